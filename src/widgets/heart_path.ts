// The heart outline shared by the kiss game's progress line and the popups' confetti, as plain
// geometry: a list of segments fitted to a w × h box, their lengths, and the first part of the path
// up to a length, written out as SVG path data.
export interface Point {
  x: number;
  y: number;
}

export type HeartSegment =
  | { kind: 'cubic'; from: Point; c1: Point; c2: Point; to: Point }
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'arc'; centre: Point; radius: number; startAngle: number; sweep: number };

/** One open contour: tip, up the left, over both lobes, down the right, back to the tip. */
export interface HeartPath {
  segments: HeartSegment[];
}

const p = (x: number, y: number): Point => ({ x, y });

/** The heart fitted to the rectangle at the origin of width `w` and height `h`. */
export function createHeartPath(w: number, h: number): HeartPath {
  const r = w / 4;
  const segments: HeartSegment[] = [
    { kind: 'cubic', from: p(w / 2, h), c1: p(0.4 * w, 0.75 * h), c2: p(0, h / 2), to: p(0, h / 4) },
    // Angles grow clockwise on screen (y points down), so a sweep of +pi from pi runs over the top.
    { kind: 'arc', centre: p(w / 4, h / 4), radius: r, startAngle: Math.PI, sweep: Math.PI },
    { kind: 'arc', centre: p((3 * w) / 4, h / 4), radius: r, startAngle: Math.PI, sweep: Math.PI },
    { kind: 'cubic', from: p(w, h / 4), c1: p(w, h / 2), c2: p(0.6 * w, 0.75 * h), to: p(w / 2, h) },
  ];
  return { segments };
}

/** The particle shape of the confetti: the heart of a particle's own size. */
export function createConfettiHeartPath(width: number, height: number): HeartPath {
  return createHeartPath(width, height);
}

function cubicAt(s: Extract<HeartSegment, { kind: 'cubic' }>, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return p(
    a * s.from.x + b * s.c1.x + c * s.c2.x + d * s.to.x,
    a * s.from.y + b * s.c1.y + c * s.c2.y + d * s.to.y,
  );
}

function arcAt(s: Extract<HeartSegment, { kind: 'arc' }>, t: number): Point {
  const angle = s.startAngle + s.sweep * t;
  return p(s.centre.x + s.radius * Math.cos(angle), s.centre.y + s.radius * Math.sin(angle));
}

/** The point at parameter t (0 to 1) of a segment. */
export function segmentPoint(s: HeartSegment, t: number): Point {
  if (s.kind === 'cubic') return cubicAt(s, t);
  if (s.kind === 'arc') return arcAt(s, t);
  return p(s.from.x + (s.to.x - s.from.x) * t, s.from.y + (s.to.y - s.from.y) * t);
}

// Curves are measured as polylines of this many steps: far below a pixel for the sizes drawn.
const kSteps = 48;

interface Measured {
  /** Cumulative lengths at each step, 0 first. */
  lengths: number[];
  total: number;
}

const measuredCache = new WeakMap<HeartSegment, Measured>();

function measure(s: HeartSegment): Measured {
  const cached = measuredCache.get(s);
  if (cached) return cached;
  let measured: Measured;
  if (s.kind === 'arc') {
    const total = Math.abs(s.sweep) * s.radius;
    measured = { lengths: Array.from({ length: kSteps + 1 }, (_, i) => (total * i) / kSteps), total };
  } else {
    const lengths = [0];
    let previous = segmentPoint(s, 0);
    for (let i = 1; i <= kSteps; i++) {
      const next = segmentPoint(s, i / kSteps);
      lengths.push(lengths[i - 1] + Math.hypot(next.x - previous.x, next.y - previous.y));
      previous = next;
    }
    measured = { lengths, total: lengths[kSteps] };
  }
  measuredCache.set(s, measured);
  return measured;
}

export function segmentLength(s: HeartSegment): number {
  return measure(s).total;
}

export function pathLength(path: HeartPath): number {
  return path.segments.reduce((sum, s) => sum + segmentLength(s), 0);
}

/** The parameter at which a segment has run `length`. */
function parameterAtLength(s: HeartSegment, length: number): number {
  const { lengths, total } = measure(s);
  if (length <= 0) return 0;
  if (length >= total) return 1;
  let i = 1;
  while (lengths[i] < length) i++;
  const before = lengths[i - 1];
  const span = lengths[i] - before;
  return (i - 1 + (span === 0 ? 0 : (length - before) / span)) / kSteps;
}

/** A partial path: whole segments, then the last one cut at parameter `cutAt`. */
export interface PartialPath {
  segments: HeartSegment[];
  /** How far into the last segment the part runs (1: whole). */
  cutAt: number;
}

/** The part of the path from its start up to `length`. */
export function extractPathUntilLength(path: HeartPath, length: number): PartialPath {
  const segments: HeartSegment[] = [];
  let passed = 0;
  for (const s of path.segments) {
    const l = segmentLength(s);
    if (length < passed + l) {
      const cutAt = parameterAtLength(s, length - passed);
      if (cutAt > 0) segments.push(s);
      return { segments, cutAt: cutAt > 0 ? cutAt : 1 };
    }
    segments.push(s);
    passed += l;
  }
  return { segments, cutAt: 1 };
}

/** The first `fraction` of the path's length (1 or more: all of it; 0: nothing). */
export function createAnimatedPath(path: HeartPath, fraction: number): PartialPath {
  if (fraction <= 0) return { segments: [], cutAt: 1 };
  if (fraction >= 1) return { segments: [...path.segments], cutAt: 1 };
  return extractPathUntilLength(path, pathLength(path) * fraction);
}

/** The last point of a partial path, or undefined when it is empty. */
export function partialPathEnd(partial: PartialPath): Point | undefined {
  const last = partial.segments[partial.segments.length - 1];
  return last ? segmentPoint(last, partial.cutAt) : undefined;
}

const n = (v: number) => Math.round(v * 100) / 100;

function segmentData(s: HeartSegment, cutAt: number, first: boolean): string {
  const start = segmentPoint(s, 0);
  const move = first ? `M${n(start.x)} ${n(start.y)}` : `L${n(start.x)} ${n(start.y)}`;
  if (s.kind === 'arc') {
    const end = segmentPoint(s, cutAt);
    const large = Math.abs(s.sweep * cutAt) > Math.PI ? 1 : 0;
    const sweepFlag = s.sweep > 0 ? 1 : 0;
    return `${move} A${n(s.radius)} ${n(s.radius)} 0 ${large} ${sweepFlag} ${n(end.x)} ${n(end.y)}`;
  }
  if (s.kind === 'line' || cutAt < 1) {
    // A cut curve is written as the polyline of its steps.
    const steps = Math.max(1, Math.ceil(kSteps * cutAt));
    let d = move;
    for (let i = 1; i <= steps; i++) {
      const q = segmentPoint(s, (cutAt * i) / steps);
      d += ` L${n(q.x)} ${n(q.y)}`;
    }
    return d;
  }
  return `${move} C${n(s.c1.x)} ${n(s.c1.y)} ${n(s.c2.x)} ${n(s.c2.y)} ${n(s.to.x)} ${n(s.to.y)}`;
}

/** SVG path data of a whole or partial path. */
export function heartPathData(path: HeartPath | PartialPath): string {
  const cutAt = 'cutAt' in path ? path.cutAt : 1;
  return path.segments
    .map((s, i) => segmentData(s, i === path.segments.length - 1 ? cutAt : 1, i === 0))
    .join(' ');
}
