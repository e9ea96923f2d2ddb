// The screen frame shared by sign-up and log-in: title, e-mail and password, the button, and what a
// screen adds below it.
import React, { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmailField, PasswordField } from './credential_fields';
import { allowEmailAndPassword } from './onboarding_flow';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';

/**
 * Keeps the input outside the frame, so the screen that calls this can read the values for its
 * request, empty a field or close the keyboard, while CredentialsScreen only displays them.
 */
export function useCredentials() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  // Used to move the focus on from the e-mail field and to put the keyboard away.
  const passwordRef = useRef<TextInput>(null);
  return {
    email,
    setEmail,
    password,
    setPassword,
    emailRef,
    passwordRef,
    allowUpdate: allowEmailAndPassword(email, password.length),
    /** Puts the keyboard away before the request. */
    blur: () => {
      // Either field may hold the focus, so both are asked; a field that is not mounted is
      // skipped.
      emailRef.current?.blur();
      passwordRef.current?.blur();
    },
  };
}

/**
 * Derived from the hook, so a value added there reaches the frame without a second declaration.
 */
export type Credentials = ReturnType<typeof useCredentials>;

/**
 * The button and the password field's return key share onSubmit. Only the button looks at
 * allowUpdate, so onSubmit must cope with incomplete input.
 */
export function CredentialsScreen({
  busy,
  title,
  passwordHint,
  buttonTitle,
  credentials,
  onSubmit,
  children,
}: {
  busy: boolean;
  title: string;
  passwordHint: string;
  buttonTitle: string;
  credentials: Credentials;
  onSubmit: () => void;
  /**
   * Drawn under the button, inside the same side margins.
   */
  children?: ReactNode;
}) {
  // Read on each render, so the margins follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  const { email, setEmail, password, setPassword, emailRef, passwordRef, allowUpdate } = credentials;
  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          {title}
        </Text>
        <View style={styles.fields}>
          <EmailField
            value={email}
            onChangeText={setEmail}
            inputRef={emailRef}
            nextAction={() => passwordRef.current?.focus()}
          />
          <PasswordField
            hint={passwordHint}
            value={password}
            onChangeText={setPassword}
            inputRef={passwordRef}
            onSubmit={onSubmit}
          />
        </View>
        <View style={styles.gap} />
        <PrimaryPill title={buttonTitle} enabled={allowUpdate} action={onSubmit} />
        {children}
      </View>
    </OnboardingScreen>
  );
}

/**
 * The gap takes the free height of the column, which pushes the button and the children down.
 */
const styles = StyleSheet.create({
  fields: { gap: 14, marginTop: 24 },
  gap: { flex: 1 },
});
