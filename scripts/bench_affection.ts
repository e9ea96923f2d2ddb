// Times the JavaScript each frame of the gesture animations costs: the kiss's outline, redrawn at
// every frame of its 300 ms move (the first part of the heart path, written as SVG path data), and
// the popups' heart confetti, whose flights are worked out when emitted and then run on the native
// driver (the cost of each emission, spread over the frames between emissions). The drawing itself
// (React's render of one small SVG path) is not included. Run with `npx tsx scripts/bench_affection.ts`.
import { performance } from 'node:perf_hooks';

import { emissionIntervalMs, kPopupConfetti, simulateFlight } from '../src/widgets/confetti_physics';
import { createAnimatedPath, createHeartPath, heartPathData } from '../src/widgets/heart_path';

const kFrameMs = 1000 / 60;
const kRounds = 400;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function report(name: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    `${name}: median ${us(percentile(sorted, 0.5))}, p95 ${us(percentile(sorted, 0.95))}, max ${us(sorted[sorted.length - 1])} per frame (budget ${kFrameMs.toFixed(1)} ms)`,
  );
}

// The kiss: ten taps, each moving the outline a tenth further over 300 ms (18 frames).
function kissFrames(): number[] {
  const heart = createHeartPath(230, 185);
  const samples: number[] = [];
  const frames = Math.round(300 / kFrameMs);
  for (let round = 0; round < kRounds; round++) {
    for (let tap = 0; tap < 10; tap++) {
      for (let frame = 1; frame <= frames; frame++) {
        const t = (tap + frame / frames) / 10;
        const start = performance.now();
        const d = heartPathData(createAnimatedPath(heart, t));
        samples.push(performance.now() - start);
        if (d.length === 0 && t > 0) throw new Error('empty outline');
      }
    }
  }
  return samples;
}

// The confetti: four flights an emission, an emission every emissionIntervalMs.
function confettiFrames(): number[] {
  const framesPerEmission = emissionIntervalMs(kPopupConfetti) / kFrameMs;
  const samples: number[] = [];
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  for (let round = 0; round < kRounds * 10; round++) {
    const start = performance.now();
    for (let i = 0; i < kPopupConfetti.particlesPerEmission; i++)
      simulateFlight(kPopupConfetti, random, 1100);
    samples.push((performance.now() - start) / framesPerEmission);
  }
  return samples;
}

// Warm up the JIT as a running app would be.
kissFrames();
confettiFrames();
report('kiss outline', kissFrames());
report('heart confetti', confettiFrames());
