// The card of one game on the games screen and in the all-games grid, its two completion circles
// and the placeholder of a trivia picture.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kAccentPinkColor,
  kLightTextColor,
  kPanelColor,
  kPartnerDoneColor,
  kStarColor,
  kUserDoneColor,
  kWhite,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { ImagePlaceholderType } from '../../models/image_placeholder_type';
import type { PixelGame } from '../../models/pixel_game';
import { TriviaGameCompletionStatus, type TriviaGame } from '../../models/trivia_game';
import { UserProvider } from '../../providers/user_provider';
import { useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { formatStars, gameHasBadge, isDrawer, triviaCircles } from './game_order';

/**
 * Stands in for a trivia picture in two situations: a spinner while it loads, and the default
 * picture for any other type. Both are centred in a box of the same size, so the card does not
 * shift when one replaces the other.
 */
export function TriviaCardPlaceholderView({
  type,
  size = 55,
}: {
  type: ImagePlaceholderType;
  /**
   * Side of the square box. The spinner takes 0.8 of it, so 44 at the default of 55, while the
   * default picture fills it.
   */
  size?: number;
}) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {type === ImagePlaceholderType.loading ? (
        <ActivityIndicator color={colorWithOpacity(kLightTextColor, 0.5)} size={size * 0.8} />
      ) : (
        <Image source={imageAsset('defaultTriviaGame')} style={{ width: size, height: size }} />
      )}
    </View>
  );
}

/**
 * Hands both the game's asset name and its URL to LoadImageView, along with a view for loading and
 * one for failure. The same size goes to the picture and to both placeholders, so the space taken
 * stays equal in all three states.
 */
export function TriviaGamePicture({ game, size }: { game: TriviaGame; size: number }) {
  return (
    <LoadImageView
      assetName={game.icon}
      url={game.iconURL}
      width={size}
      height={size}
      scaledTo={ScaledTo.fit}
      loadingView={<TriviaCardPlaceholderView type={ImagePlaceholderType.loading} size={size} />}
      fallbackView={<TriviaCardPlaceholderView type={ImagePlaceholderType.error} size={size} />}
    />
  );
}

/**
 * Draws the user's circle on the left and the partner's on the right. Callers must already have
 * turned the game's state into these two viewpoints, as the cards below do.
 */
export function CompletionCirclesView({
  userDone,
  partnerDone,
}: {
  userDone: boolean;
  partnerDone: boolean;
}) {
  // Builds one circle. The state is shown by colour alone, so the label spells it out for screen
  // readers, for example "You done" or "Partner not done". The check mark is drawn in both states:
  // light on the done colour, otherwise in the panel's colour on a faint background.
  const circle = (done: boolean, doneColor: string, who: string) => (
    <View
      accessibilityLabel={`${who} ${done ? 'done' : 'not done'}`}
      style={[styles.circle, { backgroundColor: done ? doneColor : colorWithOpacity(kLightTextColor, 0.08) }]}
    >
      <Image
        source={imageAsset('checkmark')}
        style={[styles.check, { tintColor: done ? kLightTextColor : kPanelColor }]}
      />
    </View>
  );
  return (
    <View style={styles.circles}>
      {circle(userDone, kUserDoneColor, 'You')}
      <View style={{ width: 2 }} />
      {circle(partnerDone, kPartnerDoneColor, 'Partner')}
    </View>
  );
}

/**
 * The 1 is a fixed mark, not a count: a card either needs the user or it does not. The badge is
 * placed absolutely and hangs 8 over the card's top right corner, so it takes no room in the
 * layout.
 */
function Badge() {
  return (
    <View style={styles.badge} accessibilityLabel="Needs you">
      <Text
        style={inInter(
          CustomTextStyle.semiBoldTextStyle({ size: 13, color: kWhite, height: 1.2, alignment: 'center' }),
        )}
      >
        1
      </Text>
    </View>
  );
}

/**
 * The shared frame of both kinds of card. Width is capped at 200: a cell of 160 gives a card of
 * 160, one of 240 a card of 200. The badge comes after the content so that it is drawn on top, and
 * the card's visible overflow lets it stick out.
 */
function CardFrame({ width, badge, children }: { width: number; badge: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.card, { width: Math.min(width, 200) }]}>
      {children}
      {badge && <Badge />}
    </View>
  );
}

/**
 * Shows the picture, the name and a status row that depends on the completion status: price and
 * lock for a locked game, the two circles for any other.
 */
export function TriviaCardView({ game, width }: { game: TriviaGame; width: number }) {
  const locked = game.completionStatus === TriviaGameCompletionStatus.locked;
  // Worked out for a locked game too, although the result is drawn only when the game is unlocked.
  const circles = triviaCircles(game.completionStatus);
  return (
    <CardFrame width={width} badge={gameHasBadge(game)}>
      <TriviaGamePicture game={game} size={55} />
      <View style={{ height: 15 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center', height: 1.4 }))}
      >
        {game.name}
      </Text>
      <View style={{ height: 8 }} />
      <View style={styles.status}>
        {locked ? (
          <View style={styles.priceRow} accessibilityLabel={`Locked, ${formatStars(game.price)} stars`}>
            <Image source={imageAsset('star')} style={styles.star} />
            <View style={{ width: 3 }} />
            <Text style={inInter(CustomTextStyle.priceTextStyle())}>{formatStars(game.price)}</Text>
            <View style={{ width: 4 }} />
            <Image source={imageAsset('lock')} style={styles.lock} />
          </View>
        ) : (
          <CompletionCirclesView userDone={circles.user} partnerDone={circles.partner} />
        )}
      </View>
    </CardFrame>
  );
}

/**
 * A pixel game has one player who draws and one who guesses, so the card first finds the user's
 * role and then assigns the two finished flags to the circles.
 */
export function PixelCardView({ game, width }: { game: PixelGame; width: number }) {
  // Undefined while no user is held; watching it draws the card again when the user arrives.
  const uid = useWatch(UserProvider).user?.uid;
  // The role decides which flag belongs to whom. With the drawing finished and the guessing not,
  // the drawer sees "You done, Partner not done", and the guesser sees the reverse for the same
  // game.
  const drawer = isDrawer(game, uid);
  // The shown number is one above contentId, so contentId 0 reads "Pixels #1". Long titles shrink
  // to stay on one line.
  return (
    <CardFrame width={width} badge={gameHasBadge(game)}>
      <Image source={imageAsset('pixels')} style={{ width: 55, height: 55 }} />
      <View style={{ height: 15 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center', height: 1.4 }))}
      >
        {`Pixels #${game.contentId + 1}`}
      </Text>
      <View style={{ height: 10 }} />
      <View style={styles.status}>
        <CompletionCirclesView
          userDone={drawer ? game.finishedDrawing : game.finishedGuessing}
          partnerDone={drawer ? game.finishedGuessing : game.finishedDrawing}
        />
      </View>
    </CardFrame>
  );
}

/**
 * The status row has a fixed height of 18 whether it holds a price or the circles, which keeps
 * locked and unlocked cards equally tall. The radii of 12 and 11 are half the sizes of the circle
 * and the badge, which makes both round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 25,
    paddingBottom: 20,
    alignItems: 'center',
    overflow: 'visible',
  },
  status: { height: 18, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { width: 12, height: 12, tintColor: kStarColor, marginTop: 1 },
  lock: { width: 14, height: 14, tintColor: colorWithOpacity(kLightTextColor, 0.5) },
  circles: { flexDirection: 'row', justifyContent: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  check: { width: 10, height: 10 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: kAccentPinkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
