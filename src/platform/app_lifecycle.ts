import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleMessage } from './types';

// One file for both builds: on the web React Native's AppState follows the page's visibility.
const MESSAGES: Partial<Record<AppStateStatus, LifecycleMessage>> = {
  active: 'AppLifecycleState.resumed',
  inactive: 'AppLifecycleState.inactive',
  background: 'AppLifecycleState.paused',
};

export const appLifecycle: AppLifecycle = {
  listen(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      // The platform repeats a state now and then; only a change is a message.
      if (state === last) return;
      last = state;
      const message = MESSAGES[state];
      if (message !== undefined) listener(message);
    });
    return () => subscription.remove();
  },
};
