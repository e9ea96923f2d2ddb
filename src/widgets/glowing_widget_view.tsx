// The soft, pulsing glow that marks the room's doors: behind the content, a light copy of its shape
// whose blur breathes between two strengths, 500 ms each way, for as long as the wrapper lives.
import React, { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { kGlowColor } from '../constants/colors';
import { PackagedImage } from '../platform/packaged_image';
import { LoadImageView, ScaledTo } from './load_image_view';
import { PingPongView, usePingPongClock, type PingPongClock } from './ping_pong_view';

const kGlowPeriodMs = 500;
const kFadeOut = [1, 0.35] as const;
const kFadeIn = [0, 1] as const;

/** A CSS filter that turns every opaque pixel light and blurs the result. */
function silhouetteFilter(sigma: number): string {
  return `brightness(0) invert(0.93) blur(${sigma}px)`;
}

/**
 * The glow itself: two light copies, one blurred at each end of the range, cross-faded by the pulse.
 * Fading two fixed blurs keeps the pulse on the native side, where a changing blur cannot run.
 */
function GlowLayers({
  t,
  sigmaMin,
  sigmaMax,
  copy,
}: {
  t: PingPongClock;
  sigmaMin: number;
  sigmaMax: number;
  copy: (sigma: number) => ReactNode;
}) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="glow">
      <PingPongView clock={t} opacity={kFadeOut} style={StyleSheet.absoluteFill}>
        {copy(sigmaMin)}
      </PingPongView>
      <PingPongView clock={t} opacity={kFadeIn} style={StyleSheet.absoluteFill}>
        {copy(sigmaMax)}
      </PingPongView>
    </View>
  );
}

export interface GlowingWidgetViewProps {
  children: ReactNode;
  glowing: boolean;
  sigmaMin?: number;
  sigmaMax?: number;
}

/**
 * Any content with the glow behind it while `glowing`; the sigma range is read once. The pulse runs
 * and the content keeps its place whether it glows or not, so switching the glow neither restarts
 * the content (the pet's animation) nor the pulse.
 */
export function GlowingWidgetView({ children, glowing, sigmaMin = 2, sigmaMax = 6 }: GlowingWidgetViewProps) {
  const [range] = useState(() => ({ min: sigmaMin, max: sigmaMax }));
  const t = usePingPongClock(kGlowPeriodMs);
  return (
    <View>
      {glowing && (
        <GlowLayers
          t={t}
          sigmaMin={range.min}
          sigmaMax={range.max}
          copy={(sigma) => (
            <View style={[StyleSheet.absoluteFill, { filter: silhouetteFilter(sigma) }]}>{children}</View>
          )}
        />
      )}
      {children}
    </View>
  );
}

/** The packaged picture "assets/images/<assetName>.png", fitted inside its box. */
export function DefaultGlowingItemView({
  assetName,
  width,
  height,
}: {
  assetName: string;
  width: number;
  height: number;
}) {
  const asset = imageAsset(assetName);
  if (asset === undefined) return <View style={{ width, height }} />;
  return (
    <PackagedImage source={asset} resizeMode="contain" style={{ width, height }} testID="packaged-image" />
  );
}

/** A packaged picture; a tinted one needs the image view's own tinting. */
function PackagedPicture({
  source,
  resizeMode,
  width,
  height,
  tintColor,
}: {
  source: number;
  resizeMode: 'contain' | 'stretch';
  width: number;
  height: number;
  tintColor?: string;
}) {
  if (tintColor === undefined)
    return (
      <PackagedImage
        source={source}
        resizeMode={resizeMode}
        style={{ width, height }}
        testID="packaged-image"
      />
    );
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={{ width, height, tintColor }}
      testID="packaged-image"
    />
  );
}

export interface GlowingImageViewProps {
  assetName?: string;
  url?: string;
  defaultAssetName?: string;
  glowing: boolean;
  sigmaMin: number;
  sigmaMax: number;
  width: number;
  height: number;
  /** "fit" keeps the picture's proportions inside the box (the default); "fill" stretches it. */
  scaledTo?: ScaledTo;
  /** Tints the picture and its glow (every opaque pixel takes this colour). */
  tintColor?: string;
  accessibilityLabel?: string;
}

/**
 * An item's picture with the glow behind it: the packaged asset first, then the picture at the URL,
 * then the default item's packaged asset (also shown while the URL loads).
 */
export function GlowingImageView({
  assetName,
  url,
  defaultAssetName,
  glowing,
  sigmaMin,
  sigmaMax,
  width,
  height,
  scaledTo = ScaledTo.fit,
  tintColor,
  accessibilityLabel,
}: GlowingImageViewProps) {
  const [range] = useState(() => ({ min: sigmaMin, max: sigmaMax }));
  // Runs while not glowing too, so a glow switched on pulses at the phase already reached.
  const t = usePingPongClock(kGlowPeriodMs);
  const resizeMode = scaledTo === ScaledTo.fit ? 'contain' : 'stretch';
  const packaged = imageAsset(assetName);
  const fallbackAsset = imageAsset(defaultAssetName);
  // The packaged picture the glow is made from; a picture from the URL glows through a filter.
  const glowSource = packaged ?? (url ? undefined : fallbackAsset);

  const fallback =
    fallbackAsset === undefined ? (
      <View style={{ width, height }} />
    ) : (
      <PackagedPicture
        source={fallbackAsset}
        resizeMode={resizeMode}
        width={width}
        height={height}
        tintColor={tintColor}
      />
    );
  const picture =
    packaged !== undefined ? (
      <PackagedPicture
        source={packaged}
        resizeMode={resizeMode}
        width={width}
        height={height}
        tintColor={tintColor}
      />
    ) : (
      <LoadImageView
        assetName={assetName ?? ''}
        url={url}
        fallbackView={fallback}
        width={width}
        height={height}
        scaledTo={scaledTo}
      />
    );

  return (
    <View
      style={{ width, height }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      {glowing && (
        <GlowLayers
          t={t}
          sigmaMin={range.min}
          sigmaMax={range.max}
          copy={(sigma) =>
            glowSource !== undefined ? (
              <Image
                source={glowSource}
                resizeMode={resizeMode}
                blurRadius={sigma}
                style={{ width, height, tintColor: tintColor ?? kGlowColor }}
              />
            ) : (
              <View style={{ width, height, filter: silhouetteFilter(sigma) }}>{picture}</View>
            )
          }
        />
      )}
      {picture}
    </View>
  );
}
