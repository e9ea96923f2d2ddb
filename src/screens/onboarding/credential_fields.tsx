// The e-mail and password fields of the sign-up, log-in and password-reset screens.
import React, { useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { kLightTextColor } from '../../constants/colors';
import { useEmailKeyboard } from '../../widgets/email_keyboard';
import { OnboardingIcon } from './onboarding_icons';
import { OnboardingTextField } from './onboarding_text_field';

/**
 * Handed to the input as its maxLength, so typing stops there and no error is shown.
 */
export const kEmailMaxLength = 255;

/**
 * The text is owned by the caller. When there is a next field, blurOnSubmit is false so that the
 * keyboard stays up while the focus moves; otherwise the platform default applies.
 */
export function EmailField({
  value,
  onChangeText,
  inputRef,
  nextAction,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** "next": moves the focus on; otherwise "done" runs `onSubmit`. */
  nextAction?: () => void;
  /**
   * Ignored when nextAction is given, because that one is preferred for the return key.
   */
  onSubmit?: () => void;
}) {
  // The caller's ref goes through the hook, and the input receives the hook's ref instead of
  // inputRef itself.
  const keyboard = useEmailKeyboard(inputRef);
  return (
    <OnboardingTextField
      icon="email"
      hint="Email"
      value={value}
      onChangeText={onChangeText}
      maxLength={kEmailMaxLength}
      inputRef={keyboard.ref}
      autoFocus
      keyboardType={keyboard.keyboardType}
      returnKeyType={nextAction ? 'next' : 'done'}
      blurOnSubmit={nextAction ? false : undefined}
      onSubmitEditing={nextAction ?? onSubmit}
    />
  );
}

export function PasswordField({
  hint,
  value,
  onChangeText,
  inputRef,
  onSubmit,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /**
   * Required here, unlike in the e-mail field: this field has no next one, and its return key is
   * "done".
   */
  onSubmit: () => void;
}) {
  // Starts hidden and lives in the field, so a newly mounted field hides its text again. The
  // input's secure flag is the inverse of this.
  const [shown, setShown] = useState(false);
  // Affects only how strongly the eye is drawn, 1 or 0.3; the button can be pressed in either
  // state.
  const [focused, setFocused] = useState(false);
  return (
    <OnboardingTextField
      icon="lock"
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      inputRef={inputRef}
      suggestions={false}
      secure={!shown}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      onFocusChange={setFocused}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          onPress={() => setShown((s) => !s)}
          hitSlop={8}
        >
          <View style={[styles.eye, { opacity: focused ? 1 : 0.3 }]}>
            {/* Open while hidden, struck through while shown. */}
            <OnboardingIcon name={shown ? 'eyeSlash' : 'eye'} color={kLightTextColor} />
          </View>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { marginLeft: 10 },
});
