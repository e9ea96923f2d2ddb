// "Gift sent": the chosen wrap on its platform under rising hearts. "Done" leads back to the home
// room; there is no way back into the wizard.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type AppNavigation, type AppScreenProps, kHomeViewRoute } from '../../navigation/routes';
import { platform } from '../../platform';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { HeartsAnimationView } from '../../widgets/hearts_animation_view';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { RedecorateGiftView } from './gift_parts';

export function GiftSentView({ route }: AppScreenProps<'GiftSentView'>) {
  const { giftWrap } = route.params;
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();

  useEffect(() => {
    platform.analytics.logEvent('viewed gift sent');
    navigation.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [navigation]);

  // Back to the home room beneath the wizard (the splash route shows it, or a pushed home
  // screen), taking the wizard's pages off the stack rather than piling a new home on them.
  const onDone = () => {
    const routes = navigation.getState().routes;
    if (routes.some((r) => r.name === kHomeViewRoute)) navigation.popTo(kHomeViewRoute);
    else navigation.popToTop();
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar hideBack />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Gift sent
        </Text>
        <View style={styles.centre}>
          <HeartsAnimationView size={Math.min(0.5 * width, 260)} />
          <RedecorateGiftView screenWidth={width} item={giftWrap} spaceAbove={0} spaceBelow={70} />
          <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>Your gift is on the way!</Text>
        </View>
        <StandardButtonView
          title="Done"
          textColor={kBackgroundColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          action={onDone}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
