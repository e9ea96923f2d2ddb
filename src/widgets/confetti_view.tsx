// Heart-shaped confetti blasting from a point above the screen until the view closes. Each
// particle's flight is worked out when it is emitted; the flight itself runs on the native driver.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { kUseNativeDriver } from './animation';
import { type ConfettiSettings, emissionIntervalMs, type Flight, simulateFlight } from './confetti_physics';
import { createConfettiHeartPath, heartPathData } from './heart_path';

interface Particle {
  id: number;
  flight: Flight;
  color: string;
}

const kMaxParticles = 48;

export function ConfettiView({
  colors,
  settings,
  emitterOffsetY = -150,
}: {
  colors: readonly string[];
  settings: ConfettiSettings;
  emitterOffsetY?: number;
}) {
  const { width, height } = useWindowDimensions();
  const [particles, setParticles] = useState<Particle[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    if (colors.length === 0) return;
    const emit = () => {
      const born: Particle[] = [];
      for (let i = 0; i < settings.particlesPerEmission; i++) {
        born.push({
          id: nextId.current++,
          flight: simulateFlight(settings, Math.random, height - emitterOffsetY + 40),
          color: colors[Math.floor(Math.random() * colors.length)],
        });
      }
      setParticles((alive) => [...alive, ...born].slice(-kMaxParticles));
    };
    emit();
    const timer = setInterval(emit, emissionIntervalMs(settings));
    return () => clearInterval(timer);
  }, [colors, settings, height, emitterOffsetY]);

  const onLanded = useCallback((id: number) => setParticles((alive) => alive.filter((p) => p.id !== id)), []);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {particles.map((p) => (
        <ConfettiParticle
          key={p.id}
          particle={p}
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
  originX,
  originY,
  onLanded,
}: {
  particle: Particle;
  originX: number;
  originY: number;
  onLanded: (id: number) => void;
}) {
  const t = useState(() => new Animated.Value(0))[0];
  const { flight } = particle;
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: flight.durationMs,
      easing: Easing.linear,
      useNativeDriver: kUseNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) onLanded(particle.id);
    });
    return () => animation.stop();
  }, [t, flight, particle.id, onLanded]);
  const inputRange = flight.xs.map((_, i) => (flight.xs.length === 1 ? i : i / (flight.xs.length - 1)));
  const range = inputRange.length === 1 ? [0, 1] : inputRange;
  const pad = (values: number[]) => (values.length === 1 ? [values[0], values[0]] : values);
  const translateX = t.interpolate({ inputRange: range, outputRange: pad(flight.xs) });
  const translateY = t.interpolate({ inputRange: range, outputRange: pad(flight.ys) });
  const rotate = t.interpolate({
    inputRange: range,
    outputRange: pad(flight.rotations).map((r) => `${r}deg`),
  });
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
      <Svg width={flight.width} height={flight.height} viewBox={`0 -3 ${flight.width} ${flight.height + 3}`}>
        <Path d={heartPathData(createConfettiHeartPath(flight.width, flight.height))} fill={particle.color} />
      </Svg>
    </Animated.View>
  );
}
