// Unlocks a locked trivia pack for stars: the user's stars, the pack and its price, one button.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
  kStarColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { TriviaGame } from '../../models/trivia_game';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import { formatStars } from './game_order';
import { TriviaGamePicture } from './game_cards';
import { showErrorDialog } from './show_error';
import { attemptBuyTriviaGame } from './trivia_flow';

/**
 * Compares the watched stars with the pack's price to choose the title, the explanation and
 * whether the button works. The purchase itself runs in attemptBuyTriviaGame; this component
 * handles the waiting state and the outcome.
 */
export function ConfirmTriviaPackPurchasePopupDialog({
  game,
  onUnlock,
}: {
  game: TriviaGame;
  /**
   * Called after a successful purchase, just before the dialog closes. It is not called on
   * failure, nor when the dialog was closed before the result came.
   */
  onUnlock?: () => void;
}) {
  const providers = useProviders();
  const close = useOverlayClose();
  const isMounted = useMounted();
  // Watched, so stars that arrive or change while the dialog is open update the shown amount and
  // the button without reopening it.
  const points = useWatch(InventoryProvider).points;
  // True from the tap until a failure. Success does not reset it, because the dialog closes then.
  const [busy, setBusy] = useState(false);
  // The exact price is enough: with a price of 50, 50 stars unlock the pack and 49 do not. Stars
  // that are still undefined count as too few, which keeps the button disabled until the amount is
  // known.
  const enough = points !== undefined && points >= game.price;

  // The empty dependency list logs one view per opening, however often the stars or the busy flag
  // cause a new render.
  useEffect(() => {
    platform.analytics.logEvent('viewed confirm trivia game purchase');
  }, []);

  // Runs one purchase. Failure is expected as a result with ok false, whose error goes to the
  // error dialog.
  const _attemptBuyTriviaGame = async () => {
    // Set before the await, so the button is disabled and shows its loading state while the
    // request is under way, and a second tap does not start a second purchase.
    setBusy(true);
    const result = await attemptBuyTriviaGame(providers, game);
    // The close button stays usable during the request, so the dialog may be gone by now. Neither
    // the callback nor the error dialog follows in that case.
    if (!isMounted()) return;
    if (result.ok) {
      // The callback comes first, while this dialog is still open; whatever it does has started
      // before the close.
      onUnlock?.();
      close();
    } else {
      // The dialog stays open after a failure, and freeing the button lets the user try again once
      // the error has been read.
      setBusy(false);
      showErrorDialog(result.error);
    }
  };

  // The button needs both enough stars and no purchase under way. The texts depend on the stars
  // alone, so they do not change merely because a purchase starts.
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        >
          <Image source={imageAsset('closeIcon')} style={styles.closeIcon} />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Image source={imageAsset('star')} style={styles.star16} />
        <View style={{ width: 3 }} />
        <Text accessibilityLabel="Your stars" style={inInter(CustomTextStyle.regularTextStyle())}>
          {formatStars(points)}
        </Text>
      </View>
      <View style={{ height: 5 }} />
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20 }))}>
        {enough ? 'Confirm purchase' : 'More stars needed'}
      </Text>
      <View style={{ height: 10 }} />
      <Text
        style={inInter(
          CustomTextStyle.regularTextStyle({
            alignment: 'start',
            color: colorWithOpacity(kLightTextColor, 0.6),
          }),
        )}
      >
        {enough
          ? 'Would you like to unlock this trivia game?'
          : "You're almost there! Keep earning stars to unlock the game."}
      </Text>
      <View style={{ height: 25 }} />
      <View style={styles.box}>
        <TriviaGamePicture game={game} size={55} />
        <View style={{ height: 15 }} />
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}>{game.name}</Text>
        <View style={{ height: 8 }} />
        <View style={styles.priceRow}>
          <Image source={imageAsset('star')} style={styles.star14} />
          <View style={{ width: 3 }} />
          <Text accessibilityLabel="Price" style={inInter(CustomTextStyle.regularTextStyle())}>
            {formatStars(game.price)}
          </Text>
        </View>
      </View>
      <View style={styles.button}>
        <StandardButtonView
          title="Unlock trivia game"
          textColor={kDeepBlueColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={5}
          small
          enabled={enough && !busy}
          loading={busy}
          action={() => void _attemptBuyTriviaGame()}
        />
      </View>
    </View>
  );
}

/**
 * Opens the dialog without waiting for it. Callers get no result back and learn of a purchase
 * through onUnlock.
 */
export function showConfirmTriviaPackPurchasePopupDialog(game: TriviaGame, onUnlock?: () => void): void {
  void showDialog(() => <ConfirmTriviaPackPurchasePopupDialog game={game} onUnlock={onUnlock} />);
}

/**
 * The dialog takes 88% of its parent's width up to 450: a parent 400 wide gives 352, while one 600
 * wide would give 528 and is held at 450.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    marginHorizontal: 24,
    marginVertical: 20,
    maxWidth: 450,
    width: '88%',
    paddingHorizontal: 30,
    paddingVertical: 28,
    alignSelf: 'center',
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
  closeIcon: { width: 28, height: 28, tintColor: kLightTextColor },
  star16: { width: 16, height: 16, tintColor: kStarColor },
  star14: { width: 14, height: 14, tintColor: kStarColor },
  box: { backgroundColor: kDeepBlueColor, borderRadius: 5, padding: 22, alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  button: { marginTop: 30, marginHorizontal: 5, marginBottom: 5 },
});
