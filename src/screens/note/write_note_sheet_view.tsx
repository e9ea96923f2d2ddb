// The sheet for writing a note to the partner, with the wand's sentence starters.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kDeepBlueColor, kLightTextColor, kPaleTextColor } from '../../constants/colors';
import { kNoteTextInputDecoration, kNoteTextStyle } from '../../constants/text_styles';
import { fullMonthDayYearString } from '../../extensions/date_time_extensions';
import { now } from '../../extensions/clock';
import { capitalize } from '../../extensions/string_extension';
import { Note } from '../../models/note';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { attemptSendNote, kMaxNoteLength, limitText } from './note_flow';
import { NoteSheetFrame } from './note_sheet_frame';

/** Closes with true when the stars rose (and not the streak), false when neither rose. */
export function WriteNoteSheetView({ navigation }: { navigation: AppNavigation }) {
  const providers = useProviders();
  // The boolean is what `openWriteSheet` in the notes screen waits for. Closing with undefined
  // means there is nothing for it to show.
  const close = useOverlayClose<boolean>();
  const isMounted = useMounted();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const [text, setText] = useState('');
  // Puts the overlay over the sheet while a note is being sent. It is cleared when the note was
  // not sent; after a successful send the sheet closes with it still up.
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInput>(null);
  // Decides both the wand and the Send button, so a text of blanks counts as empty: the wand stays
  // and Send is disabled. The text itself is passed on untrimmed.
  const trimmedLength = text.trim().length;

  // Runs once, after the first render, when the ref already points at the input.
  useEffect(() => {
    platform.analytics.logEvent('viewed write note');
    field.current?.focus();
  }, []);

  const _tapWand = () => {
    platform.analytics.logEvent('tapped note suggestion magic wand');
    // `Math.random` stays below 1, so the index stays below the length: with 4 prompts, 0.99 gives
    // 3.96 and so index 3.
    const prompt = Note.notePrompts[Math.floor(Math.random() * Note.notePrompts.length)];
    // Replaces the whole text. Nothing written is lost, because the wand is shown only while the
    // text is blank, and it disappears once a prompt is in.
    setText(prompt);
    field.current?.focus();
  };

  const _attemptSendNote = async () => {
    field.current?.blur();
    // Asks the holder for the current user instead of the one from the last render. It returns
    // before `busy` is set, as the overlay would otherwise stay up with nothing to clear it.
    if (!providers.get(UserProvider).user) return;
    setBusy(true);
    const outcome = await attemptSendNote(providers, text);
    // If the sheet went away during the sending, the outcome is dropped: no close, no navigation
    // and no dialog.
    if (!isMounted()) return;
    if (outcome.kind === 'sent') {
      // The streak takes precedence. The sheet closes with undefined, so the notes screen opens no
      // points sheet, and the streak screen is told through `showPointsSheet` whether the points
      // rose as well.
      if (outcome.streakIncreased) {
        close(undefined);
        navigation.push('StreakIncreaseView', { showPointsSheet: outcome.pointsIncreased });
      } else {
        // True makes the notes screen show its points sheet; false does nothing there.
        close(outcome.pointsIncreased);
      }
    } else if (outcome.kind === 'failed') {
      // The overlay goes first so that the sheet can be used again behind the dialog. The text is
      // kept for another try.
      setBusy(false);
      void showDialog(() => (
        <ErrorOrSuccessAlertDialog title="Error" message="An error occurred. Please try again." />
      ));
    } else {
      // Neither sent nor failed: the sheet becomes usable again without a message.
      setBusy(false);
    }
  };

  // The growing view in `below` pushes Send to the bottom when the note is short. Typed text goes
  // through `limitText` as well as the input's own `maxLength`, so the state holds what
  // `limitText` returned. The overlay is drawn last to lie over the frame.
  return (
    <View style={styles.fill}>
      <NoteSheetFrame
        title="Write a note"
        from={`From: ${user ? capitalize(user.name) : 'You'}`}
        date={fullMonthDayYearString(now())}
        to={`To: ${partner ? capitalize(partner.name) : 'Your partner'}`}
        onClose={() => close(undefined)}
        topRight={
          trimmedLength === 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Suggest a beginning" onPress={_tapWand}>
              <Image
                source={imageAsset('assets/images/magicWand.png')}
                style={[styles.wand, { tintColor: kLightTextColor }]}
              />
            </Pressable>
          ) : null
        }
        below={
          <>
            <View style={{ height: 22 }} />
            <View style={styles.fill} />
            <StandardButtonView
              title="Send"
              textColor={kDeepBlueColor}
              backgroundColor={kLightTextColor}
              pressedColor={kPaleTextColor}
              cornerRadius={10}
              enabled={trimmedLength >= 1}
              action={() => void _attemptSendNote()}
            />
          </>
        }
      >
        <TextInput
          ref={field}
          accessibilityLabel="Note"
          value={text}
          onChangeText={(t) => setText(limitText(t, kMaxNoteLength))}
          maxLength={kMaxNoteLength}
          placeholder={kNoteTextInputDecoration.placeholder}
          placeholderTextColor={kNoteTextInputDecoration.placeholderTextColor}
          style={[kNoteTextStyle, styles.field]}
          autoCapitalize="sentences"
          autoCorrect
          multiline
          textAlignVertical="top"
        />
      </NoteSheetFrame>
      {busy && <UpdatingOverlayView />}
    </View>
  );
}

/**
 * The minimum height comes to 78, which is four lines of 19.5.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1 },
  wand: { width: 28, height: 28 },
  // At least four lines of the note style, then growing with the text.
  field: { minHeight: 4 * 13 * 1.5, padding: 0, borderWidth: 0 },
});
