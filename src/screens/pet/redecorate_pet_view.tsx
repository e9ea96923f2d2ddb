// The pet's parts of the room's redecoration page: the live preview of the pet wearing the accessory
// in use, and the last row of the accessory list, which takes every accessory off.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  colorWithOpacity,
  kCareBadgeColor,
  kCareBadgeDisabledColor,
  kCheckMarkBackgroundColor,
  kPaleTextColor,
  kPetPreviewCircleColor,
  kPlantRingDotColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { kPetAccessoryItemType } from '../../models/item';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { ScaleSwitcher } from '../../widgets/scale_switcher';
import { upTo } from './care_parts';
import { PetWithAccessory } from './pet_action_view';

/**
 * Redraws whenever the inventory changes, so a newly chosen accessory shows on the pet without any
 * call from the page.
 */
export function RedecoratePetView({ screenWidth }: { screenWidth: number }) {
  const inventory = useWatch(InventoryProvider);
  // An item comes back even when nothing is worn. Its contentId is the switch key below, so
  // changing the accessory and taking it off both start the transition.
  const accessory = inventory.selectedItemOfType(kPetAccessoryItemType);
  // Exactly 500 still counts as narrow and gets margins of 30 and 40; 501 gets 50 and 80.
  const wide = screenWidth > 500;
  const side = 1.2 * upTo(0.25, screenWidth, 130);
  // Used as padding around the pet and again in the corner radius, which makes the background a
  // circle. With a side of 120 and a margin of 40 the box is 200 wide and the radius 60 + 40 =
  // 100, half of it. Change both together or the circle is lost.
  const margin = upTo(0.1, screenWidth, 50);
  return (
    <View style={{ marginTop: wide ? 50 : 30, marginBottom: wide ? 80 : 40, alignItems: 'center' }}>
      <View
        accessibilityLabel="Pet preview"
        style={{ padding: margin, borderRadius: side / 2 + margin, backgroundColor: kPetPreviewCircleColor }}
      >
        {/* The old accessory shrinks away while the pet wearing the new one grows in. */}
        <ScaleSwitcher switchKey={accessory.contentId} size={{ width: side, height: side }} label="pet">
          <PetWithAccessory side={side} accessory={accessory} />
        </ScaleSwitcher>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the caller decides whether the row is selected and what the action
 * does. The selected branch draws no pressable element, so the action cannot run while there is
 * nothing to take off.
 */
export function RemovePetAccessoriesRow({ selected, action }: { selected: boolean; action: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.noEntry, { color: colorWithOpacity(kPaleTextColor, 0.4) }]}>⊘</Text>
      <View style={{ width: 12 }} />
      <Text style={[inInter(CustomTextStyle.semiBoldTextStyle()), { flex: 1 }]}>No accessories</Text>
      {selected ? (
        <View
          accessibilityLabel="No accessories in use"
          style={[styles.button, { backgroundColor: kCheckMarkBackgroundColor }]}
        >
          <Text style={[styles.check, { color: kPlantRingDotColor }]}>✓</Text>
        </View>
      ) : (
        <BrightnessButtonView action={action} cornerRadius={5} accessibilityLabel="Use no accessories">
          <View style={[styles.button, { backgroundColor: kCareBadgeColor }]}>
            <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 12 }))}>Use</Text>
          </View>
        </BrightnessButtonView>
      )}
    </View>
  );
}

/**
 * The check mark and the "Use" button share the same fixed button size, so the row keeps its
 * layout when it switches between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: kCareBadgeDisabledColor,
    padding: 10,
  },
  noEntry: { fontSize: 24, width: 24, textAlign: 'center' },
  button: { width: 68, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  check: { fontSize: 22 },
});
