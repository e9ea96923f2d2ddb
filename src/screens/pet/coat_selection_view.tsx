// "Pattern": the coats of the cat or of the dog; the coat in use decides every picture of the pet.
import React, { useEffect } from 'react';

import { kCatCoatItemType, kDogCoatItemType } from '../../models/item';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { type ChoicePage, ChoiceGridPage } from './pet_choice_grid';

/**
 * Plain data for ChoiceGridPage. Kept at module level, so each render passes the same object and
 * an effect or memo that depends on the page is not triggered again.
 */
export const kCatCoatPage: ChoicePage = {
  title: 'Pattern',
  subtitle: 'Choose a new look for your favorite feline!',
  type: kCatCoatItemType,
  icons: ['shadow', 'cow', 'tabby', 'mittens', 'patches', 'stripes'],
  freeContentId: 88,
  isPet: false,
  noun: 'pattern',
};

/**
 * Differs from the cat's page only in the subtitle, item type, icons and free content id.
 */
export const kDogCoatPage: ChoicePage = {
  title: 'Pattern',
  subtitle: 'Choose a new look for your canine companion!',
  type: kDogCoatItemType,
  icons: ['spot', 'dalmatian', 'beagle', 'husky'],
  freeContentId: 96,
  isPet: false,
  noun: 'pattern',
};

/**
 * The empty dependency list logs the view once per mount, not on each render. The route's props
 * are not used, as the page constant holds all that the grid is given.
 */
export function CatCoatSelectionView(_props: AppScreenProps<'CatCoatSelectionView'>) {
  useEffect(() => platform.analytics.logEvent('viewed cat coat selection'), []);
  return <ChoiceGridPage page={kCatCoatPage} />;
}

/**
 * Works as the cat's screen does, with its own event name and page.
 */
export function DogCoatSelectionView(_props: AppScreenProps<'DogCoatSelectionView'>) {
  useEffect(() => platform.analytics.logEvent('viewed dog coat selection'), []);
  return <ChoiceGridPage page={kDogCoatPage} />;
}
