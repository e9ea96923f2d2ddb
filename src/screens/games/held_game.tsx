// A game screen is opened with the content id of its game and works on the record the holder lists
// (so the optimistic changes it makes show everywhere), taken once as it opens.
import { useEffect, useState } from 'react';

import type { AppNavigation } from '../../navigation/routes';

/** The held game of `contentId` as the screen opened, or undefined when none is held. */
export function useGameAtOpening<T extends { contentId: number }>(
  games: () => readonly T[] | undefined,
  contentId: number,
): T | undefined {
  const [game] = useState(() => games()?.find((g) => g.contentId === contentId));
  return game;
}

/** A screen whose game is not held (a restored route before the games loaded) goes back at once. */
export function GameNotHeld({ navigation }: { navigation: AppNavigation }) {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}
