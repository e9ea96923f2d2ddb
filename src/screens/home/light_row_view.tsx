// The two ceiling lights of the room: the user's on the left and the partner's on the right, each
// shining in its owner's mood colour.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToColor } from '../../constants/colors';
import { type Item, kLightFixtureItemType } from '../../models/item';
import { kMoodNotificationType } from '../../models/activity_notification';
import { Mood } from '../../models/mood';
import type { AppNavigation } from '../../navigation/routes';
import { InventoryProvider } from '../../providers/inventory_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { GlowingImageView } from '../../widgets/glowing_widget_view';
import { lampWidth, pieceGlows } from './home_flow';
import { useFirstVisitCopies } from './room_pieces';
import { kRoomSlots } from './room_slots';

/**
 * Both lights get the same fixture and the same viewed flag, read once here, so a tap on either
 * light marks the mood as viewed for both. They differ only in `isUser`, which picks whose mood
 * gives the colour.
 */
export function LightRowView({ width, redecorate }: { width: number; redecorate: boolean }) {
  const inventory = useWatch(InventoryProvider);
  // `as const` keeps the key a literal type, so `copies.viewedMood` and `setVisited('viewedMood')`
  // are checked against this list at compile time.
  const [copies, setVisited] = useFirstVisitCopies(['viewedMood'] as const);
  const fixture = inventory.selectedItemOfType(kLightFixtureItemType);
  const setMoodViewed = () => setVisited('viewedMood');
  return (
    <View pointerEvents="box-none" style={[styles.row, { width }]} testID="lights">
      {[true, false].map((isUser) => (
        <LightView
          key={String(isUser)}
          width={width / 2}
          fixture={fixture}
          isUser={isUser}
          redecorate={redecorate}
          moodViewed={copies.viewedMood}
          setMoodViewed={setMoodViewed}
        />
      ))}
    </View>
  );
}

/** The mood colour of the light: the person's mood, white at 70 % without one. */
export function lightColor(mood: string | undefined): string {
  // Only a missing mood falls back to 'notSet'; any other string goes to `Mood` unchanged.
  return argbToColor(new Mood(mood ?? 'notSet').color);
}

/**
 * Draws one light in two layers. The beam comes first, absolutely positioned and deaf to touches,
 * so it takes no height in the row and lets taps through to what lies under it. The button with
 * the fixture and the tinted lamp top follows, and so is painted over the beam.
 */
export function LightView({
  width: w,
  fixture,
  isUser,
  redecorate,
  moodViewed,
  setMoodViewed,
}: {
  width: number;
  fixture: Item | Readonly<Item>;
  isUser: boolean;
  redecorate: boolean;
  moodViewed: boolean;
  setMoodViewed: () => void;
}) {
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const notifications = useWatch(NotificationsProvider);
  const navigation = useNavigation<AppNavigation>();
  const color = lightColor(isUser ? user?.mood : partner?.mood);
  const s = lampWidth(w);
  // None of these inputs depends on `isUser`, so the two lights start and stop glowing together.
  const glowing = pieceGlows({
    redecorate,
    isDoor: true,
    visited: moodViewed,
    hasGlowingNotification: notifications.hasGlowingNotificationOfType(kMoodNotificationType),
  });
  const slot = kRoomSlots.lightFixture;
  // The key joins item, glow and mode, so a change in any of them mounts a fresh picture instead
  // of updating the old one. For example, item 12 going from "12|false|false" to "12|true|false"
  // starts its glow from a new component.
  const fixturePicture = (glow: boolean) => (
    <GlowingImageView
      key={`${fixture.contentId}|${glow}|${redecorate}`}
      assetName={fixture.icon}
      url={fixture.iconURL}
      defaultAssetName={slot.itemType.defaultItem.icon}
      glowing={glow}
      sigmaMin={1}
      sigmaMax={redecorate ? 5 : 6}
      width={s}
      height={s}
    />
  );
  // With s = 80, the spacer fills 0 to 80 and the beam runs from 80 to 240. Inside the button the
  // fixture takes 80 and the lamp top another 20 (80 * 0.25), which is why the top is tinted with
  // the same colour as the beam it meets.
  return (
    <View
      pointerEvents="box-none"
      style={{ width: w, alignItems: 'center' }}
      testID={isUser ? 'my-light' : 'partner-light'}
    >
      <View pointerEvents="none" style={[styles.beam, { width: s }]}>
        {/* The fixture's room, so that the beam starts below it. */}
        <View style={{ width: s, height: s }} />
        <View style={{ width: s, height: s * 2 }} testID="light-beam">
          <GlowingImageView
            assetName="lightBeam"
            defaultAssetName="lightBeam"
            glowing={false}
            sigmaMin={0}
            sigmaMax={0}
            width={s}
            height={s * 2}
            tintColor={color}
          />
        </View>
      </View>
      <BrightnessButtonView
        accessibilityLabel={
          redecorate ? 'Redecorate the lighting' : isUser ? 'My mood light' : "Partner's mood light"
        }
        action={() => {
          // Redecorating returns before `setMoodViewed`, so choosing another fixture does not
          // count as having looked at the mood.
          if (redecorate) {
            navigation.push('RedecorateView', {
              itemType: slot.itemType,
              title: slot.title,
              subtitle: slot.subtitle,
            });
            return;
          }
          // Marked on the tap itself, before the navigation, so the flag is already set when the
          // user comes back to the room.
          setMoodViewed();
          // The route gets no parameter, so the user's light and the partner's light open the same
          // screen.
          navigation.push('MoodDetailView');
        }}
      >
        <View style={{ width: s, alignItems: 'center' }}>
          {fixturePicture(glowing)}
          <GlowingImageView
            assetName="lightTop"
            defaultAssetName="lightTop"
            glowing={glowing}
            sigmaMin={2.5}
            sigmaMax={4.5}
            width={s}
            height={s * kLightTopAspect}
            tintColor={color}
          />
        </View>
      </BrightnessButtonView>
    </View>
  );
}

/** The lamp top's height for its width, from its packaged picture. */
const kLightTopAspect = 0.25;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  beam: { position: 'absolute', top: 0, alignItems: 'center' },
});
