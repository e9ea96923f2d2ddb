// "All games": every trivia and pixel game of the couple in a grid, new, in progress or completed.
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colorWithOpacity, kBackgroundColor, kLightTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { GameStatusFilter } from '../../models/game_status_filter';
import { TriviaGame } from '../../models/trivia_game';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { PixelGamesProvider } from '../../providers/pixel_games_provider';
import { useWatch } from '../../providers/providers_scope';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { kTallListWindowing } from '../../widgets/list_windowing';
import { type AnyGame, gamesForFilter, gridLayout, kFilterEmptyTexts, kFilterLabels } from './game_order';
import { GameCard, openGame } from './game_view';

/**
 * The buttons appear in this order from left to right.
 */
const kFilters = [GameStatusFilter.newGame, GameStatusFilter.inProgress, GameStatusFilter.completed];

/**
 * The chosen filter's button gets no action, so tapping it again does nothing. Its label and
 * selected state are then set on the inner view too.
 */
export function FilterButton({
  selected,
  filter,
  width,
  onTap,
}: {
  selected: boolean;
  filter: GameStatusFilter;
  /**
   * The window's width, not the button's: it just picks the padding.
   */
  width: number;
  onTap: () => void;
}) {
  // Exactly 320 still gets the tight padding of 8 by 6; from 321 on it is 10 by 8.
  const roomy = width > 320;
  return (
    <BrightnessButtonView
      action={selected ? undefined : onTap}
      cornerRadius={10}
      accessibilityLabel={kFilterLabels[filter]}
    >
      <View
        accessibilityState={{ selected }}
        accessibilityLabel={selected ? kFilterLabels[filter] : undefined}
        style={[
          styles.filter,
          { paddingHorizontal: roomy ? 10 : 8, paddingVertical: roomy ? 8 : 6 },
          { backgroundColor: selected ? kLightTextColor : kBackgroundColor },
        ]}
      >
        <Text
          style={inInter(
            CustomTextStyle.regularTextStyle({
              height: 1.3,
              color: selected ? kBackgroundColor : colorWithOpacity(kLightTextColor, 0.8),
            }),
          )}
        >
          {kFilterLabels[filter]}
        </Text>
      </View>
    </BrightnessButtonView>
  );
}

/**
 * The chosen filter is the one piece of state here. The list, the columns and the empty text are
 * worked out again on each render from the filter, the window width and the two watched providers.
 */
export function GameFilterView({ navigation }: AppScreenProps<'GameFilterView'>) {
  const { width } = useWindowDimensions();
  const trivia = useWatch(TriviaGamesProvider);
  const pixels = useWatch(PixelGamesProvider);
  const uid = useWatch(UserProvider).user?.uid;
  const [filter, setFilter] = useState<GameStatusFilter>(GameStatusFilter.newGame);

  // The empty dependency list logs one view per mount, so switching filters adds no event.
  useEffect(() => {
    platform.analytics.logEvent('viewed filter games');
  }, []);

  // The merge returns a fresh array, so nothing here can reorder the providers' own lists.
  const games = gamesForFilter(filter, trivia, pixels);
  const { columns, columnGap } = gridLayout(width);
  // The 40 is the body's padding of 20 on both sides. A window 390 wide has 2 columns 24 apart, so
  // (390 - 40 - 24) / 2 = 163; one 600 wide has 3 columns 30 apart, so (600 - 40 - 60) / 3 is
  // about 166.7.
  const cellWidth = (width - 40 - columnGap * (columns - 1)) / columns;
  const empty = kFilterEmptyTexts[filter];

  // Keeps its identity until the navigation or the user changes, otherwise the memoised cells
  // would redraw on each render. The uid matters because it decides between the drawing and the
  // guessing screen.
  const onTap = useCallback((game: AnyGame) => openGame(navigation, game, uid), [navigation, uid]);
  // Games are changed in place: a cell redraws when either holder notifies.
  const version = `${trivia.version}.${pixels.version}`;
  // The title and filters are the list's header, so they scroll with the grid and stay reachable
  // when a filter has no games. Crossing from 500 to 501 wide remounts the list, but the filter
  // survives because it lives in this screen.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <FlatList
        {...kTallListWindowing}
        initialNumToRender={5}
        // A new list when the number of columns changes, as a grid cannot change it in place.
        key={`${columns} columns`}
        numColumns={columns}
        data={games}
        extraData={onTap}
        bounces
        contentContainerStyle={styles.body}
        columnWrapperStyle={columns > 1 ? { columnGap } : undefined}
        ItemSeparatorComponent={RowGap}
        keyExtractor={gameKey}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
              All games
            </Text>
            <View style={{ height: 30 }} />
            <View style={styles.filters}>
              {kFilters.map((f, i) => (
                <View key={f} style={{ marginLeft: i === 0 ? 22 : 10 }}>
                  <FilterButton selected={f === filter} filter={f} width={width} onTap={() => setFilter(f)} />
                </View>
              ))}
            </View>
            <View style={{ height: 30 }} />
          </>
        }
        ListEmptyComponent={<EmptyStateView title={empty.title} text={empty.text} spaceAbove={10} />}
        renderItem={({ item: game }) => (
          <GameGridCell game={game} width={cellWidth} version={version} onTap={onTap} />
        )}
      />
    </View>
  );
}

/**
 * The prefix keeps a trivia game and a pixel game with the same content id apart: 3 gives "t3" and
 * "p3".
 */
const gameKey = (game: AnyGame) => `${game instanceof TriviaGame ? 't' : 'p'}${game.contentId}`;

function RowGap() {
  return <View style={{ height: 24 }} />;
}

/**
 * The memo compares props shallowly, and a game changed in place is still the same object, so the
 * game prop alone cannot trigger a redraw.
 */
const GameGridCell = memo(function GameGridCell({
  game,
  width,
  onTap,
}: {
  game: AnyGame;
  width: number;
  /**
   * Not read by the cell. It exists to make the props differ, as when "4.7" becomes "5.7".
   */
  version: string;
  onTap: (game: AnyGame) => void;
}) {
  return (
    <View style={{ width }}>
      <BrightnessButtonView
        action={() => onTap(game)}
        cornerRadius={10}
        accessibilityLabel={game instanceof TriviaGame ? game.name : `Pixels #${game.contentId + 1}`}
      >
        <GameCard game={game} width={width} />
      </BrightnessButtonView>
    </View>
  );
});

/**
 * Changing the body's side padding means changing the 40 in the cell width as well. The filters'
 * right padding of 22 balances the first button's left margin, which keeps the buttons centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  filters: { flexDirection: 'row', justifyContent: 'center', paddingRight: 22 },
  filter: {
    borderWidth: 1,
    borderColor: colorWithOpacity(kLightTextColor, 0.8),
    borderRadius: 10,
    minWidth: 22,
  },
});
