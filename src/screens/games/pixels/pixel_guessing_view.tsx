// The guesser's screen of a pixel game: the partner's drawing, two hints kept on the device, the
// guesses so far, a field for the next one and a way to give up.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../../constants/assets';
import {
  argbToColor,
  colorWithOpacity,
  kAccentPinkColor,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kPartnerColor,
} from '../../../constants/colors';
import { CustomTextStyle, kBlueTextInputDecoration } from '../../../constants/text_styles';
import type { PixelGame } from '../../../models/pixel_game';
import type { AppScreenProps } from '../../../navigation/routes';
import { platform } from '../../../platform';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import { useProviders } from '../../../providers/providers_scope';
import { inInter } from '../../../widgets/app_font';
import { BrightnessButtonView } from '../../../widgets/brightness_button_view';
import { showConfirmActionPopupDialog } from '../../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { showDialog } from '../../../widgets/overlay_host';
import { StandardButtonView } from '../../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../../widgets/updating_overlay_view';
import { type RouteActionKey, runRouteAction } from '../../../widgets/route_actions';
import { useMounted } from '../../../widgets/use_mounted';
import { GameNotHeld, useGameAtOpening } from '../held_game';
import { showErrorDialog } from '../show_error';
import { StarsOverlay } from './pixel_drawing_view';
import {
  applyGuessStars,
  applyGuessStreak,
  attemptCorrectGuess,
  attemptGiveUp,
  attemptWrongGuess,
  classifyGuess,
  hintAllowed,
  hintString,
} from './pixel_flow';
import {
  PixelGuesserListView,
  PixelRevealAnswerPopupDialog,
  showPixelSuccessPopupDialog,
} from './pixel_guess_lists';
import { PixelWaitingForPartnerOverlay } from './pixel_overlays';

/**
 * A disabled pill keeps its place at half opacity and hands no action to the button. Without a
 * tint the icon keeps its own colours.
 */
function Pill({
  icon,
  label,
  enabled,
  onPress,
  tint,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  tint?: string;
}) {
  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }} accessibilityState={{ disabled: !enabled }}>
      <BrightnessButtonView
        action={enabled ? onPress : undefined}
        cornerRadius={50}
        accessibilityLabel={label}
      >
        <View style={styles.pill} accessibilityLabel={enabled ? undefined : label}>
          <Image source={imageAsset(icon)} style={[styles.pillIcon, tint ? { tintColor: tint } : null]} />
          <View style={{ width: 6 }} />
          <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 13 }))}>{label}</Text>
        </View>
      </BrightnessButtonView>
    </View>
  );
}

/**
 * Finds the game by contentId and only then mounts the content, so the content's hooks and state
 * can rely on having a game.
 */
export function PixelGuessingView({ navigation, route }: AppScreenProps<'PixelGuessingView'>) {
  const providers = useProviders();
  const { contentId, onGameUpdated } = route.params;
  const pixelGame = useGameAtOpening(() => providers.get(PixelGamesProvider).pixelGames, contentId);
  if (!pixelGame) return <GameNotHeld navigation={navigation} />;
  return <PixelGuessingContent navigation={navigation} pixelGame={pixelGame} onGameUpdated={onGameUpdated} />;
}

/**
 * The pixelGame prop is the game as opened and seeds the state; _pixelGame is the current one,
 * replaced by each successful reply. Code that must run once per opening uses the prop, while
 * rendering uses the state.
 */
function PixelGuessingContent({
  navigation,
  pixelGame,
  onGameUpdated,
}: {
  navigation: AppScreenProps<'PixelGuessingView'>['navigation'];
  pixelGame: PixelGame;
  onGameUpdated?: RouteActionKey;
}) {
  const providers = useProviders();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const [_pixelGame, setPixelGame] = useState<PixelGame>(pixelGame);
  // The counter's value is never read. Raising it forces a render while _pixelGame is still the
  // same object, which setting the same reference again would not do.
  const [, redraw] = useState(0);
  // Read once on mount, so a reply that replaces _pixelGame leaves the squares as they were.
  const [squareColors] = useState(() => pixelGame.pixelSquareColors);
  const [hintsShown, setHintsShown] = useState(0);
  const [isUpdating, setUpdating] = useState(false);
  const [text, setText] = useState('');
  const [isShowingPointsSheet, setShowingPointsSheet] = useState(false);
  // Handlers that wait for a dialog or a reply would otherwise go on with the game of the render
  // that created them. The effect below has no dependency list, so the ref follows every committed
  // render.
  const gameRef = useRef(_pixelGame);
  useEffect(() => {
    gameRef.current = _pixelGame;
  });
  // Set only after a correct guess or a give-up has succeeded. Wrong guesses leave it false, so
  // leaving after those doesn't run the route action.
  const didUpdateGame = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const fieldRef = useRef<TextInput>(null);
  // The unmount cleanup is created once, on mount; reading the key through a ref gives it the
  // latest value instead of the first.
  const onGameUpdatedRef = useRef(onGameUpdated);
  useEffect(() => {
    onGameUpdatedRef.current = onGameUpdated;
  });
  // Measured after trimming, so a field holding only spaces counts as empty and can't be sent.
  const guessLength = text.trim().length;

  // Depends on the opened game, not on _pixelGame, so storing a reply neither logs a second view
  // nor shows the popup again. Opening a game that was already solved does show the popup.
  useEffect(() => {
    platform.analytics.logEvent('viewed pixel guessing view');
    if (pixelGame.guessedCorrectly)
      void showPixelSuccessPopupDialog({ guessCount: pixelGame.guesses.length, isDrawer: false });
    void pixelGame.getCachedHintsShown().then((count) => {
      // Capped at 2 so the label can't go below zero: a stored 5 gives "Hint (0)" rather than
      // "Hint (-3)". The read is asynchronous, hence the mounted check.
      if (count !== undefined && isMounted()) setHintsShown(Math.min(count, 2));
    });
  }, [pixelGame, isMounted]);

  useEffect(() => {
    // This is the same array that _scrollToEnd pushes to, so the cleanup also clears timers added
    // later. The ref is declared further down, but the effect runs after the render has finished
    // and finds it ready.
    const timers: ReturnType<typeof setTimeout>[] = scrollTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      if (didUpdateGame.current) runRouteAction(onGameUpdatedRef.current);
    };
  }, []);

  const scrollTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The 100 ms delay gives the new row time to be laid out; scrolling at once would stop at the
  // old end of the list.
  const _scrollToEnd = () => {
    scrollTimers.current.push(
      setTimeout(() => {
        if (isMounted()) scrollRef.current?.scrollToEnd({ animated: true });
      }, 100),
    );
  };

  // Takes one of three paths. A repeat empties the field and sends nothing; a correct guess waits
  // for the reply under the updating overlay; a wrong guess leaves the screen usable while its
  // request runs. If sending fails, either of the last two puts the typed text back.
  const _submitGuess = async () => {
    const game = gameRef.current;
    const { guess, kind } = classifyGuess(game, text);
    const remembered = text;
    if (kind === 'repeat') {
      setText('');
      return;
    }
    if (kind === 'correct') {
      fieldRef.current?.blur();
      setUpdating(true);
      setText('');
      const result = await attemptCorrectGuess(providers, game, guess, isMounted);
      // The attempt was given isMounted; on 'closed' the handler ends without touching any state,
      // so the overlay flag is deliberately left alone.
      if (result.ok === 'closed') return;
      setUpdating(false);
      if (result.ok === false) {
        // The field was emptied before sending, so the text is restored and the player can send it
        // again without retyping.
        setText(remembered);
        showErrorDialog(result.error);
        return;
      }
      didUpdateGame.current = true;
      // The points are applied now, but whether they rose is kept until after the popup, where it
      // decides who shows the stars sheet.
      const pointsRose = applyGuessStars(providers, result.reply);
      // Opened here but awaited further down, so the provider and this screen take the solved game
      // while the popup is up. The count comes from the reply's game, which includes the found
      // word: a first-try success says 1 guess.
      const popup = showPixelSuccessPopupDialog({ guessCount: result.game.guesses.length, isDrawer: false });
      providers.get(PixelGamesProvider).addOrUpdatePixelGame(result.game);
      setPixelGame(result.game);
      _scrollToEnd();
      await popup;
      // The streak waits for the popup; it is stored even when the screen has gone.
      const streakRose = applyGuessStreak(providers, result.reply);
      if (!isMounted()) return;
      // The stars sheet has one owner. With streak 3 to 4 and points 40 to 55, the streak page
      // opens with showPointsSheet true; if only the points rose, this screen shows the sheet
      // itself; if neither did, the player stays here.
      if (streakRose) navigation.push('StreakIncreaseView', { showPointsSheet: pointsRose });
      else if (pointsRose) setShowingPointsSheet(true);
      return;
    }
    setText('');
    // Started but not awaited yet, so the redraw and the scroll happen while the request is still
    // under way.
    const pending = attemptWrongGuess(providers, game, guess, isMounted);
    redraw((t) => t + 1);
    _scrollToEnd();
    const result = await pending;
    if (result.ok === 'closed') return;
    if (result.ok) setPixelGame(result.game);
    else {
      setText(remembered);
      // A failure brings no new game object to set, so the list has to be redrawn by hand.
      redraw((t) => t + 1);
      showErrorDialog(result.error);
    }
  };

  // Asks first, and goes on only when the dialog returns exactly true and the screen is still
  // there. On success the answer dialog opens without being awaited, so the finished game is
  // already behind it when the player closes it.
  const _giveUp = async () => {
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Are you sure?',
      message: "This will reveal your partner's word.",
      actionLabel: 'Give up',
      actionColor: kAccentPinkColor,
    });
    if (confirmed !== true || !isMounted()) return;
    setUpdating(true);
    // Taken before the request, so the answer dialog doesn't depend on the reply carrying the
    // word.
    const word = gameRef.current.word ?? '';
    const result = await attemptGiveUp(providers, gameRef.current, isMounted);
    if (result.ok === 'closed') return;
    if (result.ok) {
      void showDialog(() => <PixelRevealAnswerPopupDialog word={word} />);
      didUpdateGame.current = true;
      setPixelGame(result.game);
    } else showErrorDialog(result.error);
    // Reached after success and after failure alike, so the overlay is removed in both cases.
    setUpdating(false);
  };

  // Counts hints used: the first press goes from 0 to 1, and the label from "Hint (2)" to "Hint
  // (1)". The count is saved without waiting, so the text appears at once. The limit isn't checked
  // here; hintAllowed disables the pill.
  const showHint = () => {
    const next = hintsShown + 1;
    setHintsShown(next);
    void gameRef.current.cacheHintsShown(next);
  };

  const finishedGuessing = _pixelGame.finishedGuessing;
  // The 40 is the body's padding of 20 on both sides. In a window 360 wide, a grid of 16 columns
  // gets squares of 20, and the wrapping row then breaks after each 16th square.
  const squareWidth = (width - 40) / _pixelGame.gridWidth;
  const narrow = width <= 320;
  const hint = hintString(hintsShown, _pixelGame.word);

  // A tap outside the controls closes the keyboard, while "handled" lets a button receive its tap
  // with the keyboard still open. Of the two full-screen overlays the updating one wins; the
  // waiting one covers the game as long as the drawing is unfinished or the word is undefined.
  return (
    <View style={styles.screen}>
      <Pressable accessible={false} style={{ flex: 1 }} onPress={() => Keyboard.dismiss()}>
        <CustomAppBar />
        <ScrollView
          ref={scrollRef}
          bounces
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
            Guess the word
          </Text>
          <View style={{ height: 18 }} />
          <View style={styles.pills}>
            <Pill icon="frown" label="Give up" enabled={!finishedGuessing} onPress={() => void _giveUp()} />
            <Pill
              icon="hintLightbulb"
              tint={kLightTextColor}
              label={`Hint (${2 - hintsShown})`}
              enabled={hintAllowed(hintsShown, _pixelGame)}
              onPress={showHint}
            />
          </View>
          <View style={{ height: 15 }} />
          <View
            accessibilityLabel="Drawing"
            style={[styles.drawing, { height: squareWidth * _pixelGame.gridHeight }]}
            pointerEvents="none"
          >
            {squareColors.map((color, i) => (
              <View key={i} style={{ width: squareWidth, height: squareWidth, padding: 1.4 }}>
                <View style={{ flex: 1, borderRadius: 1.5, backgroundColor: argbToColor(color) }} />
              </View>
            ))}
          </View>
          <View style={{ height: 15 }} />
          {hintsShown > 0 && _pixelGame.word !== undefined && (
            <Text
              style={[
                inInter(CustomTextStyle.regularTextStyle({ fontStyle: 'italic' })),
                { marginBottom: 10 },
              ]}
            >
              {hint}
            </Text>
          )}
          <PixelGuesserListView
            word={_pixelGame.word}
            guesses={_pixelGame.guesses}
            revealAnswer={_pixelGame.revealAnswer}
          />
          <View style={{ flex: 1 }} />
          <View style={{ height: 15 }} />
          {finishedGuessing ? (
            <StandardButtonView
              title="Done"
              textColor={kDeepBlueColor}
              backgroundColor={kLightTextColor}
              pressedColor={kPaleTextColor}
              cornerRadius={10}
              action={() => navigation.goBack()}
            />
          ) : (
            <View style={styles.field}>
              <TextInput
                ref={fieldRef}
                accessibilityLabel="Your guess"
                value={text}
                onChangeText={(value) => setText(value.toUpperCase())}
                maxLength={20}
                autoCapitalize="characters"
                autoCorrect={false}
                spellCheck={false}
                returnKeyType="go"
                submitBehavior="submit"
                onSubmitEditing={() => {
                  // The keyboard's key can still fire while the updating overlay covers the field,
                  // so it checks isUpdating as well as the length.
                  if (guessLength !== 0 && !isUpdating) void _submitGuess();
                }}
                placeholder="Your guess"
                placeholderTextColor={colorWithOpacity(kLightTextColor, 0.3)}
                cursorColor={kLightTextColor}
                style={[
                  kBlueTextInputDecoration.style,
                  styles.input,
                  inInter({ fontSize: narrow ? 16 : 17, color: kLightTextColor, fontWeight: '400' }),
                ]}
              />
              <View style={[styles.send, { opacity: guessLength === 0 ? 0.7 : 1 }]}>
                <BrightnessButtonView
                  action={guessLength > 0 ? () => void _submitGuess() : undefined}
                  cornerRadius={30}
                  accessibilityLabel="Send guess"
                >
                  <Image source={imageAsset('sendArrow')} style={styles.sendIcon} />
                </BrightnessButtonView>
              </View>
            </View>
          )}
        </ScrollView>
      </Pressable>
      {isUpdating ? (
        <UpdatingOverlayView />
      ) : !_pixelGame.finishedDrawing || _pixelGame.word === undefined ? (
        <PixelWaitingForPartnerOverlay onDone={() => navigation.goBack()} />
      ) : null}
      {isShowingPointsSheet && <StarsOverlay onDismiss={() => setShowingPointsSheet(false)} />}
    </View>
  );
}

/**
 * The send button lies over the input at its right edge, so the input's right padding of 52
 * reserves its inset of 14, its width of 30 and a gap of 8. The body's flexGrow lets the spacer
 * push the field to the bottom when the content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 28 },
  pills: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    backgroundColor: colorWithOpacity(kLightTextColor, 0.2),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillIcon: { width: 20, height: 20 },
  drawing: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    backgroundColor: colorWithOpacity(kPartnerColor, 0.08),
    borderWidth: 0,
    borderColor: kPanelColor,
    borderRadius: 10,
    paddingLeft: 14,
    paddingRight: 14 + 30 + 8,
    paddingVertical: 12,
  },
  send: {
    position: 'absolute',
    right: 14,
    minWidth: 30,
    maxHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 24, height: 24, tintColor: kLightTextColor },
});
