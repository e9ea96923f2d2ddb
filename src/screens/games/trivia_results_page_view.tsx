// The trivia results: who knows the other better, both scores as rings, then each question with
// what one partner answered and what the other predicted.
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset, lottieAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kGuessRightColor,
  kGuessWrongColor,
  kLightTextColor,
  kPaleTextColor,
  kPartnerColor,
  kUserColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { TriviaGame } from '../../models/trivia_game';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { PartnerProvider } from '../../providers/partner_provider';
import { useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { SettingsDivider } from '../../widgets/dividers';
import { ProgressRing } from '../../widgets/progress_ring';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { CircleTopCard } from './trivia_info_pages';
import { splitAndColorText } from './trivia_questions_page_view';
import { type ResultCard, resultRow, ringFraction, triviaScores, winner } from './trivia_flow';

/**
 * Looked up once when the module loads. The page tests it before drawing, so without an animation
 * file the card simply has no overlay.
 */
const kConfetti = lottieAsset('assets/lottie/confetti.json');

export function TriviaScoreView({
  label,
  questions,
  score,
}: {
  /**
   * Shown under the ring, read out with the score, and also used to choose the colour.
   */
  label: string;
  questions: number;
  score: number;
}) {
  const { width } = useWindowDimensions();
  // The comparison is exact: the caller must pass 'You' for the user's own ring, and other text
  // gets the partner's colour. Translating or rewording the label means changing this test too.
  const color = label === 'You' ? kUserColor : kPartnerColor;
  // The ring takes a quarter of a narrow window and a smaller share of a wide one, so that two fit
  // side by side: 400 wide gives 100, 600 wide gives 90. A width of exactly 500 still counts as
  // narrow.
  const side = (width > 500 ? 0.15 : 0.25) * width;
  return (
    <View style={{ alignItems: 'center' }} accessibilityLabel={`${label} ${score}/${questions}`}>
      <View style={{ height: 20 }} />
      <ProgressRing
        size={side}
        strokeWidth={12}
        trackColor={colorWithOpacity(color, 0.15)}
        color={color}
        fraction={ringFraction(score, questions)}
      >
        <Text
          style={inInter(
            CustomTextStyle.semiBoldTextStyle({ size: 20, height: 1.2, color, alignment: 'center' }),
          )}
        >
          {`${score}/${questions}`}
        </Text>
      </ProgressRing>
      <View style={{ height: 16 }} />
      <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 16, color }))}>{label}</Text>
      <View style={{ height: 5 }} />
    </View>
  );
}

/**
 * One of the cards under a question. Colour and label come from different facts: the tint tells
 * whom the question is about and is the same for all cards of a block, while the label tells who
 * spoke.
 */
function TriviaGameResultCard({
  aboutUser,
  card,
  partnerLabel,
  first,
}: {
  aboutUser: boolean;
  card: ResultCard;
  partnerLabel: string;
  /**
   * Decides which side gets the inner margin: 8 to the right of the first card and 8 to the left
   * of the next make a gap of 16.
   */
  first: boolean;
}) {
  const { width } = useWindowDimensions();
  const tint = aboutUser ? kUserColor : kPartnerColor;
  // card.right has three states: undefined marks a plain answer, which gets no sign, while true
  // and false mark a prediction that was right or wrong. A simple truth test here would drop the
  // cross from wrong predictions.
  const prediction = card.right !== undefined;
  // The label is put in capitals in the string itself, so the accessibility text has them too: a
  // partnerLabel of 'partner' gives 'PARTNER SAID'. A card without an answer still keeps its label
  // and reads 'No answer'.
  const label = card.ofUser ? 'YOU SAID' : `${partnerLabel.toUpperCase()} SAID`;
  return (
    <View
      style={[{ flex: 1 }, first ? { marginRight: 8 } : { marginLeft: 8 }]}
      accessibilityLabel={`${label}: ${card.answer ?? 'No answer'}`}
    >
      <Text
        numberOfLines={1}
        style={[
          inInter(
            CustomTextStyle.smallCapsStyle({ size: 10, color: colorWithOpacity(kLightTextColor, 0.5) }),
          ),
          styles.cardLabel,
        ]}
      >
        {label}
      </Text>
      <View style={{ height: 4 }} />
      <View
        style={[
          styles.answerBox,
          { backgroundColor: colorWithOpacity(tint, 0.08), paddingHorizontal: width > 360 ? 12 : 10 },
        ]}
      >
        <Text
          style={inInter({
            fontSize: 14,
            fontWeight: '400',
            lineHeight: 14 * 1.4,
            color: kLightTextColor,
            textAlign: 'center',
          })}
        >
          {prediction && (
            <Text
              accessibilityLabel={card.right ? 'Right' : 'Wrong'}
              style={{ color: card.right ? kGuessRightColor : kGuessWrongColor, fontSize: 18 }}
            >
              {card.right ? '✔\u2009' : '✖\u2009'}
            </Text>
          )}
          {card.answer ?? 'No answer'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Drawn twice for each question, once per section. aboutUser picks the wording, the number's
 * colour and the cards, so the two blocks of one question differ though they share game, i and
 * answers.
 */
function QuestionBlock({
  aboutUser,
  game,
  i,
  answers,
  partnerName,
}: {
  aboutUser: boolean;
  game: TriviaGame;
  i: number;
  /**
   * The user's whole list, own answers and predictions together; resultRow picks out the entries
   * that belong to question i.
   */
  answers: readonly number[];
  partnerName?: string;
}) {
  // There is no guard for a missing question, so i must be a valid index. Both callers get it by
  // mapping over game.questions.
  const question = game.questions[i];
  // Sets the user's list against the partner's answers stored in the game. The order of the
  // returned cards is the order on screen, as the first one is laid out on the left.
  const cards = resultRow(aboutUser, game, answers, game.partnerAnswers, i);
  return (
    <View>
      <View style={{ height: 15 }} />
      <SettingsDivider />
      <View style={{ height: 15 }} />
      <View style={styles.questionRow}>
        <View style={[styles.number, { backgroundColor: aboutUser ? kUserColor : kPartnerColor }]}>
          <Text
            style={inInter(
              CustomTextStyle.semiBoldTextStyle({
                size: 13,
                color: kBackgroundColor,
                height: 1.1,
                alignment: 'center',
              }),
            )}
          >
            {i + 1}
          </Text>
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          {splitAndColorText(
            aboutUser,
            partnerName,
            aboutUser ? question.yourQuestion : question.partnerQuestion,
            15,
          )}
        </View>
      </View>
      <View style={{ height: 15 }} />
      <View style={styles.cards}>
        {cards.map((card, k) => (
          <TriviaGameResultCard
            key={k}
            aboutUser={aboutUser}
            card={card}
            partnerLabel={partnerName || 'partner'}
            first={k === 0}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Everything shown is worked out again at each drawing from game, answers and the partner's name;
 * the page keeps no state. Scores lead to the winner, which supplies title, title colour and
 * trophy, and below that the questions are listed twice, first about the partner and then about
 * the user.
 */
export function TriviaResultsPageView({
  game,
  answers,
  onDone,
  onViewed,
}: {
  game: TriviaGame;
  /**
   * Expected to be the full list of the question pages, with two entries per question, since both
   * the scores and the question blocks read from it.
   */
  answers: readonly number[];
  onDone: () => void;
  onViewed: () => void;
}) {
  // Undefined while there is no partner. The texts below fall back with ||, not ??, so an empty
  // name also becomes 'your partner' or 'Partner'.
  const partnerName = useWatch(PartnerProvider).partner?.name;
  const n = game.questions.length;
  const scores = triviaScores(game, answers);
  // winner gets the name as it is, possibly undefined, so the wording for a nameless partner in
  // the title is decided there and not by the fallbacks on this page.
  const won = winner(scores, partnerName);
  // With a side that is neither 'user' nor 'partner', the title stays in the neutral text colour.
  const titleColor =
    won.side === 'user' ? kUserColor : won.side === 'partner' ? kPartnerColor : kLightTextColor;
  // Without as const the weight would widen to string, which the text style type does not accept
  // once this object is spread into the two headings. A size of 19 gives a line height of 28.5.
  const heading = { fontSize: 19, fontWeight: '600' as const, lineHeight: 19 * 1.5 };

  // Uses onViewed and game from the first drawing. A parent that passes a new function each time
  // does not cause a second report, but a different game given to the mounted page is not reported
  // either.
  useEffect(() => {
    onViewed();
    platform.analytics.logEvent('viewed trivia game results', { Game: game.name });
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The confetti lies over the card but lets touches through (pointerEvents none), and it plays a
  // single time because loop is false. The two question lists are separate arrays, so their index
  // keys cannot clash.
  return (
    <View style={styles.page}>
      <CircleTopCard
        overlay={
          kConfetti && (
            <View pointerEvents="none" style={styles.confetti}>
              <LottieView
                source={kConfetti}
                loop={false}
                autoPlay
                style={{ flex: 1 }}
                accessibilityLabel="Confetti"
              />
            </View>
          )
        }
        picture={
          <Image
            source={imageAsset(won.trophy)}
            style={{ width: 40, height: 40 }}
            accessibilityLabel={won.trophy}
          />
        }
      >
        <Text
          style={inInter(
            CustomTextStyle.smallCapsStyle({ size: 10, color: colorWithOpacity(kLightTextColor, 0.5) }),
          )}
        >
          {game.name}
        </Text>
        <Text
          accessibilityRole="header"
          style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 22, color: titleColor }))}
        >
          {won.title}
        </Text>
        <View style={{ height: 8 }} />
        <SettingsDivider />
        <View style={{ height: 15 }} />
        <Text
          style={inInter(
            CustomTextStyle.regularTextStyle({
              alignment: 'start',
              color: colorWithOpacity(kLightTextColor, 0.7),
            }),
          )}
        >
          {"Here's how each of you did."}
        </Text>
        <View style={{ height: 15 }} />
        <View style={styles.scores}>
          <TriviaScoreView label="You" questions={n} score={scores.yourScore} />
          <View style={{ width: 20 }} />
          <TriviaScoreView label={partnerName || 'Partner'} questions={n} score={scores.partnerScore} />
        </View>
      </CircleTopCard>
      <View style={styles.side}>
        <View style={{ height: 4 }} />
        <Text accessibilityRole="header" style={inInter({ ...heading, color: kLightTextColor })}>
          {'How well you know '}
          <Text style={{ color: kPartnerColor }}>{partnerName || 'your partner'}</Text>
        </Text>
        {game.questions.map((_, i) => (
          <QuestionBlock
            key={`p${i}`}
            aboutUser={false}
            game={game}
            i={i}
            answers={answers}
            partnerName={partnerName}
          />
        ))}
        <View style={{ height: 32 }} />
        <Text accessibilityRole="header" style={inInter({ ...heading, color: kLightTextColor })}>
          {`How well ${partnerName || 'your partner'} knows `}
          <Text style={{ color: kUserColor }}>you</Text>
        </Text>
        {game.questions.map((_, i) => (
          <QuestionBlock
            key={`u${i}`}
            aboutUser
            game={game}
            i={i}
            answers={answers}
            partnerName={partnerName}
          />
        ))}
        <View style={{ height: 40 }} />
        <StandardButtonView
          title="Done"
          textColor={kDeepBlueColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          action={onDone}
        />
        <View style={{ height: 10 }} />
      </View>
    </View>
  );
}

/**
 * The answer boxes have a minimum height rather than a fixed one, so short answers give boxes of
 * 80 while long ones can grow. The number's radius of 11 is half its side, which makes it a
 * circle. The confetti is positioned absolutely and so takes no room in the card.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 10, paddingBottom: 28, maxWidth: 650, alignSelf: 'stretch' },
  side: { marginHorizontal: 20 },
  scores: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cardLabel: { marginHorizontal: 8, marginVertical: 5 },
  answerBox: {
    borderRadius: 10,
    minHeight: 80,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  confetti: { position: 'absolute', left: 25, right: 25, top: 75, bottom: 0 },
});
