// The titled group and the row of every settings screen.
import React from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kLightTextColor,
  kPaleTextColor,
  kSettingsPressedColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { MaterialIcon, type MaterialIconName } from '../../platform/material_icon';
import { inInter } from '../../widgets/app_font';

/**
 * One fifth opacity keeps the line faint; SettingsDivider draws it 0.5 high, so both values shape
 * how visible it is.
 */
const kDividerColor = colorWithOpacity(kPaleTextColor, 0.2);

export function SettingsDivider() {
  return <View style={styles.divider} />;
}

export interface SettingsSectionProps {
  title?: string;
  children?: ReactNode;
}

/**
 * Draws the line above the first row, while SettingsRow draws the one below itself, so three rows
 * show four lines and none is doubled. Without a title, or with an empty one, the top space
 * shrinks from 30 to 10 and the header is left out, but the 12 gap and the line remain.
 */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <View accessibilityLabel={title}>
      <View style={{ height: title ? 30 : 10 }} />
      {title ? (
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      ) : null}
      <View style={styles.titleGap} />
      <SettingsDivider />
      {children}
    </View>
  );
}

export interface SettingsRowProps {
  icon?: MaterialIconName;
  /** A picture of assets/images/ by name, without ".png". */
  picture?: string;
  title: string;
  action?: () => void;
  trailing?: ReactNode;
  /** Space above and below the content; 12 unless told. */
  verticalPadding?: number;
}

/**
 * With an action the whole row becomes one button named by its title. Without one it is a plain
 * view, which leaves touches to whatever sits in trailing, such as a switch.
 */
export function SettingsRow({
  icon,
  picture,
  title,
  action,
  trailing,
  verticalPadding = 12,
}: SettingsRowProps) {
  // An empty name counts as no picture and skips the lookup. The checks below compare with
  // undefined, so a falsy but valid source such as 0 would still be drawn.
  const pictureSource = picture ? imageAsset(picture) : undefined;
  // Shared by both branches below, so pressable and plain rows look alike. The stretching space
  // pushes trailing to the far edge.
  const content = (
    <View style={[styles.rowContent, { paddingVertical: verticalPadding }]}>
      {icon ? (
        <View style={styles.iconSlot}>
          <MaterialIcon name={icon} size={22} color={kLightTextColor} />
        </View>
      ) : null}
      {pictureSource !== undefined ? (
        <Image source={pictureSource} style={styles.picture} resizeMode="contain" />
      ) : null}
      <View style={{ width: icon || pictureSource !== undefined ? 8 : 5 }} />
      <Text style={inInter(styles.rowTitle)}>{title}</Text>
      <View style={styles.space} />
      {trailing}
    </View>
  );
  return (
    <View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={action}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: kSettingsPressedColor }]}
        >
          {content}
        </Pressable>
      ) : (
        <View accessibilityLabel={title} style={styles.row}>
          {content}
        </View>
      )}
      <SettingsDivider />
    </View>
  );
}

/**
 * The title starts 36 from the row's edge after an icon (28 + 8), 34 after a picture (26 + 8) and
 * 5 with neither. The tint paints every opaque pixel of a picture in one colour, so only its shape
 * shows.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    ...CustomTextStyle.smallCapsStyle({ size: 11 }),
    color: colorWithOpacity(kLightTextColor, 0.7),
  },
  titleGap: { height: 12 },
  divider: { height: 0.5, backgroundColor: kDividerColor },
  row: { marginHorizontal: 2 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  iconSlot: { width: 28, alignItems: 'flex-start' },
  picture: { width: 26, height: 26, tintColor: kLightTextColor },
  rowTitle: CustomTextStyle.regularTextStyle({ alignment: 'start', size: 15 }),
  space: { flex: 1 },
});
