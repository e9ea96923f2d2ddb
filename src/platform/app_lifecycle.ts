// The app's lifecycle over React Native's AppState. Android tells of the notification shade only by
// focus; the browser has no focus events.
import { AppState, Platform } from 'react-native';

import type { AppLifecycleEvent, AppLifecycleService } from './types';

export const appLifecycle: AppLifecycleService = {
  onChange(listener: (event: AppLifecycleEvent) => void) {
    const subscriptions = [
      AppState.addEventListener('change', (status) => {
        if (status === 'active') listener('foreground');
        else if (status === 'background' || status === 'inactive') listener('background');
      }),
    ];
    if (Platform.OS !== 'web') {
      subscriptions.push(AppState.addEventListener('blur', () => listener('blur')));
      subscriptions.push(AppState.addEventListener('focus', () => listener('focus')));
    }
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  },
};
