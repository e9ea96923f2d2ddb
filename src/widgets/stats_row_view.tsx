// The couple's three figures as small chips (stars, my streak, our streak) and the dialog that
// explains each of them.
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { kStarColor, kStatChipColor, kStatChipPressedColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { groupedCount } from '../models/record_support';
import { type Stat, StatType, type UserStats } from '../models/stat';
import { platform } from '../platform';
import { inInter } from './app_font';
import { InfoDialogFrame } from './info_dialog_frame';
import { showDialog } from './overlay_host';

/**
 * Everything that differs between the stats lives in this record, so the chip and the dialog need
 * no branch per stat apart from the star's tint.
 */
interface StatDetails {
  /**
   * Shown when the stat is completed today. Like chipNotKept, it is an asset name handed to
   * imageAsset.
   */
  chip: string;
  /**
   * Shown when the stat is not completed today.
   */
  chipNotKept: string;
  /**
   * The larger picture for the explaining dialog, passed on by name and drawn there at size 65.
   */
  dialogPicture: string;
  title: string;
  text: string;
  /** Names the chip for accessibility. */
  label: string;
}

/**
 * Frozen at the top level only: the entries cannot be swapped at run time, but the objects inside
 * are not frozen themselves. The Record type forces an entry for each StatType.
 */
export const kStatDetails: Readonly<Record<StatType, StatDetails>> = Object.freeze({
  points: {
    chip: 'star',
    chipNotKept: 'star',
    dialogPicture: 'starLarge',
    title: 'Our stars',
    text: 'Earn stars by completing activities, then use them to unlock new items and games.',
    label: 'Stars',
  },
  individualStreak: {
    chip: 'flame',
    chipNotKept: 'flameGrayscale',
    dialogPicture: 'flameLarge',
    title: 'My streak',
    text: 'Keep your individual streak alive by completing activities each day.',
    label: 'My streak',
  },
  coupleStreak: {
    chip: 'bolt',
    chipNotKept: 'boltGrayscale',
    dialogPicture: 'boltLarge',
    title: 'Our streak',
    text: "Extend your couple's streak each day that you and your partner both complete an activity.",
    label: 'Our streak',
  },
});

/** The chip's picture: a streak not kept today is grey; the stars never are. */
export function statChipPicture(stat: Stat): string {
  // An individual streak with completedToday false gives "flameGrayscale", and with true "flame".
  // The points entry names "star" for both cases, so the flag makes no difference there and no
  // special case is needed.
  const details = kStatDetails[stat.type];
  return stat.completedToday ? details.chip : details.chipNotKept;
}

export function StatInfoPopupDialog({ statType }: { statType: StatType }) {
  // Logging sits in an effect so that a re-render of the open dialog does not count as another
  // view; it runs on mount and again only if statType changes.
  useEffect(() => {
    platform.analytics.logEvent('viewed stat info popup', { Type: statType });
  }, [statType]);
  const details = kStatDetails[statType];
  return (
    <InfoDialogFrame
      imageName={details.dialogPicture}
      imageSize={65}
      title={details.title}
      description={details.text}
      buttonTitle="Done"
    />
  );
}

/**
 * The component is passed as a function for the overlay host to render. The promise is returned
 * for callers that want to wait on it; the chip below discards it.
 */
export function showStatInfoPopupDialog(statType: StatType): Promise<unknown> {
  return showDialog(() => <StatInfoPopupDialog statType={statType} />);
}

/**
 * Picture, label and dialog are all looked up from the stat's own type, so a chip needs nothing
 * but its Stat. The grouped value is computed once and used for both the text and the
 * accessibility label, such as "My streak: 1,234".
 */
export function StatView({ stat }: { stat: Stat }) {
  const picture = statChipPicture(stat);
  const value = groupedCount(stat.value);
  // The picture's name doubles as the image's testID, which lets a test tell a grey streak from a
  // kept one. The tint applies to points alone: on the flame or bolt it would paint over the
  // picture's own colours and hide the grey variant.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${kStatDetails[stat.type].label}: ${value}`}
      onPress={() => void showStatInfoPopupDialog(stat.type)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: pressed ? kStatChipPressedColor : kStatChipColor },
      ]}
    >
      <Image
        source={imageAsset(picture)}
        // The star is drawn white for every use to tint.
        style={[styles.picture, stat.type === StatType.points && { tintColor: kStarColor }]}
        resizeMode="contain"
        testID={picture}
      />
      <Text style={styles.value}>{value}</Text>
    </Pressable>
  );
}

/**
 * The order on screen is fixed here, but what a chip shows follows the type inside each Stat
 * rather than the slot it is placed in.
 */
export function StatsRowView({ stats }: { stats: UserStats }) {
  return (
    <View style={styles.row}>
      <StatView stat={stats.points} />
      <StatView stat={stats.individualStreak} />
      <StatView stat={stats.coupleStreak} />
    </View>
  );
}

/**
 * The value style is spread into one object so the left margin can join it; that works as long as
 * inInter returns a plain object for a single style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  picture: { width: 18, height: 18 },
  value: { ...inInter(CustomTextStyle.statsTextStyle()), marginLeft: 5 },
});
