// A small vector model for the generated art: shapes, groups with (animated) transforms and
// clipped layers, written out either as an SVG picture (one frame) or as a shape-layer Lottie
// animation. Drawing once in this model keeps a pet's still picture and its animations the same.
//
// Items are listed in painting order: the first is drawn at the bottom, as in SVG.

export type Vec = readonly [number, number];

/** One cubic subpath in Lottie's form: vertices with in and out tangents relative to each vertex. */
export interface Path {
  /**
   * The three lists run in parallel: entry k of v, i and o describes the same vertex, so whatever
   * adds or drops a vertex must change all three.
   */
  v: Vec[];
  i: Vec[];
  o: Vec[];
  /**
   * A closed path has one more segment, from the last vertex back to the first, shaped by the last
   * o and the first i. The first vertex is therefore not repeated at the end.
   */
  closed: boolean;
}

/**
 * Ellipses and rectangles are both placed by their centre, but r holds half-axes while size holds
 * the full width and height.
 */
export type Geometry =
  | { kind: 'ellipse'; c: Vec; r: Vec }
  | { kind: 'rect'; c: Vec; size: Vec; radius: number }
  | { kind: 'paths'; paths: Path[] };

/**
 * Opacity acts on the fill and the stroke separately, so a translucent stroke shows the fill
 * beneath its inner half. The width counts only with a stroke, and is 1 when not given.
 */
export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  evenOdd?: boolean;
  /** Stroke ends; round unless given. */
  cap?: 'round' | 'butt';
}

export interface Key<T> {
  /**
   * The frame number. Keys must be in ascending order of t, because valueAt takes the first later
   * key as the end of the current segment.
   */
  t: number;
  v: T;
  /** Jump to the next key's value instead of easing towards it. */
  hold?: boolean;
  /** How the value moves on to the next key; ease-in-out when not given. */
  ease?: Ease;
}

export type Ease = 'inOut' | 'in' | 'out' | 'linear';

// Cubic-bezier handles (out of this key, into the next) of each ease.
const kEases: Readonly<Record<Ease, readonly [Vec, Vec]>> = {
  inOut: [
    [0.42, 0],
    [0.58, 1],
  ],
  in: [
    [0.42, 0],
    [1, 1],
  ],
  out: [
    [0, 0],
    [0.58, 1],
  ],
  linear: [
    [0, 0],
    [1, 1],
  ],
};

/** A constant, or keys sorted by frame; before the first and after the last key the value holds. */
export type Track<T> = T | Key<T>[];

/**
 * Only the anchor is constant; the other fields may carry keys. The SVG writer freezes them at one
 * frame, while the Lottie writer passes the keys on for the player to interpolate.
 */
export interface Transform {
  /** The point the group scales and turns around, in the group's own units. */
  anchor?: Vec;
  /** Where the anchor lands; the anchor itself when not given. */
  position?: Track<Vec>;
  /**
   * Factors for x and y, where 1 is the natural size; the Lottie writer turns them into
   * percentages.
   */
  scale?: Track<Vec>;
  /** Degrees, clockwise. */
  rotation?: Track<number>;
  /** 0 to 1. */
  opacity?: Track<number>;
}

export interface Shape {
  type: 'shape';
  geometry: Geometry;
  paint: Paint;
}

export interface Group {
  type: 'group';
  name: string;
  items: Item[];
  transform?: Transform;
}

export type Item = Shape | Group;

export interface Layer {
  name: string;
  items: Item[];
  /** Only the parts of the layer inside these paths show (their union). */
  clip?: Path[];
  /** A fixed placement of the whole layer: scaled about the origin, then moved. */
  offset?: Vec;
  /**
   * One factor for both directions. It does not affect the offset: a point p lands at p × scale +
   * offset.
   */
  scale?: number;
}

export interface Scene {
  width: number;
  height: number;
  layers: Layer[];
}

// ---------------------------------------------------------------------------------------------
// Building shapes

const kKappa = 0.5522847498;

/**
 * Goes round from the top vertex by way of the right, bottom and left ones, with one cubic for
 * each quarter. For radii [100, 50] the handles are about 55.23 long horizontally and 27.61
 * vertically.
 */
export function ellipsePath(c: Vec, r: Vec): Path {
  const [cx, cy] = c;
  const [rx, ry] = r;
  const kx = rx * kKappa;
  const ky = ry * kKappa;
  return {
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-kx, 0],
      [0, -ky],
      [kx, 0],
      [0, ky],
    ],
    o: [
      [kx, 0],
      [0, ky],
      [-kx, 0],
      [0, -ky],
    ],
    closed: true,
  };
}

/** An SVG-like path text of absolute M, L, H, V, C, Q and Z commands, as subpaths. */
export function parsePath(d: string): Path[] {
  // Separators need no handling: text that matches neither a command nor a number is skipped, and
  // "10-5" splits into 10 and -5. Lowercase letters match too and are uppercased in the loop, so
  // their coordinates also count as absolute.
  const tokens = d.match(/[MLHVCQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const paths: Path[] = [];
  let current: Path | undefined;
  let command = '';
  let k = 0;
  // Takes the next token and moves on. A command letter or the end of the text gives NaN here, so
  // a command with too few numbers throws instead of producing a half-read segment.
  const num = () => {
    const value = Number(tokens[k++]);
    if (!Number.isFinite(value)) throw new Error(`Bad path: ${d}`);
    return value;
  };
  const last = (): Vec => {
    if (!current || current.v.length === 0) throw new Error(`Path without M: ${d}`);
    return current.v[current.v.length - 1];
  };
  // Also places the first vertex after M. Zero tangents on both ends are what mark a straight
  // segment, and pathData looks for exactly those zeros.
  const lineTo = (x: number, y: number) => {
    current!.v.push([x, y]);
    current!.i.push([0, 0]);
    current!.o.push([0, 0]);
  };
  // Takes absolute control points and stores them relative to their vertices: the first on the
  // previous vertex's o, the second on the new vertex's i. "M0 0 C10 0 20 10 20 20" gives o = [10,
  // 0] on the first vertex and i = [0, -10] on the second.
  const curveTo = (x1: number, y1: number, x2: number, y2: number, x: number, y: number) => {
    const [lx, ly] = last();
    current!.o[current!.o.length - 1] = [x1 - lx, y1 - ly];
    current!.v.push([x, y]);
    current!.i.push([x2 - x, y2 - y]);
    current!.o.push([0, 0]);
  };
  const close = () => {
    if (!current) return;
    current.closed = true;
    // A closing segment that ends on the first vertex: merge the two vertices.
    const n = current.v.length;
    // A lone vertex would match itself below and be removed, leaving an empty path whose first
    // vertex pathData could not read.
    if (n > 1) {
      const [fx, fy] = current.v[0];
      const [lx, ly] = current.v[n - 1];
      if (Math.abs(fx - lx) < 1e-6 && Math.abs(fy - ly) < 1e-6) {
        // The duplicate's in tangent shapes the curve that arrives at the start, so it has to move
        // to vertex 0 before the pop. Its out tangent is still zero, as nothing was drawn after
        // it, and can go.
        current.i[0] = current.i[n - 1];
        current.v.pop();
        current.i.pop();
        current.o.pop();
      }
    }
  };
  while (k < tokens.length) {
    // When a number stands where a command could be, the previous command runs again: "L0 0 10 10"
    // draws two lines.
    if (/^[A-Za-z]$/.test(tokens[k])) command = tokens[k++].toUpperCase();
    switch (command) {
      case 'M':
        current = { v: [], i: [], o: [], closed: false };
        paths.push(current);
        lineTo(num(), num());
        // Further pairs after M are lines, as in SVG; without this change each pair would open a
        // subpath of its own.
        command = 'L';
        break;
      case 'L':
        lineTo(num(), num());
        break;
      case 'H':
        lineTo(num(), last()[1]);
        break;
      case 'V':
        lineTo(last()[0], num());
        break;
      case 'C':
        // Arguments are evaluated from left to right, so the six calls read the numbers in the
        // order of the text.
        curveTo(num(), num(), num(), num(), num(), num());
        break;
      case 'Q': {
        // A quadratic curve becomes an equal cubic by moving two thirds of the way from each end
        // to the control point. From (0, 0) by (30, 30) to (60, 0), the cubic's control points are
        // (20, 20) and (40, 20).
        const [lx, ly] = last();
        const qx = num();
        const qy = num();
        const x = num();
        const y = num();
        curveTo(
          lx + (2 / 3) * (qx - lx),
          ly + (2 / 3) * (qy - ly),
          x + (2 / 3) * (qx - x),
          y + (2 / 3) * (qy - y),
          x,
          y,
        );
        break;
      }
      case 'Z':
        close();
        // Nothing repeats after Z, so a number that follows it directly reaches the default case
        // and throws.
        command = '';
        break;
      default:
        throw new Error(`Unsupported path command in ${d}`);
    }
  }
  return paths;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): Shape {
  return { type: 'shape', geometry: { kind: 'ellipse', c: [cx, cy], r: [rx, ry] }, paint };
}

export function circle(cx: number, cy: number, r: number, paint: Paint): Shape {
  return ellipse(cx, cy, r, r, paint);
}

/** A rectangle by its top-left corner and size. */
export function rect(x: number, y: number, w: number, h: number, radius: number, paint: Paint): Shape {
  // The model stores the centre, so a rectangle at (10, 20) of 100 by 40 gets c = [60, 40].
  return {
    type: 'shape',
    geometry: { kind: 'rect', c: [x + w / 2, y + h / 2], size: [w, h], radius },
    paint,
  };
}

/**
 * The text is parsed here, so a malformed path throws while the scene is being built, not when it
 * is written out.
 */
export function shape(d: string, paint: Paint): Shape {
  return { type: 'shape', geometry: { kind: 'paths', paths: parsePath(d) }, paint };
}

export function group(name: string, items: Item[], transform?: Transform): Group {
  return { type: 'group', name, items, ...(transform ? { transform } : {}) };
}

/** The shape reflected across the vertical line x = axis (a left part drawn once for both sides). */
export function mirrored(s: Shape, axis: number): Shape {
  const g = s.geometry;
  // With the axis at 64, x = 20 goes to 108, and applying it twice gives the first value back.
  const flipX = (x: number) => 2 * axis - x;
  if (g.kind === 'ellipse') return { ...s, geometry: { ...g, c: [flipX(g.c[0]), g.c[1]] } };
  if (g.kind === 'rect') return { ...s, geometry: { ...g, c: [flipX(g.c[0]), g.c[1]] } };
  // Vertices are positions and get reflected; tangents are offsets, so only the sign of their x
  // changes. The vertex order stays, which reverses the direction of every subpath alike and keeps
  // holes as they were.
  const paths = g.paths.map((p): Path => ({
    v: p.v.map(([x, y]): Vec => [flipX(x), y]),
    i: p.i.map(([x, y]): Vec => [-x, y]),
    o: p.o.map(([x, y]): Vec => [-x, y]),
    closed: p.closed,
  }));
  return { ...s, geometry: { kind: 'paths', paths } };
}

/** The shape and its mirror image across x = axis. */
export function pair(s: Shape, axis: number, mirrorPaint?: Paint): Shape[] {
  // The mirror image comes second and so paints over the original where they overlap. A
  // mirrorPaint replaces the whole paint; nothing is merged from the original's.
  const m = mirrored(s, axis);
  return [s, mirrorPaint ? { ...m, paint: mirrorPaint } : m];
}

// ---------------------------------------------------------------------------------------------
// Evaluating tracks

function isKeys<T>(track: Track<T>): track is Key<T>[] {
  // A constant vector is an array as well, so the first element decides: a number means a vector,
  // an object with t means keys. An empty array counts as a constant.
  return (
    Array.isArray(track) && track.length > 0 && typeof track[0] === 'object' && 't' in (track[0] as object)
  );
}

/**
 * Gives the eased progress for a time x between 0 and 1. The curve is defined by a hidden
 * parameter, so the parameter whose x coordinate fits is searched for first and its y returned.
 * The search needs x to rise along the curve, which holds while both handles' x lie between 0 and
 * 1.
 */
function cubicBezierAt(p1: Vec, p2: Vec, x: number): number {
  // One coordinate of a cubic from 0 to 1; the start point's term is zero and is left out.
  const bez = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // Forty halvings narrow the parameter to about 1e-12, far finer than the two decimals written
  // out.
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (bez(p1[0], p2[0], mid) < x) lo = mid;
    else hi = mid;
  }
  return bez(p1[1], p2[1], (lo + hi) / 2);
}

/**
 * Vectors are mixed component by component, so both values must have the same length.
 */
function mix<T>(a: T, b: T, u: number): T {
  if (typeof a === 'number') return (a + ((b as number) - a) * u) as T;
  const va = a as unknown as number[];
  const vb = b as unknown as number[];
  return va.map((x, n) => x + (vb[n] - x) * u) as unknown as T;
}

function valueAt<T>(track: Track<T>, frame: number): T {
  if (!isKeys(track)) return track as T;
  // Holds the first value for earlier frames, which also ensures that no segment below starts
  // after the frame.
  if (frame <= track[0].t) return track[0].v;
  for (let n = 0; n < track.length - 1; n++) {
    const a = track[n];
    const b = track[n + 1];
    // The comparison is strict, so a frame exactly on a key belongs to the segment that starts
    // there; after a hold, the new value shows on that very frame.
    if (frame < b.t) {
      if (a.hold) return a.v;
      // Here b.t is greater than the frame and a.t is not, so the divisor cannot be zero even if
      // two keys share a frame. With the sound bar's heights 0.35 at frame 0 and 1 at frame 10,
      // frame 5 gives x = 0.5 and, by the symmetry of ease-in-out, 0.675.
      const x = (frame - a.t) / (b.t - a.t);
      const [out, inn] = kEases[a.ease ?? 'inOut'];
      return mix(a.v, b.v, a.ease === 'linear' ? x : cubicBezierAt(out, inn, x));
    }
  }
  return track[track.length - 1].v;
}

// ---------------------------------------------------------------------------------------------
// SVG

function fmt(n: number): string {
  // Two decimals at most and no trailing zeros: 1.239 becomes 1.24 and 25.20 becomes 25.2.
  const rounded = Math.round(n * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function pathData(paths: Path[]): string {
  return paths
    .map((p) => {
      const parts = [`M${fmt(p.v[0][0])} ${fmt(p.v[0][1])}`];
      const n = p.v.length;
      // Four vertices make four segments when closed and three when open; the modulo below leads
      // the extra one back to vertex 0.
      const segments = p.closed ? n : n - 1;
      for (let k = 0; k < segments; k++) {
        const a = p.v[k];
        const b = p.v[(k + 1) % n];
        const o = p.o[k];
        const i = p.i[(k + 1) % n];
        if (o[0] === 0 && o[1] === 0 && i[0] === 0 && i[1] === 0) {
          parts.push(`L${fmt(b[0])} ${fmt(b[1])}`);
        } else {
          parts.push(
            `C${fmt(a[0] + o[0])} ${fmt(a[1] + o[1])} ${fmt(b[0] + i[0])} ${fmt(b[1] + i[1])} ${fmt(b[0])} ${fmt(b[1])}`,
          );
        }
      }
      // The closing segment is already drawn, but Z is still needed for the stroke to join at the
      // start instead of ending in two caps.
      if (p.closed) parts.push('Z');
      return parts.join(' ');
    })
    .join(' ');
}

function paintAttributes(paint: Paint): string {
  const attrs: string[] = [];
  // The fill is written even when there is none, because SVG would otherwise fill the shape with
  // black.
  attrs.push(`fill="${paint.fill ?? 'none'}"`);
  if (paint.fill && paint.opacity !== undefined) attrs.push(`fill-opacity="${fmt(paint.opacity)}"`);
  if (paint.evenOdd) attrs.push('fill-rule="evenodd"');
  if (paint.stroke) {
    attrs.push(`stroke="${paint.stroke}"`, `stroke-width="${fmt(paint.width ?? 1)}"`);
    attrs.push(`stroke-linecap="${paint.cap ?? 'round'}"`, 'stroke-linejoin="round"');
    if (paint.opacity !== undefined) attrs.push(`stroke-opacity="${fmt(paint.opacity)}"`);
  }
  return attrs.join(' ');
}

function shapeSvg(s: Shape): string {
  const g = s.geometry;
  const paint = paintAttributes(s.paint);
  if (g.kind === 'ellipse') {
    return `<ellipse cx="${fmt(g.c[0])}" cy="${fmt(g.c[1])}" rx="${fmt(g.r[0])}" ry="${fmt(g.r[1])}" ${paint}/>`;
  }
  if (g.kind === 'rect') {
    const [w, h] = g.size;
    return (
      `<rect x="${fmt(g.c[0] - w / 2)}" y="${fmt(g.c[1] - h / 2)}" width="${fmt(w)}" height="${fmt(h)}"` +
      `${g.radius > 0 ? ` rx="${fmt(g.radius)}"` : ''} ${paint}/>`
    );
  }
  return `<path d="${pathData(g.paths)}" ${paint}/>`;
}

function transformSvg(t: Transform | undefined, frame: number): { transform: string; opacity: number } {
  if (!t) return { transform: '', opacity: 1 };
  const anchor = t.anchor ?? [0, 0];
  // Falling back to the anchor keeps a group in place when it only scales or turns.
  const position = valueAt(t.position ?? anchor, frame);
  const scale = valueAt(t.scale ?? [1, 1], frame);
  const rotation = valueAt(t.rotation ?? 0, frame);
  const opacity = valueAt(t.opacity ?? 1, frame);
  // Stays empty when the transform changes nothing at this frame, so the group gets no transform
  // attribute.
  const parts: string[] = [];
  if (
    position[0] !== anchor[0] ||
    position[1] !== anchor[1] ||
    rotation !== 0 ||
    scale[0] !== 1 ||
    scale[1] !== 1
  ) {
    // SVG applies the rightmost entry first, so a point loses the anchor, is scaled, then turned,
    // then moved to the position. For the first sound bar at frame 0, the tip (0, -72) is scaled
    // by 0.35 to -25.2 and lands at (28, 78.8).
    parts.push(`translate(${fmt(position[0])} ${fmt(position[1])})`);
    if (rotation !== 0) parts.push(`rotate(${fmt(rotation)})`);
    if (scale[0] !== 1 || scale[1] !== 1) parts.push(`scale(${fmt(scale[0])} ${fmt(scale[1])})`);
    parts.push(`translate(${fmt(-anchor[0])} ${fmt(-anchor[1])})`);
  }
  return { transform: parts.join(' '), opacity };
}

function itemSvg(item: Item, frame: number, indent: string): string {
  if (item.type === 'shape') return indent + shapeSvg(item);
  const { transform, opacity } = transformSvg(item.transform, frame);
  // An invisible group becomes an empty string, which the caller filters out together with all its
  // children.
  if (opacity <= 0) return '';
  const attrs =
    (transform ? ` transform="${transform}"` : '') + (opacity < 1 ? ` opacity="${fmt(opacity)}"` : '');
  const children = item.items
    .map((child) => itemSvg(child, frame, indent + '  '))
    .filter(Boolean)
    .join('\n');
  // The name ends up inside an XML comment, so it must not contain two hyphens in a row.
  return `${indent}<g${attrs}><!-- ${item.name} -->\n${children}\n${indent}</g>`;
}

export interface SvgOptions {
  frame?: number;
  /** A comment that opens the file: what the picture shows, and where it comes from. */
  comment?: string;
  /** Raw SVG drawn over the scene (texts, for instance). */
  overlay?: string;
  /** Pixel size of the rendered PNG when it differs from the scene's units. */
  pixelSize?: Vec;
}

export function toSvg(scene: Scene, options: SvgOptions = {}): string {
  const frame = options.frame ?? 0;
  // Only the width and height change; the viewBox keeps the scene's units, so no coordinate
  // depends on the pixel size.
  const [pw, ph] = options.pixelSize ?? [scene.width, scene.height];
  const lines: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(pw)}" height="${fmt(ph)}" viewBox="0 0 ${scene.width} ${scene.height}">`,
  ];
  if (options.comment) lines.push(`  <!-- ${options.comment} -->`);
  scene.layers.forEach((layer, n) => {
    const placement: string[] = [];
    // The offset is written before the scale because SVG applies the last entry first; the other
    // way round, the offset would be scaled too.
    if (layer.offset) placement.push(`translate(${fmt(layer.offset[0])} ${fmt(layer.offset[1])})`);
    if (layer.scale !== undefined && layer.scale !== 1) placement.push(`scale(${fmt(layer.scale)})`);
    let attrs = placement.length ? ` transform="${placement.join(' ')}"` : '';
    if (layer.clip) {
      // The layer's index keeps the ids distinct within one picture. The clip is read in the
      // layer's own units, so it is scaled and moved along with the layer.
      const id = `clip${n}`;
      lines.push(
        `  <clipPath id="${id}">${layer.clip.map((p) => `<path d="${pathData([p])}"/>`).join('')}</clipPath>`,
      );
      attrs += ` clip-path="url(#${id})"`;
    }
    const body = layer.items
      .map((item) => itemSvg(item, frame, '    '))
      .filter(Boolean)
      .join('\n');
    lines.push(`  <g${attrs}><!-- ${layer.name} -->`, body, '  </g>');
  });
  if (options.overlay) lines.push(options.overlay);
  lines.push('</svg>');
  return lines.join('\n') + '\n';
}

// ---------------------------------------------------------------------------------------------
// Lottie

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function round(n: number): number {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/**
 * Channels become fractions of 1 with three decimals: #AEB0D4 gives [0.682, 0.69, 0.831, 1]. Short
 * or named colours throw here, although the SVG writer passes any string through, so a scene meant
 * for both needs six digits.
 */
function hexToRgba(hex: string): number[] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Colours are #RRGGBB: ${hex}`);
  const n = parseInt(m[1], 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (x) => Math.round(x * 1000) / 1000,
  );
}

function vecJson(v: Vec): number[] {
  return [round(v[0]), round(v[1])];
}

/** A property: `lift` turns one value into Lottie's number list. */
function property<T>(track: Track<T>, lift: (value: T) => number[] | number): Json {
  // In Lottie, a = 0 marks a constant and a = 1 a list of keys.
  if (!isKeys(track)) return { a: 0, k: lift(track as T) };
  const keys = track.map((key, n): Json => {
    const value = lift(key.v);
    const s = Array.isArray(value) ? value : [value];
    // The last key starts no segment, so it carries no easing.
    if (n === track.length - 1) return { t: key.t, s };
    const dims = s.length;
    // Both handles sit on the key that starts the segment, repeated for each dimension, and come
    // from the same table that valueAt uses, so the player eases as the still picture does.
    const [out, inn] = kEases[key.ease ?? 'inOut'];
    const easing = {
      o: { x: Array(dims).fill(out[0]), y: Array(dims).fill(out[1]) },
      i: { x: Array(dims).fill(inn[0]), y: Array(dims).fill(inn[1]) },
    };
    return { t: key.t, s, ...easing, ...(key.hold ? { h: 1 } : {}) };
  });
  return { a: 1, k: keys };
}

function pathJson(p: Path): Json {
  return { i: p.i.map(vecJson), o: p.o.map(vecJson), v: p.v.map(vecJson), c: p.closed };
}

function geometryJson(g: Geometry): Json[] {
  if (g.kind === 'ellipse') {
    return [
      {
        ty: 'el',
        d: 1,
        p: { a: 0, k: vecJson(g.c) },
        s: { a: 0, k: [round(g.r[0] * 2), round(g.r[1] * 2)] },
      },
    ];
  }
  if (g.kind === 'rect') {
    return [
      {
        ty: 'rc',
        d: 1,
        p: { a: 0, k: vecJson(g.c) },
        s: { a: 0, k: vecJson(g.size) },
        r: { a: 0, k: round(g.radius) },
      },
    ];
  }
  // All subpaths stand beside one shared paint, so an inner one can cut a hole in an outer one.
  return g.paths.map((p) => ({ ty: 'sh', d: 1, ks: { a: 0, k: pathJson(p) } }));
}

function paintJson(paint: Paint): Json[] {
  const out: Json[] = [];
  // Lottie counts opacity from 0 to 100. Fill and stroke share this object, which is not changed
  // afterwards.
  const opacity = { a: 0, k: round((paint.opacity ?? 1) * 100) };
  // Lottie paints the first listed paint on top: the stroke before the fill.
  if (paint.stroke) {
    out.push({
      ty: 'st',
      c: { a: 0, k: hexToRgba(paint.stroke) },
      o: opacity,
      w: { a: 0, k: round(paint.width ?? 1) },
      lc: paint.cap === 'butt' ? 1 : 2,
      lj: 2,
    });
  }
  if (paint.fill)
    out.push({ ty: 'fl', c: { a: 0, k: hexToRgba(paint.fill) }, o: opacity, r: paint.evenOdd ? 2 : 1 });
  return out;
}

function transformJson(t: Transform | undefined): Json {
  // The defaults must equal those of transformSvg, or the animation and the still picture would
  // drift apart.
  const anchor = t?.anchor ?? [0, 0];
  return {
    ty: 'tr',
    p: property<Vec>(t?.position ?? anchor, vecJson),
    a: { a: 0, k: vecJson(anchor) },
    s: property<Vec>(t?.scale ?? [1, 1], (s) => [round(s[0] * 100), round(s[1] * 100)]),
    r: property<number>(t?.rotation ?? 0, round),
    o: property<number>(t?.opacity ?? 1, (o) => round(o * 100)),
    sk: { a: 0, k: 0 },
    sa: { a: 0, k: 0 },
  };
}

/**
 * The item lists are copied before reversing, since reverse works in place and would otherwise
 * flip the scene for the next writer.
 */
function itemJson(item: Item): Json {
  // Each shape gets a group of its own, which keeps its paint from reaching its siblings.
  if (item.type === 'shape') {
    return {
      ty: 'gr',
      it: [...geometryJson(item.geometry), ...paintJson(item.paint), transformJson(undefined)],
    };
  }
  // Lottie lists the topmost item first.
  return {
    ty: 'gr',
    nm: item.name,
    it: [...[...item.items].reverse().map(itemJson), transformJson(item.transform)],
  };
}

export interface LottieOptions {
  name: string;
  /**
   * Also the out point of every layer; 30 frames at the default rate of 30 last one second.
   */
  frames: number;
  frameRate?: number;
}

export function toLottie(scene: Scene, options: LottieOptions): Json {
  const op = options.frames;
  const layers = scene.layers.map((layer, n): Json => {
    const s = (layer.scale ?? 1) * 100;
    const offset = layer.offset ?? [0, 0];
    // Masks in mode "a" add up, which gives the same union as the clip paths in the SVG.
    const masks: { [key: string]: Json } = layer.clip
      ? {
          hasMask: true,
          masksProperties: layer.clip.map((p) => ({
            inv: false,
            mode: 'a',
            pt: { a: 0, k: pathJson(p) },
            o: { a: 0, k: 100 },
            x: { a: 0, k: 0 },
          })),
        }
      : {};
    return {
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [round(offset[0]), round(offset[1]), 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [round(s), round(s), 100] },
      },
      ao: 0,
      ...masks,
      shapes: [...layer.items].reverse().map(itemJson),
      ip: 0,
      op,
      st: 0,
      bm: 0,
    };
  });
  return {
    v: '5.7.4',
    fr: options.frameRate ?? 30,
    ip: 0,
    op,
    w: scene.width,
    h: scene.height,
    nm: options.name,
    ddd: 0,
    assets: [],
    // Lottie lists the topmost layer first.
    layers: layers.reverse(),
    markers: [],
  };
}
