// "About me": the way to the forms for the name, the e-mail and the password.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { SettingsRow, SettingsSection } from './settings_section';

/**
 * Holds no user data: each row pushes its form on top of this screen, so going back from a form
 * lands here again and there is nothing to refresh.
 */
export function AboutMeView() {
  const navigation = useNavigation<AppNavigation>();

  // The empty dependency list logs one view per mount. Coming back from a form does not log
  // another, because the stack keeps this screen mounted underneath.
  useEffect(() => {
    platform.analytics.logEvent('viewed settings about me');
  }, []);

  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
          About me
        </Text>
        <SettingsSection>
          <SettingsRow title="Name" action={() => navigation.push('UpdateNameView')} />
          <SettingsRow title="Email" action={() => navigation.push('UpdateEmailView')} />
          <SettingsRow title="Password" action={() => navigation.push('UpdatePasswordView')} />
        </SettingsSection>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding keeps the last row clear of the screen edge when scrolled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
