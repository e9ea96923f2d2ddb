// The plant's card under the care buttons: its name with the edit button, its stage and its age;
// and the sheet that names it.
import React from 'react';

import { Plant, PlantNameSheetType } from '../../models/plant';
import { updatePlant } from '../../networking/plant_functions';
import { PlantProvider } from '../../providers/plant_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { DescriptionCard } from '../pet/description_card';
import { kPlantNames } from '../pet/name_sheet_flow';
import { NameSheet } from '../pet/name_sheet_view';

/**
 * Without a plant the card still draws, with the default stage's name and an age of 'Unknown'. The
 * edit button opens the naming text when there is no name yet and the renaming text otherwise.
 */
export function PlantDescriptionView() {
  const plant = useWatch(PlantProvider).plant;
  return (
    <DescriptionCard
      name={plant?.name}
      labelWidth={48}
      facts={[
        { icon: 'stage', label: 'stage', value: (plant?.stageData ?? Plant.defaultStageData).stageName },
        { icon: 'age', label: 'age', value: plant ? plant.ageDescription : 'Unknown' },
      ]}
      onEdit={() =>
        void showModalBottomSheet(() => (
          <PlantNameSheetView type={plant?.name ? PlantNameSheetType.editName : PlantNameSheetType.name} />
        ))
      }
    />
  );
}

export function PlantNameSheetView({ type }: { type: PlantNameSheetType }) {
  const providers = useProviders();
  // Chooses the wording; sending works the same way for a first name and a new one.
  const editing = type === PlantNameSheetType.editName;
  return (
    <NameSheet
      config={{
        subject: 'plant',
        editing,
        title: editing ? 'Rename your plant' : 'Name your plant',
        text: editing
          ? "Choose wisely! This will update your plant's name for you and your partner."
          : 'Give your new friend a name and watch it thrive!',
        names: kPlantNames,
        // Looks the plant up at the time of the call, and tells a missing plant apart from one
        // without a name.
        currentName: () => {
          const plant = providers.get(PlantProvider).plant;
          return { exists: plant !== undefined, name: plant?.name };
        },
        // Needs a held plant: the cast checks nothing at run time, and plant.id is read straight
        // away.
        send: async (name) => {
          const plant = providers.get(PlantProvider).plant as Plant;
          const reply = await updatePlant(plant.id, { name });
          // The card watches this holder, so the new name appears there. If the request fails,
          // this line is not reached and the old name stays.
          providers.get(PlantProvider).updatePlant(reply.plant);
        },
      }}
    />
  );
}
