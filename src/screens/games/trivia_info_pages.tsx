// The trivia screen's information pages (introduction, who answers next, waiting, results ready)
// and the card with a round picture on its top edge that they and the results share.
import React, { type ReactNode, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kPartnerColor,
  kTriviaBlueThemeColor,
  kTriviaGreenThemeColor,
  kTriviaOtherThemeColor,
  kUserColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { TriviaGame } from '../../models/trivia_game';
import { platform } from '../../platform';
import { inInter } from '../../widgets/app_font';
import { SettingsDivider } from '../../widgets/dividers';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { TriviaCardPlaceholderView } from './game_cards';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { ImagePlaceholderType } from '../../models/image_placeholder_type';
import { themeColorName } from './trivia_flow';

/**
 * Any theme other than green or blue falls back to the third colour, so an unknown value still
 * gets a tint.
 */
export function themeColor(colorTheme: string): string {
  const name = themeColorName(colorTheme);
  return name === 'green'
    ? kTriviaGreenThemeColor
    : name === 'blue'
      ? kTriviaBlueThemeColor
      : kTriviaOtherThemeColor;
}

/**
 * While loading, the placeholder is drawn at 0.7 of its size, 28 instead of 40, but still takes up
 * 40 by 40, because a transform does not change layout. Any other type gets the default picture.
 */
export function TriviaCirclePlaceholderView({ type }: { type: ImagePlaceholderType }) {
  return type === ImagePlaceholderType.loading ? (
    <View style={{ width: 40, height: 40, transform: [{ scale: 0.7 }] }}>
      <TriviaCardPlaceholderView type={type} size={40} />
    </View>
  ) : (
    <Image source={imageAsset('defaultTriviaGame')} style={{ width: 40, height: 40 }} />
  );
}

/**
 * The picture and both of its placeholders take up 40 by 40, so the circle around them keeps its
 * size while the image loads or fails.
 */
export function GamePicture({ game }: { game: TriviaGame }) {
  return (
    <LoadImageView
      assetName={game.icon}
      url={game.iconURL}
      width={40}
      height={40}
      scaledTo={ScaledTo.fit}
      loadingView={<TriviaCirclePlaceholderView type={ImagePlaceholderType.loading} />}
      fallbackView={<TriviaCirclePlaceholderView type={ImagePlaceholderType.error} />}
    />
  );
}

/** The panel with a round picture sitting on its top edge. */
export function CircleTopCard({
  picture,
  children,
  overlay,
}: {
  /**
   * Should be 40 by 40, the size the circle's offsets are worked out for.
   */
  picture: ReactNode;
  children: ReactNode;
  /**
   * Drawn inside the panel after the children, so it can lie on top of them.
   */
  overlay?: ReactNode;
}) {
  // The circle reaches 44 down into the panel. The panel's padding of 25 and the spacer of 35
  // start the content at 60, which leaves 16 free below the circle. The circle comes after the
  // panel so that it is painted over the edge.
  return (
    <View style={styles.cardOuter}>
      <View style={styles.card}>
        <View style={{ height: 35 }} />
        {children}
        {overlay}
      </View>
      <View style={styles.circle}>{picture}</View>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so long sentences wrap instead of running out of
 * the row. The tint recolours the icon image, which lets one asset serve all themes.
 */
export function TriviaInfoRowView({ picture, tint, text }: { picture: string; tint: string; text: string }) {
  return (
    <View style={styles.infoRow}>
      <Image source={imageAsset(picture)} style={[styles.infoIcon, { tintColor: tint }]} />
      <View style={{ width: 15 }} />
      <Text style={[inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' })), { flex: 1 }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The common frame of the four information pages: each passes its own wording, picture and action,
 * while the layout and the logging of the view stay here.
 */
function InfoPage({
  event,
  game,
  picture,
  line,
  title,
  rows,
  button,
  buttonColor,
  action,
}: {
  event: string;
  game: TriviaGame;
  picture: ReactNode;
  line: string;
  title: string;
  /**
   * Sits directly between the divider and the button, so it must bring its own space at the
   * bottom: the introduction ends with 20, Sentence with 35.
   */
  rows: ReactNode;
  button: string;
  buttonColor: string;
  action: () => void;
}) {
  // Depends on two strings only, so a parent re-render that passes new rows or a new action does
  // not log the view again.
  useEffect(() => {
    platform.analytics.logEvent(event, { Game: game.name });
  }, [event, game.name]);
  return (
    <CircleTopCard picture={picture}>
      <Text
        style={inInter(
          CustomTextStyle.smallCapsStyle({ size: 10, color: colorWithOpacity(kLightTextColor, 0.5) }),
        )}
      >
        {line}
      </Text>
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 22 }))}>
        {title}
      </Text>
      <View style={{ height: 8 }} />
      <SettingsDivider />
      {rows}
      <StandardButtonView
        title={button}
        textColor={kDeepBlueColor}
        backgroundColor={buttonColor}
        pressedColor={kPaleTextColor}
        cornerRadius={10}
        action={action}
      />
      <View style={{ height: 5 }} />
    </CircleTopCard>
  );
}

/**
 * Includes the spacing above and below, since InfoPage adds none around its rows.
 */
function Sentence({ text }: { text: string }) {
  return (
    <>
      <View style={{ height: 15 }} />
      <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' }))}>{text}</Text>
      <View style={{ height: 35 }} />
    </>
  );
}

/**
 * A plain function that returns an element, at the same 40 by 40 as the game's picture, so either
 * fits the circle.
 */
const asset = (name: string) => <Image source={imageAsset(name)} style={{ width: 40, height: 40 }} />;

/**
 * The game's theme colours only the row icons; the button keeps the light colour that the waiting
 * and results-ready pages also use.
 */
export function TriviaIntroPageView({ game, next }: { game: TriviaGame; next: () => void }) {
  const tint = themeColor(game.colorTheme);
  return (
    <InfoPage
      event="viewed trivia game intro"
      game={game}
      picture={<GamePicture game={game} />}
      line="Couple trivia"
      title={game.name}
      rows={
        <>
          <TriviaInfoRowView
            picture="person.2.fill"
            tint={tint}
            text="See how well you know each other with a fun quiz!"
          />
          <TriviaInfoRowView
            picture="ellipsis.bubble.fill"
            tint={tint}
            text="Start by answering questions from your perspective, then predict how your partner will answer."
          />
          <TriviaInfoRowView
            picture="crown"
            tint={tint}
            text="Once you’ve both finished, compare your answers and see who won!"
          />
          <View style={{ height: 20 }} />
        </>
      }
      button="Let's go!"
      buttonColor={kLightTextColor}
      action={next}
    />
  );
}

/**
 * Shown twice in a full walk, before the own answers and before the predictions. The flag switches
 * the picture, title, sentence and button colour, but the logged event is the same for both sides.
 */
export function TriviaAnswerAboutPageView({
  aboutUser,
  game,
  next,
}: {
  aboutUser: boolean;
  game: TriviaGame;
  next: () => void;
}) {
  return (
    <InfoPage
      event="viewed trivia game answer about"
      game={game}
      picture={asset(aboutUser ? 'userTriviaMessage' : 'partnerTriviaMessage')}
      line={game.name}
      title={aboutUser ? "You're up first!" : 'About your partner'}
      rows={
        <Sentence
          text={
            aboutUser
              ? 'Start by answering questions from your perspective.'
              : 'Now predict how your partner will answer!'
          }
        />
      }
      button="Next"
      buttonColor={aboutUser ? kUserColor : kPartnerColor}
      action={next}
    />
  );
}

/**
 * Ends the walk for now: its button runs done, which the game screen wires to leaving, where the
 * other information pages move on to a next page.
 */
export function TriviaWaitingForPartnerView({ game, done }: { game: TriviaGame; done: () => void }) {
  return (
    <InfoPage
      event="viewed trivia game waiting for partner"
      game={game}
      picture={asset('hourglass')}
      line={game.name}
      title="Waiting for partner"
      rows={<Sentence text="Check back once your partner has answered to see who won!" />}
      button="Done"
      buttonColor={kLightTextColor}
      action={done}
    />
  );
}

/**
 * Shows the game's own picture again, as the introduction does. Its button leads to the results,
 * and the results-seen request belongs to that later page, so opening this one marks nothing.
 */
export function TriviaResultsAvailablePageView({ game, next }: { game: TriviaGame; next: () => void }) {
  return (
    <InfoPage
      event="viewed trivia game results available"
      game={game}
      picture={<GamePicture game={game} />}
      line={game.name}
      title="Results available!"
      rows={<Sentence text="It’s time to crown the champion. Drumroll please..." />}
      button="See who won"
      buttonColor={kLightTextColor}
      action={next}
    />
  );
}

/**
 * The circle is 40 of picture, twice 18 of padding and twice 6 of border, 88 in all. Half of that
 * is the 44 that lifts it onto the panel's edge, and the same 44 is added to the top margin so the
 * raised half does not eat into the 28 gap. A change to the picture, padding or border needs both
 * 44s changed.
 */
const styles = StyleSheet.create({
  cardOuter: {
    marginHorizontal: 20,
    marginTop: 28 + 44,
    marginBottom: 28,
    maxWidth: 650,
    alignSelf: 'stretch',
  },
  card: { backgroundColor: kPanelColor, borderRadius: 10, padding: 25 },
  circle: {
    position: 'absolute',
    top: -44,
    alignSelf: 'center',
    padding: 18,
    borderRadius: 100,
    backgroundColor: kPanelColor,
    borderWidth: 6,
    borderColor: kBackgroundColor,
  },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 15 },
  infoIcon: { width: 25, height: 25, marginTop: 2 },
});
