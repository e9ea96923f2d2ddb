// The yardstick of the bench: the smallest Expo app, one component, exported by the project's own
// Expo exactly as Tavimoor is.
import { registerRootComponent } from 'expo';

import { App } from './app';

registerRootComponent(App);
