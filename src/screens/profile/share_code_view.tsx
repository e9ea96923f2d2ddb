// "Invite partner": the user's own code to copy or share, outside onboarding.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { kPrimaryRoundButtonColors } from '../../widgets/standard_round_button_view';
import { PairingCodeBoxes, useCopyCode } from '../onboarding/pairing_code_boxes';
import { readPairingCode, shareCode } from '../onboarding/pairing_flow';
import { CircledAnimation } from './circled_animation';

/**
 * Draws first with an empty code, then fills it in from an effect one frame later, which renders
 * the boxes and the share button again with the real value. One `code` state feeds both ways out,
 * copying and sharing, so they hand over the same string.
 */
export function ShareCodeView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const [code, setCode] = useState('');
  // Called with the code of the current render. `copied` and `copy` go together to the boxes: one
  // tells them whether to show the copied state, the other starts the copy.
  const { copied, copy } = useCopyCode(code);

  // Runs on mount and again if the scope hands over another `providers` object, since the code has
  // to be read from the holders in use.
  useEffect(() => {
    // Logged outside the frame callback, so a screen closed before its next frame still counts as
    // viewed.
    platform.analytics.logEvent('viewed share code');
    // The code is read after the first frame, from the held or the cached user record.
    const frame = requestAnimationFrame(() => setCode(readPairingCode(providers)));
    // Without the cancel, a screen closed within that one frame would still run the callback and
    // set state after unmounting.
    return () => cancelAnimationFrame(frame);
  }, [providers]);

  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Invite partner
        </Text>
        <Text style={[inInter(CustomTextStyle.titleDescriptionTextStyle()), styles.text]}>
          Your home is lunnisher with two. Invite your partner to join you!
        </Text>
        <View style={styles.animation}>
          <CircledAnimation
            name="assets/lottie/invite.json"
            label="Invitation"
            tallSide={150}
            shortSide={118}
          />
        </View>
        <PairingCodeBoxes code={code} copied={copied} onCopy={copy} />
        <View style={styles.gap} />
        <StandardButtonView
          title="Share my code"
          {...kPrimaryRoundButtonColors}
          cornerRadius={10}
          action={() => void shareCode(code)}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Received an invite? Enter partner's code"
          onPress={() => navigation.push('EnterPartnersCodeView')}
          style={styles.link}
        >
          <Text style={inInter(CustomTextStyle.regularTextStyle({ size: 14 }))}>
            {'Received an invite? '}
            <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 14 }))}>
              {"Enter partner's code"}
            </Text>
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `content` grows to at least the height of the scroll view and `gap` takes what is left over,
 * which pushes the button and the link to the bottom on a tall display. On a short one the gap
 * shrinks to its 24 px minimum and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  text: { marginTop: 6 },
  animation: { marginVertical: 28 },
  gap: { flexGrow: 1, minHeight: 24 },
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 10 },
});
