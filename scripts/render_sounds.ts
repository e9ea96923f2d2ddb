// Synthesises the packaged music-player sounds, assets/sounds/<name>.wav, and rewrites the sound
// block of the asset registry. Each is a short loop that joins end to start without a seam: every
// tone is a whole number of cycles long, every note's tail and every filter's state wraps around
// the end of the loop into its start. render_assets.ts runs it; it also runs on its own:
//
//   npx tsx scripts/render_sounds.ts [--check]
//
// WAV (16-bit mono PCM) because it is written here byte by byte; both players read it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { kRoot, updateRegistryBlock, writeIfChanged } from './art/registry';

const kSoundDir = join(kRoot, 'assets/sounds');

class Loop {
  readonly samples: Float64Array;
  constructor(
    readonly rate: number,
    readonly seconds: number,
  ) {
    this.samples = new Float64Array(Math.round(rate * seconds));
  }
  get length(): number {
    return this.samples.length;
  }
  /** A frequency moved to the nearest one that fits a whole number of cycles in the loop. */
  fit(frequency: number): number {
    return Math.max(1, Math.round(frequency * this.seconds)) / this.seconds;
  }
  add(index: number, value: number): void {
    const n = this.length;
    this.samples[((index % n) + n) % n] += value;
  }
  mix(other: Float64Array, gain: number): void {
    for (let k = 0; k < this.length; k++) this.samples[k] += other[k] * gain;
  }
}

/** A fixed pseudo-random sequence, so every run writes the same bytes. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const midi = (note: number) => 440 * 2 ** ((note - 69) / 12);

// ---------------------------------------------------------------------------------------------
// Circular filters: run over the loop twice and keep the second pass, so the state the loop ends
// with is the state it starts with.

function lowpass(input: Float64Array, cutoff: number, rate: number): Float64Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / rate);
  const out = new Float64Array(input.length);
  let y = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let k = 0; k < input.length; k++) {
      y += a * (input[k] - y);
      out[k] = y;
    }
  }
  return out;
}

function highpass(input: Float64Array, cutoff: number, rate: number): Float64Array {
  const low = lowpass(input, cutoff, rate);
  return input.map((x, k) => x - low[k]);
}

/** A small room: feedback delays summed, then smoothed; `passes` lets long tails wrap fully. */
function reverb(input: Float64Array, rate: number, amount: number, passes = 4): Float64Array {
  const delays = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => Math.round(s * rate));
  const feedback = 0.78;
  const out = new Float64Array(input.length);
  const n = input.length;
  for (const d of delays) {
    const line = new Float64Array(n);
    for (let pass = 0; pass < passes; pass++) {
      for (let k = 0; k < n; k++) line[k] = input[k] + feedback * line[(k - d + n) % n];
    }
    for (let k = 0; k < n; k++) out[k] += line[k] / delays.length;
  }
  const wet = lowpass(out, 3500, rate);
  return input.map((x, k) => x + amount * wet[k]);
}

function noise(loop: Loop, seed: number): Float64Array {
  const next = random(seed);
  return new Float64Array(loop.length).map(() => next() * 2 - 1);
}

// ---------------------------------------------------------------------------------------------
// Voices

interface Tone {
  at: number;
  frequency: number;
  seconds: number;
  gain: number;
}

/** A soft plucked tone (a music box or an electric piano): a few partials dying away. */
function pluck(loop: Loop, tone: Tone, partials: readonly number[] = [1, 0.35, 0.12], decay = 2.2): void {
  const start = Math.round(tone.at * loop.rate);
  const length = Math.round(tone.seconds * loop.rate);
  const attack = Math.round(0.004 * loop.rate);
  for (let k = 0; k < length; k++) {
    const t = k / loop.rate;
    const envelope = Math.min(1, k / attack) * Math.exp(-decay * t) * (1 - k / length);
    let v = 0;
    partials.forEach((g, h) => {
      v += (g * Math.sin(2 * Math.PI * tone.frequency * (h + 1) * t)) / (1 + h * 0.6 * t * 4);
    });
    loop.add(start + k, tone.gain * envelope * v);
  }
}

/** A held chord that swells in and out over `seconds`, its notes doubled and slightly detuned. */
function pad(loop: Loop, notes: readonly number[], at: number, seconds: number, gain: number): void {
  const start = Math.round(at * loop.rate);
  const length = Math.round(seconds * loop.rate);
  for (const note of notes) {
    for (const detune of [-0.6, 0.6]) {
      const f = midi(note) + detune;
      for (let k = 0; k < length; k++) {
        const u = k / length;
        const envelope = Math.sin(Math.PI * u) ** 1.5;
        const t = k / loop.rate;
        const v = Math.sin(2 * Math.PI * f * t) + 0.18 * Math.sin(4 * Math.PI * f * t);
        loop.add(start + k, (gain / notes.length) * envelope * v);
      }
    }
  }
}

/** A bird's chirp: a quick rising (or falling) whistle. */
function chirp(loop: Loop, at: number, from: number, to: number, seconds: number, gain: number): void {
  const start = Math.round(at * loop.rate);
  const length = Math.round(seconds * loop.rate);
  let phase = 0;
  for (let k = 0; k < length; k++) {
    const u = k / length;
    const f = from + (to - from) * Math.sin((u * Math.PI) / 2);
    phase += (2 * Math.PI * f) / loop.rate;
    const envelope = Math.sin(Math.PI * u) ** 2;
    loop.add(start + k, gain * envelope * (Math.sin(phase) + 0.1 * Math.sin(2 * phase)));
  }
}

/** A short song of a few chirps. */
function birdSong(loop: Loop, at: number, pitch: number, notes: number, gain: number, seed: number): void {
  const next = random(seed);
  let t = at;
  for (let k = 0; k < notes; k++) {
    const from = pitch * (0.85 + next() * 0.3);
    const to = from * (next() > 0.35 ? 1.35 + next() * 0.3 : 0.7);
    const length = 0.05 + next() * 0.07;
    chirp(loop, t, from, to, length, gain * (0.7 + next() * 0.3));
    t += length + 0.03 + next() * 0.06;
  }
}

function kick(loop: Loop, at: number, gain: number): void {
  const start = Math.round(at * loop.rate);
  const length = Math.round(0.28 * loop.rate);
  let phase = 0;
  for (let k = 0; k < length; k++) {
    const t = k / loop.rate;
    const f = 48 + 70 * Math.exp(-t * 30);
    phase += (2 * Math.PI * f) / loop.rate;
    loop.add(start + k, gain * Math.exp(-t * 11) * Math.sin(phase));
  }
}

/** A burst of filtered noise: brushes, hats, a raindrop's hiss. */
function hiss(
  loop: Loop,
  source: Float64Array,
  at: number,
  seconds: number,
  gain: number,
  decay: number,
): void {
  const start = Math.round(at * loop.rate);
  const length = Math.round(seconds * loop.rate);
  for (let k = 0; k < length; k++) {
    const t = k / loop.rate;
    loop.add(start + k, gain * Math.exp(-t * decay) * source[(start + k) % source.length]);
  }
}

/** Sparse soft clicks: vinyl dust, or embers in a fire. */
function crackle(loop: Loop, perSecond: number, gain: number, seed: number): void {
  const next = random(seed);
  const count = Math.round(perSecond * loop.seconds);
  for (let n = 0; n < count; n++) {
    const at = Math.floor(next() * loop.length);
    const size = gain * (0.3 + next() * 0.7) * (next() > 0.5 ? 1 : -1);
    const length = 6 + Math.floor(next() * 20);
    for (let k = 0; k < length; k++) loop.add(at + k, size * Math.exp(-k / 4) * (k % 2 ? -0.5 : 1));
  }
}

// ---------------------------------------------------------------------------------------------
// The sounds

function rain(): Loop {
  const loop = new Loop(16000, 8);
  const white = noise(loop, 11);
  // A steady hush: noise without its rumble and its hiss, breathing slowly.
  const hush = lowpass(highpass(white, 250, loop.rate), 2200, loop.rate);
  const swell = loop.fit(0.25);
  for (let k = 0; k < loop.length; k++) {
    const t = k / loop.rate;
    loop.samples[k] = hush[k] * (0.75 + 0.25 * Math.sin(2 * Math.PI * swell * t));
  }
  // Drops on the window: small bright ticks, many soft and a few close.
  const next = random(12);
  const bright = highpass(white, 2500, loop.rate);
  for (let n = 0; n < 26 * loop.seconds; n++) {
    const at = next() * loop.seconds;
    hiss(loop, bright, at, 0.03, (next() > 0.9 ? 1.4 : 0.45) * (0.4 + next()), 160);
  }
  for (let n = 0; n < 3 * loop.seconds; n++) {
    const at = next() * loop.seconds;
    pluck(loop, { at, frequency: 1400 + next() * 1600, seconds: 0.08, gain: 0.08 }, [1], 60);
  }
  return loop;
}

function forest(): Loop {
  const loop = new Loop(16000, 8);
  // Wind in the leaves.
  const wind = lowpass(lowpass(highpass(noise(loop, 21), 120, loop.rate), 500, loop.rate), 900, loop.rate);
  const gust = loop.fit(0.125);
  const gust2 = loop.fit(0.375);
  for (let k = 0; k < loop.length; k++) {
    const t = k / loop.rate;
    loop.samples[k] =
      wind[k] * (0.55 + 0.3 * Math.sin(2 * Math.PI * gust * t) + 0.15 * Math.sin(2 * Math.PI * gust2 * t));
  }
  const birds = new Loop(loop.rate, loop.seconds);
  birdSong(birds, 0.6, 3200, 4, 0.22, 1);
  birdSong(birds, 2.4, 2400, 3, 0.14, 2);
  birdSong(birds, 3.7, 3600, 5, 0.2, 3);
  birdSong(birds, 5.0, 2600, 3, 0.1, 6);
  birdSong(birds, 5.9, 2800, 2, 0.14, 4);
  birdSong(birds, 6.9, 4100, 3, 0.16, 5);
  // The wind is steady and broad; the birds have to stand out against it.
  const windLevel = Math.sqrt(loop.samples.reduce((sum, x) => sum + x * x, 0) / loop.length);
  const birdLevel = Math.sqrt(birds.samples.reduce((sum, x) => sum + x * x, 0) / loop.length);
  loop.mix(reverb(birds.samples, loop.rate, 0.5), (1.6 * windLevel) / birdLevel);
  return loop;
}

function dawn(): Loop {
  const loop = new Loop(16000, 8);
  // A warm chord that rises and settles, two voicings overlapping, and a bird or two waking.
  pad(loop, [48, 55, 64, 71, 74], 0, 8, 0.5);
  pad(loop, [45, 52, 60, 67, 76], 4, 8, 0.4);
  const birds = new Loop(loop.rate, loop.seconds);
  birdSong(birds, 1.4, 3000, 3, 0.1, 7);
  birdSong(birds, 5.2, 3500, 2, 0.08, 8);
  loop.mix(reverb(birds.samples, loop.rate, 0.6), 1);
  const shimmer = new Loop(loop.rate, loop.seconds);
  [76, 79, 83, 86].forEach((note, n) =>
    pluck(shimmer, { at: 0.8 + n * 2, frequency: midi(note), seconds: 2.5, gain: 0.05 }, [1], 1.2),
  );
  loop.mix(reverb(shimmer.samples, loop.rate, 0.8), 1);
  return loop;
}

function lullaby(): Loop {
  // A music box in three-four: four bars at 108 beats a minute, a soft chord under each bar.
  const beats = 12;
  const beat = 60 / 108;
  const loop = new Loop(22050, beats * beat);
  const melody: [number, number][] = [
    [0, 76],
    [1, 79],
    [2, 81],
    [3, 79],
    [4, 76],
    [5, 74],
    [6, 72],
    [7, 74],
    [8, 76],
    [9, 74],
    [10.5, 71],
    [11, 72],
  ];
  const box = new Loop(loop.rate, loop.seconds);
  for (const [at, note] of melody) {
    pluck(
      box,
      { at: at * beat, frequency: midi(note), seconds: 1.6, gain: 0.32 },
      [1, 0.25, 0.08, 0.05],
      2.6,
    );
  }
  const chords = [
    [48, 55, 64],
    [45, 52, 60],
    [41, 48, 57],
    [43, 50, 59],
  ];
  chords.forEach((chord, bar) => {
    for (const note of chord)
      pluck(box, { at: bar * 3 * beat, frequency: midi(note), seconds: 2.2, gain: 0.12 }, [1, 0.2], 1.4);
  });
  loop.mix(reverb(box.samples, loop.rate, 0.7), 1);
  pad(loop, [60, 64, 67], 0, loop.seconds, 0.05);
  return loop;
}

function lofi(): Loop {
  // Two bars at 72 beats a minute: mellow seventh chords, a soft kick and brushes, dust on the record.
  const beat = 60 / 72;
  const loop = new Loop(22050, 8 * beat);
  const keys = new Loop(loop.rate, loop.seconds);
  const chords = [
    [53, 57, 60, 64],
    [52, 55, 59, 62],
  ];
  chords.forEach((chord, bar) => {
    for (const [offset, gain] of [
      [0, 0.16],
      [1.5, 0.09],
      [2.5, 0.12],
      [3.5, 0.07],
    ] as const) {
      chord.forEach((note, n) =>
        pluck(
          keys,
          { at: (bar * 4 + offset) * beat + n * 0.012, frequency: midi(note), seconds: 3, gain },
          [1, 0.3, 0.05],
          0.9,
        ),
      );
    }
    pluck(
      keys,
      { at: bar * 4 * beat, frequency: midi(chord[0] - 12), seconds: 2.4, gain: 0.3 },
      [1, 0.15],
      1.2,
    );
    pluck(
      keys,
      { at: (bar * 4 + 2.5) * beat, frequency: midi(chord[0] - 5), seconds: 1.2, gain: 0.2 },
      [1, 0.15],
      1.6,
    );
    pad(keys, chord, bar * 4 * beat, 4 * beat * 1.3, 0.1);
  });
  const tremolo = loop.fit(3);
  const warm = lowpass(keys.samples, 2400, loop.rate).map(
    (x, k) => x * (0.9 + 0.1 * Math.sin((2 * Math.PI * tremolo * k) / loop.rate)),
  );
  loop.mix(reverb(warm, loop.rate, 0.35), 1);
  const white = noise(loop, 31);
  const brush = lowpass(highpass(white, 1200, loop.rate), 6000, loop.rate);
  const hat = highpass(white, 6000, loop.rate);
  for (let b = 0; b < 8; b++) {
    if (b % 4 === 0) kick(loop, b * beat, 0.35);
    if (b % 2 === 1) hiss(loop, brush, b * beat, 0.25, 0.22, 14);
    hiss(loop, hat, b * beat, 0.05, 0.07, 70);
    hiss(loop, hat, (b + 0.5) * beat, 0.05, 0.05, 70);
  }
  kick(loop, 2.5 * beat, 0.22);
  kick(loop, 6.5 * beat, 0.22);
  crackle(loop, 9, 0.06, 32);
  return loop;
}

function comfyVibes(): Loop {
  // A slow warm swell over two chords, a gentle bass, and a fire crackling in the room.
  const beat = 60 / 80;
  const loop = new Loop(22050, 8 * beat);
  pad(loop, [50, 57, 61, 66], 0, 4 * beat * 1.6, 0.42);
  pad(loop, [43, 55, 59, 64], 4 * beat, 4 * beat * 1.6, 0.42);
  const bass = new Loop(loop.rate, loop.seconds);
  for (const [at, note] of [
    [0, 38],
    [2, 45],
    [4, 31],
    [6, 38],
  ] as const) {
    pluck(bass, { at: at * beat, frequency: midi(note), seconds: 1.6, gain: 0.3 }, [1, 0.25], 2.4);
  }
  loop.mix(lowpass(bass.samples, 900, loop.rate), 1);
  const bells = new Loop(loop.rate, loop.seconds);
  [
    [1, 78],
    [3, 81],
    [5, 76],
    [7, 74],
  ].forEach(([at, note]) =>
    pluck(bells, { at: at * beat, frequency: midi(note), seconds: 2, gain: 0.06 }, [1, 0.1], 1.8),
  );
  loop.mix(reverb(bells.samples, loop.rate, 0.8), 1);
  const fire = lowpass(highpass(noise(loop, 41), 300, loop.rate), 1500, loop.rate);
  loop.mix(fire, 0.05);
  crackle(loop, 6, 0.1, 42);
  return loop;
}

/** The packaged sounds by name (the names of the song records' "sound"). */
export const kSounds: Readonly<Record<string, () => Loop>> = {
  comfyVibes,
  dawn,
  forest,
  lofi,
  lullaby,
  rain,
};

function wav(loop: Loop): Buffer {
  // All equally loud (-18 dB of full scale on average), none peaking above 90 %: switching songs
  // keeps the volume the user chose.
  const peak = loop.samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0) || 1;
  const rms = Math.sqrt(loop.samples.reduce((sum, x) => sum + x * x, 0) / loop.length) || 1;
  const gain = Math.min(0.9 / peak, 10 ** (-18 / 20) / rms);
  const data = Buffer.alloc(loop.length * 2);
  for (let k = 0; k < loop.length; k++) {
    data.writeInt16LE(Math.round(loop.samples[k] * gain * 32767), k * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(loop.rate, 24);
  header.writeUInt32LE(loop.rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Writes (or, checking, compares) every sound; returns the files that are out of date. */
export function renderSounds(check: boolean): string[] {
  mkdirSync(kSoundDir, { recursive: true });
  const stale: string[] = [];
  for (const [name, make] of Object.entries(kSounds)) {
    stale.push(...writeIfChanged(join(kSoundDir, `${name}.wav`), wav(make()), check));
  }
  stale.push(...updateRegistryBlock('sounds', 'sounds', '.wav', check));
  console.log(`${Object.keys(kSounds).length} sounds ${check ? 'checked' : 'written'}`);
  return stale;
}

if (require.main === module) {
  const stale = renderSounds(process.argv.includes('--check'));
  if (process.argv.includes('--check') && stale.length > 0) {
    console.error(`Out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
}
