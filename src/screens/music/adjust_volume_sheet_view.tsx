// The app's own music volume, with a notice when the device's media volume is muted.
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CachingService } from '../../services/caching_service';
import { colorWithOpacity, kButtonBlueColor, kLightTextColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { SoundManager } from '../../services/sound_manager';
import { platform } from '../../platform';
import { useOverlayClose } from '../../widgets/overlay_host';
import { CloseIcon, VolumeMutedIcon, VolumeUpIcon } from '../../widgets/simple_icons';

/**
 * The thumb's diameter. Its centre can travel the track width less this amount, which both the
 * touch and the drawing arithmetic rely on.
 */
const kThumb = 20;

/** The pill-shaped track, equally thick on both sides of the thumb, always left to right. */
export function CustomTrackShape({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // A ref beside the trackWidth state: the drag handlers are created once and need the latest
  // width, which a captured state value would not give them.
  const width = useRef(0);
  const left = useRef(0);
  // The responder is built on the first render and would otherwise keep calling that render's
  // onChange. The effect keeps this ref on the current one.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  // Turns an x within the track into 0 to 1, counted at the thumb's centre. With a width of 220, x
  // = 10 gives 0, 110 gives 0.5 and 210 gives 1; anything beyond is clamped. The inner minimum of
  // 1 avoids dividing by zero before layout.
  const at = (x: number) => Math.min(1, Math.max(0, (x - kThumb / 2) / Math.max(1, width.current - kThumb)));
  // The handlers read the refs only while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Claiming the touch at its start lets a plain tap set the value, without a drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        // Fixes the page position from which the rest of this drag is measured, so moves need only
        // pageX.
        left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        onChangeRef.current(at(e.nativeEvent.locationX));
      },
      onPanResponderMove: (e) => onChangeRef.current(at(e.nativeEvent.pageX - left.current)),
    }),
  );
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    // The ref serves the handlers and the state redraws the thumb and the filled part, so both
    // must be set.
    width.current = e.nativeEvent.layout.width;
    setTrackWidth(e.nativeEvent.layout.width);
  };
  // The inverse of the touch arithmetic: with a width of 220, a value of 0.5 puts the thumb at
  // 100. The filled part then ends at 110, under its centre. Before layout the width is 0 and the
  // thumb stays at the left.
  const thumbLeft = value * Math.max(0, trackWidth - kThumb);
  return (
    <View
      style={styles.slider}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      accessibilityLabel="Music volume"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChange(Math.min(1, Math.max(0, value + (e.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))))
      }
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.active, { width: thumbLeft + kThumb / 2 }]} />
      </View>
      <View style={[styles.thumb, { left: thumbLeft }]} />
    </View>
  );
}

/**
 * Handles two separate volumes: the app's own, which the slider and both buttons set, and the
 * device's, which is only observed to decide whether the notice shows.
 */
export function AdjustVolumeSheetView() {
  const close = useOverlayClose();
  // Read once, when the sheet opens. Nothing cached means full volume, while a cached 0 is kept,
  // since ?? replaces only null and undefined.
  const [_currentVolume, setCurrentVolume] = useState(() => CachingService.getCachedDouble() ?? 1.0);
  // Until the device answers, and when it cannot, the music is taken as audible.
  const [deviceVolume, setDeviceVolume] = useState(1.0);

  useEffect(() => {
    // Ignores anything but a finite number, so an odd value leaves the last known volume in place.
    // The notice needs exactly 0, not merely a low volume.
    const heard = (volume: unknown) => {
      if (typeof volume === 'number' && Number.isFinite(volume)) setDeviceVolume(volume);
    };
    // Listening starts before the first query, so a change made while the query is pending is
    // still heard.
    const stopListening = platform.mediaVolume.onChange(heard);
    platform.analytics.logEvent('viewed adjust volume');
    // Keeps an answer that arrives after closing from setting state. A failed query is swallowed
    // and the assumed 1.0 stays.
    let open = true;
    // Effects run once the first frame is drawn.
    platform.mediaVolume.getVolume().then(
      (volume) => open && heard(volume),
      () => undefined,
    );
    return () => {
      open = false;
      stopListening();
    };
  }, []);

  // The single path for slider, mute and full volume, so the thumb and the playing music cannot
  // drift apart. During a drag it runs on each move.
  const setVolume = (volume: number) => {
    setCurrentVolume(volume);
    SoundManager.instance.setVolume(volume);
  };

  return (
    <View style={styles.sheet}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} hitSlop={6}>
        <CloseIcon size={28} color={kLightTextColor} />
      </Pressable>
      <Text style={[CustomTextStyle.semiBoldTextStyle({ size: 18 }), styles.title]}>Music volume</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Mute" onPress={() => setVolume(0.0)}>
          <VolumeMutedIcon size={28} color={kLightTextColor} />
        </Pressable>
        <View style={styles.flex}>
          <CustomTrackShape value={_currentVolume} onChange={setVolume} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Full volume" onPress={() => setVolume(1.0)}>
          <VolumeUpIcon size={28} color={kLightTextColor} />
        </Pressable>
      </View>
      {deviceVolume === 0.0 && (
        <Text style={[CustomTextStyle.regularTextStyle(), styles.notice]}>
          {"Your device's volume is muted. You'll need to unmute it to hear the music!"}
        </Text>
      )}
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The slider is 36 high around a track of 6, giving the finger more room than the visible bar.
 * Hidden overflow on the track clips the square-ended filled part to the rounded ends.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 28 },
  title: { marginTop: 8, marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  slider: { height: 36, justifyContent: 'center' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colorWithOpacity(kButtonBlueColor, 0.3),
    overflow: 'hidden',
  },
  active: { height: 6, backgroundColor: kButtonBlueColor },
  thumb: {
    position: 'absolute',
    width: kThumb,
    height: kThumb,
    borderRadius: kThumb / 2,
    backgroundColor: kPaleTextColor,
  },
  notice: { marginTop: 12, opacity: 0.8 },
  bottom: { height: 18 },
});
