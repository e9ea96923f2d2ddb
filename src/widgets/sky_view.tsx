// The night sky above the room: a starry band whose stars twinkle out of step, the moon, and thin
// clouds drifting across and back.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { imageAsset } from '../constants/assets';
import { PackagedImage } from '../platform/packaged_image';
import { PingPongView, usePingPongClock } from './ping_pong_view';

/**
 * Space above the star band; it is also added to the sky's height, so the band ends exactly at the
 * lower edge.
 */
const kSkyTop = 50;

/**
 * One box for the still stars and the three twinkling layers, so that they lie exactly over each
 * other. It is a third as high as wide: 130 for a width of 390, in a sky 180 high.
 */
function twinkleStyle(width: number) {
  return { position: 'absolute' as const, top: kSkyTop, width, height: width / 3 };
}

/**
 * Later children are drawn over earlier ones: still stars, twinkling layers, then moon and clouds.
 * The sky takes no touches, so they reach what lies beneath it.
 */
export function SkyView() {
  const { width: W } = useWindowDimensions();
  // The durations differ on purpose of effect: with equal ones the three layers would brighten and
  // dim together.
  const twinkle1 = usePingPongClock(2500);
  const twinkle2 = usePingPongClock(3500);
  const twinkle3 = usePingPongClock(2000);
  const cloud = usePingPongClock(45_000);

  // Starts at 0.1, not 0, so a layer dims without vanishing.
  const fade = [0.1, 1] as const;
  // Sizes follow the window up to a cap. The moon is 39 at a width of 390 and stays at 50 from 500
  // on.
  const moon = Math.min(W * 0.1, 50);
  // Width and height have caps of their own, reached at window widths of 600 and 625, so the
  // proportions shift slightly between them. The drift of up to 2.5 widths carries this cloud from
  // 0.4 to 2.9 widths, well past the right edge.
  const cloud1 = { width: Math.min(W * 0.5, 300), height: Math.min(W * 0.04, 25) };
  const cloud23 = { width: Math.min(W * 0.55, 340), height: Math.min(W * 0.045, 30) };

  return (
    <View pointerEvents="none" style={[styles.sky, { width: W, height: kSkyTop + W / 3 }]} testID="sky">
      <PackagedImage
        source={imageAsset('starrySky')}
        resizeMode="stretch"
        style={[twinkleStyle(W), { opacity: 0.8 }]}
      />
      <PingPongView clock={twinkle1} opacity={fade} style={twinkleStyle(W)}>
        <PackagedImage source={imageAsset('twinkle1')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </PingPongView>
      <PingPongView clock={twinkle2} opacity={fade} style={twinkleStyle(W)}>
        <PackagedImage source={imageAsset('twinkle2')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </PingPongView>
      <PingPongView clock={twinkle3} opacity={fade} style={twinkleStyle(W)}>
        <PackagedImage source={imageAsset('twinkle3')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </PingPongView>
      <View style={{ width: W }}>
        <View style={styles.moonRow}>
          <View style={{ width: W * 0.82 }} />
          <PackagedImage
            source={imageAsset('skyMoon')}
            resizeMode="contain"
            style={{ width: moon, height: moon, marginTop: 10 }}
            accessibilityLabel="Moon"
          />
        </View>
        <View style={{ height: W > 500 ? 60 : 20 }} />
        <PingPongView clock={cloud} translateX={[0, W * 2.5]} style={styles.clouds}>
          <PackagedImage
            source={imageAsset('cloud1')}
            resizeMode="stretch"
            style={[cloud1, { transform: [{ translateX: W * 0.4 }] }]}
          />
          <View style={{ height: 20 }} />
          <View style={cloud23}>
            <View style={[styles.clip, cloud23]}>
              <PackagedImage source={imageAsset('cloud2')} resizeMode="stretch" style={cloud23} />
            </View>
            <View
              style={[
                styles.clip,
                cloud23,
                styles.overlay,
                { transform: [{ translateX: Math.min(340 + W * 0.5, W * 1.05) }] },
              ]}
            >
              <PackagedImage source={imageAsset('cloud3')} resizeMode="stretch" style={cloud23} />
            </View>
          </View>
        </PingPongView>
      </View>
    </View>
  );
}

/**
 * The sky's hidden overflow cuts off clouds that have drifted past its edge. `overlay` lays the
 * third cloud's box on the second's origin, from where its own shift moves it.
 */
const styles = StyleSheet.create({
  sky: { position: 'absolute', top: 0, alignSelf: 'center', overflow: 'hidden' },
  moonRow: { flexDirection: 'row' },
  clouds: { opacity: 0.5 },
  clip: { overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
