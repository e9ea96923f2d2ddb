// The keyboard of an e-mail field: the phone's e-mail layout.
import type { Ref } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** The field's keyboard type and its ref (passed through here). */
export function useEmailKeyboard(ref?: Ref<TextInput>): {
  keyboardType: KeyboardTypeOptions;
  ref?: Ref<TextInput>;
} {
  return { keyboardType: 'email-address', ref };
}
