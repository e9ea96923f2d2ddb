// Stand-in until the real one lands.
// The "About us" tab with only its special-dates list, so the list can be reached before the tab exists.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { SpecialDatesListView } from './special_dates_list_view';

export function ProfileView() {
  return (
    <View style={styles.screen} accessibilityLabel="ProfileView">
      <CustomAppBar />
      <SpecialDatesListView
        header={
          <Text
            accessibilityRole="header"
            style={[inInter(CustomTextStyle.largeTitleStyle()), styles.header]}
          >
            ProfileView
          </Text>
        }
      />
    </View>
  );
}
ProfileView.displayName = 'ProfileView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  header: { marginBottom: 20 },
});
