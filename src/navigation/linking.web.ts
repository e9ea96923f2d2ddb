// Browser: each pushed screen is an entry of the browser's history, so Back closes the top screen
// and stays in the app. The address names the top screen only ("/" for the first screen,
// "/GiftsView" for a pushed one); parameters never go into it (records and callbacks have no
// address form). A reload, or Back into entries left from before one, starts at the first screen
// again through the start-up road: a screen deep in the stack cannot stand without it.
import type { LinkingOptions } from '@react-navigation/native';

import { kSplashScreenRoute, type RootStackParamList, type RouteName } from './routes';

export const kAppLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: kSplashScreenRoute }] }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const name = route?.name as RouteName | undefined;
    if (!name || name === kSplashScreenRoute) return '/';
    return name.startsWith('/') ? name : `/${name}`;
  },
};
