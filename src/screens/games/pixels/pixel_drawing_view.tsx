// The drawer's screen of a pixel game: choose a word, paint it, finish, then see the partner's
// guesses. An unfinished drawing is saved quietly on leaving.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../../constants/assets';
import {
  colorWithOpacity,
  kAccentPinkColor,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
} from '../../../constants/colors';
import type { Color } from '../../../extensions/color_extension';
import type { PixelGame } from '../../../models/pixel_game';
import type { AppScreenProps } from '../../../navigation/routes';
import { platform } from '../../../platform';
import { InventoryProvider } from '../../../providers/inventory_provider';
import { PartnerProvider } from '../../../providers/partner_provider';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import { UserProvider } from '../../../providers/user_provider';
import { useProviders, useWatch } from '../../../providers/providers_scope';
import { CustomTextStyle } from '../../../constants/text_styles';
import { inInter } from '../../../widgets/app_font';
import { showConfirmActionPopupDialog } from '../../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { PointsSheetView } from '../../../widgets/points_sheet_view';
import { StandardButtonView } from '../../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../../widgets/updating_overlay_view';
import { type RouteActionKey, runRouteAction } from '../../../widgets/route_actions';
import { useMounted } from '../../../widgets/use_mounted';
import { pixelGameScreen } from '../game_order';
import { GameNotHeld, useGameAtOpening } from '../held_game';
import { showErrorDialog } from '../show_error';
import { PixelColorPalette, PixelGrid } from './pixel_grid';
import {
  allSquaresBlank,
  attemptChooseWord,
  attemptMarkResultsViewed,
  attemptSaveDrawing,
  blankDrawing,
  drawingChanged,
  kPixelPaletteColors,
  type PaintState,
  paintOnDrag,
  paintOnTap,
} from './pixel_flow';
import { PixelPartnerGuessesListView, showPixelSuccessPopupDialog } from './pixel_guess_lists';
import { PixelChooseWordOverlay, PixelPairWithPartnerOverlay } from './pixel_overlays';

/**
 * Watches the inventory, so the sheet counts from the points held before the last change to the
 * present ones. The caller must have applied the new points before showing it.
 */
export function StarsOverlay({ onDismiss }: { onDismiss: () => void }) {
  const inventory = useWatch(InventoryProvider);
  return (
    <PointsSheetView
      oldPoints={inventory.oldPoints}
      newPoints={inventory.points}
      onDismiss={onDismiss}
      dimBackground
    />
  );
}

/**
 * Split from the content because hooks may not follow a conditional return: here the game is
 * looked up, and the content with all its state is mounted only once there is one.
 */
export function PixelDrawingView({ navigation, route }: AppScreenProps<'PixelDrawingView'>) {
  const providers = useProviders();
  const { contentId, onGameUpdated } = route.params;
  const pixelGame = useGameAtOpening(() => providers.get(PixelGamesProvider).pixelGames, contentId);
  if (!pixelGame) return <GameNotHeld navigation={navigation} />;
  return <PixelDrawingContent navigation={navigation} pixelGame={pixelGame} onGameUpdated={onGameUpdated} />;
}

/**
 * Holds the working state of one game. The game and the paint live in React state for drawing the
 * screen and are mirrored in refs for code that runs later, namely the request handlers and the
 * cleanup on leaving. Choosing a word, saving and marking the results viewed each go through a
 * pixel_flow function, whose answer replaces the game in state.
 */
function PixelDrawingContent({
  navigation,
  pixelGame,
  onGameUpdated,
}: {
  navigation: AppScreenProps<'PixelDrawingView'>['navigation'];
  pixelGame: PixelGame;
  onGameUpdated?: RouteActionKey;
}) {
  const providers = useProviders();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();

  // Starts as the record shared with the games provider and is replaced by the games that replies
  // bring. The pixelGame prop stays the one from opening.
  const [_pixelGame, setPixelGame] = useState<PixelGame>(pixelGame);
  // Choosing a word changes the record in place. Setting the same object again would not make
  // React render, so this counter forces it.
  const [, redraw] = useState(0);
  const [paint, setPaint] = useState<PaintState>(() => ({
    squareColors: pixelGame.pixelSquareColors,
    isErasing: false,
  }));
  const [selectedColor, setSelectedColor] = useState<Color>(kPixelPaletteColors[0]);
  const [isUpdating, setUpdating] = useState(false);
  const [isShowingPointsSheet, setShowingPointsSheet] = useState(false);

  // The squares as they were at opening, kept unchanged for the comparison on leaving. A square
  // painted and then cleared again therefore counts as no change.
  const [opened] = useState(() => pixelGame.pixelSquareColors);
  // The effect without a dependency list copies the state after each render. The cleanup and the
  // async handlers would otherwise see the values of the render that created them.
  const gameRef = useRef(_pixelGame);
  useEffect(() => {
    gameRef.current = _pixelGame;
  });
  const paintRef = useRef(paint);
  useEffect(() => {
    paintRef.current = paint;
  });
  // Lets the two paint callbacks read the present colour without depending on it, so they keep
  // their identity when another colour is picked.
  const selectedRef = useRef(selectedColor);
  useEffect(() => {
    selectedRef.current = selectedColor;
  });
  // Raised only when the results were marked as viewed, and read on leaving to decide whether the
  // opener's action runs.
  const didUpdateGame = useRef(false);
  // While "I'm finished!" is saving, leaving must not send the unfinished drawing after it.
  const finishedSaveRunning = useRef(false);
  const onGameUpdatedRef = useRef(onGameUpdated);
  useEffect(() => {
    onGameUpdatedRef.current = onGameUpdated;
  });

  // Depends on the game from opening and not on the state copy, so a later reply does not log the
  // view or show the success popup again.
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel drawing view');
    if (pixelGame.guessedCorrectly) {
      void showPixelSuccessPopupDialog({
        guessCount: pixelGame.guesses.length,
        partnerName: providers.get(PartnerProvider).partner?.name,
        isDrawer: true,
      });
    }
    // An absent viewedResults counts as not viewed, so the request is sent for anything but true.
    if (pixelGame.finishedGuessing && pixelGame.viewedResults !== true) {
      void attemptMarkResultsViewed(providers, pixelGame, isMounted).then((reply) => {
        // No reply means there is nothing to show, so the game and the flag stay as they are.
        if (!reply) return;
        didUpdateGame.current = true;
        setPixelGame(reply);
      });
    }
  }, [pixelGame, providers, isMounted]);

  // Leaving by any way: the quiet save of a changed, unfinished drawing, then the opener's action.
  useEffect(
    () => () => {
      // Read inside the cleanup, through the refs, so that the last painted squares are compared
      // and sent and not those of the first render.
      const game = gameRef.current;
      const colors = paintRef.current.squareColors;
      // All three conditions are needed: an unchanged drawing would cost a needless request, a
      // finished one must not be turned back into a draft, and a finishing save still under way
      // would be followed by an unfinished one.
      if (drawingChanged(colors, opened) && !game.finishedDrawing && !finishedSaveRunning.current) {
        // The screen is already going away, so the callback answers false from the start and
        // nobody waits for the result.
        void attemptSaveDrawing(providers, game, colors, false, () => false);
      }
      if (didUpdateGame.current) runRouteAction(onGameUpdatedRef.current);
    },
    [providers, opened],
  );

  // The updater form builds on the latest paint, so several squares reported before the next
  // render are all kept. Spreading from a captured state would lose all but the last.
  const _changeColor = useCallback((i: number) => setPaint((p) => paintOnTap(p, i, selectedRef.current)), []);
  const _changeColorOnDrag = useCallback(
    (i: number) => setPaint((p) => paintOnDrag(p, i, selectedRef.current)),
    [],
  );

  const _attemptChooseWord = async (word: string) => {
    const record = gameRef.current;
    // Not awaited at once: the call puts the word on the record before its request is answered,
    // and the redraw below then removes the chooser without waiting for the network.
    const pending = attemptChooseWord(providers, record, word, isMounted);
    redraw((t) => t + 1);
    const result = await pending;
    // The outcomes 'closed' and 'moved' are strings and hence truthy, so both must be handled
    // before the plain test of result.ok further down.
    if (result.ok === 'closed') return;
    if (result.ok === 'moved') {
      // The partner took this turn first: the game opens where it really is.
      const game = result.game;
      // Replaces this screen instead of pushing onto it, so that going back does not lead to a
      // drawing that is no longer the user's turn. The opener's action key travels along to the
      // new screen.
      if (pixelGameScreen(game, providers.get(UserProvider).user?.uid) === 'PixelGuessingView')
        navigation.replace('PixelGuessingView', { contentId: game.contentId, onGameUpdated });
      else setPixelGame(game);
    } else if (result.ok) setPixelGame(result.game);
    else {
      showErrorDialog(result.error);
      // By now the failed word is off the record again; this render brings the chooser back.
      redraw((t) => t + 1);
    }
  };

  // Finishes the drawing. The busy overlay covers the screen while the request runs; on failure
  // the paint is kept and the button can be pressed again.
  const _attemptSaveDrawing = async () => {
    setUpdating(true);
    // Raised before the request starts and lowered as soon as it is answered. After a failure the
    // drawing still counts as unfinished, so leaving will save it quietly again.
    finishedSaveRunning.current = true;
    const result = await attemptSaveDrawing(
      providers,
      gameRef.current,
      paintRef.current.squareColors,
      true,
      isMounted,
    );
    finishedSaveRunning.current = false;
    // The screen is gone, so no state is set and no dialog or further screen is opened.
    if (result.ok === 'closed') return;
    setUpdating(false);
    if (result.ok === false) {
      showErrorDialog(result.error);
      return;
    }
    // Only one of the two celebrations opens from here. When the streak grew as well, the streak
    // screen is told through showPointsSheet whether points were gained, and the sheet is not
    // opened on this screen.
    if (result.streakIncreased)
      navigation.push('StreakIncreaseView', { showPointsSheet: result.pointsIncreased === true });
    else if (result.pointsIncreased) setShowingPointsSheet(true);
    setPixelGame(result.game);
  };

  const _resetDrawing = async () => {
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Are you sure?',
      message: 'Your existing drawing will be cleared.',
      actionLabel: 'Clear',
      actionColor: kAccentPinkColor,
    });
    // Anything but a clear yes, including a dismissed dialog, keeps the drawing. The screen may
    // also have closed while the dialog was up.
    if (confirmed !== true || !isMounted()) return;
    setPaint((p) => ({ ...p, squareColors: blankDrawing(gameRef.current) }));
  };

  const finished = _pixelGame.finishedDrawing;
  const blank = allSquaresBlank(paint.squareColors);
  // The 40 is the body's horizontal padding of 20 on both sides, so the two must change together.
  // On a screen 750 wide with 3 columns a square is 710 / 3, about 236.7.
  const squareWidth = (width - 40) / _pixelGame.gridWidth;
  // Shown only until the drawing is finished, and disabled while there is nothing to clear. The
  // key is needed because the app bar takes its actions as an array.
  const clearButton = (
    <Pressable
      key="clear"
      accessibilityRole="button"
      accessibilityLabel="Clear drawing"
      accessibilityState={{ disabled: blank }}
      disabled={blank}
      onPress={() => void _resetDrawing()}
      style={({ pressed }) => [
        styles.action,
        { opacity: blank ? 0.5 : 1 },
        pressed && { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
      ]}
    >
      <Image source={imageAsset('trashCan')} style={styles.actionIcon} />
    </Pressable>
  );

  // The order of the siblings matters, since later ones are drawn on top. A game without a drawer
  // shows the pairing overlay even if its word is absent too; the chooser comes only once there is
  // a drawer. The points sheet is last and so covers everything else.
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={finished ? [] : [clearButton]} />
      <ScrollView bounces contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {finished ? 'Your drawing' : 'Create your drawing'}
        </Text>
        <View style={{ height: 12 }} />
        <Text
          style={inInter({
            fontSize: 18,
            lineHeight: 27,
            color: colorWithOpacity(kLightTextColor, 0.7),
            textAlign: 'center',
            fontWeight: '400',
          })}
        >
          {'Your word is: '}
          {_pixelGame.word !== undefined && (
            <Text style={inInter({ fontSize: 18, fontWeight: '600', color: kLightTextColor })}>
              {_pixelGame.word.toUpperCase()}
            </Text>
          )}
        </Text>
        <View style={{ height: 25 }} />
        <PixelGrid
          squareWidth={squareWidth}
          gridWidth={_pixelGame.gridWidth}
          gridHeight={_pixelGame.gridHeight}
          finishedDrawing={finished}
          onTapSquare={_changeColor}
          onDragSquare={_changeColorOnDrag}
          squareColors={paint.squareColors}
        />
        {!finished && (
          <PixelColorPalette
            colorWidth={(width - 40) / 9}
            selectedColor={selectedColor}
            onColorTapped={setSelectedColor}
          />
        )}
        <View style={{ height: 25 }} />
        {finished && _pixelGame.word !== undefined && (
          <PixelPartnerGuessesListView
            word={_pixelGame.word}
            guesses={_pixelGame.guesses}
            revealAnswer={_pixelGame.finishedGuessing && !_pixelGame.guessedCorrectly}
          />
        )}
        <View style={{ flex: 1, minHeight: 15 }} />
        <StandardButtonView
          title={finished ? 'Done' : "I'm finished!"}
          textColor={kDeepBlueColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          enabled={finished || !blank}
          action={finished ? () => navigation.goBack() : () => void _attemptSaveDrawing()}
        />
      </ScrollView>
      {isUpdating && <UpdatingOverlayView />}
      {_pixelGame.drawerUID === undefined ? (
        <PixelPairWithPartnerOverlay
          onClose={() => navigation.goBack()}
          onPair={() => navigation.replace('ShareCodeView')}
        />
      ) : _pixelGame.word === undefined ? (
        <>
          <PixelChooseWordOverlay
            wordOptions={_pixelGame.wordOptions}
            onChooseWord={(word) => void _attemptChooseWord(word)}
          />
          {/* The back arrow stays within reach over the veil: the chooser is never a trap. */}
          <View style={styles.overVeil}>
            <CustomAppBar />
          </View>
        </>
      ) : null}
      {isShowingPointsSheet && <StarsOverlay onDismiss={() => setShowingPointsSheet(false)} />}
    </View>
  );
}

/**
 * With flexGrow the body fills the screen even when its content is short, so the flexible spacer
 * pushes the button to the bottom; longer content simply scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 28 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  actionIcon: { width: 28, height: 28, tintColor: kLightTextColor },
  overVeil: { position: 'absolute', top: 0, left: 0, right: 0 },
});
