// Confetti blasting from a point above the screen, hearts or plain squares, until the view closes or
// for a set time. Each particle's flight is worked out when it is emitted; the flight itself runs on
// the native driver.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { kUseNativeDriver } from './animation';
import { type ConfettiSettings, emissionIntervalMs, type Flight, simulateFlight } from './confetti_physics';
import { createConfettiHeartPath, heartPathData } from './heart_path';

/**
 * The id outlives changes of position in the list: it is the React key and the handle by which a
 * landed particle is removed.
 */
interface Particle {
  id: number;
  flight: Flight;
  color: string;
}

/**
 * An upper limit on the animated views mounted at one time.
 */
const kMaxParticles = 48;

export type ConfettiShape = 'heart' | 'square';

/**
 * Emits particles on a timer and keeps those in flight in state; each ConfettiParticle animates
 * itself and reports its landing, which takes it out again. The colours and settings are compared
 * by identity in the effect, so callers should pass stable objects: a new array on each render
 * would restart the emitter and its time limit.
 */
export function ConfettiView({
  colors,
  settings,
  emitterOffsetY = -150,
  shape = 'heart',
  emitForMs,
}: {
  colors: readonly string[];
  settings: ConfettiSettings;
  emitterOffsetY?: number;
  shape?: ConfettiShape;
  /** How long the emitter fires; without it, until the view closes. Particles out keep flying. */
  emitForMs?: number;
}) {
  const { width, height } = useWindowDimensions();
  const [particles, setParticles] = useState<Particle[]>([]);
  // A ref, because counting must not cause a render and has to go on when the effect restarts; ids
  // starting over would clash with particles still in flight.
  const nextId = useRef(0);

  useEffect(() => {
    // Without a colour to draw from, the index below would find nothing, so no timer is started.
    if (colors.length === 0) return;
    const emit = () => {
      const born: Particle[] = [];
      for (let i = 0; i < settings.particlesPerEmission; i++) {
        // The fall limit is measured from the emitter, not from the top of the screen. With a
        // height of 800 and an offset of −150 it is 990, which is 40 below the bottom edge, so a
        // particle is out of sight before it is removed.
        born.push({
          id: nextId.current++,
          flight: simulateFlight(settings, Math.random, height - emitterOffsetY + 40),
          color: colors[Math.floor(Math.random() * colors.length)],
        });
      }
      // Over the limit, the oldest particles go first, even in mid-flight, as they stand at the
      // front of the list.
      setParticles((alive) => [...alive, ...born].slice(-kMaxParticles));
    };
    // The interval waits a full period before its first call, so the first burst is fired by hand.
    // At an emission frequency of 0.04 the period is about 417 ms.
    emit();
    const timer = setInterval(emit, emissionIntervalMs(settings));
    // Ends only the emission; the particles already in state are left to finish their flights.
    const stop = emitForMs === undefined ? undefined : setTimeout(() => clearInterval(timer), emitForMs);
    return () => {
      clearInterval(timer);
      // Does nothing when no time limit was set, as clearing undefined is allowed.
      clearTimeout(stop);
    };
  }, [colors, settings, height, emitterOffsetY, emitForMs]);

  // Kept stable because the particle's effect depends on it; a new function on each render would
  // stop and restart the running flights. The updater form lets it see the current list without
  // being rebuilt.
  const onLanded = useCallback((id: number) => setParticles((alive) => alive.filter((p) => p.id !== id)), []);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {particles.map((p) => (
        <ConfettiParticle
          key={p.id}
          particle={p}
          shape={shape}
          originX={width / 2}
          originY={emitterOffsetY}
          onLanded={onLanded}
        />
      ))}
    </View>
  );
}

function ConfettiParticle({
  particle,
  shape,
  originX,
  originY,
  onLanded,
}: {
  particle: Particle;
  shape: ConfettiShape;
  originX: number;
  originY: number;
  onLanded: (id: number) => void;
}) {
  const t = useState(() => new Animated.Value(0))[0];
  const { flight } = particle;
  // One linear run from 0 to 1 over the flight's duration. The curve of the path lies in the
  // samples, so any other easing would distort the simulated speed.
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: flight.durationMs,
      easing: Easing.linear,
      useNativeDriver: kUseNativeDriver,
    });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with finished false. The check keeps an unmounting
      // particle from reporting a landing.
      if (finished) onLanded(particle.id);
    });
    return () => animation.stop();
  }, [t, flight, particle.id, onLanded]);
  // The samples are evenly spaced in time, so their index gives their moment: of 51 samples,
  // number 25 stands at 0.5. A single sample is treated apart to avoid dividing by zero.
  const inputRange = flight.xs.map((_, i) => (flight.xs.length === 1 ? i : i / (flight.xs.length - 1)));
  // Interpolation needs at least two points, so a flight with one sample gets the range 0 to 1,
  // and pad repeats its value to match.
  const range = inputRange.length === 1 ? [0, 1] : inputRange;
  const pad = (values: number[]) => (values.length === 1 ? [values[0], values[0]] : values);
  const translateX = t.interpolate({ inputRange: range, outputRange: pad(flight.xs) });
  const translateY = t.interpolate({ inputRange: range, outputRange: pad(flight.ys) });
  const rotate = t.interpolate({
    inputRange: range,
    outputRange: pad(flight.rotations).map((r) => `${r}deg`),
  });
  // The particle's centre is put on the emitter, and the sampled offsets then move it from there
  // by transform alone.
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: originX - flight.width / 2,
        top: originY - flight.height / 2,
        width: flight.width,
        height: flight.height,
        transform: [{ translateX }, { translateY }, { rotate }],
      }}
    >
      {shape === 'heart' ? (
        <Svg
          width={flight.width}
          height={flight.height}
          viewBox={`0 -3 ${flight.width} ${flight.height + 3}`}
        >
          <Path
            d={heartPathData(createConfettiHeartPath(flight.width, flight.height))}
            fill={particle.color}
          />
        </Svg>
      ) : (
        <Svg width={flight.width} height={flight.height}>
          <Rect width={flight.width} height={flight.height} fill={particle.color} testID="confetti-square" />
        </Svg>
      )}
    </Animated.View>
  );
}
