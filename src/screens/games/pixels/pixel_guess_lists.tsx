// The pieces both pixel screens share: a guess card, the guesser's and the drawer's lists of
// guesses, and the popups that end a game (found word, revealed word).
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  colorWithOpacity,
  kDeepBlueColor,
  kGuessRightColor,
  kGuessWrongColor,
  kLightTextColor,
  kPaleTextColor,
  kPartnerColor,
  kPixelPaletteArgb,
  argbToColor,
} from '../../../constants/colors';
import { CustomTextStyle } from '../../../constants/text_styles';
import { platform } from '../../../platform';
import { inInter } from '../../../widgets/app_font';
import { ConfettiView } from '../../../widgets/confetti_view';
import { kPixelSuccessConfetti, kPixelSuccessConfettiMs } from '../../../widgets/confetti_physics';
import { showDialog, useOverlayClose } from '../../../widgets/overlay_host';
import { StandardButtonView } from '../../../widgets/standard_button_view';
import { PixelCardLayout } from './pixel_card_layout';
import { guessCards, successSentence, successTitle } from './pixel_flow';

/**
 * Shows one of three states: the revealed answer, a right guess or a wrong one. The spoken label
 * names the state in words, because on screen the answer and a right guess share the tick and
 * differ only in its colour.
 */
export function GuessCard({
  guess,
  isCorrect,
  isAnswer,
}: {
  guess: string;
  isCorrect: boolean;
  isAnswer: boolean;
}) {
  // isAnswer matters only when isCorrect is true. A card with isAnswer alone would get the
  // wrong-guess colour and cross, so the two must be set together, as guessCards does.
  const iconColor = isCorrect ? (isAnswer ? kLightTextColor : kGuessRightColor) : kGuessWrongColor;
  return (
    <View
      accessibilityLabel={`${guess.toUpperCase()}, ${isAnswer ? 'the answer' : isCorrect ? 'right' : 'wrong'}`}
      style={[styles.card, { backgroundColor: colorWithOpacity(kPartnerColor, isCorrect ? 0.15 : 0.08) }]}
    >
      <Text
        style={inInter({
          fontSize: 15,
          lineHeight: 15 * 1.35,
          fontWeight: isCorrect ? '600' : '400',
          color: isCorrect ? kLightTextColor : colorWithOpacity(kLightTextColor, 0.7),
          textAlign: 'center',
        })}
      >
        <Text style={{ color: iconColor, fontSize: 17 }}>{isCorrect ? '✔' : '✖'}</Text>
        {'  '}
        {guess.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The key joins position and text because the same guess may appear twice; "0:CAT" and "3:CAT"
 * stay distinct where the text alone would clash.
 */
function Cards({ cards }: { cards: ReturnType<typeof guessCards> }) {
  return (
    <View style={styles.wrap}>
      {cards.map((card, i) => (
        <GuessCard key={`${i}:${card.guess}`} {...card} />
      ))}
    </View>
  );
}

/**
 * The guesser's own list. It asks guessCards for the answer card, so after a reveal the word
 * follows the guesses, with the consoling line beneath.
 */
export function PixelGuesserListView({
  word,
  guesses,
  revealAnswer,
}: {
  word?: string;
  guesses: readonly string[];
  revealAnswer: boolean;
}) {
  // With no guesses, the list still appears once the answer is revealed, since the answer card and
  // the message are then worth showing.
  if (guesses.length === 0 && !revealAnswer) return null;
  return (
    <View>
      <Cards cards={guessCards(word, guesses, revealAnswer, true)} />
      {revealAnswer && (
        <Text style={[inInter(CustomTextStyle.regularTextStyle()), { marginVertical: 15 }]}>
          This one stumped you. Better luck next time!
        </Text>
      )}
    </View>
  );
}

/**
 * The drawer's view of the same guesses. It passes false for the answer card, as the drawer knows
 * the word, and it keeps its heading even while there are no guesses.
 */
export function PixelPartnerGuessesListView({
  word,
  guesses,
  revealAnswer,
}: {
  word?: string;
  guesses: readonly string[];
  revealAnswer: boolean;
}) {
  // The waiting message shows only when there are no guesses and nothing is revealed. After a
  // reveal without guesses, the card area is empty and the closing message stands alone, so the
  // two texts never appear together.
  return (
    <View style={{ alignItems: 'center' }}>
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle({ size: 18 }))}>
        {"Partner's guesses"}
      </Text>
      <View style={{ height: 12 }} />
      {guesses.length > 0 || revealAnswer ? (
        <Cards cards={guessCards(word, guesses, revealAnswer, false)} />
      ) : (
        <Text
          style={[
            inInter(
              CustomTextStyle.regularTextStyle({ size: 15, color: colorWithOpacity(kLightTextColor, 0.6) }),
            ),
            { maxWidth: 270 },
          ]}
        >
          {"Your partner hasn't guessed yet. Check back soon!"}
        </Text>
      )}
      {revealAnswer && (
        <Text
          style={[
            inInter(CustomTextStyle.regularTextStyle({ size: 15 })),
            { maxWidth: 270, marginVertical: 15 },
          ]}
        >
          This one stumped your partner. Better luck next time!
        </Text>
      )}
    </View>
  );
}

/**
 * Stretches across its parent even where the parent centres its children, and leaves a gap of 5
 * below the button.
 */
function DoneButton({ onPress, radius = 5 }: { onPress: () => void; radius?: number }) {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <StandardButtonView
        title="Done"
        textColor={kDeepBlueColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={radius}
        action={onPress}
      />
      <View style={{ height: 5 }} />
    </View>
  );
}

/** The first seven colours of the palette. */
const kSuccessConfettiColors = kPixelPaletteArgb.slice(0, 7).map((c) => argbToColor(c));

/**
 * Has to be shown through the overlay host, because useOverlayClose supplies the function that
 * closes it. The confetti comes before the card, so the card is laid over it, and it takes no
 * touches, which leaves the Done button reachable.
 */
export function PixelSuccessPopupDialog({
  guessCount,
  partnerName,
  isDrawer,
}: {
  guessCount: number;
  partnerName?: string;
  isDrawer: boolean;
}) {
  // The handlers below wrap this in an arrow function with no arguments, so a press event is never
  // passed on as a closing value.
  const close = useOverlayClose();
  // The empty dependency list logs the view when the popup mounts and not again when it
  // re-renders.
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel success popup');
  }, []);
  return (
    <>
      {/* Thrown from 120 above the screen's top centre, over the whole screen. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <ConfettiView
          colors={kSuccessConfettiColors}
          settings={kPixelSuccessConfetti}
          emitterOffsetY={-120}
          shape="square"
          emitForMs={kPixelSuccessConfettiMs}
        />
      </View>
      <PixelCardLayout picture="bluePurpleTrophy" size={65} blur={8} onClose={() => close()}>
        <View style={{ height: 25 }} />
        <Text
          accessibilityRole="header"
          style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
        >
          {successTitle(isDrawer, partnerName)}
        </Text>
        <View style={{ height: 10 }} />
        <Text
          style={inInter(CustomTextStyle.regularTextStyle({ color: colorWithOpacity(kLightTextColor, 0.6) }))}
        >
          {successSentence(isDrawer, guessCount)}
        </Text>
        <View style={{ height: 30 }} />
        <DoneButton onPress={() => close()} />
      </PixelCardLayout>
    </>
  );
}

/**
 * The props are captured when the dialog is requested, so the popup keeps that guess count and
 * name even if the game record changes while it is open. The promise is whatever showDialog
 * returns, and its value is left untyped.
 */
export function showPixelSuccessPopupDialog(props: {
  guessCount: number;
  partnerName?: string;
  isDrawer: boolean;
}): Promise<unknown> {
  return showDialog(() => <PixelSuccessPopupDialog {...props} />);
}

/**
 * Needs a definite word, while a game's word can be undefined; the caller has to settle that
 * before showing this popup.
 */
export function PixelRevealAnswerPopupDialog({ word }: { word: string }) {
  const close = useOverlayClose();
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel reveal answer popup');
  }, []);
  // Shared by the sentence and the word nested inside it, so both keep the same size and line
  // height. The word spreads base first and then sets its own colour; in the other order the faded
  // colour would win.
  const base = {
    fontSize: 16,
    lineHeight: 16 * 1.5,
    color: colorWithOpacity(kLightTextColor, 0.6),
    textAlign: 'center' as const,
  };
  return (
    <PixelCardLayout picture="pixelLost" size={65} blur={8} onClose={() => close()}>
      <View style={{ height: 25 }} />
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        Better luck next time
      </Text>
      <View style={{ height: 10 }} />
      <Text style={inInter({ ...base, fontWeight: '400' })}>
        {'The word was '}
        <Text style={inInter({ ...base, fontWeight: '600', color: kLightTextColor })}>
          {word.toUpperCase()}
        </Text>
        {'. Check back soon for a new game!'}
      </Text>
      <View style={{ height: 30 }} />
      <DoneButton onPress={() => close()} />
    </PixelCardLayout>
  );
}

/**
 * The vertical margin of 6 on each card adds up to 12 between wrapped rows, close to the column
 * gap of 14. Cards that don't fill a row are centred.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 5,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14 },
});
