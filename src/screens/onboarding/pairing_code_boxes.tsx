// The pairing code as one box per character with its copy notice, and the partner-code field:
// shared by the onboarding screens and their twins in the profile.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { colorWithOpacity, kLightTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { UpperCaseTextFormatter } from '../../extensions/upper_case_text_formatter';
import { inInter } from '../../widgets/app_font';
import { useMounted } from '../../widgets/use_mounted';
import { copyCode, kPairingCodeLength } from './pairing_flow';
import { OnboardingTextField } from './onboarding_text_field';

/** How long "Pairing code copied to clipboard!" stays. */
export const kCopiedNoticeMs = 2000;

/** The box and letter sizes for a screen width. */
export function codeBoxLayout(screenWidth: number) {
  // The comparisons are strict, so a width of exactly 500 still gets the 42 by 58 box and exactly
  // 320 gets the smallest one.
  const box =
    screenWidth > 500
      ? { minWidth: 50, minHeight: 66 }
      : screenWidth > 320
        ? { minWidth: 42, minHeight: 58 }
        : { minWidth: 36, minHeight: 48 };
  // The letters have one step more than the boxes, at 360: widths 340 and 400 share the 42 by 58
  // box, but use sizes 20 and 24.
  const fontSize = screenWidth > 500 ? 28 : screenWidth > 360 ? 24 : screenWidth > 320 ? 20 : 18;
  return { ...box, fontSize };
}

/** The copied flag and the copy action: a copy while the notice shows does nothing. */
export function useCopyCode(code: string): { copied: boolean; copy: () => void } {
  const [copied, setCopied] = useState(false);
  // Holds the same flag as the state, but changes at once. Two quick taps before a re-render would
  // both see the old state value, while the second one already finds the ref set. It also keeps
  // copied out of the callback's dependencies.
  const copiedRef = useRef(false);
  const isOpen = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is read at unmount, not when the effect is set up, so the latest one is cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = useCallback(() => {
    // Ignored taps do not extend the notice: with a copy at 0 ms and another tap at 1500 ms, it
    // still ends at 2000 ms.
    if (copiedRef.current) return;
    copyCode(code);
    copiedRef.current = true;
    setCopied(true);
    timer.current = setTimeout(() => {
      if (!isOpen()) return;
      // Ref and state are released together; if the ref stayed set, every later tap would be
      // ignored.
      copiedRef.current = false;
      setCopied(false);
    }, kCopiedNoticeMs);
  }, [code, isOpen]);
  return { copied, copy };
}

/**
 * Holds no state of its own: copied and onCopy are meant to come from useCopyCode, called by the
 * parent with the same code. The whole area is one button, and its label spells the code with
 * spaces, "A B C" for "ABC", so that a screen reader can read it letter by letter. An empty code
 * draws no boxes.
 */
export function PairingCodeBoxes({
  code,
  copied,
  onCopy,
}: {
  code: string;
  copied: boolean;
  onCopy: () => void;
}) {
  const { width } = useWindowDimensions();
  const layout = codeBoxLayout(width);
  const letterStyle = inInter([CustomTextStyle.largeTitleStyle({ size: layout.fontSize }), styles.letter]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code ? `Pairing code ${code.split('').join(' ')}` : 'Pairing code'}
      accessibilityHint="Copies the code"
      onPress={onCopy}
      style={styles.area}
    >
      <View style={styles.row}>
        {Array.from(code).map((letter, i) => (
          <View
            key={i}
            testID="pairing code box"
            style={[styles.box, { minWidth: layout.minWidth, minHeight: layout.minHeight }]}
          >
            <Text style={letterStyle}>{letter}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.notice, { opacity: copied ? 1 : 0.5 }]}>
        {copied ? 'Pairing code copied to clipboard!' : 'Tap to copy'}
      </Text>
    </Pressable>
  );
}

const kFormatter = new UpperCaseTextFormatter();

/** Upper-cases every edit, the selection staying where it was. */
export function upperCased(text: string): string {
  const length = text.length;
  // The formatter compares an old and a new editing value, but a plain string has no selection.
  // The old value is therefore empty and the caret is put at the end, at 3 for "abc"; only the
  // text of the result is used.
  return kFormatter.formatEditUpdate(
    { text: '', selection: { start: 0, end: 0 } },
    { text, selection: { start: length, end: length } },
  ).text;
}

/**
 * A controlled field: the parent holds the code and receives it already upper-cased. The capitals
 * setting only steers an on-screen keyboard, so pasted text and hardware keys depend on the
 * conversion in onChangeText.
 */
export function PairingCodeField({
  code,
  onChangeCode,
  onSubmit,
  inputRef,
  autoFocus,
  outlined = false,
}: {
  code: string;
  onChangeCode: (code: string) => void;
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
  autoFocus: boolean;
  /** The profile's field: outlined, without suggestions. */
  outlined?: boolean;
}) {
  return (
    <OnboardingTextField
      icon="pencil"
      hint="Six-letter code"
      value={code}
      onChangeText={(text) => onChangeCode(upperCased(text))}
      maxLength={kPairingCodeLength}
      inputRef={inputRef}
      autoFocus={autoFocus}
      autoCapitalize="characters"
      suggestions={!outlined}
      outlined={outlined}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'nowrap' },
  box: {
    margin: 4,
    borderRadius: 5,
    backgroundColor: kPanelColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: kLightTextColor, textAlign: 'center' },
  notice: {
    ...CustomTextStyle.regularTextStyle({ size: 14 }),
    marginTop: 14,
    color: colorWithOpacity(kLightTextColor, 1),
  },
});
