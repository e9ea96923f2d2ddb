// The sheet that tells the couple the pet food has run out and sells them more.
import React from 'react';

import { kPetFoodItemType } from '../../models/item';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useWatch } from '../../providers/providers_scope';
import { PurchaseSheet } from './purchase_sheet';

export function BuyPetFoodSheetView() {
  const food = useWatch(InventoryProvider).selectedItemOfType(kPetFoodItemType);
  return (
    <PurchaseSheet
      title="Pet food"
      text="You're all out of pet food! Time to buy some more."
      itemType={kPetFoodItemType}
      item={food}
      subject="pet food"
    />
  );
}
