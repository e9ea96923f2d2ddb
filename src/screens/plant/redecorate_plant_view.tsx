// The pot preview: the plant's current stage standing in the pot in use, on a dark ellipse; the pot
// swaps with a short scale when another one is put in use.
import React from 'react';
import { View } from 'react-native';

import { kCareShadowColor } from '../../constants/colors';
import { kPotItemType } from '../../models/item';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { useWatch } from '../../providers/providers_scope';
import { upTo } from '../pet/care_parts';
import { ScaleSwap } from '../pet/redecorate_pet_view';
import { PotPicture, StagePicture } from './plant_animation_view';
import { stageOf } from './plant_growth';

export function RedecoratePlantView({ screenWidth: W, topGap }: { screenWidth: number; topGap?: number }) {
  const plant = useWatch(PlantProvider).plant;
  const pot = useWatch(InventoryProvider).selectedItemOfType(kPotItemType);
  const a = upTo(0.25, W, 130);
  return (
    <View
      style={{ marginTop: topGap ?? (W > 500 ? 75 : 40), alignItems: 'center' }}
      accessibilityLabel="Plant preview"
    >
      <View
        style={{
          position: 'absolute',
          bottom: -upTo(0.04, W, 20),
          width: upTo(0.45, W, 234),
          height: upTo(0.1, W, 52),
          borderRadius: 999,
          backgroundColor: kCareShadowColor,
        }}
      />
      <ScaleSwap contentKey={pot.contentId}>
        <View style={{ alignItems: 'center' }}>
          <StagePicture stage={stageOf(plant)} height={a} fadeMs={250} />
          <PotPicture size={0.4 * a} />
        </View>
      </ScaleSwap>
    </View>
  );
}
