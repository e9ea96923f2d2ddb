// "About us": the two partners side by side, the couple's stars and streaks, and below them the
// couple's special dates. The gear leads to the settings.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kLightTextColor,
  kPanelColor,
  kStarColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { Stat, UserStats } from '../../models/stat';
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { MaterialIcon } from '../../platform/material_icon';
import { InventoryProvider } from '../../providers/inventory_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { StreakProvider } from '../../providers/streak_provider';
import { UserProvider } from '../../providers/user_provider';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showStatInfoPopupDialog } from '../../widgets/stats_row_view';
import { useMounted } from '../../widgets/use_mounted';
import { ProfileSpecialDatesList } from './profile_special_dates_list';
import { buildUserStats, formatStatValue, profileSizes, statLook } from './profile_stats';

/**
 * Draws from the holders at once and refreshes them in the background: refresh writes the answer
 * into the providers, and the parts of the screen that watch them redraw. No loading or error
 * state is kept here.
 */
export function ProfileView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  // The results of these two calls are dropped; they are here for the redraw that a change in
  // either holder brings.
  useWatch(NotificationsProvider);
  useWatch(SpecialDatesProvider);

  async function refresh(): Promise<void> {
    try {
      const userData = await getUserData();
      // The screen may have closed during the request. The answer is then dropped: no holder
      // changes and no success is logged.
      if (!mounted()) return;
      // Comes before the success event, so if applying the data throws, the catch below logs an
      // error and no success has been reported.
      updateProvidersFromUserData(providers, userData);
      platform.analytics.logEvent('success getting user data');
      // Only undefined counts as having no partner.
      platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    } catch (e) {
      // Logged even when the screen has closed meanwhile.
      platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
    }
  }

  useEffect(() => {
    platform.analytics.logEvent('viewed profile');
    // An effect must not return a promise, hence void. Failures of the request are caught inside
    // refresh.
    void refresh();
    // Once per opening, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key is needed because the gear is passed in an array. Its touch area is 60 wide: the
  // icon's 28, twice the padding of 10 and twice the hitSlop of 6.
  const gear = (
    <Pressable
      key="settings"
      accessibilityRole="button"
      accessibilityLabel="Settings"
      hitSlop={6}
      onPress={() => navigation.push('SettingsView')}
      style={styles.gear}
    >
      <MaterialIcon name="settings" size={28} color={kLightTextColor} />
    </Pressable>
  );

  // The app bar lies outside the list, so the gear stays in reach while the header and the special
  // dates scroll.
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[gear]} />
      <ProfileSpecialDatesList header={<ProfileListHeader />} />
    </View>
  );
}

/** The header item of the profile list: heading, the two partners and the stats card. */
function ProfileListHeader() {
  const { width } = useWindowDimensions();
  const sizes = profileSizes(width);
  return (
    <View>
      <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
        About us
      </Text>
      <View style={styles.partners}>
        <View style={styles.partnerSlot}>
          <ProfileIconView isUser />
        </View>
        <View style={[styles.ampersand, { marginHorizontal: sizes.ampersandGap }]}>
          <Text style={[styles.ampersandText, { fontSize: sizes.ampersandSize }]}>&amp;</Text>
        </View>
        <View style={styles.partnerSlot}>
          <ProfileIconView isUser={false} />
        </View>
      </View>
      <Text style={styles.statsHeading}>Our stats</Text>
      <WatchedProfileStats />
    </View>
  );
}

/**
 * A component of its own so that the inventory and streaks are watched only here: a change in them
 * redraws the stats card without the heading and the partners above it.
 */
function WatchedProfileStats() {
  const inventory = useWatch(InventoryProvider);
  const streaks = useWatch(StreakProvider);
  return <ProfileStatsView stats={buildUserStats(inventory, streaks)} />;
}

/** One partner: the user (`isUser`) or the partner, or the way to invite one. */
export function ProfileIconView({ isUser }: { isUser: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const { width } = useWindowDimensions();
  const sizes = profileSizes(width);
  // The height serves as the width too, which makes the picture's box square.
  const pictureStyle = { height: sizes.pictureHeight, width: sizes.pictureHeight };
  // The line height follows the font size: 16 gives 22.4 and 14 gives 19.6.
  const nameStyle = [styles.name, { fontSize: sizes.nameSize, lineHeight: sizes.nameSize * 1.4 }];

  // The user's side takes this branch even before a user is loaded; the other side needs a
  // partner.
  if (isUser || partner) {
    const picture = imageAsset(isUser ? 'userHeartCircle' : 'partnerHeartCircle');
    // "You" stands in only for a missing user or name, since ?? lets an empty name through. The !
    // on partner holds because a false isUser gets past the condition above only with a partner.
    const name = isUser ? (user?.name ?? 'You') : partner!.name;
    return (
      <View style={styles.icon}>
        <Image source={picture} style={pictureStyle} resizeMode="contain" />
        <Text style={nameStyle}>{name}</Text>
      </View>
    );
  }
  // Reached only for the partner's side while there is no partner. The button wraps the picture
  // alone, so the words "Add partner" below it don't react to a press. Once PartnerProvider has a
  // partner, the next drawing takes the branch above instead.
  return (
    <View style={styles.icon}>
      <BrightnessButtonView
        enlargeOnPress
        accessibilityLabel="Invite partner"
        action={() => navigation.push('ShareCodeView')}
      >
        <Image source={imageAsset('addPartnerHeartCircle')} style={pictureStyle} resizeMode="contain" />
      </BrightnessButtonView>
      <Text style={nameStyle}>Add partner</Text>
    </View>
  );
}

/**
 * Takes finished stats and watches no holder itself. The order is fixed as stars, individual
 * streak, couple streak, and the vertical padding is 22 on screens wider than 500, else 18.
 */
export function ProfileStatsView({ stats }: { stats: UserStats }) {
  const { width } = useWindowDimensions();
  const padding = profileSizes(width).statsPadding;
  return (
    <View style={[styles.card, { paddingVertical: padding }]}>
      <ProfileIndividualStatView stat={stats.points} />
      <View style={styles.divider} />
      <ProfileIndividualStatView stat={stats.individualStreak} />
      <View style={styles.divider} />
      <ProfileIndividualStatView stat={stats.coupleStreak} />
    </View>
  );
}

/**
 * The same tile serves all three stats; statLook picks the picture, tint and label from the type
 * and from whether the streak was kept today. A press passes on only the type, so the dialog isn't
 * given the figure.
 */
export function ProfileIndividualStatView({ stat }: { stat: Stat }) {
  const look = statLook(stat);
  const value = formatStatValue(stat.value);
  // The button's label joins name and figure, while the picture is labelled with its asset name,
  // which tells a coloured streak from a grey one. For an untinted picture the style entry is
  // false, which React Native ignores, so the picture keeps its own colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${look.label} ${value}`}
      onPress={() => void showStatInfoPopupDialog(stat.type)}
      style={styles.stat}
    >
      <Image
        testID={`${look.label} icon`}
        accessibilityLabel={look.picture}
        source={imageAsset(look.picture)}
        style={[styles.statIcon, look.tinted && { tintColor: kStarColor }]}
        resizeMode="contain"
      />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{look.label}</Text>
    </Pressable>
  );
}

/**
 * Both partner slots have flex: 1, so the ampersand stays in the middle however long the names
 * are. The card centres its children, so the dividers need alignSelf: 'stretch' to get any height.
 * The card fills the width available up to 500 and is centred beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  gear: { padding: 10 },
  partners: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  partnerSlot: { flex: 1, alignItems: 'center' },
  icon: { alignItems: 'center' },
  name: {
    ...CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }),
    marginTop: 8,
  },
  ampersand: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: kPanelColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ampersandText: CustomTextStyle.semiBoldTextStyle({ alignment: 'center', height: 1.2 }),
  statsHeading: { ...CustomTextStyle.semiBoldTextStyle({ size: 18 }), marginTop: 30, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: kPanelColor,
    borderRadius: 10,
    maxWidth: 500,
    width: '100%',
    alignSelf: 'center',
  },
  divider: { width: 0.5, alignSelf: 'stretch', backgroundColor: colorWithOpacity(kLightTextColor, 0.2) },
  stat: { flex: 1, alignItems: 'center' },
  statIcon: { width: 18, height: 18 },
  statValue: { ...CustomTextStyle.semiBoldTextStyle({ alignment: 'center', size: 15 }), marginTop: 6 },
  statLabel: {
    ...CustomTextStyle.smallCapsStyle({ size: 10, textAlign: 'center' }),
    color: colorWithOpacity(kLightTextColor, 0.5),
    marginTop: 2,
  },
});
