// "Affection": the four gestures as cards, each opening its game in a sheet; while the three-hour
// cooldown runs, the notice with the time left instead.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kBackgroundColor, kLightTextColor, kPaleTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { capitalize } from '../../extensions/string_extension';
import { AffectionType } from '../../models/affection';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useRead, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { TimeLimitReachedView } from '../../widgets/time_limit_reached_view';
import { useMounted } from '../../widgets/use_mounted';
import { useSecondsLeft } from '../gifts/gift_parts';
import { loadUserDataOnOpen } from '../gifts/opening_flow';
import { AffectionActionSheetView } from './affection_action_sheet_view';

/**
 * The names are bound by position, so this relies on the order of allCases. Built once at module
 * load, each type stays the same object between renders, which keeps the sheet's effect on type
 * from logging the view again.
 */
const [kHug, kKiss, kWink, kNudge] = AffectionType.allCases.map((t) => new AffectionType(t));

/**
 * Switches between the cards and the cooldown notice on secondsLeft alone. A successful send
 * stores a user with a new send time, which brings up the notice without any message from the
 * sheet; the sheet's result decides only whether the stars sheet is shown.
 */
export function AffectionChoiceView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const isMounted = useMounted();
  const users = useRead(UserProvider);
  // The result is dropped on purpose: the call is there to render again when the user changes, as
  // it does when a reply brings a new lastSentAffection.
  useWatch(UserProvider);
  const partner = useWatch(PartnerProvider).partner;
  const inventory = useWatch(InventoryProvider);
  // Passed as a function so that the time left can be worked out afresh as time passes, not fixed
  // at the first render.
  const secondsLeft = useSecondsLeft(() => users.getSecondsToSendNextAffection());
  // Held by the screen and not by a card, since the cooldown can replace the cards while the
  // gesture sheet is still open. The card's pending open() then still calls onStarsRose, and the
  // state it sets must outlive the card.
  const [pointsSheetShown, setPointsSheetShown] = useState(false);

  // Logs the view and starts a load of the user data without waiting for it, so the screen draws
  // at once from what the holders already have. Passing isMounted lets the load find out whether
  // the screen is still there.
  useEffect(() => {
    platform.analytics.logEvent('viewed affection choice');
    void loadUserDataOnOpen(providers, isMounted, { spreadFirst: false });
  }, [providers, isMounted]);

  const _showPointsSheet = () => setPointsSheetShown(true);
  const _dismissPointsSheet = () => setPointsSheetShown(false);

  // The stars sheet sits outside the choice between cards and notice, so it can lie over either.
  // After a send that is normally the notice, which is then visible once the sheet is dismissed.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Affection
        </Text>
        <View style={{ height: 10 }} />
        {secondsLeft > 0 ? (
          <>
            <TimeLimitReachedView
              title="Check back soon!"
              message="You recently sent affection. Come back soon to send more!"
              seconds={secondsLeft}
            />
            <StandardButtonView
              title="Done"
              textColor={kBackgroundColor}
              backgroundColor={kLightTextColor}
              pressedColor={kPaleTextColor}
              cornerRadius={10}
              action={() => navigation.goBack()}
            />
          </>
        ) : (
          <>
            <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
              {`What would you like to send ${partner ? partner.name : 'your partner'}?`}
            </Text>
            <View style={{ height: 25 }} />
            <View style={styles.row}>
              <AffectionCardView type={kHug} onStarsRose={_showPointsSheet} />
              <AffectionCardView type={kKiss} onStarsRose={_showPointsSheet} />
            </View>
            <View style={{ height: 20 }} />
            <View style={styles.row}>
              <AffectionCardView type={kWink} onStarsRose={_showPointsSheet} />
              <AffectionCardView type={kNudge} onStarsRose={_showPointsSheet} />
            </View>
          </>
        )}
      </View>
      {pointsSheetShown && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={_dismissPointsSheet}
          dimBackground
        />
      )}
    </View>
  );
}

/**
 * One gesture's card. It opens the sheet, waits for it to close and passes on only the news that
 * stars rose; a failed or abandoned send, or one that led to the streak page, ends here silently.
 */
export function AffectionCardView({ type, onStarsRose }: { type: AffectionType; onStarsRose: () => void }) {
  // Taken here and handed to the sheet, because the hook has to run inside a screen and the sheet
  // is drawn above them.
  const navigation = useNavigation<AppNavigation>();
  // The file name follows from the type's value, so "hug" needs assets/images/hug.png. Without a
  // picture the card shows its label alone.
  const picture = imageAsset(`assets/images/${type.value}.png`);
  const open = async () => {
    // Resolves when the sheet closes. All three ways of dismissing it from outside are turned off,
    // so closing goes through the sheet's own onLeave, which picks the result and may open the
    // streak page. Allowing a drag or the back button would skip that step.
    const starsRose = await showModalBottomSheet<boolean>(
      () => <AffectionActionSheetView type={type} navigation={navigation} />,
      { isDismissible: false, enableDrag: false, backDismissible: false },
    );
    // The strict comparison also treats a sheet that closed without a result as no rise.
    if (starsRose === true) onStarsRose();
  };
  return (
    <View style={styles.cardSlot}>
      <BrightnessButtonView
        cornerRadius={10}
        action={() => void open()}
        accessibilityLabel={capitalize(type.value)}
      >
        <View style={styles.card}>
          {picture !== undefined && <Image source={picture} style={styles.picture} resizeMode="contain" />}
          <View style={{ height: 15 }} />
          <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center', height: 1.4 }))}>
            {capitalize(type.value)}
          </Text>
        </View>
      </BrightnessButtonView>
    </View>
  );
}

/**
 * The flex on cardSlot gives the two cards of a row equal widths, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  row: { flexDirection: 'row', gap: 20 },
  cardSlot: { flex: 1 },
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 35,
    paddingBottom: 20,
    alignItems: 'center',
  },
  picture: { width: 55, height: 55 },
});
