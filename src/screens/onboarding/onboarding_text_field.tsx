// The text field of the onboarding and pairing screens: an icon before the text that is at full
// strength only while the field has the focus, an optional trailing control, and the onboarding look.
import React, { useState } from 'react';
import type { ReactNode, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { colorWithOpacity, kLightTextColor, kPanelColor } from '../../constants/colors';
import { kOnboardingTextInputDecoration } from '../../constants/text_styles';
import { inter } from '../../widgets/app_font';
import { OnboardingIcon, type OnboardingIconName } from './onboarding_icons';

export interface OnboardingTextFieldProps {
  icon: OnboardingIconName;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Keyboard suggestions; autocorrection is always off. */
  suggestions?: boolean;
  secure?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Keeps the keyboard up after submitting (the "next" action moves the focus itself). */
  blurOnSubmit?: boolean;
  trailing?: ReactNode;
  /** A 1 px outline with corner radius 10 in place of the pill. */
  outlined?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

export function OnboardingTextField({
  icon,
  hint,
  value,
  onChangeText,
  maxLength,
  inputRef,
  autoFocus = false,
  keyboardType,
  autoCapitalize = 'none',
  suggestions = true,
  secure = false,
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  trailing,
  outlined = false,
  onFocusChange,
}: OnboardingTextFieldProps) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const narrow = width <= 320;
  const focus = (value: boolean) => {
    setFocused(value);
    onFocusChange?.(value);
  };
  return (
    <View style={[styles.box, outlined ? styles.outlined : styles.pill]}>
      <View style={[styles.icon, { opacity: focused ? 1 : 0.3 }]} testID={`${hint} icon`}>
        <OnboardingIcon name={icon} color={kLightTextColor} />
      </View>
      <TextInput
        ref={inputRef}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colorWithOpacity(kLightTextColor, 0.3)}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        spellCheck={suggestions}
        autoComplete={suggestions ? undefined : 'off'}
        secureTextEntry={secure}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
        multiline={false}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        style={[styles.input, { fontSize: value.length > 0 ? (narrow ? 16 : 17) : narrow ? 15 : 16 }]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 16,
  },
  pill: {
    backgroundColor: kOnboardingTextInputDecoration.style.backgroundColor,
    borderRadius: 50,
  },
  outlined: {
    borderWidth: 1,
    borderColor: kPanelColor,
    borderRadius: 10,
  },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    ...inter(400),
    color: kLightTextColor,
    paddingVertical: 14,
    // The browser draws its own focus ring otherwise.
    outlineStyle: 'none',
  } as object,
});
