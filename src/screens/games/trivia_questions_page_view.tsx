// One trivia question: the two progress bars, the question with the partner's name put in, and
// one button per choice. Also the starred-word text used by the results.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  colorWithOpacity,
  kLightTextColor,
  kPartnerColor,
  kPredictionBarColor,
  kUserColor,
} from '../../constants/colors';
import type { TriviaGame } from '../../models/trivia_game';
import { inInter } from '../../widgets/app_font';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { questionPieces, questionPosition, questionProgress, withAnswer } from './trivia_flow';

/**
 * The colour follows whom the question is about, not who is answering: when the user predicts for
 * the partner, aboutUser is false and the partner's colour is used.
 */
export function sideColor(aboutUser: boolean): string {
  return aboutUser ? kUserColor : kPartnerColor;
}

/**
 * Called as a plain function, also inside a condition, so it must not use hooks. questionPieces
 * cuts the text, and the pieces nest in one outer Text so they wrap together as one paragraph;
 * pieces without a star inherit the outer style.
 */
export function splitAndColorText(
  aboutUser: boolean,
  partnerName: string | undefined,
  text: string,
  size = 18,
) {
  // Shared by plain and starred pieces, so bold words keep the line height of their neighbours:
  // size 18 gives 26.1, and the results' size 15 gives 21.75.
  const base = { fontSize: size, lineHeight: size * 1.45 };
  return (
    <Text style={inInter({ ...base, fontWeight: '400', color: colorWithOpacity(kLightTextColor, 0.95) })}>
      {questionPieces(aboutUser, partnerName, text).map((piece, i) =>
        piece.starred ? (
          <Text key={i} style={inInter({ ...base, fontWeight: '700', color: sideColor(aboutUser) })}>
            {piece.text}
          </Text>
        ) : (
          <Text key={i}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

function ProgressFill({ progress, width, color }: { progress: number; width: number; color: string }) {
  // The lazy initialiser keeps one Animated.Value for the component's whole life and starts it at
  // the current progress, so the first drawing shows the bar already filled and only later changes
  // move.
  const value = useState(() => new Animated.Value(progress))[0];
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this has to run with
    // useNativeDriver false.
    const animation = Animated.timing(value, {
      toValue: progress,
      duration: 250,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next animation starts and on unmount; a bar stopped halfway goes on from
    // where it stands.
    return () => animation.stop();
  }, [progress, value]);
  // Taken from the target, not from the moving value, so the right corners turn round as soon as
  // progress reaches 1, while the fill may still be sliding there.
  const full = progress >= 1;
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: color,
            width: value.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            borderTopRightRadius: full ? 10 : 0,
            borderBottomRightRadius: full ? 10 : 0,
          },
        ]}
      />
    </View>
  );
}

export function TriviaGameProgressBar({ own, predictions }: { own: number; predictions: number }) {
  const { width } = useWindowDimensions();
  // Takes off the page's two side margins of 20 and the gap of 12: a window 390 wide leaves 338,
  // so 169 for each bar.
  const barWidth = (width - 40 - 12) / 2;
  return (
    <View style={styles.bars}>
      <ProgressFill progress={own} width={barWidth} color={kUserColor} />
      <View style={{ width: 12 }} />
      <ProgressFill progress={predictions} width={barWidth} color={kPredictionBarColor} />
    </View>
  );
}

export function TriviaQuestionsPageView({
  game,
  aboutUser,
  answers,
  onAnswersChanged,
  onComplete,
  page,
  partnerName,
}: {
  game: TriviaGame;
  aboutUser: boolean;
  answers: readonly number[];
  onAnswersChanged: (answers: number[]) => void;
  onComplete: (answers: number[]) => void;
  page: number;
  partnerName: string | undefined;
}) {
  const n = game.questions.length;
  // One index serves the user's own answers and the predictions, as both are kept in the same
  // answers list.
  const position = questionPosition(page, aboutUser);
  // The remainder maps both rounds to the same questions: with 5 questions, positions 2 and 7 both
  // show question 2. A game without questions gives undefined, and then neither text nor buttons
  // are drawn.
  const question = n > 0 ? game.questions[position % n] : undefined;
  const progress = questionProgress(position, n);
  const color = sideColor(aboutUser);

  // Works on the new list, because the answers prop still holds the old one until the parent draws
  // again.
  const choose = (k: number) => {
    const next = withAnswer(answers, position, k);
    // Each question is answered twice, once per side, so 5 questions are complete at 10 entries.
    // On the last choice onComplete runs before onAnswersChanged, and both get the same list.
    if (next.length === 2 * n) onComplete(next);
    onAnswersChanged(next);
  };

  return (
    <View style={styles.page}>
      <View style={{ height: 20 }} />
      <TriviaGameProgressBar own={progress.own} predictions={progress.predictions} />
      <View style={{ height: 35 }} />
      {question &&
        splitAndColorText(
          aboutUser,
          partnerName,
          aboutUser ? question.yourQuestion : question.partnerQuestion,
        )}
      <View style={{ height: 30 }} />
      {question?.choices.map((choice, k) => (
        <View key={`${page}:${choice}`} style={{ marginVertical: 8 }}>
          <StandardButtonView
            title={choice}
            textColor={color}
            backgroundColor={colorWithOpacity(color, 0x1a / 255)}
            pressedColor={colorWithOpacity(color, 0x80 / 255)}
            cornerRadius={10}
            action={() => choose(k)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 20, maxWidth: 650, alignSelf: 'stretch' },
  bars: { flexDirection: 'row' },
  track: {
    height: 6,
    borderRadius: 10,
    backgroundColor: colorWithOpacity(kLightTextColor, 0.1),
    overflow: 'hidden',
  },
  fill: { height: 6, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
});
