// The keyboard of an e-mail field in the browser. An e-mail input would strip the blanks around
// what the user typed before the app sees it (so a field of spaces reads as empty), so the field
// stays a text input and asks for the e-mail keyboard through its `inputmode` alone.
import { type Ref, type RefCallback, useCallback } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function useEmailKeyboard(ref?: Ref<TextInput>): {
  keyboardType: KeyboardTypeOptions;
  ref: RefCallback<TextInput>;
} {
  const attach = useCallback(
    (node: TextInput | null) => {
      // The web build's text input is the page's own input element.
      if (node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assign(ref, node);
    },
    [ref],
  );
  return { keyboardType: 'default', ref: attach };
}
