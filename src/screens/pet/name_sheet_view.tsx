// The sheet in which either partner names or renames the pet or the plant for both of them; the
// magic wand proposes a name from a built-in list.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kAccentPinkColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle, kBlueTextInputDecoration } from '../../constants/text_styles';
import { nextRandom } from '../../extensions/clock';
import { errorText, kGenericErrorText } from '../../networking/errors';
import { platform } from '../../platform';
import { inInter } from '../../widgets/app_font';
import { useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { CloseCross, showErrorDialog } from './care_parts';
import { kNameMaxLength, limitName, saveDecision, suggestName } from './name_sheet_flow';

/**
 * All that differs between naming a pet and naming a plant. The sheet reads and stores the name
 * only through currentName and send.
 */
export interface NameSheetConfig {
  /** "pet" or "plant", as the events name it. */
  subject: string;
  /**
   * Chooses between "name" and "rename" in the viewed event and sets the field's label and
   * placeholder; it does not affect saving.
   */
  editing: boolean;
  title: string;
  text: string;
  /**
   * Must hold at least one name, since suggestName has nothing to return from an empty list.
   */
  names: readonly string[];
  /**
   * A function, so the name is read when saving rather than when the sheet opens, and a change
   * made in between is taken into account.
   */
  currentName: () => { exists: boolean; name?: string };
  /** Sends the name and stores the reply. */
  send: (name: string) => Promise<void>;
}

export function NameSheet({ config }: { config: NameSheetConfig }) {
  const close = useOverlayClose();
  const isMounted = useMounted();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const { subject, editing } = config;

  useEffect(() => {
    platform.analytics.logEvent(`viewed ${editing ? 're' : ''}name ${subject}`);
    // The timer lets the current work finish before the field takes focus; the cleanup cancels it
    // if the sheet goes first.
    const focus = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, [editing, subject]);

  // With no current name passed, the result can only be "disabled" or "send". The button thus
  // stays pressable for an unchanged name, which closes the sheet when saved.
  const decision = saveDecision(text, undefined);
  // Runs from the Save button and from the keyboard's done key. The key does not pass through the
  // button's enabled state, so the text is judged again here.
  const _attemptUpdateName = async () => {
    Keyboard.dismiss();
    input.current?.blur();
    const { exists, name: current } = config.currentName();
    // With no record to name, nothing is sent and the sheet stays open.
    if (!exists) return;
    // For a current name of "Biscuit", the text "  Biscuit " is trimmed to the same name and
    // closes the sheet without a request.
    const result = saveDecision(text, current);
    if (result === 'disabled') return;
    if (result === 'close') {
      close();
      return;
    }
    // Stays set after a success, since the sheet closes then; only a failure clears it.
    setBusy(true);
    try {
      // Trimmed just as saveDecision trims, so the name sent is the one that was compared.
      await config.send(text.trim());
      platform.analytics.logEvent(`success renaming ${subject}`);
      if (isMounted()) close();
    } catch (e) {
      platform.analytics.logEvent(`error renaming ${subject}`, { Error: errorText(e) });
      // The failure is logged either way, but a sheet that has gone shows no dialog. Otherwise the
      // typed text is kept and can be sent again.
      if (!isMounted()) return;
      setBusy(false);
      showErrorDialog(kGenericErrorText);
    }
  };

  const onWand = () => {
    input.current?.blur();
    platform.analytics.logEvent(`tapped ${subject} name suggestion magic wand`);
    // Replaces whatever was typed and sends nothing. It does not pass through limitName, so the
    // listed names must themselves keep to 35 characters. Draws are independent, so the same name
    // can come twice running.
    setText(suggestName(config.names, nextRandom));
  };

  // Taps handled by a button work while the keyboard is open, so Save needs one tap, not two. The
  // flexible gap above Save pushes it to the bottom on tall screens and shrinks to no less than 40
  // on short ones.
  return (
    <View style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <CloseCross onPress={() => close()} />
          <Pressable accessibilityRole="button" accessibilityLabel="Suggest a name" onPress={onWand}>
            <Image source={imageAsset('assets/images/magicWand.png')} style={{ width: 28, height: 28 }} />
          </Pressable>
        </View>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {config.title}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>{config.text}</Text>
        <View style={{ height: 24 }} />
        <TextInput
          ref={input}
          accessibilityLabel={editing ? 'New name' : 'Name'}
          value={text}
          onChangeText={(t) => setText(limitName(t))}
          maxLength={kNameMaxLength}
          autoCapitalize="sentences"
          placeholder={editing ? 'New name' : 'Name'}
          placeholderTextColor={kBlueTextInputDecoration.placeholderTextColor}
          returnKeyType="done"
          onSubmitEditing={() => void _attemptUpdateName()}
          style={[
            kBlueTextInputDecoration.style,
            inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' })),
          ]}
        />
        <View style={{ flex: 1, minHeight: 40 }} />
        <StandardButtonView
          title="Save"
          textColor={kPaleTextColor}
          backgroundColor={kAccentPinkColor}
          pressedColor={kAccentPinkColor}
          cornerRadius={10}
          enabled={decision !== 'disabled' && !busy}
          action={() => void _attemptUpdateName()}
        />
      </ScrollView>
      {busy && <UpdatingOverlayView />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
});
