// "Let's get started! What's your name?"
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';
import { OnboardingTextField } from './onboarding_text_field';

/**
 * Passed to the field as its maxLength, so it counts the text as typed, outer spaces included,
 * before the trimming done on the way out.
 */
export const kNameMaxLength = 50;

/**
 * Keeps the typed name in local state until it is handed on as a route parameter. The reasons
 * screen receives it there and passes it to the sign-up screen.
 */
export function OnboardingNameView() {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  // Judged on the trimmed text: three spaces give length 0 and leave the button disabled, while "
  // Sam " gives 3 and enables it.
  const allowUpdate = name.trim().length > 0;

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding enter name');
  }, []);

  // Shared by the button and the keyboard's done key. The key can be pressed while the button is
  // disabled, so the check is repeated here; " Sam " is then pushed as "Sam".
  const next = () => {
    if (allowUpdate) navigation.push('OnboardingReasonsView', { name: name.trim() });
  };

  return (
    <OnboardingScreen>
      <CustomAppBar />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          {"Let's get started! What's your name?"}
        </Text>
        <View style={styles.field}>
          <OnboardingTextField
            icon="person"
            hint="Name"
            value={name}
            onChangeText={setName}
            maxLength={kNameMaxLength}
            autoFocus
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={next}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <PrimaryPill title="Continue" enabled={allowUpdate} action={next} />
        </View>
      </View>
    </OnboardingScreen>
  );
}

/**
 * The gap takes the free height between field and button, which keeps the button at the bottom of
 * the content.
 */
const styles = StyleSheet.create({
  field: { marginTop: 24 },
  gap: { flex: 1 },
  button: { paddingBottom: 28 },
});
