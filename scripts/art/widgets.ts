// The home-screen widgets' pictures: the three night-sky panels the faces draw their texts on, and
// the previews of the "Add widgets" screen, which are the same panels with sample texts laid out
// as the faces lay them out (design units: 800 × 600, or 1200 × 600 for both moods).
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';

import type { GeneratedPicture } from './pictures';
import { kRoot } from './registry';

const kPale = '#E2E4FF';
const kStar = '#F9DC90';
const kPink = '#FC5986';
const kPurple = '#BE8CF2';
const kBlue = '#86A8FF';

/** The Inter files the previews' texts are set in. */
export const kInterFiles = [
  '400Regular/Inter_400Regular.ttf',
  '500Medium/Inter_500Medium.ttf',
  '600SemiBold/Inter_600SemiBold.ttf',
].map((file) => join(kRoot, 'node_modules/@expo-google-fonts/inter', file));

// ---------------------------------------------------------------------------------------------
// The panel

/** A small, fixed scatter of points (the same stars every run). */
function scatter(count: number, seed: number, area: { x: number; y: number; w: number; h: number }) {
  // The whole sequence follows from the seed, so a panel keeps its stars as long as its seed and
  // size stay the same.
  let state = seed;
  const next = () => {
    // A linear congruential step that keeps the state below 2^31, so next() stays below 1. The
    // product can pass 2^53 and is then rounded as a double; this repeats exactly on each run, but
    // rewriting it with exact integers would move the stars.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Each point takes four draws in the order x, y, r, o, so adding or swapping one changes the
  // whole scatter. Radii run from 1.6 up to 4.2 and opacities from 0.25 up to 0.7.
  return Array.from({ length: count }, () => ({
    x: area.x + next() * area.w,
    y: area.y + next() * area.h,
    r: 1.6 + next() * 2.6,
    o: 0.25 + next() * 0.45,
  }));
}

/**
 * A four-pointed star with its tips `size` away from the centre. Both handles of each side meet at
 * the same point, 0.22 of the size from the centre on each axis, which pulls the sides inwards;
 * for size 18 that is 3.96.
 */
function twinkle(x: number, y: number, size: number, colour: string, opacity: number): string {
  const s = size;
  const k = s * 0.22;
  return (
    `<path d="M${x} ${y - s} C${x + k} ${y - k} ${x + k} ${y - k} ${x + s} ${y} C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + s} ` +
    `C${x - k} ${y + k} ${x - k} ${y + k} ${x - s} ${y} C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - s} Z" fill="${colour}" fill-opacity="${opacity}"/>`
  );
}

/**
 * Measured from the top-left corner, in design units.
 */
interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The night panel: rounded, deep blue to navy, stars along the edges that `keepClear` avoids. */
function panel(width: number, height: number, keepClear: Area[], seed: number): string {
  // The clip path uses the same radius, so hills and stars stop at the rounded corners. The rim is
  // a stroke 6 wide set in by 3, which puts its outer edge exactly on the panel's.
  const radius = 64;
  // Tests a star's centre with a margin of 12 on each side: an area from x = 60 to 540 keeps out
  // centres between 48 and 552.
  const clear = (x: number, y: number) =>
    keepClear.some((a) => x > a.x - 12 && x < a.x + a.w + 12 && y > a.y - 12 && y < a.y + a.h + 12);
  // The count is taken before filtering: 800 × 600 scatters 53 stars and 1200 × 600 scatters 80,
  // and fewer remain. As the filter runs after the scatter, changing keepClear hides or reveals
  // stars without moving the others.
  const stars = scatter(Math.round((width * height) / 9000), seed, {
    x: 30,
    y: 30,
    w: width - 60,
    h: height - 60,
  })
    .filter((s) => !clear(s.x, s.y))
    .map(
      (s) =>
        `<circle cx="${s.x.toFixed(1)}" cy="${s.y.toFixed(1)}" r="${s.r.toFixed(1)}" fill="${kPale}" fill-opacity="${s.o.toFixed(2)}"/>`,
    )
    .join('');
  // Painted from back to front: sky, hills, stars, rim. The glow gradients defined here are used
  // by id in moon, calendar and the panel functions, so those parts need a panel in the same SVG,
  // and one SVG should hold only one panel.
  return [
    '<defs>',
    `<linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">`,
    '<stop offset="0" stop-color="#263768"/><stop offset="0.55" stop-color="#1F2755"/><stop offset="1" stop-color="#1A1F48"/>',
    '</linearGradient>',
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${kPale}" stop-opacity="0.10"/><stop offset="1" stop-color="${kPale}" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="glowPurple" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${kPurple}" stop-opacity="0.16"/><stop offset="1" stop-color="${kPurple}" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="glowBlue" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${kBlue}" stop-opacity="0.16"/><stop offset="1" stop-color="${kBlue}" stop-opacity="0"/></radialGradient>`,
    `<clipPath id="panel"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath>`,
    '</defs>',
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#sky)"/>`,
    `<g clip-path="url(#panel)">`,
    // Soft hills along the bottom, barely lighter than the sky.
    `<path d="M0 ${height - 70} C${width * 0.2} ${height - 110} ${width * 0.38} ${height - 60} ${width * 0.55} ${height - 78} C${width * 0.72} ${height - 96} ${width * 0.86} ${height - 58} ${width} ${height - 84} L${width} ${height} L0 ${height} Z" fill="#171C42"/>`,
    `<path d="M0 ${height - 38} C${width * 0.25} ${height - 62} ${width * 0.5} ${height - 30} ${width * 0.7} ${height - 44} C${width * 0.85} ${height - 54} ${width * 0.94} ${height - 34} ${width} ${height - 40} L${width} ${height} L0 ${height} Z" fill="#141939"/>`,
    stars,
    '</g>',
    // A faint lighter rim along the top edge.
    `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="${radius - 3}" fill="none" stroke="${kPale}" stroke-opacity="0.06" stroke-width="6"/>`,
  ].join('\n');
}

/**
 * A glow of 2.2 r lies beneath a crescent made of two arcs between the same end points: the long
 * way round at the outer radius, then back along a smaller arc. The ends are about 1.61 r apart,
 * so SVG enlarges the inner radius from 0.78 r to about 0.81 r, just enough to span them.
 */
function moon(x: number, y: number, r: number): string {
  return [
    `<circle cx="${x}" cy="${y}" r="${r * 2.2}" fill="url(#glow)"/>`,
    `<path d="M${x} ${y - r} A${r} ${r} 0 1 0 ${x + r * 0.95} ${y + r * 0.3} A${r * 0.78} ${r * 0.78} 0 1 1 ${x} ${y - r} Z" fill="${kStar}"/>`,
  ].join('');
}

/** The anniversary panel's picture: a calendar page with a heart of two halves, the couple's colours. */
function calendar(cx: number, cy: number): string {
  // The size of the page including its darker right and bottom edge. The lighter front is 18
  // narrower and 6 shorter, so its middle lies at cx - 9, which is where the heart is centred.
  const w = 150;
  const h = 164;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The notch lies 0.3 s below hy and the tip 1.15 s below it, while the sides reach s to the left
  // and right. With s = 40 the heart is 80 wide, its notch at hy + 12 and its tip at hy + 46.
  const heart = (hx: number, hy: number, s: number) =>
    `M${hx} ${hy + s * 0.3} C${hx} ${hy - s * 0.25} ${hx - s} ${hy - s * 0.3} ${hx - s} ${hy + s * 0.2} C${hx - s} ${hy + s * 0.6} ${hx - s * 0.3} ${hy + s * 0.9} ${hx} ${hy + s * 1.15} ` +
    `C${hx + s * 0.3} ${hy + s * 0.9} ${hx + s} ${hy + s * 0.6} ${hx + s} ${hy + s * 0.2} C${hx + s} ${hy - s * 0.3} ${hx} ${hy - s * 0.25} ${hx} ${hy + s * 0.3} Z`;
  const hy = y + 78;
  // The order matters for the heart: its left half is clipped at cx, 9 units past the heart's
  // middle, and the right half, painted later from cx - 9 on, covers that overlap, so no gap can
  // show between the colours. The clip ids are fixed, which allows one calendar in a picture.
  return [
    `<circle cx="${cx}" cy="${cy}" r="150" fill="url(#glow)"/>`,
    `<rect x="${x + 10}" y="${y + 14}" width="${w}" height="${h}" rx="24" fill="#0F1335" fill-opacity="0.45"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="#C9CBEA"/>`,
    `<rect x="${x}" y="${y}" width="${w - 18}" height="${h - 6}" rx="22" fill="${kPale}"/>`,
    `<path d="M${x} ${y + 24} A24 24 0 0 1 ${x + 24} ${y} L${x + w - 24} ${y} A24 24 0 0 1 ${x + w} ${y + 24} L${x + w} ${y + 44} L${x} ${y + 44} Z" fill="#D94A75"/>`,
    `<path d="M${x} ${y + 24} A24 24 0 0 1 ${x + 24} ${y} L${x + w - 34} ${y} A24 24 0 0 1 ${x + w - 18} ${y + 10} L${x + w - 18} ${y + 44} L${x} ${y + 44} Z" fill="${kPink}"/>`,
    ...[x + 40, x + w - 40].map(
      (rx) =>
        `<rect x="${rx - 7}" y="${y - 16}" width="14" height="34" rx="7" fill="#AEB0D4"/><rect x="${rx - 7}" y="${y - 16}" width="7" height="34" rx="3.5" fill="${kPale}"/>`,
    ),
    `<clipPath id="heartLeft"><rect x="${cx - 60}" y="${hy - 40}" width="60" height="120"/></clipPath>`,
    `<path d="${heart(cx - 9, hy, 40)}" fill="${kPurple}" clip-path="url(#heartLeft)"/>`,
    `<clipPath id="heartRight"><rect x="${cx - 9}" y="${hy - 40}" width="70" height="120"/></clipPath>`,
    `<path d="${heart(cx - 9, hy, 40)}" fill="${kBlue}" clip-path="url(#heartRight)"/>`,
    `<ellipse cx="${cx - 30}" cy="${hy + 8}" rx="9" ry="6" fill="#FFFFFF" fill-opacity="0.55"/>`,
    twinkle(x + w + 18, y + 8, 18, kStar, 0.95),
    twinkle(x - 22, y + h - 10, 11, kStar, 0.7),
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------
// The faces' sample texts (previews only)

/** The light bulb of the mood faces (their own silhouette), `size` wide, centred on x, from top y. */
function bulb(cx: number, top: number, size: number, colour: string): string {
  // The silhouette is drawn in units of a hundredth of the size, so size 120 scales it by 1.2. The
  // translation comes first in the list and is therefore not scaled.
  const k = size / 100;
  return (
    `<g transform="translate(${cx - size / 2} ${top}) scale(${k})" fill="${colour}">` +
    '<path d="M50 5C31 5 17 19 17 38c0 11 5 19 12 25 3 3 5 7 5 11v3h32v-3c0-4 2-8 5-11 7-6 12-14 12-25C83 19 69 5 50 5z"/>' +
    '<rect x="35" y="81" width="30" height="6" rx="3"/><rect x="40" y="90" width="20" height="6" rx="3"/></g>'
  );
}

// Inter's line box: ascender, descender and their sum, in ems.
const kAscent = 0.96875;
const kDescent = 0.2421875;
const kLineGap = kAscent + kDescent;

interface Line {
  /**
   * Plain text: it is escaped when written into the SVG, so it must not contain entities already.
   */
  text: string;
  size: number;
  weight: 400 | 500 | 600;
  colour: string;
  opacity: number;
  /** Line height in sizes; the font's own when absent. */
  height?: number;
  /**
   * Space above the line, honoured by column only; textSvg and lineBox ignore it.
   */
  marginTop?: number;
}

function lineBox(line: Line): number {
  // Size 68 with height 1.4 takes 95.2 units, while size 54 without a height takes about 65.39.
  return line.size * (line.height ?? kLineGap);
}

/**
 * Measures by laying the text out in a throwaway SVG with the same family, weight and size that
 * textSvg writes, so the two must stay in step.
 */
function textWidth(line: Line): number {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400"><text x="0" y="300" font-family="Inter" ` +
    `font-weight="${line.weight}" font-size="${line.size}">${escape(line.text)}</text></svg>`;
  // System fonts are off, so the width comes from the Inter files alone and not from what the
  // machine has installed.
  const box = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: kInterFiles } }).getBBox();
  // Without a bounding box the line counts as having no width.
  return box ? box.width : 0;
}

/**
 * The ampersand must go first, or those of the entities added after it would be escaped again.
 * Quotes stay as they are, so the result suits element content but not attributes.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function textSvg(line: Line, x: number, top: number, anchor: 'start' | 'middle'): string {
  // Like Android's line height: a tighter box keeps the descent and trims the ascent; a taller one
  // shares the extra space above and below.
  const box = lineBox(line);
  // Size 130 with height 0.65 has a box of 84.5 against a natural 157.42, so its baseline is 84.5
  // - 31.48 = 53.02 below the top. Size 68 with height 1.4 has 12.86 to spare; half of that plus
  // the ascent of 65.88 puts the baseline 72.3 below. Where box and natural height are equal, both
  // formulas agree.
  const natural = line.size * kLineGap;
  const baseline =
    box < natural ? top + box - line.size * kDescent : top + (box - natural) / 2 + line.size * kAscent;
  return (
    `<text x="${x.toFixed(1)}" y="${baseline.toFixed(1)}" text-anchor="${anchor}" font-family="Inter" font-weight="${line.weight}" ` +
    `font-size="${line.size}" fill="${line.colour}" fill-opacity="${line.opacity}">${escape(line.text)}</text>`
  );
}

/**
 * The presence of the `bulb` key tells the two kinds apart; it holds the bulb's colour.
 */
type Block = Line | { bulb: string; size: number; marginTop?: number };

/**
 * Must add up to what column advances for the same block, or the column would no longer be
 * centred.
 */
function blockHeight(b: Block): number {
  return (b.marginTop ?? 0) + ('bulb' in b ? b.size : lineBox(b));
}

/** A centred column of lines and bulbs, centred vertically in [top, top + height]. */
function column(blocks: Block[], cx: number, top: number, height: number): string {
  // The first block's margin counts as well. The sample mood columns add up to about 401.15, so in
  // a height of 600 they start near y = 99.43.
  const total = blocks.reduce((sum, b) => sum + blockHeight(b), 0);
  let y = top + (height - total) / 2;
  return blocks
    .map((b) => {
      // The running y is shared by all calls, so the blocks must be laid out in order: the margin
      // is added before drawing and the height after it.
      y += b.marginTop ?? 0;
      const out = 'bulb' in b ? bulb(cx, y, b.size, b.bulb) : textSvg(b, cx, y, 'middle');
      y += 'bulb' in b ? b.size : lineBox(b);
      return out;
    })
    .join('\n');
}

/**
 * The mood's name takes the bulb's colour, and the other two lines stay pale.
 */
function moodColumn(name: string, mood: string, colour: string, age: string): Block[] {
  return [
    { text: name.toUpperCase(), size: 50, weight: 600, colour: kPale, opacity: 0.6 },
    { bulb: colour, size: 120, marginTop: 35 },
    { text: mood, size: 68, weight: 600, colour, opacity: 1, height: 1.4, marginTop: 15 },
    { text: age, size: 58, weight: 400, colour: kPale, opacity: 0.5, height: 1.3 },
  ];
}

// ---------------------------------------------------------------------------------------------
// The pictures

function svg(width: number, height: number, pixels: [number, number], comment: string, body: string): string {
  // The body is laid out in the viewBox's units, and `pixels` sets only the output size: 800 × 600
  // shown at 480 × 360 is scaled by 0.6. The comment must not contain two hyphens in a row, which
  // XML forbids there.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels[0]}" height="${pixels[1]}" viewBox="0 0 ${width} ${height}">\n` +
    `  <!-- ${comment} -->\n${body}\n</svg>\n`
  );
}

/**
 * The first clear area is for the texts and the second surrounds the calendar, so moving the
 * calendar means moving that area too. The panel comes first because it paints beneath and defines
 * the calendar's glow.
 */
function anniversaryPanel(): string {
  // The face's texts sit in the left 590 units; the calendar takes the right 210.
  return [
    panel(
      800,
      600,
      [
        { x: 60, y: 150, w: 480, h: 300 },
        { x: 560, y: 160, w: 220, h: 250 },
      ],
      7,
    ),
    calendar(672, 292),
  ].join('\n');
}

function anniversaryTexts(): string {
  const count: Line = { text: '1,234', size: 130, weight: 600, colour: kPale, opacity: 0.8, height: 0.65 };
  const unit: Line = { text: 'days together', size: 54, weight: 400, colour: kPale, opacity: 0.6 };
  // The heights add up to 84.5 + 65.39 = 149.89, and the top lands at about 217.55. Taking 15 off
  // the 600 first lifts the block 7.5 units above the true middle.
  const height = lineBox(count) + lineBox(unit);
  const top = (600 - 15 - height) / 2;
  // Both lines start at the same x, chosen so that the wider of the two is centred in the left 590
  // units.
  const left = (590 - Math.max(textWidth(count), textWidth(unit))) / 2;
  return [textSvg(count, left, top, 'start'), textSvg(unit, left, top + lineBox(count), 'start')].join('\n');
}

/**
 * The glow is centred on x = 400, as is the sample column in the preview, and is painted over the
 * stars but under the texts.
 */
function partnerPanel(): string {
  return [
    panel(800, 600, [{ x: 110, y: 80, w: 580, h: 440 }], 11),
    `<circle cx="400" cy="250" r="230" fill="url(#glow)"/>`,
    moon(712, 96, 30),
  ].join('\n');
}

/**
 * The glows at x = 365 and 835 lie 235 to either side of the dotted divider. The preview centres
 * its two columns on the same values, so these numbers have to change together.
 */
function bothPanel(): string {
  return [
    panel(1200, 600, [{ x: 130, y: 80, w: 940, h: 440 }], 23),
    `<circle cx="365" cy="250" r="230" fill="url(#glowPurple)"/>`,
    `<circle cx="835" cy="250" r="230" fill="url(#glowBlue)"/>`,
    `<path d="M600 150 L600 450" stroke="${kPale}" stroke-opacity="0.08" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 18"/>`,
    moon(1110, 92, 28),
  ].join('\n');
}

/**
 * Each panel function serves twice: bare, for the picture that real texts are drawn on, and in a
 * preview with sample texts appended so that they paint on top. A change to a panel thus reaches
 * both. The previews are written at 0.6 of the design size.
 */
export function widgetPictures(): GeneratedPicture[] {
  // Sample mood colours for the previews; each one tints both a bulb and the mood's name.
  const happy = '#FFEEA7';
  const loving = '#D15BE4';
  const calm = '#76B8F5';
  return [
    {
      name: 'anniversaryWidgetAndroid',
      svg: svg(
        800,
        600,
        [800, 600],
        'The "Days together" widget panel; the count goes on the left.',
        anniversaryPanel(),
      ),
    },
    {
      name: 'partnerMoodWidgetAndroid',
      svg: svg(
        800,
        600,
        [800, 600],
        'The "Partner\'s mood" widget panel; the mood column goes in the middle.',
        partnerPanel(),
      ),
    },
    {
      name: 'userPartnerMoodWidgetAndroid',
      svg: svg(
        1200,
        600,
        [1200, 600],
        'The "Our moods" widget panel: the user\'s column on the left, the partner\'s on the right.',
        bothPanel(),
      ),
    },
    {
      name: 'anniversaryWidgetPreview',
      svg: svg(
        800,
        600,
        [480, 360],
        'The "Days together" widget as it looks with a count.',
        anniversaryPanel() + '\n' + anniversaryTexts(),
      ),
    },
    {
      name: 'partnerMoodWidgetPreview',
      svg: svg(
        800,
        600,
        [480, 360],
        'The "Partner\'s mood" widget as it looks with a mood.',
        partnerPanel() + '\n' + column(moodColumn('Sam', 'Happy', happy, '2 hours ago'), 400, 0, 600),
      ),
    },
    {
      name: 'userPartnerMoodWidgetPreview',
      svg: svg(
        1200,
        600,
        [720, 360],
        'The "Our moods" widget as it looks with both moods.',
        [
          bothPanel(),
          column(moodColumn('You', 'Loving', loving, 'Just now'), 365, 0, 600),
          column(moodColumn('Sam', 'Calm', calm, '3 hours ago'), 835, 0, 600),
        ].join('\n'),
      ),
    },
  ];
}
