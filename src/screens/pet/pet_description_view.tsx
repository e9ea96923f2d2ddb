// The pet's card under the care buttons: its name with the edit button, its mood and its age; and
// the sheet that names it.
import React, { useEffect, useRef, useState } from 'react';

import { Pet, PetNameSheetType, PetType } from '../../models/pet';
import { updatePet } from '../../networking/pet_functions';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { DescriptionCard } from './description_card';
import { kCatNames, kDogNames } from './name_sheet_flow';
import { NameSheet } from './name_sheet_view';

export function PetDescriptionView() {
  const pet = useWatch(PetProvider).pet;
  const petType = useWatch(InventoryProvider).petType;
  const isMounted = useMounted();
  const [mood, setMood] = useState('Content');

  // Asked again at each redraw; it only redraws when the word changes, so the word settles.
  // One question at a time, or two redraws could each draw a different new word.
  const asking = useRef(false);
  useEffect(() => {
    if (!pet || asking.current) return;
    asking.current = true;
    void pet.getCurrentMood().then((word) => {
      asking.current = false;
      if (isMounted() && word !== mood) setMood(word);
    });
  });

  return (
    <DescriptionCard
      name={pet?.name}
      labelWidth={70}
      facts={[
        { icon: 'stage', label: 'mood', value: mood },
        { icon: 'adopted', label: 'adopted', value: pet ? pet.ageDescription(petType) : 'Unknown' },
      ]}
      onEdit={() => showPetNameSheet(pet?.name ? PetNameSheetType.editName : PetNameSheetType.name)}
    />
  );
}

function showPetNameSheet(type: PetNameSheetType) {
  void showModalBottomSheet(() => <PetNameSheetView type={type} />);
}

export function PetNameSheetView({ type }: { type: PetNameSheetType }) {
  const providers = useProviders();
  const petType = useWatch(InventoryProvider).petType;
  const editing = type === PetNameSheetType.editName;
  return (
    <NameSheet
      config={{
        subject: 'pet',
        editing,
        title: editing ? 'Rename your pet' : 'Name your pet',
        text: editing
          ? "Choose wisely! This will update your pet's name for you and your partner."
          : 'Give your new friend a name!',
        names: petType === PetType.dog ? kDogNames : kCatNames,
        currentName: () => {
          const pet = providers.get(PetProvider).pet;
          return { exists: pet !== undefined, name: pet?.name };
        },
        send: async (name) => {
          const pet = providers.get(PetProvider).pet as Pet;
          const reply = await updatePet(pet.id, providers.get(InventoryProvider).petType, { name });
          providers.get(PetProvider).updatePet(reply.pet);
        },
      }}
    />
  );
}
