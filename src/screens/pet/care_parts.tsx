// Pieces the pet and plant screens share: the care button with its badge and countdown, the close
// cross, the stars count, the picture filter and the error dialog.
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  kAccentPinkColor,
  kCareBadgeColor,
  kCareBadgeDisabledColor,
  kLightTextColor,
  kPaleTextColor,
  kStarColor,
  kTransparent,
  colorWithOpacity,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { brightnessSaturationMatrix } from '../../extensions/color_matrix';
import { ColorMatrixView } from '../../platform/color_matrix_view';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CountdownView } from '../../widgets/countdown_view';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { formatPoints } from '../../widgets/points_sheet_view';
import { StandardButtonView } from '../../widgets/standard_button_view';

/**
 * The promise from showDialog is dropped with void, so callers go on at once and cannot tell when
 * the dialog is dismissed.
 */
export function showErrorDialog(text: string): void {
  void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={text} />);
}

/** A size that follows the screen width up to a cap. */
export const upTo = (k: number, w: number, cap: number) => Math.min(k * w, cap);

/** A care is due when nothing is left of its cooldown. */
export const isDue = (secondsLeft: number | undefined | null) => !secondsLeft;

/**
 * The brightness and saturation filter of item pictures (0 leaves the picture as it is); wherever a
 * chooser or a purchase dialog shows an item, the value comes from its type.
 */
export function itemPictureBrightness(type: string): number {
  // Types not listed here fall through to 0, which PictureFilter shows without a filter when the
  // saturation is 0 too. A new item type therefore needs a line only if its picture has to be
  // adjusted.
  if (type === 'table') return 0.1;
  if (type === 'portraitFrame' || type === 'mapFrame') return 0.02;
  if (type === 'catCoat') return 0.05;
  return 0;
}

/**
 * Wraps a picture in a colour matrix only when there is something to change. The style goes to the
 * outer view in both cases, so the layout does not depend on whether a filter is applied.
 */
export function PictureFilter({
  brightness,
  saturation = 0,
  children,
  style,
}: {
  brightness: number;
  saturation?: number;
  children: ReactNode;
  style?: ViewStyle;
}) {
  // Both values must be exactly 0 to skip the matrix. Going between the plain view and the
  // filtered one changes the element type, so React mounts the children anew and any state inside
  // them is lost.
  if (brightness === 0 && saturation === 0) return <View style={style}>{children}</View>;
  return (
    <ColorMatrixView matrix={brightnessSaturationMatrix(brightness, saturation)} style={style}>
      {children}
    </ColorMatrixView>
  );
}

/**
 * An undefined count is shown and read out as 0 stars, so a caller can pass points that have not
 * been loaded yet.
 */
export function StarCount({ points, size = 16 }: { points: number | undefined; size?: number }) {
  return (
    <View style={styles.starRow} accessibilityLabel={`${formatPoints(points ?? 0)} stars`}>
      <Image
        source={imageAsset('assets/images/star.png')}
        style={{ width: size, height: size, tintColor: kStarColor }}
      />
      <View style={{ width: 5 }} />
      <Text style={inInter(CustomTextStyle.statsTextStyle())}>{formatPoints(points ?? 0)}</Text>
    </View>
  );
}

/** The couple's stars, redrawn with the inventory. */
export function CoupleStars() {
  // The subscription sits here rather than in StarCount, which takes a plain number and can also
  // show an amount that does not come from the inventory.
  const points = useWatch(InventoryProvider).points;
  return <StarCount points={points} />;
}

/** A small padlock: a body under a shackle. */
export function LockIcon({ color, size = 12 }: { color: string; size?: number }) {
  // Every measure is a share of size, so the shape keeps its proportions: at the default 12 the
  // box is 12 by 15, the shackle 7.44 wide and the body 8.16 high. The shackle has no bottom
  // border, which leaves its arch open where it meets the body.
  return (
    <View accessibilityLabel="Locked" style={{ width: size, height: size * 1.25, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.62,
          height: size * 0.6,
          borderWidth: size * 0.14,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: size * 0.31,
          borderTopRightRadius: size * 0.31,
        }}
      />
      <View style={{ width: size, height: size * 0.68, borderRadius: size * 0.16, backgroundColor: color }} />
    </View>
  );
}

/**
 * The drawn mark is only a × character, so the label is what names the button for screen readers.
 * The fixed 44 by 44 box makes the area to press larger than the mark.
 */
export function CloseCross({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.close}>
      <Text style={[styles.closeMark, { color: kLightTextColor }]}>×</Text>
    </Pressable>
  );
}

/** The top of a care sheet: the close cross, then the care's title and its line below. */
export function CareSheetHeading({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  // A fragment, not a view: the cross and the texts become direct children of the sheet and are
  // laid out by its own container.
  return (
    <>
      <CloseCross onPress={onClose} />
      <View style={styles.sheetTexts}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {title}
        </Text>
        <View style={{ height: 6 }} />
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>{text}</Text>
      </View>
    </>
  );
}

/** "Done" at the foot of a care sheet, busy until the care's replies are in. */
export function CareDoneButton({ ready, onPress }: { ready: boolean; onPress: () => void }) {
  // Both enabled and loading come from ready, so the button is either pressable or busy, never
  // both. The caller must set ready after a failed care as well, or the button stays busy.
  return (
    <View style={styles.doneButton}>
      <StandardButtonView
        title="Done"
        textColor={kPaleTextColor}
        backgroundColor={kAccentPinkColor}
        pressedColor={kAccentPinkColor}
        cornerRadius={10}
        enabled={ready}
        loading={!ready}
        action={onPress}
      />
    </View>
  );
}

/** The care button: a picture tile with an optional badge and, below, the countdown or a blank line. */
export function CareButtonTile({
  label,
  picture,
  screenWidth,
  enabled,
  secondsLeft,
  badgeCount,
  onPressed,
}: {
  label: string;
  picture: string;
  screenWidth: number;
  /**
   * Passed apart from secondsLeft, and the tile does not compare the two. The caller has to keep
   * them in step, or a pressable tile could show a running countdown.
   */
  enabled: boolean;
  /**
   * Undefined, null, 0 and negative values all give the blank line instead of a countdown.
   */
  secondsLeft?: number | null;
  /**
   * Undefined or null hides the badge, while 0 still shows one reading "0", which is why the check
   * below is not a plain truth test.
   */
  badgeCount?: number | null;
  onPressed: () => void;
}) {
  // The limit itself counts as narrow: a width of 500 gives a side of 50, and 501 gives 60. Both
  // fit the fixed column width of 65.
  const side = screenWidth > 500 ? 60 : 50;
  // A disabled tile gets no action, and its inner view becomes the accessible element, so a screen
  // reader hears the label with "(not yet)". The transparent text holds a line open when there is
  // no countdown, so the picture does not move when one starts or ends.
  return (
    <View style={styles.careColumn}>
      <BrightnessButtonView
        enlargeOnPress
        cornerRadius={10}
        action={enabled ? onPressed : undefined}
        accessibilityLabel={label}
      >
        <View
          accessible={!enabled}
          accessibilityLabel={enabled ? undefined : `${label} (not yet)`}
          style={{ width: side, height: side }}
        >
          <Image
            source={imageAsset(`assets/images/${picture}.png`)}
            style={{ width: side, height: side, opacity: enabled ? 1 : 0.4 }}
            resizeMode="contain"
            testID={picture}
          />
          {badgeCount !== undefined && badgeCount !== null && <Badge count={badgeCount} enabled={enabled} />}
        </View>
      </BrightnessButtonView>
      <View style={{ height: 6 }} />
      {secondsLeft && secondsLeft > 0 ? (
        <CountdownView seconds={secondsLeft} />
      ) : (
        <Text style={[inInter(CustomTextStyle.smallCapsStyle()), { color: kTransparent }]}> </Text>
      )}
    </View>
  );
}

/**
 * Pops the badge in again whenever its count changes, but not when it first appears or when only
 * enabled changes.
 */
function Badge({ count, enabled }: { count: number; enabled: boolean }) {
  // The initialiser function runs on the first render only, so one animated value lasts as long as
  // the badge does. It starts at 1, full size.
  const scale = useState(() => new Animated.Value(1))[0];
  const shown = useRef(count);
  useEffect(() => {
    // The ref starts with the first count, so the effect run after mounting stops here. When the
    // count goes from 3 to 2, the ref still holds 3, so 2 is recorded and the scale runs from 0
    // back to 1 in 350 ms.
    if (shown.current === count) return;
    shown.current = count;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 350,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // Runs before the effect of the next count and on unmount, so an unfinished animation does not
    // go on driving the old value.
    return () => scale.stopAnimation();
  }, [count, scale]);
  // The two shifts around the scale move its fixed point from the centre to the middle of the
  // bottom edge, 13 being half the badge's height of 26. Without them the badge would grow from
  // its centre.
  return (
    <Animated.View
      style={[
        styles.badge,
        {
          backgroundColor: enabled ? kCareBadgeColor : kCareBadgeDisabledColor,
          transform: [{ translateY: 13 }, { scale }, { translateY: -13 }],
        },
      ]}
    >
      <Text
        style={[
          inInter(CustomTextStyle.semiBoldTextStyle({ size: 14 })),
          { color: colorWithOpacity(kPaleTextColor, enabled ? 1 : 0.15) },
        ]}
      >
        {String(count)}
      </Text>
    </Animated.View>
  );
}

/**
 * The badge's offsets of -13 are half its size of 26, which puts its centre on the tile's top
 * right corner. The radius and the shifts in Badge use the same half, so all of them must change
 * together.
 */
const styles = StyleSheet.create({
  starRow: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 30, lineHeight: 32 },
  sheetTexts: { paddingHorizontal: 20 },
  doneButton: { paddingHorizontal: 20, paddingBottom: 30 },
  careColumn: { width: 65, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -13,
    right: -13,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
