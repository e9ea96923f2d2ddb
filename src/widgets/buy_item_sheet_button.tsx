// Stand-in until the real one lands.
import React from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { kPaleTextColor, kSecondaryColor, kStarColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { formatPoints } from './points_sheet_view';
import { inInter } from './app_font';

export function BuyItemSheetButton({
  onPress,
  price,
  disabled = false,
  loading = false,
}: {
  onPress: () => void;
  price: number;
  disabled?: boolean;
  loading?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Buy for ${formatPoints(price)}`}
      accessibilityState={{ disabled: disabled || loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={{
        width: 68,
        height: 50,
        borderRadius: 5,
        backgroundColor: kSecondaryColor,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.3 : 1,
      }}
    >
      {loading ? (
        <ActivityIndicator size="small" color={kPaleTextColor} />
      ) : (
        <View style={{ alignItems: 'center' }}>
          <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 12 }))}>Buy</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image
              source={imageAsset('assets/images/star.png')}
              style={{ width: 12, height: 12, tintColor: kStarColor }}
            />
            <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 12 }))}>
              {' '}
              {formatPoints(price)}
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}
