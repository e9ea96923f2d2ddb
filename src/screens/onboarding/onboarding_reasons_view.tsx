// "What are you looking forward to the most?": any number of reasons, kept in the order chosen.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  kDeepBlueColor,
  kLightTextColor,
  kPanelColor,
  kSecondaryColor,
  resolveColor,
} from '../../constants/colors';
import { OnboardingReason } from '../../models/onboarding_reason';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { inter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { OnboardingIcon, type OnboardingIconName } from './onboarding_icons';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';

/** Tapping a chosen reason removes it; tapping another appends it. */
export function toggleReason(
  selected: readonly OnboardingReason[],
  reason: OnboardingReason,
): OnboardingReason[] {
  // Compares by id, so another object for the same reason still counts as chosen. With A and B
  // chosen, tapping A gives [B], and tapping it again gives [B, A]. Both branches return a new
  // array, which React needs to notice the change.
  return selected.some((r) => r.id === reason.id)
    ? selected.filter((r) => r.id !== reason.id)
    : [...selected, reason];
}

/**
 * Keeps no state of its own: the parent decides whether the reason is selected. While pressed, an
 * unselected button already takes the selected colour, and a selected one takes the secondary
 * colour. Icon, icon colour and the checkbox state for screen readers follow the same flag.
 */
export function OnboardingReasonButton({
  reason,
  selected,
  onPress,
}: {
  reason: OnboardingReason;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={reason.title}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.reason,
        {
          backgroundColor: selected
            ? pressed
              ? kSecondaryColor
              : kDeepBlueColor
            : pressed
              ? kDeepBlueColor
              : kPanelColor,
        },
      ]}
    >
      <OnboardingIcon
        name={(selected ? reason.selectedIcon : reason.unselectedIcon) as OnboardingIconName}
        color={selected ? resolveColor(reason.color) : kLightTextColor}
        size={26}
      />
      <Text style={styles.reasonText}>{reason.title}</Text>
    </Pressable>
  );
}

/**
 * Carries the name from the previous screen through to sign-up unchanged and adds the chosen
 * reasons. At least one reason is needed to continue.
 */
export function OnboardingReasonsView({ route }: AppScreenProps<'OnboardingReasonsView'>) {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  // Holds the reasons in the order they were chosen, while the list on screen keeps its own fixed
  // order. Taps update it through the updater form, so two quick taps both count, the second
  // building on the first one's result.
  const [selected, setSelected] = useState<OnboardingReason[]>([]);
  const allowUpdate = selected.length > 0;

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding reasons');
  }, []);

  return (
    <OnboardingScreen>
      <CustomAppBar />
      <ScrollView
        bounces
        contentContainerStyle={[styles.content, { paddingHorizontal: onboardingSideMargin(width) }]}
      >
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          What are you looking forward to the most?
        </Text>
        <Text style={onboardingStyles.description}>Select as many as you like!</Text>
        <View style={styles.reasons}>
          {OnboardingReason.onboardingReasons.map((reason) => (
            <OnboardingReasonButton
              key={reason.id}
              reason={reason}
              selected={selected.some((r) => r.id === reason.id)}
              onPress={() => setSelected((current) => toggleReason(current, reason))}
            />
          ))}
        </View>
        <View style={styles.gap} />
        <PrimaryPill
          title="Continue"
          enabled={allowUpdate}
          action={() =>
            navigation.push('OnboardingSignUpView', { name: route.params.name, reasons: selected })
          }
        />
      </ScrollView>
    </OnboardingScreen>
  );
}

/**
 * The content grows to fill the scroll view, so on a tall screen the gap pushes the button to the
 * bottom. When the list is longer than the screen, the gap shrinks to its minimum of 24 and the
 * button scrolls with the rest.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 28 },
  reasons: { gap: 14, marginTop: 24 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  // The medium style at 15 px.
  reasonText: { ...inter(500), fontSize: 15, lineHeight: 24, color: kLightTextColor, flexShrink: 1 },
  gap: { flexGrow: 1, minHeight: 24 },
});
