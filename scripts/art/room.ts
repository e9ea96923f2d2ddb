// The home room's fixed pictures and the small pictures around it: the bookcase, the ceiling
// light's fixture, lamp top and beam, the night sky (stars, twinkles, moon, clouds), the first
// plant stage and its dish, the tab row's buttons, the stats chips and the explanation pictures.
// Colours come from the night palette; light falls from the ceiling lights above the room.
import type { GeneratedPicture } from './pictures';

/**
 * Shared fills and strokes, pasted as they are into SVG attributes, so changing one value
 * recolours every drawing that names it. Some drawings write a hex value themselves: simpleFixture
 * uses #AEB0D4 directly, so a new lavender would not reach it.
 */
const C = {
  navy: '#151A43',
  panel: '#1D224A',
  deep: '#21305F',
  secondary: '#344270',
  lavender: '#AEB0D4',
  pale: '#E2E4FF',
  star: '#F9DC90',
  starShade: '#E8B85E',
  pink: '#FC5986',
  pinkLight: '#FF8FAE',
  purple: '#BE8CF2',
  blue: '#86A8FF',
  leaf: '#7FC99A',
  leafShade: '#5AA57B',
  leafLight: '#A8E3BC',
  bark: '#8A6A5C',
  barkShade: '#6E5248',
};

/**
 * Wraps a fragment of SVG elements in a root element. Without a viewBox, one drawing unit is one
 * pixel; with one, the same coordinates are scaled to the given width and height. Both body and
 * comment go in unescaped, so the body must be well-formed markup and the comment must not contain
 * a double hyphen.
 */
function svg(width: number, height: number, comment: string, body: string, viewBox?: string): string {
  // The layout matters to croppedToDrawing in previews.ts: it takes everything after the first
  // closing bracket as the body and strips the first comment that starts on a new line. Its
  // pattern does not cross line breaks, so the comment has to stay on a single line.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">
  <!-- ${comment} -->
${body}
</svg>
`;
}

/**
 * Pairs the markup with the name other code finds it by. previewPictures takes the first generated
 * picture whose name matches, so two pictures must not share a name.
 */
function picture(
  name: string,
  width: number,
  height: number,
  comment: string,
  body: string,
  viewBox?: string,
) {
  return { name, svg: svg(width, height, comment, body, viewBox) };
}

/** A small pseudo-random sequence, so the sky is the same at every render. */
function seeded(seed: number): () => number {
  // The state is private to the returned function, so two calls to seeded give independent
  // sequences, and calls to one never shift the other.
  let s = seed;
  return () => {
    // A linear congruential step modulo 2^32. The largest product, about 7.15e15, stays below
    // 2^53, so doubles hold it exactly; a much larger multiplier would lose low digits. From seed
    // 7 the first state is 7 * 1664525 + 1013904223 = 1025555898.
    s = (s * 1664525 + 1013904223) % 4294967296;
    // Dividing by the modulus gives a value from 0 up to but not including 1; the state above
    // gives about 0.2388.
    return s / 4294967296;
  };
}

/**
 * Four tips lie at distance r from the centre, joined by quadratic curves whose control points sit
 * on the diagonals, k away on both axes. For r = 8 at (20, 34) the tips are (20, 26), (28, 34),
 * (20, 42) and (12, 34), with k = 2.24.
 */
function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  // A control point at 0.5 * r would make the sides straight, giving a diamond. At 0.28 they bend
  // inwards, and a smaller factor makes the star thinner.
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Builds the points attribute of a five-pointed star by walking ten corners around the centre,
 * alternating between the outer and the inner radius.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees starting at -90, which is straight up because y grows downwards in SVG.
    // For (64, 68, 58, 26) the first corner is 64.0,10.0 and the second, on the inner radius, is
    // 79.3,47.0.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

// The bookcase: 512 × 840, drawn so that the room's shelf edges fall on its boards at 25 %,
// 49 %, 79 % and 86 % of its height. The plant stands in the top opening, the games and the
// decoration in the second; cupboard doors and a drawer fill the rest.
function bookcase(): GeneratedPicture {
  const frame = '#464C8F';
  const light = '#5A61A8';
  const shade = '#363B78';
  const back = '#1B1E4A';
  const backLight = '#232759';
  // A board is 18 units high with its lower 6 in shade. The calls below put boards at 206, 406,
  // 660 and 716, so the shelf edges at 210, 411.6, 663.6 and 722.4 (the percentages above, of 840)
  // land a few units below each board's top. Moving a board means checking that its edge still
  // falls within it.
  const board = (y: number) =>
    `<rect x="14" y="${y}" width="484" height="18" rx="4" fill="${light}"/><rect x="14" y="${y + 12}" width="484" height="6" rx="3" fill="${shade}"/>`;
  const knob = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="9" fill="${C.star}"/><circle cx="${x - 2}" cy="${y - 2}" r="3" fill="#FFF3C4"/>`;
  // SVG paints in document order, so later shapes cover earlier ones. The frame hides the tops of
  // the feet, and the boards come after the openings to cover their lower ends: the first opening
  // runs to 214, under the board that starts at 206. The two knobs sit 20 units either side of the
  // centre line at 256, one on each door.
  const body = `
  <ellipse cx="256" cy="828" rx="250" ry="10" fill="${C.navy}" opacity="0.45"/>
  <rect x="40" y="800" width="46" height="30" rx="8" fill="${shade}"/>
  <rect x="426" y="800" width="46" height="30" rx="8" fill="${shade}"/>
  <rect x="8" y="26" width="496" height="784" rx="14" fill="${frame}"/>
  <rect x="8" y="26" width="26" height="784" rx="10" fill="${shade}"/>
  <rect x="0" y="4" width="512" height="40" rx="12" fill="${light}"/>
  <rect x="0" y="32" width="512" height="12" rx="6" fill="${shade}"/>
  <rect x="24" y="10" width="240" height="8" rx="4" fill="#7279BE"/>
  <!-- the two open shelves -->
  <rect x="36" y="50" width="440" height="164" rx="6" fill="${back}"/>
  <rect x="36" y="50" width="440" height="26" fill="${backLight}"/>
  <rect x="36" y="224" width="440" height="190" rx="6" fill="${back}"/>
  <rect x="36" y="224" width="440" height="26" fill="${backLight}"/>
  ${board(206)}
  ${board(406)}
  <!-- cupboard doors -->
  <rect x="36" y="424" width="216" height="238" rx="10" fill="${light}"/>
  <rect x="260" y="424" width="216" height="238" rx="10" fill="${light}"/>
  <rect x="58" y="446" width="172" height="194" rx="8" fill="${frame}"/>
  <rect x="282" y="446" width="172" height="194" rx="8" fill="${frame}"/>
  <rect x="58" y="446" width="172" height="14" rx="7" fill="${shade}" opacity="0.7"/>
  <rect x="282" y="446" width="172" height="14" rx="7" fill="${shade}" opacity="0.7"/>
  ${knob(236, 545)}
  ${knob(276, 545)}
  ${board(660)}
  <rect x="36" y="680" width="440" height="34" rx="6" fill="${back}"/>
  ${board(716)}
  <!-- the drawer -->
  <rect x="36" y="736" width="440" height="62" rx="10" fill="${light}"/>
  <rect x="206" y="760" width="100" height="14" rx="7" fill="${C.star}"/>
  <rect x="206" y="760" width="100" height="6" rx="3" fill="#FFF3C4"/>`;
  return picture(
    'bookcase',
    512,
    840,
    'The bookcase behind the plant and the games: two open shelves, cupboard doors and a drawer.',
    body,
  );
}

// The default ceiling light: a dome on a cord; its rim is the picture's bottom edge, where the
// mood-coloured lamp top and the beam begin.
function simpleFixture(): GeneratedPicture {
  // The shaded shapes on the right follow the lit ones so that they lie on top. The rim starts at
  // 484 and is 28 high, ending exactly at 512; any space below it would show as a gap between the
  // fixture and the lamp top.
  const body = `
  <rect x="206" y="0" width="100" height="24" rx="10" fill="#5D688D"/>
  <rect x="249" y="18" width="14" height="250" rx="7" fill="#5D688D"/>
  <rect x="222" y="254" width="68" height="44" rx="14" fill="#889DDE"/>
  <path d="M86 500 Q86 302 256 286 Q426 302 426 500 Z" fill="#AEB0D4"/>
  <path d="M304 292 Q426 318 426 500 L344 500 Q348 378 304 292 Z" fill="#889DDE"/>
  <path d="M132 460 Q140 356 222 314" fill="none" stroke="#E2E4FF" stroke-width="16" stroke-linecap="round"/>
  <rect x="70" y="484" width="372" height="28" rx="14" fill="#889DDE"/>
  <rect x="70" y="484" width="250" height="28" rx="14" fill="#AEB0D4"/>`;
  return picture(
    'simpleFixture',
    512,
    512,
    'A dome lamp on a cord; its rim lies on the bottom edge, where the lamp top hangs.',
    body,
  );
}

/**
 * The flat edge lies on y = 0, so the shape meets a fixture placed directly above it. It spans 96
 * to 416, centred on 256 and inside the fixture's rim, which spans 70 to 442 on a canvas of the
 * same width.
 */
function lightTop(): GeneratedPicture {
  // White: the room tints it in the owner's mood colour.
  const body = `
  <path d="M96 0 L416 0 Q416 112 256 124 Q96 112 96 0 Z" fill="#FFFFFF"/>`;
  return picture(
    'lightTop',
    512,
    128,
    'The lit underside of a ceiling lamp, drawn white to be tinted in a mood colour.',
    body,
  );
}

function lightBeam(): GeneratedPicture {
  // Gradient offsets are fractions of each shape's own height. The outer cone fades over all 512
  // units, while the core, 320 high, is fully transparent from 0.6 * 320 = 192 down. Where both
  // overlap at the top the opacity is 1 - 0.45 * 0.65, about 0.71. Both cones are centred on x =
  // 128 and must move together.
  const body = `
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="core" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
      <stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="M80 0 L176 0 L256 512 L0 512 Z" fill="url(#fade)"/>
  <path d="M104 0 L152 0 L196 320 L60 320 Z" fill="url(#core)"/>`;
  return picture(
    'lightBeam',
    256,
    512,
    'The cone of light under a lamp, white and fading downwards, to be tinted in a mood colour.',
    body,
  );
}

function starrySky(): GeneratedPicture {
  // The fixed seed makes the picture reproducible, so writing it again gives identical text.
  // Another seed scatters all the stars anew.
  const rnd = seeded(7);
  const dots: string[] = [];
  for (let i = 0; i < 70; i++) {
    // Each star takes five draws in a fixed order: x, y, radius, colour, opacity. Adding, dropping
    // or reordering a draw changes the stars that follow. The first x is 20 + 0.2388 * 1160,
    // written as 297.0. The ranges keep whole circles on the canvas: y stays below 376 and the
    // radius below 3.8, on a height of 400.
    const x = 20 + rnd() * 1160;
    const y = 16 + rnd() * 360;
    const r = 1.4 + rnd() * 2.4;
    // About a quarter of the stars come out golden, the rest pale.
    const fill = rnd() < 0.25 ? C.star : C.pale;
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}" opacity="${(0.45 + rnd() * 0.5).toFixed(2)}"/>`,
    );
  }
  return picture(
    'starrySky',
    1200,
    400,
    'Faint stars scattered over the band of sky above the room.',
    dots.join('\n  '),
  );
}

function twinkles(): GeneratedPicture[] {
  return [1, 2, 3].map((n) => {
    // The seeds are 131, 162 and 193, so the three sets place their stars differently while each
    // stays the same from run to run.
    const rnd = seeded(100 + n * 31);
    const items: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Four draws per star here: x, y, radius and colour. The radius stays below 16 and the
      // centre between 24 and 364 in height, so even the longest tips stay within the 400 units.
      const x = 40 + rnd() * 1120;
      const y = 24 + rnd() * 340;
      const r = 7 + rnd() * 9;
      // The coordinates are rounded to one decimal to keep the markup short, then turned back into
      // numbers because sparkle does arithmetic on them.
      items.push(
        sparkle(
          Number(x.toFixed(1)),
          Number(y.toFixed(1)),
          Number(r.toFixed(1)),
          rnd() < 0.4 ? C.star : '#FFFFFF',
        ),
      );
      // A faint disc over the star, on the same rounded centre. At 0.9 of the radius it leaves the
      // tips sticking out, so it reads as a glow around the middle.
      items.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.9).toFixed(1)}" fill="#FFFFFF" opacity="0.12"/>`,
      );
    }
    return picture(
      `twinkle${n}`,
      1200,
      400,
      `Bright four-pointed stars that fade in and out (set ${n} of 3).`,
      items.join('\n  '),
    );
  });
}

function skyMoon(): GeneratedPicture {
  // The crescent is two arcs between the same end points, (78, 12) and (116, 86): out along a
  // radius of 52 and back along one of 42. The points are about 83.2 apart, so a radius below 41.6
  // could not span them and an SVG renderer would enlarge it, changing the shape.
  const body = `
  <circle cx="64" cy="64" r="60" fill="${C.star}" opacity="0.18"/>
  <path d="M78 12 A52 52 0 1 0 116 86 A42 42 0 1 1 78 12 Z" fill="${C.star}"/>
  <path d="M70 22 A44 44 0 0 0 40 96" fill="none" stroke="#FFF3C4" stroke-width="6" stroke-linecap="round"/>
  <circle cx="52" cy="76" r="6" fill="${C.starShade}" opacity="0.6"/>
  <circle cx="38" cy="52" r="4" fill="${C.starShade}" opacity="0.6"/>`;
  return picture('skyMoon', 128, 128, 'A crescent moon with a soft halo.', body);
}

/**
 * Each entry of bumps is one hump, its value being how far the curve's control point rises above
 * the base as a share of the height. The curve itself rises half as far. In cloud1, 0.35 of 50
 * puts the control point at 36 - 17.5 = 18.5, and the hump peaks at 27.25.
 */
function cloud(name: string, width: number, height: number, bumps: number[]): GeneratedPicture {
  // A long, thin bank of cloud: a flat base with soft humps along its top.
  const base = height * 0.72;
  const step = width / bumps.length;
  // The outline starts 0.4 of the height in from the left, leaving room for the rounded end that
  // closes the path. For cloud1 that is x = 20 at base 36.
  let d = `M${height * 0.4} ${base}`;
  bumps.forEach((b, i) => {
    // Humps share the width equally, except that the first and last give up 0.4 of the height to
    // the rounded ends. With a step of 120, cloud1's first hump runs from 20 to 120 and its last
    // from 480 to 580. x0 only helps to centre the control point; the curve starts where the
    // previous one ended.
    const x0 = i * step + (i === 0 ? height * 0.4 : 0);
    const x1 = (i + 1) * step - (i === bumps.length - 1 ? height * 0.4 : 0);
    d += ` Q${((x0 + x1) / 2).toFixed(1)} ${(base - height * b).toFixed(1)} ${x1.toFixed(1)} ${base}`;
  });
  // Rounds the right end, runs along the floor at 0.96 of the height and rounds the left end back
  // to the start. It relies on the last hump ending 0.4 of the height short of the width: for
  // cloud1 it goes from (580, 36) to (580, 48), then left to (20, 48).
  d += ` Q${width} ${height * 0.86} ${width - height * 0.4} ${height * 0.96} L${height * 0.4} ${height * 0.96} Q0 ${height * 0.86} ${height * 0.4} ${base} Z`;
  // The lavender strip shades the underside. It runs from 0.8 to 0.96 of the height, so its bottom
  // coincides with the cloud's floor.
  const body = `
  <path d="${d}" fill="${C.pale}"/>
  <rect x="${height * 0.6}" y="${height * 0.8}" width="${width - height * 1.2}" height="${height * 0.16}" rx="${height * 0.08}" fill="${C.lavender}"/>`;
  return picture(name, width, height, 'A long, thin cloud drifting across the night sky.', body);
}

// The first stage of the couple's plant: a young bonsai whose trunk meets the dish at the bottom.
function bonsai0(): GeneratedPicture {
  // The trunk begins on the bottom edge, y = 256, so no gap opens above the dish. Branches come
  // before the leaf pads, which cover their ends, and a pad is a dark ellipse with a smaller,
  // lighter one set slightly higher.
  const body = `
  <path d="M128 256 Q122 214 132 190 Q142 166 124 142" fill="none" stroke="${C.bark}" stroke-width="16" stroke-linecap="round"/>
  <path d="M132 196 Q160 180 178 160" fill="none" stroke="${C.barkShade}" stroke-width="10" stroke-linecap="round"/>
  <path d="M126 170 Q104 160 88 146" fill="none" stroke="${C.bark}" stroke-width="9" stroke-linecap="round"/>
  <ellipse cx="124" cy="110" rx="66" ry="44" fill="${C.leafShade}"/>
  <ellipse cx="116" cy="100" rx="56" ry="36" fill="${C.leaf}"/>
  <ellipse cx="100" cy="90" rx="22" ry="12" fill="${C.leafLight}"/>
  <ellipse cx="186" cy="146" rx="38" ry="26" fill="${C.leafShade}"/>
  <ellipse cx="182" cy="140" rx="30" ry="20" fill="${C.leaf}"/>
  <ellipse cx="74" cy="140" rx="30" ry="20" fill="${C.leafShade}"/>
  <ellipse cx="76" cy="135" rx="24" ry="15" fill="${C.leaf}"/>`;
  return picture(
    'bonsai0',
    256,
    256,
    'The baby bonsai: a short curved trunk with three soft leaf pads.',
    body,
  );
}

/**
 * This name is also in kPreviewedPictures, so the markup is cropped again to make redDishPreview.
 * Renaming it only here would send previewPictures to look for a file of the old name instead.
 */
function redDish(): GeneratedPicture {
  // The shadow under the dish counts as drawing, so it is part of what the preview's crop keeps.
  // The rim comes after the bowl to hide its top edge, and the shaded side repeats the bowl's
  // right-hand outline so that it does not spill over.
  const body = `
  <ellipse cx="256" cy="184" rx="190" ry="8" fill="${C.navy}" opacity="0.35"/>
  <path d="M44 48 L468 48 L430 160 Q422 180 396 180 L116 180 Q90 180 82 160 Z" fill="#D5778D"/>
  <path d="M360 48 L468 48 L430 160 Q422 180 396 180 L352 180 Q384 116 360 48 Z" fill="#B05A72"/>
  <path d="M92 70 L118 156" stroke="#EE9FB0" stroke-width="14" stroke-linecap="round"/>
  <rect x="16" y="8" width="480" height="52" rx="20" fill="#E8899D"/>
  <rect x="360" y="8" width="136" height="52" rx="20" fill="#C86A82"/>
  <rect x="40" y="18" width="220" height="10" rx="5" fill="#F6B5C3"/>`;
  return picture(
    'redDish',
    512,
    192,
    'A wide, shallow clay dish seen from the front; the plant stands on its rim.',
    body,
  );
}

// Tab row buttons: light pictures on the row's blue squares.
function tabIcon(name: string, comment: string, body: string): GeneratedPicture {
  // No viewBox is passed, so bodies are drawn in plain 128 by 128 units, the same space that the
  // stat and popup pictures scale from.
  return picture(name, 128, 128, comment, body);
}

/**
 * Returns only the elements, without a root, so the plain and the alert button can share one
 * drawing and stay identical apart from the dot.
 */
function giftBody(): string {
  return `
  <rect x="26" y="56" width="76" height="52" rx="8" fill="${C.lavender}"/>
  <rect x="20" y="40" width="88" height="22" rx="6" fill="${C.pale}"/>
  <rect x="58" y="40" width="12" height="68" fill="${C.pink}"/>
  <path d="M64 40 Q40 18 34 30 Q30 42 64 40 Z M64 40 Q88 18 94 30 Q98 42 64 40 Z" fill="${C.pink}"/>`;
}

function bellBody(): string {
  // The shaded side reuses the silhouette's corner points on the right, so a change to the outline
  // has to be made in both paths.
  return `
  <path d="M64 20 Q96 22 96 60 L96 80 L106 94 L22 94 L32 80 L32 60 Q32 22 64 20 Z" fill="${C.pale}"/>
  <path d="M76 24 Q96 30 96 60 L96 80 L106 94 L84 94 Q88 60 76 24 Z" fill="${C.lavender}"/>
  <circle cx="64" cy="102" r="10" fill="${C.lavender}"/>
  <rect x="58" y="12" width="12" height="14" rx="6" fill="${C.lavender}"/>`;
}

/**
 * Must be appended after the body, since it overlaps the picture's upper right and would otherwise
 * be partly covered. The ring separates the dot from what lies beneath; with its stroke it reaches
 * 18 units from the centre, to x = 120 and y = 8, still on the canvas.
 */
function alertDot(): string {
  return `<circle cx="102" cy="26" r="16" fill="${C.pink}"/><circle cx="102" cy="26" r="16" fill="none" stroke="${C.secondary}" stroke-width="4"/>`;
}

function tabIcons(): GeneratedPicture[] {
  // The hammer's handle and head are turned separately, both by 30 degrees around (64, 64). The
  // angle and the centre have to stay equal or the head comes off the handle.
  return [
    tabIcon(
      'hammer',
      'Redecorate: a little hammer.',
      `
  <rect x="56" y="44" width="16" height="70" rx="8" fill="${C.star}" transform="rotate(30 64 64)"/>
  <g transform="rotate(30 64 64)">
    <rect x="30" y="22" width="68" height="28" rx="8" fill="${C.pale}"/>
    <rect x="30" y="38" width="68" height="12" rx="6" fill="${C.lavender}"/>
  </g>`,
    ),
    tabIcon('gift', 'Gifts: a wrapped present.', giftBody()),
    tabIcon(
      'alertGift',
      'Gifts, with a dot: a present from the partner is waiting.',
      giftBody() + alertDot(),
    ),
    tabIcon(
      'affection',
      'Affection: a heart.',
      `
  <path d="M64 108 Q18 78 18 48 Q18 24 42 24 Q56 24 64 38 Q72 24 86 24 Q110 24 110 48 Q110 78 64 108 Z" fill="${C.pink}"/>
  <path d="M36 44 Q38 34 48 34" fill="none" stroke="${C.pinkLight}" stroke-width="8" stroke-linecap="round"/>`,
    ),
    tabIcon(
      'person',
      'Profile: a person.',
      `
  <circle cx="64" cy="44" r="22" fill="${C.pale}"/>
  <path d="M22 108 Q24 72 64 72 Q104 72 106 108 Z" fill="${C.pale}"/>
  <path d="M78 74 Q104 80 106 108 L84 108 Q86 86 78 74 Z" fill="${C.lavender}"/>`,
    ),
    tabIcon('bell', 'Notifications: a bell.', bellBody()),
    tabIcon(
      'alertBell',
      'Notifications, with a dot: the partner did something new.',
      bellBody() + alertDot(),
    ),
  ];
}

/**
 * Three nested shapes from the outside in. The colours are parameters so that the warm and the
 * grey flame keep exactly the same outline.
 */
function flame(fill: string, inner: string, core: string): string {
  return `
  <path d="M64 8 Q92 40 98 62 Q108 100 64 120 Q20 100 30 62 Q36 44 50 30 Q52 50 62 54 Q60 30 64 8 Z" fill="${fill}"/>
  <path d="M64 56 Q84 76 84 92 Q84 112 64 114 Q44 112 44 92 Q44 78 64 56 Z" fill="${inner}"/>
  <ellipse cx="64" cy="98" rx="10" ry="12" fill="${core}"/>`;
}

/**
 * The shade covers the lower right and shares three corners with the full bolt, so those points
 * must change together.
 */
function bolt(fill: string, shade: string): string {
  return `
  <path d="M74 6 L26 72 L60 72 L50 122 L102 50 L68 50 Z" fill="${fill}"/>
  <path d="M68 50 L102 50 L50 122 L58 80 Z" fill="${shade}"/>`;
}

function starShape(fill: string, shade: string): string {
  // The stroke in the fill's own colour rounds the corners and widens the star by 4 units all
  // round, bringing the top from y = 10 to about 6. The smaller star on top, at low opacity, only
  // darkens the middle.
  return `
  <polygon points="${starPoints(64, 68, 58, 26)}" fill="${fill}" stroke="${fill}" stroke-width="8" stroke-linejoin="round"/>
  <polygon points="${starPoints(64, 68, 34, 15)}" fill="${shade}" opacity="0.35"/>`;
}

function statIcons(): GeneratedPicture[] {
  // Bodies are drawn in a 128-unit space and scaled: half a pixel per unit here and 1.25 in large.
  // This lets one yellowBolt body serve both the 64-pixel chip and the 160-pixel explanation.
  const small = (name: string, comment: string, body: string) =>
    picture(name, 64, 64, comment, body, '0 0 128 128');
  const large = (name: string, comment: string, body: string) =>
    picture(name, 160, 160, comment, body, '0 0 128 128');
  const warmFlame = flame('#FF8A5B', C.star, '#FFF3C4');
  const greyFlame = flame('#6F7497', '#9A9EBF', '#C3C6DE');
  const yellowBolt = bolt(C.star, C.starShade);
  // The two greys swap roles compared with greyFlame: the bolt is light with a dark shade, while
  // the flame is dark outside and lighter within.
  const greyBolt = bolt('#9A9EBF', '#6F7497');
  return [
    small('flame', 'My streak, kept today: a warm flame.', warmFlame),
    small('flameGrayscale', 'My streak, not kept yet today: the flame in grey.', greyFlame),
    small('bolt', 'Our streak, kept today: a golden bolt.', yellowBolt),
    small('boltGrayscale', 'Our streak, not kept yet today: the bolt in grey.', greyBolt),
    large('starLarge', 'The stars explained: a big golden star.', starShape(C.star, C.starShade)),
    large('boltLarge', 'Our streak explained: a big bolt.', yellowBolt),
  ];
}

function popupIcons(): GeneratedPicture[] {
  // Same scaling as the large stat pictures, so a coordinate beyond 128 falls outside the picture
  // even though it is 160 pixels wide.
  const pic = (name: string, comment: string, body: string) =>
    picture(name, 160, 160, comment, body, '0 0 128 128');
  // Two entries need care. In the lamp, the blue half lies over a purple cone of full width, so
  // the right side is a blend of both. The question mark in the games picture is a text element,
  // so its look depends on the Inter font being available to the renderer.
  return [
    pic(
      'lightPopupIcon',
      'Moods: a ceiling lamp shining in two mood colours.',
      `
  <rect x="61" y="0" width="6" height="30" rx="3" fill="#5D688D"/>
  <path d="M30 62 Q30 30 64 28 Q98 30 98 62 Z" fill="${C.lavender}"/>
  <path d="M30 62 L98 62 L122 126 L6 126 Z" fill="${C.purple}" opacity="0.35"/>
  <path d="M64 62 L98 62 L122 126 L64 126 Z" fill="${C.blue}" opacity="0.35"/>
  <path d="M40 62 L88 62 Q88 76 64 78 Q40 76 40 62 Z" fill="${C.star}"/>`,
    ),
    pic(
      'photoPopupIcon',
      'Photos: an instant photo of a moonlit hill.',
      `
  <g transform="rotate(-8 64 64)">
    <rect x="20" y="14" width="88" height="102" rx="6" fill="${C.pale}"/>
    <rect x="30" y="24" width="68" height="64" rx="3" fill="${C.secondary}"/>
    <path d="M30 88 L30 70 Q50 56 66 68 Q82 58 98 70 L98 88 Z" fill="${C.leafShade}"/>
    <circle cx="80" cy="40" r="8" fill="${C.star}"/>
  </g>`,
    ),
    pic(
      'plantPopupIcon',
      'Our plant: the young bonsai in its dish.',
      `
  <path d="M64 104 Q60 84 66 72 Q72 60 62 48" fill="none" stroke="${C.bark}" stroke-width="8" stroke-linecap="round"/>
  <ellipse cx="62" cy="36" rx="34" ry="22" fill="${C.leafShade}"/>
  <ellipse cx="58" cy="32" rx="28" ry="17" fill="${C.leaf}"/>
  <ellipse cx="96" cy="62" rx="18" ry="12" fill="${C.leaf}"/>
  <path d="M18 98 L110 98 L102 118 Q100 122 94 122 L34 122 Q28 122 26 118 Z" fill="#D5778D"/>
  <rect x="12" y="92" width="104" height="12" rx="6" fill="#E8899D"/>`,
    ),
    pic(
      'gamesPopupIcon',
      'Games: a pair of dice and a question mark.',
      `
  <rect x="14" y="52" width="56" height="56" rx="12" fill="${C.pale}" transform="rotate(-10 42 80)"/>
  <circle cx="30" cy="70" r="6" fill="${C.secondary}"/><circle cx="44" cy="82" r="6" fill="${C.secondary}"/><circle cx="56" cy="94" r="6" fill="${C.secondary}"/>
  <rect x="62" y="40" width="50" height="50" rx="11" fill="${C.pink}" transform="rotate(12 87 65)"/>
  <circle cx="80" cy="56" r="5" fill="${C.pale}"/><circle cx="96" cy="74" r="5" fill="${C.pale}"/>
  <text x="84" y="34" font-family="Inter" font-weight="700" font-size="34" fill="${C.star}">?</text>`,
    ),
    pic(
      'petPopupIcon',
      'Our pet: a round cat face.',
      `
  <path d="M24 58 L30 16 L56 40 Z" fill="#5B5F80"/><path d="M104 58 L98 16 L72 40 Z" fill="#5B5F80"/>
  <path d="M32 46 L34 28 L46 40 Z" fill="${C.pinkLight}"/><path d="M96 46 L94 28 L82 40 Z" fill="${C.pinkLight}"/>
  <ellipse cx="64" cy="74" rx="48" ry="42" fill="#5B5F80"/>
  <ellipse cx="46" cy="70" rx="8" ry="10" fill="${C.star}"/><ellipse cx="82" cy="70" rx="8" ry="10" fill="${C.star}"/>
  <ellipse cx="46" cy="72" rx="3" ry="7" fill="${C.navy}"/><ellipse cx="82" cy="72" rx="3" ry="7" fill="${C.navy}"/>
  <path d="M58 88 L70 88 L64 95 Z" fill="${C.pinkLight}"/>
  <path d="M64 95 Q58 102 52 98 M64 95 Q70 102 76 98" fill="none" stroke="${C.navy}" stroke-width="3" stroke-linecap="round"/>`,
    ),
    pic(
      'musicPopupIcon',
      'Music: two joined notes.',
      `
  <path d="M44 30 L104 16 L104 36 L44 50 Z" fill="${C.purple}"/>
  <rect x="40" y="30" width="8" height="70" rx="4" fill="${C.pale}"/>
  <rect x="100" y="16" width="8" height="70" rx="4" fill="${C.pale}"/>
  <ellipse cx="32" cy="100" rx="16" ry="12" fill="${C.pale}"/>
  <ellipse cx="92" cy="86" rx="16" ry="12" fill="${C.pale}"/>
  ${sparkle(20, 34, 8, C.star)}`,
    ),
    pic(
      'welcomePopupIcon',
      'Welcome: a little house with a lit window under a crescent moon.',
      `
  <path d="M92 10 A18 18 0 1 0 112 34 A14 14 0 1 1 92 10 Z" fill="${C.star}"/>
  <path d="M14 64 L64 24 L114 64 Z" fill="${C.pink}" stroke="${C.pink}" stroke-width="8" stroke-linejoin="round"/>
  <rect x="26" y="60" width="76" height="58" rx="6" fill="${C.lavender}"/>
  <rect x="70" y="60" width="32" height="58" rx="6" fill="#8E91BF"/>
  <rect x="38" y="74" width="24" height="20" rx="4" fill="${C.star}"/>
  <rect x="74" y="84" width="18" height="34" rx="4" fill="${C.secondary}"/>
  <path d="M50 108 Q44 102 44 98 Q44 94 48 94 Q50 94 50 97 Q50 94 52 94 Q56 94 56 98 Q56 102 50 108 Z" fill="${C.pink}"/>`,
    ),
  ];
}

/**
 * Builds everything in memory and writes nothing. A new drawing has to be listed here to reach
 * basePictures; builders that return several pictures are spread to keep the list flat.
 */
export function roomPictures(): GeneratedPicture[] {
  return [
    bookcase(),
    simpleFixture(),
    lightTop(),
    lightBeam(),
    starrySky(),
    ...twinkles(),
    skyMoon(),
    cloud('cloud1', 600, 50, [0.35, 0.55, 0.4, 0.5, 0.3]),
    cloud('cloud2', 680, 60, [0.45, 0.3, 0.55, 0.35]),
    cloud('cloud3', 680, 60, [0.3, 0.5, 0.4, 0.55, 0.3, 0.45]),
    bonsai0(),
    redDish(),
    ...tabIcons(),
    ...statIcons(),
    ...popupIcons(),
  ];
}
