// Stand-in until the real one lands.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import {
  kCareBadgeColor,
  kCareBadgeDisabledColor,
  kPaleTextColor,
  kPlantRingDotColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { type Item, ItemType } from '../models/item';
import { buyItem } from '../networking/inventory_functions';
import { InventoryProvider } from '../providers/inventory_provider';
import { useProviders } from '../providers/providers_scope';
import { inInter } from './app_font';
import { DefaultItemView, LoadItemImageView } from './load_item_image_view';
import { formatPoints } from './points_sheet_view';

export function DecorateItemRow({
  item,
  onUse,
  disabled = false,
}: {
  item: Item;
  onUse: (item: Item) => void;
  disabled?: boolean;
}) {
  const providers = useProviders();
  const [busy, setBusy] = useState(false);
  const buy = async () => {
    setBusy(true);
    try {
      const reply = await buyItem(item.contentId, item.type);
      providers.get(InventoryProvider).updateItems(reply.items);
      providers.get(InventoryProvider).updatePoints(reply.points);
    } catch {
      // The real row shows its own dialog.
    } finally {
      setBusy(false);
    }
  };
  const label = item.inUse ? '✓' : item.owned ? 'Use' : `Buy ${formatPoints(item.price)}`;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: kCareBadgeDisabledColor,
        borderRadius: 5,
        padding: 10,
        marginBottom: 8,
      }}
    >
      <LoadItemImageView
        item={item}
        fallbackView={<DefaultItemView itemType={new ItemType(item.type)} width={40} height={40} />}
        width={40}
        height={40}
      />
      <View style={{ width: 12 }} />
      <Text style={[inInter(CustomTextStyle.semiBoldTextStyle()), { flex: 1 }]}>{item.name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${item.name}`}
        accessibilityState={{ disabled }}
        disabled={disabled || item.inUse}
        onPress={() => (item.owned ? onUse(item) : void buy())}
        style={{
          width: 68,
          height: 50,
          borderRadius: 5,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: kCareBadgeColor,
          opacity: disabled && !item.inUse ? 0.3 : 1,
        }}
      >
        {busy ? (
          <ActivityIndicator color={kPaleTextColor} />
        ) : (
          <Text
            style={[
              inInter(CustomTextStyle.semiBoldTextStyle({ size: 12 })),
              item.inUse ? { color: kPlantRingDotColor } : {},
            ]}
          >
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}
