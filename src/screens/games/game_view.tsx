// "Games": the games that need attention in one row, then the trivia packs to play or unlock, one
// row per category. Opening it reloads the user state and clears the games' glow.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../constants/assets';
import { colorWithOpacity, kBackgroundColor, kLightTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { ActivityInfo } from '../../models/activity_info';
import { PixelGame } from '../../models/pixel_game';
import { TriviaCategory } from '../../models/trivia_category';
import { TriviaGame, TriviaGameCompletionStatus } from '../../models/trivia_game';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { PixelGamesProvider } from '../../providers/pixel_games_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { UserProvider } from '../../providers/user_provider';
import { SharedPreferences } from '../../services/shared_preferences';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { kListWindowing } from '../../widgets/list_windowing';
import { type RouteActionKey, useRouteAction } from '../../widgets/route_actions';
import { useMounted } from '../../widgets/use_mounted';
import { PixelCardView, TriviaCardView } from './game_cards';
import {
  type AnyGame,
  categoryLabel,
  getSortedTriviaAndPixelGames,
  pixelGameScreen,
  recentHeader,
} from './game_order';
import { reloadGames } from './games_hub_flow';
import { showConfirmTriviaPackPurchasePopupDialog } from './confirm_trivia_pack_purchase_popup_dialog';

/** Opens the screen a card leads to. */
export function openGame(
  navigation: AppNavigation,
  game: AnyGame,
  uid: string | undefined,
  onGameUpdated?: RouteActionKey,
  onUnlock?: () => void,
): void {
  // A locked pack opens the purchase dialog and stays on the current screen, so the unlock
  // callback matters just there. The update key goes along with the pushed screens instead.
  if (game instanceof TriviaGame) {
    if (game.completionStatus === TriviaGameCompletionStatus.locked)
      showConfirmTriviaPackPurchasePopupDialog(game, onUnlock);
    else navigation.push('TriviaGameView', { contentId: game.contentId, onGameUpdated });
    return;
  }
  // Just the content id is passed, not the game object, which keeps the navigation state plain
  // data.
  navigation.push(pixelGameScreen(game, uid), { contentId: game.contentId, onGameUpdated });
}

/**
 * Picks the card by the model's class. Both the rows here and the all-games grid use it, and each
 * passes a finished card width.
 */
export function GameCard({ game, width }: { game: AnyGame; width: number }) {
  if (game instanceof TriviaGame) return <TriviaCardView game={game} width={width} />;
  if (game instanceof PixelGame) return <PixelCardView game={game} width={width} />;
  return <View />;
}

/**
 * Content ids count from 0 and labels from 1, so id 12 reads "Pixels #13".
 */
function cardLabel(game: AnyGame): string {
  return game instanceof TriviaGame ? game.name : `Pixels #${game.contentId + 1}`;
}

/**
 * Both kinds share the recent row, so the prefix keeps equal content ids from giving duplicate
 * keys.
 */
const gameKey = (game: AnyGame) => `${game instanceof TriviaGame ? 't' : 'p'}${game.contentId}`;

/**
 * Cards take 40% of the given width, so a window 390 wide gets cards of 156. Neighbours are 8 + 8
 * = 16 apart and the row's ends have 20; a single card is both first and last and gets 20 on both
 * sides.
 */
function CardRow({
  games,
  width,
  scrollRef,
  onTap,
}: {
  games: AnyGame[];
  width: number;
  /**
   * Owned by the caller, which can then scroll the row from a callback that runs later.
   */
  scrollRef: React.RefObject<FlatList<AnyGame> | null>;
  onTap: (game: AnyGame) => void;
}) {
  return (
    <FlatList
      {...kListWindowing}
      initialNumToRender={4}
      ref={scrollRef}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
      data={games}
      keyExtractor={gameKey}
      renderItem={({ item: game, index: i }) => (
        <View
          style={{
            marginTop: 10,
            marginLeft: i === 0 ? 20 : 8,
            marginRight: i === games.length - 1 ? 20 : 8,
          }}
        >
          <BrightnessButtonView
            action={() => onTap(game)}
            cornerRadius={10}
            accessibilityLabel={cardLabel(game)}
          >
            <GameCard game={game} width={width * 0.4} />
          </BrightnessButtonView>
        </View>
      )}
    />
  );
}

/**
 * Does nothing while the list is not mounted, as the ref is then null. That matters because it can
 * be called after a dialog or another screen, when the row may have gone.
 */
function scrollToStart(ref: React.RefObject<FlatList<AnyGame> | null>): void {
  ref.current?.scrollToOffset({ offset: 0, animated: true });
}

/**
 * One category's packs under a heading. The scroll callback can be a plain closure here, because
 * it goes to a dialog and not into route params.
 */
function CategoryRow({
  category,
  navigation,
  width,
  uid,
}: {
  category: TriviaCategory;
  navigation: AppNavigation;
  width: number;
  uid?: string;
}) {
  const games = useWatch(TriviaGamesProvider).getTriviaGamesForCategory(category);
  const scrollRef = useRef<FlatList<AnyGame>>(null);
  // An empty category leaves no heading or gap behind. The return has to stay below the hooks,
  // which must run in the same order on each render.
  if (games.length === 0) return null;
  return (
    <View accessibilityLabel={`${categoryLabel(category.value)} trivia`}>
      <Text
        style={[
          inInter(CustomTextStyle.smallCapsStyle({ color: colorWithOpacity(kLightTextColor, 0.4) })),
          styles.side,
        ]}
      >
        {categoryLabel(category.value)}
      </Text>
      <View style={{ height: 2 }} />
      <CardRow
        games={games}
        width={width}
        scrollRef={scrollRef}
        onTap={(game) => openGame(navigation, game, uid, undefined, () => scrollToStart(scrollRef))}
      />
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * Renders from the watched providers and keeps no copy of the games, so whatever the reload or a
 * purchase changes there shows up through their notifications.
 */
export function GameView({ navigation }: AppScreenProps<'GameView'>) {
  const providers = useProviders();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const trivia = useWatch(TriviaGamesProvider);
  const pixels = useWatch(PixelGamesProvider);
  const uid = useWatch(UserProvider).user?.uid;
  const recentRef = useRef<FlatList<AnyGame>>(null);

  // The ref object is stable, so the empty dependency list is enough and the callback keeps one
  // identity for the whole mount.
  const recentGamesScrollToStart = useCallback(() => scrollToStart(recentRef), []);
  // Route params have to survive as text, so the opened game's screen is given this string key in
  // place of the function.
  const recentGamesScrollToStartKey = useRouteAction(recentGamesScrollToStart);

  // Runs on mount, and again if the providers or the mounted check change identity.
  useEffect(() => {
    platform.analytics.logEvent('viewed games');
    // An effect may return nothing but a cleanup function, so the asynchronous part runs in an
    // inner function whose promise is dropped.
    void (async () => {
      const prefs = await SharedPreferences.getInstance();
      // The visit counts even when the screen has closed before the explanation could show.
      if (prefs.getBool('viewedGames') !== true) {
        // Written before the mounted check, so that a visit cut short still counts. The write is
        // not awaited and does not delay the dialog.
        void prefs.setBool('viewedGames', true);
        if (!isMounted()) return;
        showActivityInfoPopupDialog(ActivityInfo.triviaGame, 'Get started');
      }
      // Returning visitors skip the block above, so the screen may have closed while the
      // preferences loaded. On a first visit the dialog is not awaited and the reload starts
      // behind it.
      if (!isMounted()) return;
      // The mounted check is handed on because the screen can also close while the reload is
      // running.
      await reloadGames(providers, isMounted);
    })();
  }, [providers, isMounted]);

  // The merged order decides three things below: whether the row appears, its header, and the gap
  // above the trivia heading.
  const recent = getSortedTriviaAndPixelGames(pixels.recentPixelGames, trivia.recentTriviaGames);
  // The app bar takes its actions as an array, so the button needs a key.
  const gridButton = (
    <Pressable
      key="grid"
      accessibilityRole="button"
      accessibilityLabel="All games"
      onPress={() => navigation.push('GameFilterView')}
      style={({ pressed }) => [
        styles.action,
        pressed && { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
      ]}
    >
      <Image source={imageAsset('gridIcon')} style={styles.actionIcon} />
    </Pressable>
  );

  // Rows follow the order of the category list, and a category without packs draws nothing. The
  // empty state depends on a separate flag of the provider, not on the rows turning out empty.
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[gridButton]} />
      <ScrollView bounces contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[inInter(CustomTextStyle.largeTitleStyle()), styles.side]}>
          Games
        </Text>
        <View style={{ height: 15 }} />
        {recent.length > 0 && (
          <View accessibilityLabel="Recent games">
            <Text style={[inInter(CustomTextStyle.semiBoldTextStyle({ size: 18 })), styles.side]}>
              {recentHeader(recent)}
            </Text>
            <View style={{ height: 10 }} />
            <CardRow
              games={recent}
              width={width}
              scrollRef={recentRef}
              onTap={(game) => openGame(navigation, game, uid, recentGamesScrollToStartKey)}
            />
          </View>
        )}
        <Text
          style={[
            inInter(CustomTextStyle.semiBoldTextStyle({ size: 18 })),
            styles.side,
            { marginTop: recent.length > 0 ? 28 : 0, marginBottom: 15 },
          ]}
        >
          Trivia games
        </Text>
        {trivia.triviaPacksAvailable ? (
          TriviaCategory.allCases.map((value) => (
            <CategoryRow
              key={value}
              category={new TriviaCategory(value)}
              navigation={navigation}
              width={width}
              uid={uid}
            />
          ))
        ) : (
          <EmptyStateView
            title="No packs available"
            text="Check back soon for more trivia games!"
            spaceAbove={20}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The side margin of 20 matches the first card's left margin, so headings and cards line up. The
 * body has no side padding, which lets the rows scroll right to the screen's edges. The action's
 * radius is half its size of 44, making its pressed background a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingBottom: 28 },
  side: { marginHorizontal: 20 },
  rowContent: { paddingBottom: 4 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  actionIcon: { width: 28, height: 28, tintColor: kLightTextColor },
});
