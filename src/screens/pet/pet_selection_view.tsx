// "Pet": the cat and the dog; choosing one puts it in use, buying one opens the purchase dialog.
import React, { useEffect } from 'react';

import { kPetItemType } from '../../models/item';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { ChoiceGridPage } from './pet_choice_grid';
import { kFreePetContentId } from './pet_selection_flow';

export function PetSelectionView(_props: AppScreenProps<'PetSelectionView'>) {
  useEffect(() => platform.analytics.logEvent('viewed pet selection'), []);
  return (
    <ChoiceGridPage
      page={{
        title: 'Pet',
        subtitle: 'Choose a furry friend for your home!',
        type: kPetItemType,
        icons: ['cat', 'dog'],
        freeContentId: kFreePetContentId,
        isPet: true,
        noun: 'pet',
      }}
    />
  );
}
