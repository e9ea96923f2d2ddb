// The gifts and their wraps, and the small pictures of the gift and affection screens. Each gift
// is a few flat shapes on a 512 px square, lit from the upper left; each wrap is drawn whole
// (the gallery's unopened gift) and as its lid and lower half (the wizard's exploded box).
import type { GeneratedPicture } from './pictures';

/**
 * Builds SVG pictures as plain text: helper functions return fragments of markup, tables join
 * those fragments with a name and a comment, and giftPictures wraps each result in an svg element.
 * Later markup paints over earlier markup, so the order of fragments inside a template decides
 * what hides what. Gift and small-picture bodies are put together once, when the module loads,
 * while the wraps are drawn from their colour table when giftPictures runs. Coordinates are
 * absolute on a 512 canvas, so a helper's fragment fits only around the shapes it was placed for.
 * The dark colour declared here is shared by ground shadows, eyes, mouths and seeds.
 */
const kShade = '#151A43';

/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel of the picture.
 * Both texts are inserted without escaping: the body must be valid markup, and the comment must
 * not contain a double hyphen, which XML forbids inside a comment.
 */
function svg(comment: string, body: string, width = 512, height = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <!-- ${comment} -->
${body}
</svg>
`;
}

/**
 * A flat, see-through ellipse under the object, centred at x 256. The drawings put it first so
 * that the object covers its upper part. Callers pass a y near the object's base and a width to
 * match it, as the plush does with 452 and 130.
 */
const ground = (y = 448, rx = 150) =>
  `  <ellipse cx="256" cy="${y}" rx="${rx}" ry="14" fill="${kShade}" opacity="0.35"/>`;

// Flowers -----------------------------------------------------------------------------------------

function bouquet(heads: string, paper: string, paperShade: string): string {
  // Painted from the back: stems, paper cone, the cone's shaded right side, ribbon, two leaves,
  // and the heads last so that they overlap the paper's edge. The cone opens at y 250 and closes
  // at y 452, so heads should be centred above 250; the bouquets here use 170 to 214. The heads
  // arrive as finished markup in canvas coordinates and are painted in the order given, the middle
  // bloom of a trio last.
  return `${ground()}
  <path d="M226 300 L244 440 M256 300 L256 444 M286 300 L268 440" stroke="#5E9E6E" stroke-width="12" stroke-linecap="round"/>
  <path d="M150 250 L256 452 L362 250 Z" fill="${paper}"/>
  <path d="M256 452 L362 250 L300 250 Z" fill="${paperShade}"/>
  <path d="M214 380 Q256 400 298 380 L290 396 Q256 414 222 396 Z" fill="#F9DC90"/>
  <path d="M178 258 Q150 220 188 210 Q200 236 190 262 Z M334 258 Q362 220 324 210 Q312 236 322 262 Z" fill="#7DBB8A"/>
${heads}`;
}

/**
 * Everything scales with r, including the line width of the petal fold. The lighter disc is
 * smaller and moved up and left by 0.12 r, which leaves a dark rim at the lower right. For the
 * centre rose at (256, 170) with r 50, the light disc has radius 39 and sits at (250, 164).
 */
function rose(x: number, y: number, r: number): string {
  return `  <circle cx="${x}" cy="${y}" r="${r}" fill="#D94A75"/>
  <circle cx="${x - r * 0.12}" cy="${y - r * 0.12}" r="${r * 0.78}" fill="#FC5986"/>
  <path d="M${x - r * 0.45} ${y} Q${x} ${y - r * 0.7} ${x + r * 0.45} ${y - r * 0.05} Q${x} ${y + r * 0.2} ${x - r * 0.2} ${y - r * 0.2}" fill="none" stroke="#C23F68" stroke-width="${r * 0.14}" stroke-linecap="round"/>`;
}

/**
 * A tulip has a fixed size: its petals start 40 above the given point and the cup ends 38 below
 * it. The second path traces the right half of the first again in the darker colour, so a change
 * to the outline has to be made in both.
 */
function tulip(x: number, y: number, color: string, shade: string): string {
  return `  <path d="M${x - 34} ${y - 30} L${x - 18} ${y - 6} L${x} ${y - 40} L${x + 18} ${y - 6} L${x + 34} ${y - 30} Q${x + 40} ${y + 30} ${x} ${y + 38} Q${x - 40} ${y + 30} ${x - 34} ${y - 30} Z" fill="${color}"/>
  <path d="M${x} ${y - 40} L${x + 18} ${y - 6} L${x + 34} ${y - 30} Q${x + 40} ${y + 30} ${x} ${y + 38} Z" fill="${shade}"/>`;
}

/**
 * Twelve petals stand on a ring of radius 30 and a brown disc is laid over their inner ends. A
 * petal reaches from 10 to 50 pixels from the centre and the disc has radius 22, so no gap shows
 * between them.
 */
function sunflower(x: number, y: number): string {
  let petals = '';
  for (let i = 0; i < 12; i++) {
    // One step is a twelfth of a full turn in radians. The rotate attribute below needs the same
    // angle in degrees, which is i * 30; the two must stay in step or the petals would no longer
    // point outwards.
    const a = (i * Math.PI) / 6;
    const px = x + Math.cos(a) * 30;
    const py = y + Math.sin(a) * 30;
    // The petal is turned about its own centre so that its long radius points away from the
    // flower. For i 3 on the sunflower at (204, 200) the petal sits at (204.0, 230.0) and is
    // turned by 90 degrees, so it stands upright below the centre. One decimal is enough for
    // drawing and keeps long fractions out of the markup. Colours alternate between neighbours.
    petals += `  <ellipse cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" rx="20" ry="11" transform="rotate(${(i * 30).toFixed(0)} ${px.toFixed(1)} ${py.toFixed(1)})" fill="${i % 2 ? '#F2B84B' : '#F9DC90'}"/>\n`;
  }
  // The petals already end in a line break, so the disc's markup follows them directly. The small
  // lighter circle is moved up and left by 5 to give the disc a lit side.
  return `${petals}  <circle cx="${x}" cy="${y}" r="22" fill="#7A4E2D"/>
  <circle cx="${x - 5}" cy="${y - 5}" r="8" fill="#9C6A40"/>`;
}

// Plushies ----------------------------------------------------------------------------------------

function plush(fur: string, shade: string, ears: string, face: string, belly: string): string {
  // The ears come right after the ground so that the head covers their lower ends, and the face
  // comes last so that nothing hides it. Body and head are each a dark shape with a lighter,
  // smaller one moved up and left on top. Ears and face are passed as markup in canvas
  // coordinates, so they have to be drawn for a head of radius 96 centred at (256, 210). Five
  // strings in a row are easy to swap by mistake: the order is fur, shade, ears, face, belly.
  return `${ground(452, 130)}
${ears}
  <ellipse cx="256" cy="360" rx="112" ry="92" fill="${shade}"/>
  <ellipse cx="246" cy="352" rx="100" ry="84" fill="${fur}"/>
  <ellipse cx="256" cy="372" rx="58" ry="50" fill="${belly}"/>
  <ellipse cx="160" cy="420" rx="40" ry="28" fill="${shade}"/>
  <ellipse cx="352" cy="420" rx="40" ry="28" fill="${shade}"/>
  <circle cx="256" cy="210" r="96" fill="${shade}"/>
  <circle cx="248" cy="204" r="88" fill="${fur}"/>
${face}`;
}

/**
 * The muzzle's colour is the one thing that varies. It is painted first because the nose and mouth
 * lie on it. The bear and the bunny share this face; the panda passes markup of its own, as its
 * eye patches must lie under the eyes.
 */
const plushFace = (muzzle: string) => `  <ellipse cx="256" cy="236" rx="40" ry="30" fill="${muzzle}"/>
  <circle cx="220" cy="196" r="10" fill="${kShade}"/>
  <circle cx="292" cy="196" r="10" fill="${kShade}"/>
  <ellipse cx="256" cy="224" rx="12" ry="9" fill="${kShade}"/>
  <path d="M244 246 Q256 256 268 246" fill="none" stroke="${kShade}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="196" cy="228" r="12" fill="#FC5986" opacity="0.45"/>
  <circle cx="316" cy="228" r="12" fill="#FC5986" opacity="0.45"/>`;

// Cups and glasses --------------------------------------------------------------------------------

function mug(body: string, shade: string, drink: string, topping: string): string {
  // The handle is drawn before the cup, so its two inner ends vanish behind the body. The drink is
  // an ellipse centred at (256, 232) that reaches 26 above and below, and the topping is painted
  // over it. A topping should therefore stay between y 206 and 258, as the latte's heart does with
  // 210 to 252.
  return `${ground(446, 140)}
  <path d="M356 270 Q420 270 420 330 Q420 390 350 392" fill="none" stroke="${shade}" stroke-width="26" stroke-linecap="round"/>
  <path d="M136 232 L376 232 L356 420 Q354 440 334 440 L178 440 Q158 440 156 420 Z" fill="${body}"/>
  <path d="M300 232 L376 232 L356 420 Q354 440 334 440 L300 440 Z" fill="${shade}"/>
  <ellipse cx="256" cy="232" rx="120" ry="26" fill="${drink}"/>
${topping}`;
}

/**
 * The extras go between the drink and the white highlight, so a straw, ice or pearls cover the
 * drink while the shine still runs over them. The drink fills y 200 to 446; anything placed
 * higher, such as the top of a straw, shows against the empty glass or above it.
 */
function glass(drink: string, drinkShade: string, extras: string): string {
  return `${ground(456, 110)}
  <path d="M170 150 L342 150 L320 440 Q318 452 306 452 L206 452 Q194 452 192 440 Z" fill="#E2E4FF" opacity="0.35"/>
  <path d="M178 200 L334 200 L318 436 Q316 446 306 446 L206 446 Q196 446 194 436 Z" fill="${drink}"/>
  <path d="M290 200 L334 200 L318 436 Q316 446 306 446 L290 446 Z" fill="${drinkShade}"/>
${extras}
  <path d="M190 170 L204 420" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.35"/>`;
}

// The gifts ---------------------------------------------------------------------------------------

const kGifts: [string, string, string][] = [
  [
    'roseBouquet',
    'A bouquet of three red roses in pink paper.',
    bouquet(`${rose(206, 214, 46)}\n${rose(306, 214, 46)}\n${rose(256, 170, 50)}`, '#FFB7CB', '#F28DAA'),
  ],
  [
    'tulips',
    'Three tulips, pink, yellow and purple, in blue paper.',
    bouquet(
      `${tulip(200, 214, '#FC5986', '#D94A75')}\n${tulip(312, 214, '#F9DC90', '#E0B86A')}\n${tulip(256, 170, '#BE8CF2', '#9A6AD0')}`,
      '#A9C0FF',
      '#86A0EE',
    ),
  ],
  [
    'sunflowers',
    'Two sunflowers in kraft paper.',
    bouquet(`${sunflower(204, 200)}\n${sunflower(310, 176)}`, '#D9B48A', '#BF9468'),
  ],
  [
    'teddyBear',
    'A brown teddy bear sitting up.',
    plush(
      '#B07A52',
      '#8C5C3C',
      '  <circle cx="176" cy="134" r="40" fill="#8C5C3C"/><circle cx="176" cy="134" r="20" fill="#E0B48E"/>\n  <circle cx="324" cy="134" r="40" fill="#8C5C3C"/><circle cx="324" cy="134" r="20" fill="#E0B48E"/>',
      plushFace('#E0B48E'),
      '#E0B48E',
    ),
  ],
  [
    'bunnyPlush',
    'A white bunny with long pink-lined ears.',
    plush(
      '#F2F0FF',
      '#C9C6E8',
      '  <ellipse cx="204" cy="92" rx="30" ry="84" fill="#C9C6E8"/><ellipse cx="204" cy="96" rx="14" ry="60" fill="#FFB7CB"/>\n  <ellipse cx="308" cy="92" rx="30" ry="84" fill="#C9C6E8"/><ellipse cx="308" cy="96" rx="14" ry="60" fill="#FFB7CB"/>',
      plushFace('#FFFFFF'),
      '#FFFFFF',
    ),
  ],
  [
    'pandaPlush',
    'A panda with black ears and eye patches.',
    plush(
      '#F2F0FF',
      '#C9C6E8',
      '  <circle cx="172" cy="132" r="40" fill="#2A2D4A"/>\n  <circle cx="328" cy="132" r="40" fill="#2A2D4A"/>',
      `  <ellipse cx="216" cy="198" rx="26" ry="32" transform="rotate(-20 216 198)" fill="#2A2D4A"/>
  <ellipse cx="296" cy="198" rx="26" ry="32" transform="rotate(20 296 198)" fill="#2A2D4A"/>
  <circle cx="220" cy="196" r="8" fill="#FFFFFF"/><circle cx="292" cy="196" r="8" fill="#FFFFFF"/>
  <ellipse cx="256" cy="228" rx="12" ry="9" fill="${kShade}"/>
  <path d="M244 248 Q256 258 268 248" fill="none" stroke="${kShade}" stroke-width="5" stroke-linecap="round"/>`,
      '#FFFFFF',
    ),
  ],
  [
    'heartNecklace',
    'A gold chain with a pink heart pendant.',
    `${ground(430, 110)}
  <path d="M120 120 Q130 330 256 330 Q382 330 392 120" fill="none" stroke="#E0B86A" stroke-width="12" stroke-dasharray="14 8" stroke-linecap="round"/>
  <path d="M256 420 C196 380 176 350 176 322 C176 296 196 282 216 282 C236 282 250 296 256 308 C262 296 276 282 296 282 C316 282 336 296 336 322 C336 350 316 380 256 420 Z" fill="#D94A75"/>
  <path d="M256 408 C206 374 190 350 190 326 C190 306 204 296 218 296 C236 296 248 308 256 322 C260 312 268 302 280 298 Z" fill="#FC5986"/>
  <circle cx="218" cy="320" r="9" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="256" cy="306" r="12" fill="#F9DC90"/>`,
  ],
  [
    'charmBracelet',
    'A gold bracelet hung with a star, a heart and a moon.',
    `${ground(440, 150)}
  <ellipse cx="256" cy="260" rx="150" ry="110" fill="none" stroke="#E0B86A" stroke-width="18"/>
  <ellipse cx="256" cy="256" rx="150" ry="110" fill="none" stroke="#F9DC90" stroke-width="8" stroke-dasharray="16 10"/>
  <path d="M256 416 C226 396 214 380 214 364 C214 350 224 342 234 342 C244 342 252 350 256 358 C260 350 268 342 278 342 C288 342 298 350 298 364 C298 380 286 396 256 416 Z" fill="#FC5986"/>
  <path d="M150 330 L160 352 L184 354 L166 370 L172 394 L150 382 L128 394 L134 370 L116 354 L140 352 Z" fill="#BE8CF2"/>
  <path d="M376 338 A30 30 0 1 0 376 398 A22 22 0 1 1 376 338 Z" fill="#86A8FF"/>`,
  ],
  [
    'chocolateBox',
    'A heart-shaped box of chocolates with its lid set aside.',
    `${ground(440, 170)}
  <path d="M256 440 C150 380 96 326 96 262 C96 212 134 182 176 182 C214 182 240 204 256 232 C272 204 298 182 336 182 C378 182 416 212 416 262 C416 326 362 380 256 440 Z" fill="#C23F68"/>
  <path d="M256 414 C166 362 122 318 122 266 C122 226 150 206 180 206 C212 206 236 226 256 256 C276 226 300 206 332 206 C362 206 390 226 390 266 C390 318 346 362 256 414 Z" fill="#7A3B2E"/>
  <circle cx="186" cy="262" r="28" fill="#5A2A20"/><circle cx="180" cy="256" r="20" fill="#8A4E36"/>
  <circle cx="326" cy="262" r="28" fill="#5A2A20"/><circle cx="320" cy="256" r="20" fill="#F2E2D0"/>
  <circle cx="256" cy="310" r="28" fill="#5A2A20"/><circle cx="250" cy="304" r="20" fill="#8A4E36"/>
  <circle cx="206" cy="338" r="24" fill="#5A2A20"/><circle cx="202" cy="333" r="17" fill="#F2E2D0"/>
  <circle cx="306" cy="338" r="24" fill="#5A2A20"/><circle cx="302" cy="333" r="17" fill="#8A4E36"/>
  <path d="M170 252 Q180 246 190 252 M314 252 Q324 246 334 252" stroke="#F9DC90" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ],
  [
    'truffles',
    'Three round truffles in golden paper cups.',
    `${ground(440, 170)}
  ${[160, 352, 256]
    .map(
      (
        x,
        i,
      ) => `<path d="M${x - 62} ${i === 2 ? 330 : 380} L${x + 62} ${i === 2 ? 330 : 380} L${x + 48} ${i === 2 ? 420 : 440} L${x - 48} ${i === 2 ? 420 : 440} Z" fill="#E0B86A"/>
  <circle cx="${x}" cy="${i === 2 ? 290 : 340}" r="62" fill="#5A2A20"/>
  <circle cx="${x - 10}" cy="${i === 2 ? 280 : 330}" r="52" fill="${['#8A4E36', '#F2E2D0', '#6B3626'][i]}"/>
  <path d="M${x - 30} ${i === 2 ? 262 : 312} Q${x} ${i === 2 ? 248 : 298} ${x + 30} ${i === 2 ? 262 : 312}" stroke="${['#F2E2D0', '#8A4E36', '#FC5986'][i]}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    )
    .join('\n  ')}`,
  ],
  [
    'cupcake',
    'A cupcake with pink frosting and a cherry.',
    `${ground(446, 120)}
  <path d="M150 290 L362 290 L334 440 L178 440 Z" fill="#86A8FF"/>
  <path d="M290 290 L362 290 L334 440 L290 440 Z" fill="#6A8AE0"/>
  <path d="M190 300 L206 436 M230 300 L238 436 M274 300 L274 436 M318 300 L306 436" stroke="#A9C0FF" stroke-width="8"/>
  <path d="M136 296 Q120 250 170 236 Q160 180 220 176 Q236 120 292 140 Q352 150 340 206 Q392 216 378 262 Q392 300 340 300 Z" fill="#FFB7CB"/>
  <path d="M300 150 Q352 150 340 206 Q392 216 378 262 Q392 300 340 300 L300 300 Z" fill="#F28DAA"/>
  <circle cx="268" cy="126" r="26" fill="#D94A75"/>
  <path d="M268 100 Q276 72 300 64" stroke="#5E9E6E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="260" cy="118" r="7" fill="#FFFFFF" opacity="0.6"/>`,
  ],
  [
    'cookies',
    'A small stack of chocolate chip cookies.',
    `${ground(446, 160)}
  <ellipse cx="256" cy="400" rx="150" ry="44" fill="#B07A3A"/>
  <ellipse cx="256" cy="384" rx="150" ry="44" fill="#D9A35E"/>
  <ellipse cx="256" cy="330" rx="140" ry="42" fill="#B07A3A"/>
  <ellipse cx="256" cy="314" rx="140" ry="42" fill="#E0B070"/>
  <circle cx="256" cy="220" r="110" fill="#B07A3A"/>
  <circle cx="246" cy="212" r="104" fill="#E6B877"/>
  ${[
    [200, 170],
    [270, 150],
    [310, 220],
    [230, 240],
    [180, 230],
    [280, 280],
    [330, 300],
    [190, 320],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#5A2A20"/>`)
    .join('\n  ')}`,
  ],
  [
    'croissant',
    'A golden croissant.',
    `${ground(420, 170)}
  <path d="M90 330 Q96 250 160 240 L200 380 Q130 390 90 330 Z" fill="#C98A3E"/>
  <path d="M422 330 Q416 250 352 240 L312 380 Q382 390 422 330 Z" fill="#C98A3E"/>
  <path d="M150 246 Q190 190 230 200 L240 396 Q190 400 170 380 Z" fill="#E6A955"/>
  <path d="M362 246 Q322 190 282 200 L272 396 Q322 400 342 380 Z" fill="#E6A955"/>
  <path d="M220 196 Q256 160 292 196 L286 400 Q256 410 226 400 Z" fill="#F2C070"/>
  <path d="M236 220 Q256 206 276 220" stroke="#FFE0A0" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  ],
  [
    'strawberries',
    'Three strawberries with green leaves.',
    `${ground(446, 170)}
  ${[
    [170, 330, -16],
    [342, 330, 16],
    [256, 270, 0],
  ]
    .map(
      ([
        x,
        y,
        r,
      ]) => `<g transform="rotate(${r} ${x} ${y})"><path d="M${x - 62} ${y - 40} Q${x} ${y - 70} ${x + 62} ${y - 40} Q${x + 70} ${y + 40} ${x} ${y + 110} Q${x - 70} ${y + 40} ${x - 62} ${y - 40} Z" fill="#D94A75"/>
  <path d="M${x + 10} ${y - 60} Q${x + 62} ${y - 40} ${x + 62} ${y - 40} Q${x + 70} ${y + 40} ${x} ${y + 110} Z" fill="#C23F68"/>
  <path d="M${x - 50} ${y - 50} L${x - 20} ${y - 34} L${x} ${y - 70} L${x + 20} ${y - 34} L${x + 50} ${y - 50} L${x + 30} ${y - 70} L${x} ${y - 86} L${x - 30} ${y - 70} Z" fill="#5E9E6E"/>
  ${[
    [-30, -10],
    [10, -6],
    [-12, 30],
    [22, 34],
    [-2, 66],
    [34, 4],
  ]
    .map(([dx, dy]) => `<ellipse cx="${x + dx}" cy="${y + dy}" rx="4" ry="6" fill="#F9DC90"/>`)
    .join('')}</g>`,
    )
    .join('\n  ')}`,
  ],
  [
    'watermelonSlice',
    'A wedge of watermelon.',
    `${ground(430, 170)}
  <path d="M90 220 L422 220 Q400 420 256 430 Q112 420 90 220 Z" fill="#5E9E6E"/>
  <path d="M108 220 L404 220 Q386 396 256 406 Q126 396 108 220 Z" fill="#E2F2D0"/>
  <path d="M122 220 L390 220 Q372 380 256 388 Q140 380 122 220 Z" fill="#FC5986"/>
  <path d="M300 220 L390 220 Q372 380 256 388 Q330 360 300 220 Z" fill="#D94A75"/>
  ${[
    [190, 260],
    [256, 250],
    [322, 260],
    [220, 310],
    [290, 310],
    [256, 350],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="7" ry="11" fill="${kShade}"/>`)
    .join('\n  ')}`,
  ],
  [
    'latte',
    'A blue mug of latte with a heart drawn in the foam.',
    mug(
      '#86A8FF',
      '#6A8AE0',
      '#E6C9A0',
      '  <path d="M256 252 C236 238 226 230 226 222 C226 214 232 210 238 210 C246 210 252 214 256 220 C260 214 266 210 274 210 C280 210 286 214 286 222 C286 230 276 238 256 252 Z" fill="#FFFFFF" opacity="0.9"/>',
    ),
  ],
  [
    'icedCoffee',
    'A tall iced coffee with ice cubes and a straw.',
    glass(
      '#A0714A',
      '#8A5E3C',
      `  <rect x="290" y="70" width="20" height="200" rx="8" fill="#FC5986" transform="rotate(12 300 170)"/>
  <rect x="206" y="214" width="50" height="50" rx="10" fill="#E2E4FF" opacity="0.6"/>
  <rect x="250" y="250" width="50" height="50" rx="10" fill="#E2E4FF" opacity="0.5"/>
  <path d="M180 200 L332 200 L330 236 L182 236 Z" fill="#F2E2D0"/>`,
    ),
  ],
  [
    'cappuccino',
    'A cappuccino in a white cup on its saucer.',
    `${ground(440, 170)}
  <ellipse cx="256" cy="420" rx="170" ry="34" fill="#C9C6E8"/>
  <ellipse cx="256" cy="412" rx="160" ry="28" fill="#F2F0FF"/>
  <path d="M354 280 Q408 280 408 326 Q408 370 348 374" fill="none" stroke="#C9C6E8" stroke-width="22" stroke-linecap="round"/>
  <path d="M146 262 L366 262 Q360 400 256 408 Q152 400 146 262 Z" fill="#F2F0FF"/>
  <path d="M300 262 L366 262 Q360 400 256 408 Q320 380 300 262 Z" fill="#C9C6E8"/>
  <ellipse cx="256" cy="262" rx="110" ry="24" fill="#E6C9A0"/>
  <ellipse cx="256" cy="260" rx="70" ry="12" fill="#FFFFFF" opacity="0.8"/>
  <path d="M220 200 Q236 180 222 160 M256 200 Q272 180 258 160 M292 200 Q308 180 294 160" stroke="#E2E4FF" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.6"/>`,
  ],
  [
    'bubbleTea',
    'A cup of milk tea with tapioca pearls and a wide straw.',
    glass(
      '#E6C9A0',
      '#CDAE84',
      `  <rect x="268" y="60" width="30" height="240" rx="12" fill="#BE8CF2" transform="rotate(10 283 180)"/>
  ${[
    [214, 410],
    [244, 420],
    [276, 414],
    [300, 404],
    [228, 386],
    [262, 392],
    [290, 380],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="#3A2A2A"/>`)
    .join('\n  ')}
  <path d="M162 150 L350 150 L346 176 L166 176 Z" fill="#FFB7CB"/>`,
    ),
  ],
  [
    'matchaLatte',
    'A pink mug of green matcha latte with a leaf in the foam.',
    mug(
      '#FFB7CB',
      '#F28DAA',
      '#9FC2AB',
      '  <path d="M226 232 Q256 206 290 228 Q256 250 226 232 Z" fill="#E2F2D0"/><path d="M232 232 L284 228" stroke="#83A48F" stroke-width="4"/>',
    ),
  ],
  [
    'pinkLemonade',
    'A glass of pink lemonade with a lemon slice.',
    glass(
      '#FFB7CB',
      '#F28DAA',
      `  <circle cx="336" cy="170" r="46" fill="#F9DC90"/><circle cx="336" cy="170" r="36" fill="#FFF1B8"/>
  <path d="M336 134 L336 206 M300 170 L372 170 M310 144 L362 196 M362 144 L310 196" stroke="#F9DC90" stroke-width="5"/>
  <rect x="206" y="230" width="46" height="46" rx="10" fill="#FFFFFF" opacity="0.5"/>`,
    ),
  ],
  [
    'sparklingJuice',
    'A bottle of sparkling juice beside a filled flute.',
    `${ground(452, 170)}
  <path d="M150 110 L190 110 L190 170 Q230 200 230 250 L230 430 Q230 448 212 448 L128 448 Q110 448 110 430 L110 250 Q110 200 150 170 Z" fill="#5E9E6E"/>
  <path d="M176 110 L190 110 L190 170 Q230 200 230 250 L230 430 Q230 448 212 448 L190 448 Z" fill="#4A8058"/>
  <rect x="140" y="90" width="60" height="30" rx="6" fill="#F9DC90"/>
  <rect x="120" y="290" width="100" height="70" rx="8" fill="#F2F0FF"/>
  <path d="M140 312 L200 312 M140 334 L184 334" stroke="#FC5986" stroke-width="8" stroke-linecap="round"/>
  <path d="M300 180 L400 180 Q400 300 350 310 Q300 300 300 180 Z" fill="#E2E4FF" opacity="0.4"/>
  <path d="M306 220 L394 220 Q392 296 350 302 Q308 296 306 220 Z" fill="#F9DC90"/>
  <path d="M350 310 L350 420 M310 440 Q350 420 390 440" stroke="#E2E4FF" stroke-width="10" stroke-linecap="round" fill="none" opacity="0.7"/>
  <circle cx="336" cy="250" r="6" fill="#FFFFFF"/><circle cx="360" cy="270" r="5" fill="#FFFFFF"/><circle cx="348" cy="232" r="4" fill="#FFFFFF"/>`,
  ],
];

// The wraps ---------------------------------------------------------------------------------------

interface WrapLook {
  /**
   * The stem for three picture names: the whole gift uses it as it is, and the lid and lower half
   * add Top and Bottom. wrapPictures also compares it with ribbonGiftWrap to choose the wide
   * ribbon, so renaming that entry means changing the comparison as well.
   */
  name: string;
  /**
   * Appears only inside the SVG comments, in the middle of a sentence, so it starts in lower case
   * and has no full stop. It must not contain a double hyphen.
   */
  title: string;
  /**
   * Fills the front of the lower half; the lid has its own pair of colours.
   */
  base: string;
  /**
   * Used twice on the lower half: for the band down its right side and, at 60 percent opacity, for
   * the strip along its top edge.
   */
  shade: string;
  /**
   * Fills the lid's front. In the table it is lighter than the base of the same wrap, which sets
   * the lid apart from the body below it.
   */
  lid: string;
  /**
   * The band at the right end of the lid. The pattern is painted after it, so dots or stars run
   * across both tones.
   */
  lidShade: string;
  /**
   * Colours the vertical ribbon on both halves, the left loop of the bow and the knot.
   */
  ribbon: string;
  /**
   * Colours the right 16 pixels of the ribbon and the right loop of the bow, the sides turned away
   * from the light at the upper left.
   */
  ribbonShade: string;
  /** The pattern on a face, given its box. */
  pattern: (x: number, y: number, w: number, h: number) => string;
}

/**
 * Plain wraps use this so that lidShapes and bodyShapes can call the pattern without a check. The
 * empty text leaves just a blank line in the markup.
 */
const none = () => '';

/**
 * Takes the colour now and returns the function that draws the dots later, when a face's box is
 * known. The same pattern is called for the lid and for the body, so the layout has to follow from
 * the box it is given.
 */
function dots(color: string) {
  return (x: number, y: number, w: number, h: number) => {
    let out = '';
    // Five columns, with the number of rows taken from the height but at least one. The lid, 76
    // high, gives 76 / 60, rounded to 1 row; the body, 190 high, gives 3.17, rounded to 3.
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < Math.max(1, Math.round(h / 60)); j++) {
        // The columns run from 30 inside the left edge to 30 inside the right. On the body, 276
        // wide, they are 54 apart, and on the lid, 320 wide, 65 apart. Odd rows move 18 to the
        // right for a staggered look; the last dot of such a row on the body is centred at 264 and
        // ends at 275, just inside the edge.
        const cx = x + 30 + i * ((w - 60) / 4) + (j % 2 ? 18 : 0);
        // Rows are 56 apart although the row count divides by 60, so rounding up can ask for a row
        // that does not fit; the next line catches that.
        const cy = y + 26 + j * 56;
        // Drops a dot whose centre is less than 12 above the bottom edge or exactly 12, since a
        // dot has radius 11. The body's rows at 26, 82 and 138 pass against a limit of 178. A face
        // 150 high would ask for 3 rows, and the third, at 138, would equal the limit and be left
        // out.
        if (cy < y + h - 12) out += `<circle cx="${cx}" cy="${cy}" r="11" fill="${color}"/>`;
      }
    return `  ${out}`;
  };
}

/**
 * Works like dots but with a looser grid, because a heart is wider than a dot. The colour is fixed
 * here and the box arrives with the later call.
 */
function tinyHearts(color: string) {
  return (x: number, y: number, w: number, h: number) => {
    let out = '';
    // Four columns and at least one row. The lid gives 76 / 70, rounded to 1, and the body gives
    // 2.71, rounded to 3, so the two patterns have equal row counts on this box.
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < Math.max(1, Math.round(h / 70)); j++) {
        // The margin is 44 on both sides, which puts the hearts about 62.7 apart on the body and
        // 77.3 on the lid. Odd rows move by 24; the last heart there is centred at 256 of 276, and
        // its curve's control points at 274 keep it inside the face.
        const cx = x + 44 + i * ((w - 88) / 3) + (j % 2 ? 24 : 0);
        const cy = y + 30 + j * 64;
        // The lower tip hangs 14 below the centre, so a heart is drawn only if its tip ends above
        // the bottom edge. On the body the rows lie at 30, 94 and 158, and the lowest tip reaches
        // 172 of 190.
        if (cy < y + h - 14)
          out += `<path d="M${cx} ${cy + 14} C${cx - 18} ${cy + 2} ${cx - 16} ${cy - 12} ${cx - 6} ${cy - 12} C${cx - 1} ${cy - 12} ${cx} ${cy - 8} ${cx} ${cy - 6} C${cx} ${cy - 8} ${cx + 1} ${cy - 12} ${cx + 6} ${cy - 12} C${cx + 16} ${cy - 12} ${cx + 18} ${cy + 2} ${cx} ${cy + 14} Z" fill="${color}"/>`;
      }
    return `  ${out}`;
  };
}

/**
 * Unlike the grid patterns, this one places a fixed set of five stars by fractions of the box, so
 * the lid and the body show the same arrangement stretched to their own shape.
 */
function stars(color: string) {
  return (x: number, y: number, w: number, h: number) => {
    let out = '';
    // Each pair is a share of the width and of the height, so values stay between 0 and 1. The one
    // at 0.5, 0.5 lies in the middle, where the ribbon is painted over it afterwards.
    const spots = [
      [0.14, 0.3],
      [0.34, 0.7],
      [0.62, 0.28],
      [0.84, 0.66],
      [0.5, 0.5],
    ];
    for (const [fx, fy] of spots) {
      // On the lid, which starts at x 96 and is 320 wide, the first star's 0.14 gives 96 + 44.8,
      // so it is centred at x 140.8.
      const cx = x + fx * w;
      const cy = y + fy * h;
      // The size is the distance from centre to point. It shrinks with low faces so that a star
      // fits: the lid gives 76 / 5, which is 15.2, while the body would give 38 and is held at 16.
      const s = Math.min(16, h / 5);
      // The control points lie close to the centre, at 4.8 for a star of 16, and pull the four
      // sides inwards. A larger share would fatten the star towards a diamond.
      const q = s * 0.3;
      out += `<path d="M${cx} ${cy - s} Q${cx + q} ${cy - q} ${cx + s} ${cy} Q${cx + q} ${cy + q} ${cx} ${cy + s} Q${cx - q} ${cy + q} ${cx - s} ${cy} Q${cx - q} ${cy - q} ${cx} ${cy - s} Z" fill="${color}"/>`;
    }
    return `  ${out}`;
  };
}

/**
 * The order here is the order of the wraps in the result. A new entry needs only its colours and a
 * pattern, since the box shape is shared; it gets the narrow ribbon unless wrapPictures is taught
 * its name.
 */
const kWraps: WrapLook[] = [
  {
    name: 'basicGiftWrap',
    title: 'the basic box: plain blue with a golden ribbon',
    base: '#86A8FF',
    shade: '#6A8AE0',
    lid: '#A9C0FF',
    lidShade: '#86A0EE',
    ribbon: '#F9DC90',
    ribbonShade: '#E0B86A',
    pattern: none,
  },
  {
    name: 'polkaDotGiftWrap',
    title: 'pink with white polka dots and a purple ribbon',
    base: '#FC5986',
    shade: '#D94A75',
    lid: '#FF7FA2',
    lidShade: '#E85F88',
    ribbon: '#BE8CF2',
    ribbonShade: '#9A6AD0',
    pattern: dots('#FFD6E2'),
  },
  {
    name: 'heartGiftWrap',
    title: 'lavender covered in small pink hearts with a pink ribbon',
    base: '#BE8CF2',
    shade: '#9A6AD0',
    lid: '#D2AEF7',
    lidShade: '#B48CE6',
    ribbon: '#FC5986',
    ribbonShade: '#D94A75',
    pattern: tinyHearts('#FFB7CB'),
  },
  {
    name: 'starryGiftWrap',
    title: 'night blue with yellow stars and a silver ribbon',
    base: '#344270',
    shade: '#21305F',
    lid: '#46568A',
    lidShade: '#344270',
    ribbon: '#E2E4FF',
    ribbonShade: '#AEB0D4',
    pattern: stars('#F9DC90'),
  },
  {
    name: 'ribbonGiftWrap',
    title: 'mint green with a wide red ribbon and a big bow',
    base: '#9FC2AB',
    shade: '#83A48F',
    lid: '#B8D8C2',
    lidShade: '#9FC2AB',
    ribbon: '#D94A75',
    ribbonShade: '#C23F68',
    pattern: none,
  },
];

// One box shape, 320 wide: the lid 76 high over a body 190 high; `dy` moves the whole box.
function lidShapes(w: WrapLook, dy: number, wide: boolean): string {
  // Must equal the width in bodyShapes, or the ribbon would step sideways where the lid meets the
  // body. The stripe is centred on x 256: the narrow one covers 232 to 280 and the wide one 220 to
  // 292.
  const ribbonW = wide ? 72 : 48;
  // Painted in order: lid, shaded right end, pattern, ribbon, bow, highlight. The pattern comes
  // before the ribbon so that marks in the middle are covered by it. The bow rises above dy, with
  // curve control points up to 70 higher, so the caller has to leave room: the lid picture uses dy
  // 120, which keeps those points at y 50. The wide form also spreads the loops, from 160 and 352
  // out to 136 and 376, and enlarges the knot from 20 to 24.
  return `  <rect x="96" y="${dy}" width="320" height="76" rx="18" fill="${w.lid}"/>
  <path d="M348 ${dy} L398 ${dy} Q416 ${dy} 416 ${dy + 18} L416 ${dy + 58} Q416 ${dy + 76} 398 ${dy + 76} L348 ${dy + 76} Z" fill="${w.lidShade}"/>
${w.pattern(96, dy, 320, 76)}
  <rect x="${256 - ribbonW / 2}" y="${dy}" width="${ribbonW}" height="76" fill="${w.ribbon}"/>
  <rect x="${256 + ribbonW / 2 - 16}" y="${dy}" width="16" height="76" fill="${w.ribbonShade}"/>
  <path d="M256 ${dy} C${wide ? 206 : 222} ${dy - 64} ${wide ? 136 : 160} ${dy - 70} ${wide ? 136 : 160} ${dy - 30} C${wide ? 136 : 160} ${dy} ${214} ${dy + 4} 256 ${dy} Z" fill="${w.ribbon}"/>
  <path d="M256 ${dy} C${wide ? 306 : 290} ${dy - 64} ${wide ? 376 : 352} ${dy - 70} ${wide ? 376 : 352} ${dy - 30} C${wide ? 376 : 352} ${dy} ${298} ${dy + 4} 256 ${dy} Z" fill="${w.ribbonShade}"/>
  <circle cx="256" cy="${dy}" r="${wide ? 24 : 20}" fill="${w.ribbon}"/>
  <path d="M124 ${dy + 22} L190 ${dy + 22}" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.35"/>`;
}

/**
 * The lower half is 276 wide and starts at x 118, so the lid sticks out 22 on each side. As with
 * the lid, dy is the top edge and moves every part, including the box handed to the pattern, which
 * therefore stays fixed to the face.
 */
function bodyShapes(w: WrapLook, dy: number, wide: boolean): string {
  // The same two widths as in lidShapes; change both together so that the ribbon runs straight
  // down the box.
  const ribbonW = wide ? 72 : 48;
  // The ribbon is painted over the pattern, and the strip along the top edge comes last so that it
  // darkens the ribbon too, like a shadow cast by the lid. The shaded right side repeats the
  // corner radius of 18 by hand in its curves, so a new radius on the rectangle has to be carried
  // over there.
  return `  <rect x="118" y="${dy}" width="276" height="190" rx="18" fill="${w.base}"/>
  <path d="M330 ${dy} L376 ${dy} Q394 ${dy} 394 ${dy + 18} L394 ${dy + 172} Q394 ${dy + 190} 376 ${dy + 190} L330 ${dy + 190} Z" fill="${w.shade}"/>
${w.pattern(118, dy, 276, 190)}
  <rect x="${256 - ribbonW / 2}" y="${dy}" width="${ribbonW}" height="190" fill="${w.ribbon}"/>
  <rect x="${256 + ribbonW / 2 - 16}" y="${dy}" width="16" height="190" fill="${w.ribbonShade}"/>
  <rect x="118" y="${dy}" width="276" height="14" fill="${w.shade}" opacity="0.6"/>`;
}

/**
 * Draws one look three times from the same two helpers, so the whole gift and its separated halves
 * cannot drift apart in colour or pattern. The lid and the lower half get no ground shadow.
 */
function wrapPictures(w: WrapLook): GeneratedPicture[] {
  // Only this wrap has the wide ribbon and large bow. The flag goes to both helpers in all three
  // pictures, because a mix would leave the stripe broken at the lid.
  const wide = w.name === 'ribbonGiftWrap';
  // In the whole gift the body starts at y 236 and the lid covers 172 to 248, so they overlap by
  // 12 and leave no gap; the lid must come second to lie on top. The body ends at 426, where the
  // shadow begins. In the lower-half picture the scale applies before the shift, so the body's 20
  // to 210 becomes 15 to 233.5, which fills most of the 256 height while the width stays as it is.
  return [
    {
      name: w.name,
      svg: svg(
        `A wrapped gift: ${w.title}.`,
        `${ground(440, 160)}\n${bodyShapes(w, 236, wide)}\n${lidShapes(w, 172, wide)}`,
      ),
    },
    {
      // Wide and short, so the lid fills the wizard's picture height.
      name: `${w.name}Top`,
      svg: svg(`The lid of ${w.title}, with its bow.`, lidShapes(w, 120, wide), 512, 256),
    },
    {
      name: `${w.name}Bottom`,
      svg: svg(
        `The lower half of ${w.title}.`,
        `  <g transform="translate(0 -8) scale(1 1.15)">\n${bodyShapes(w, 20, wide)}\n  </g>`,
        512,
        256,
      ),
    },
  ];
}

// The screens' small pictures ---------------------------------------------------------------------

const heartPath = (cx: number, cy: number, s: number) =>
  `M${cx} ${cy + 0.9 * s} C${cx - 1.3 * s} ${cy + 0.1 * s} ${cx - 1.2 * s} ${cy - 0.85 * s} ${cx - 0.5 * s} ${cy - 0.85 * s} C${cx - 0.15 * s} ${cy - 0.85 * s} ${cx} ${cy - 0.6 * s} ${cx} ${cy - 0.45 * s} C${cx} ${cy - 0.6 * s} ${cx + 0.15 * s} ${cy - 0.85 * s} ${cx + 0.5 * s} ${cy - 0.85 * s} C${cx + 1.2 * s} ${cy - 0.85 * s} ${cx + 1.3 * s} ${cy + 0.1 * s} ${cx} ${cy + 0.9 * s} Z`;

/**
 * The light disc has 95 percent of the radius and is moved up and left by 5 percent, which leaves
 * a darker crescent at the lower right. Only the discs follow cx, cy and r; the features are ready
 * markup in canvas coordinates, painted last. The shared eyes and cheeks fit a face centred at
 * (256, 256), so moving the face means redrawing them.
 */
const face = (cx: number, cy: number, r: number, features: string, fill = '#F9DC90', shade = '#E0B86A') =>
  `  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${shade}"/>
  <circle cx="${cx - r * 0.05}" cy="${cy - r * 0.05}" r="${r * 0.95}" fill="${fill}"/>
${features}`;

/**
 * The eyes lie 56 to either side of x 256. The hug and the smile use this pair, while the wink
 * draws its own open eye and a curve for the closed one.
 */
const eyes = `  <ellipse cx="200" cy="230" rx="16" ry="22" fill="${kShade}"/>
  <ellipse cx="312" cy="230" rx="16" ry="22" fill="${kShade}"/>`;
/**
 * Half-transparent, so the face colour shows through; they have to be painted after the face's
 * discs. They lie 90 to either side of the centre and are shared by the hug, the wink and the
 * smile.
 */
const cheeks = `  <ellipse cx="166" cy="300" rx="26" ry="16" fill="#FC5986" opacity="0.45"/>
  <ellipse cx="346" cy="300" rx="26" ry="16" fill="#FC5986" opacity="0.45"/>`;

/**
 * Each entry gives a name, a comment and a body for the 512 canvas. The two gallery icons repeat
 * the same shelf and presents, the second with a dot added, so a change to the shelf belongs in
 * both. The shaded hearts are a dark heart of size 200 under a lighter one of 176 moved up and
 * left by 10. In heartPath the notch lies 0.45 of the size above the centre and the tip 0.9 below,
 * so size 200 at y 256 runs from a notch at 166 to a tip at 436.
 */
const kSmallPictures: [string, string, string, number?, number?][] = [
  [
    'giftGallery',
    'The gift gallery icon: a little shelf with two presents.',
    `  <rect x="64" y="360" width="384" height="30" rx="10" fill="#AEB0D4"/>
  <rect x="104" y="386" width="26" height="48" fill="#AEB0D4"/><rect x="382" y="386" width="26" height="48" fill="#AEB0D4"/>
  <rect x="100" y="220" width="140" height="140" rx="16" fill="#AEB0D4"/>
  <rect x="156" y="220" width="28" height="140" fill="#151A43" opacity="0.4"/>
  <rect x="276" y="260" width="136" height="100" rx="16" fill="#AEB0D4"/>
  <rect x="330" y="260" width="28" height="100" fill="#151A43" opacity="0.4"/>
  <path d="M170 220 C140 170 104 176 112 204 C118 222 150 224 170 220 Z M170 220 C200 170 236 176 228 204 C222 222 190 224 170 220 Z" fill="#AEB0D4"/>`,
  ],
  [
    'alertGiftGallery',
    'The gift gallery icon with a pink dot: an unopened gift waits.',
    `  <rect x="64" y="360" width="384" height="30" rx="10" fill="#AEB0D4"/>
  <rect x="104" y="386" width="26" height="48" fill="#AEB0D4"/><rect x="382" y="386" width="26" height="48" fill="#AEB0D4"/>
  <rect x="100" y="220" width="140" height="140" rx="16" fill="#AEB0D4"/>
  <rect x="156" y="220" width="28" height="140" fill="#151A43" opacity="0.4"/>
  <rect x="276" y="260" width="136" height="100" rx="16" fill="#AEB0D4"/>
  <rect x="330" y="260" width="28" height="100" fill="#151A43" opacity="0.4"/>
  <path d="M170 220 C140 170 104 176 112 204 C118 222 150 224 170 220 Z M170 220 C200 170 236 176 228 204 C222 222 190 224 170 220 Z" fill="#AEB0D4"/>
  <circle cx="410" cy="120" r="58" fill="#FC5986"/>`,
  ],
  [
    'giftStyle',
    'The gift style card: a teddy bear and a cupcake side by side.',
    `  <circle cx="190" cy="250" r="92" fill="#B07A52"/><circle cx="130" cy="170" r="34" fill="#8C5C3C"/><circle cx="250" cy="170" r="34" fill="#8C5C3C"/>
  <ellipse cx="190" cy="276" rx="40" ry="30" fill="#E0B48E"/><circle cx="160" cy="236" r="10" fill="${kShade}"/><circle cx="220" cy="236" r="10" fill="${kShade}"/>
  <path d="M300 330 L440 330 L420 440 L320 440 Z" fill="#86A8FF"/>
  <path d="M290 336 Q280 296 316 286 Q316 240 370 240 Q424 240 424 286 Q460 296 450 336 Z" fill="#FFB7CB"/>
  <circle cx="370" cy="226" r="20" fill="#D94A75"/>`,
  ],
  [
    'giftWrap',
    'The gift wrap card: a striped roll of paper and a bow.',
    `  <rect x="80" y="180" width="250" height="150" rx="20" fill="#BE8CF2"/>
  <path d="M120 180 L120 330 M170 180 L170 330 M220 180 L220 330 M270 180 L270 330" stroke="#D2AEF7" stroke-width="16"/>
  <ellipse cx="330" cy="255" rx="40" ry="75" fill="#9A6AD0"/><ellipse cx="330" cy="255" rx="16" ry="30" fill="#6A4A9A"/>
  <path d="M370 360 C330 300 270 300 280 340 C288 372 340 370 370 360 Z" fill="#FC5986"/>
  <path d="M370 360 C410 300 470 300 460 340 C452 372 400 370 370 360 Z" fill="#D94A75"/>
  <circle cx="370" cy="360" r="22" fill="#FC5986"/>`,
  ],
  [
    'giftSticker',
    'The gift tag sticker: a round pink seal with a heart.',
    `  <circle cx="256" cy="256" r="200" fill="#D94A75"/>
  <circle cx="256" cy="256" r="176" fill="#FC5986"/>
  <circle cx="256" cy="256" r="150" fill="none" stroke="#FFD6E2" stroke-width="10" stroke-dasharray="22 16"/>
  <path d="${heartPath(256, 262, 90)}" fill="#FFF1F5"/>`,
  ],
  [
    'hug',
    'A smiling face hugging itself with two small arms.',
    `${face(256, 256, 180, `${eyes}\n${cheeks}\n  <path d="M206 310 Q256 356 306 310" fill="none" stroke="${kShade}" stroke-width="14" stroke-linecap="round"/>`)}
  <path d="M120 380 Q200 300 250 360" fill="none" stroke="#E0B86A" stroke-width="46" stroke-linecap="round"/>
  <path d="M392 380 Q312 300 262 360" fill="none" stroke="#E0B86A" stroke-width="46" stroke-linecap="round"/>
  <path d="M120 380 Q200 300 250 360" fill="none" stroke="#F9DC90" stroke-width="30" stroke-linecap="round"/>
  <path d="M392 380 Q312 300 262 360" fill="none" stroke="#F9DC90" stroke-width="30" stroke-linecap="round"/>`,
  ],
  [
    'kiss',
    'Pink lips puckered for a kiss.',
    `  <path d="M60 256 Q150 140 226 196 Q256 174 286 196 Q362 140 452 256 Q256 280 60 256 Z" fill="#FC5986"/>
  <path d="M60 256 Q256 280 452 256 Q360 390 256 390 Q152 390 60 256 Z" fill="#D94A75"/>
  <path d="M60 256 Q256 300 452 256" fill="none" stroke="#9E2F55" stroke-width="12" stroke-linecap="round"/>
  <path d="M150 212 Q180 196 206 210" fill="none" stroke="#FFB7CB" stroke-width="12" stroke-linecap="round"/>
  <path d="M180 330 Q220 350 250 344" fill="none" stroke="#F28DAA" stroke-width="12" stroke-linecap="round"/>`,
  ],
  [
    'wink',
    'A smiling face winking one eye.',
    face(
      256,
      256,
      190,
      `  <ellipse cx="196" cy="226" rx="18" ry="26" fill="${kShade}"/>
  <path d="M284 232 Q314 206 344 232" fill="none" stroke="${kShade}" stroke-width="14" stroke-linecap="round"/>
${cheeks}
  <path d="M196 312 Q256 370 324 304" fill="none" stroke="${kShade}" stroke-width="14" stroke-linecap="round"/>`,
    ),
  ],
  [
    'smile',
    'A smiling face, both eyes open.',
    face(
      256,
      256,
      190,
      `${eyes}\n${cheeks}\n  <path d="M196 308 Q256 362 316 308" fill="none" stroke="${kShade}" stroke-width="14" stroke-linecap="round"/>`,
    ),
  ],
  [
    'nudge',
    'A pointing hand giving a playful nudge, with motion lines.',
    `  <path d="M150 240 Q150 200 190 200 L360 200 Q392 200 392 230 Q392 258 360 258 L300 258 Q330 270 320 300 Q340 320 320 344 Q334 372 300 384 L200 384 Q150 384 150 330 Z" fill="#E0B86A"/>
  <path d="M160 244 Q160 212 194 212 L356 212 Q380 212 380 232 Q380 248 356 248 L290 248 Q318 266 308 296 Q326 316 308 338 Q320 364 292 372 L204 372 Q160 372 160 326 Z" fill="#F9DC90"/>
  <path d="M70 230 L120 230 M60 290 L120 290 M76 350 L124 350" stroke="#AEB0D4" stroke-width="14" stroke-linecap="round"/>`,
  ],
  [
    'leftHeart',
    "The hug game's left heart.",
    `  <path d="${heartPath(256, 256, 200)}" fill="#D94A75"/>\n  <path d="${heartPath(246, 246, 176)}" fill="#FC5986"/>\n  <ellipse cx="170" cy="170" rx="34" ry="22" transform="rotate(-30 170 170)" fill="#FFFFFF" opacity="0.5"/>`,
  ],
  [
    'rightHeart',
    "The hug game's right heart.",
    `  <path d="${heartPath(256, 256, 200)}" fill="#9A6AD0"/>\n  <path d="${heartPath(246, 246, 176)}" fill="#BE8CF2"/>\n  <ellipse cx="170" cy="170" rx="34" ry="22" transform="rotate(-30 170 170)" fill="#FFFFFF" opacity="0.5"/>`,
  ],
  [
    'nudgeHeartFilled',
    'A nudge heart once tapped: filled.',
    `  <path d="${heartPath(256, 256, 200)}" fill="#83A48F"/>\n  <path d="${heartPath(246, 246, 176)}" fill="#9FC2AB"/>\n  <ellipse cx="170" cy="170" rx="34" ry="22" transform="rotate(-30 170 170)" fill="#FFFFFF" opacity="0.5"/>`,
  ],
  [
    'nudgeHeartUnfilled',
    'A nudge heart before its tap: an outline.',
    `  <path d="${heartPath(256, 256, 190)}" fill="#151A43" stroke="#9FC2AB" stroke-width="26" stroke-linejoin="round"/>`,
  ],
  [
    'winkHeart',
    "The wink game's heart to drag.",
    `  <path d="${heartPath(256, 256, 200)}" fill="#D94A75"/>\n  <path d="${heartPath(246, 246, 176)}" fill="#FC5986"/>\n  <path d="M190 150 L210 190 L250 194 L220 220 L228 260 L190 240 L152 260 L160 220 L130 194 L170 190 Z" fill="#F9DC90"/>`,
  ],
];

/**
 * Joins the three groups in a fixed order: gifts, wraps, then the screens' pictures. A wrap yields
 * three pictures, hence the flatMap, while an entry of the other tables yields one. With 22 gifts,
 * 5 wraps and 15 small pictures the list has 22 + 15 + 15, or 52, entries. Gifts and small
 * pictures take the default 512 square; the separate wrap halves are 256 high.
 */
export function giftPictures(): GeneratedPicture[] {
  return [
    ...kGifts.map(([name, comment, body]) => ({ name, svg: svg(comment, body) })),
    ...kWraps.flatMap(wrapPictures),
    ...kSmallPictures.map(([name, comment, body]) => ({ name, svg: svg(comment, body) })),
  ];
}
