// The overlays that stop a pixel game where it cannot go on: no partner yet, no word yet, and (for
// the guesser) a drawing that is not finished.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { colorWithOpacity, kDeepBlueColor, kLightTextColor, kPaleTextColor } from '../../../constants/colors';
import { CustomTextStyle } from '../../../constants/text_styles';
import { platform } from '../../../platform';
import { inInter } from '../../../widgets/app_font';
import { StandardButtonView } from '../../../widgets/standard_button_view';
import { PixelCardLayout, PixelOverlayVeil } from './pixel_card_layout';

/**
 * Carries its own spacing above and below, so each card can put its text straight after it.
 */
function Title({ text }: { text: string }) {
  return (
    <>
      <View style={{ height: 25 }} />
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        {text}
      </Text>
      <View style={{ height: 8 }} />
    </>
  );
}

/**
 * A function, so the style is built when a card renders and not when the module loads.
 */
const faint = () =>
  inInter(CustomTextStyle.regularTextStyle({ color: colorWithOpacity(kLightTextColor, 0.6) }));

/**
 * Stretches across the card whatever alignment the card gives its children. The corner radius is
 * left to the caller because the cards differ: 10 for pairing, 5 for waiting.
 */
function MainButton({ title, action, radius }: { title: string; action: () => void; radius: number }) {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <StandardButtonView
        title={title}
        textColor={kDeepBlueColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={radius}
        action={action}
      />
      <View style={{ height: 5 }} />
    </View>
  );
}

/**
 * Shows one button for each option and leaves storing the choice to the caller. The words also
 * serve as React keys, so they must be distinct. The card gets no onClose, so the word buttons are
 * the only actions passed to it. Upper case is for the button face alone: 'Cactus' reads CACTUS,
 * but onChooseWord receives 'Cactus'.
 */
export function PixelChooseWordOverlay({
  onChooseWord,
  wordOptions,
}: {
  onChooseWord: (word: string) => void;
  wordOptions: readonly string[];
}) {
  // The empty dependency list logs one view per mount, however often the options change while the
  // overlay is up.
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel choose word');
  }, []);
  return (
    <PixelOverlayVeil>
      <PixelCardLayout picture="pixels" size={60} blur={2}>
        <Title text="It's your turn to draw!" />
        <Text style={faint()}>Choose a word:</Text>
        <View style={{ height: 20 }} />
        {wordOptions.map((word) => (
          <View key={word} style={{ alignSelf: 'stretch', marginVertical: 6 }}>
            <StandardButtonView
              title={word.toUpperCase()}
              textColor={kLightTextColor}
              backgroundColor={colorWithOpacity(kLightTextColor, 0.15)}
              pressedColor={kLightTextColor}
              cornerRadius={10}
              action={() => onChooseWord(word)}
            />
          </View>
        ))}
        <View style={{ height: 5 }} />
      </PixelCardLayout>
    </PixelOverlayVeil>
  );
}

/**
 * Unlike the other two overlays, this one hands the card an onClose, so the player can leave
 * without pairing. Both outcomes are callbacks; the overlay itself neither navigates nor pairs.
 */
export function PixelPairWithPartnerOverlay({
  onClose,
  onPair,
}: {
  onClose: () => void;
  onPair: () => void;
}) {
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel pair with partner');
  }, []);
  return (
    <PixelOverlayVeil>
      <PixelCardLayout picture="pixels" size={60} blur={2} onClose={onClose}>
        <Title text="Pairing required" />
        <Text style={faint()}>
          {"Pixels is a drawing and guessing game for two! You'll need to pair with your partner to begin."}
        </Text>
        <View style={{ height: 32 }} />
        <MainButton title="Pair with partner" action={onPair} radius={10} />
      </PixelCardLayout>
    </PixelOverlayVeil>
  );
}

/**
 * Doesn't watch for the drawing itself: it stays until the parent stops rendering it. The guessing
 * screen shows it while the drawing is unfinished or the word is undefined, and goes back on
 * onDone.
 */
export function PixelWaitingForPartnerOverlay({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel waiting for partner');
  }, []);
  return (
    <PixelOverlayVeil>
      <PixelCardLayout picture="pixels" size={60} blur={2}>
        <Title text="Waiting for partner" />
        <Text style={faint()}>Your partner hasn’t finished their drawing yet. Check back soon!</Text>
        <View style={{ height: 30 }} />
        <MainButton title="Done" action={onDone} radius={5} />
      </PixelCardLayout>
    </PixelOverlayVeil>
  );
}
