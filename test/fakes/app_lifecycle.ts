import type { AppLifecycle, LifecycleMessage } from '@/platform/types';

type Listener = (message: LifecycleMessage) => void;
const listeners = new Set<Listener>();

export const appLifecycle: AppLifecycle = {
  listen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const fakeAppLifecycle = {
  /** The platform sends the message, as when the app returns to the foreground. */
  send(message: LifecycleMessage = 'AppLifecycleState.resumed'): void {
    for (const listener of [...listeners]) listener(message);
  },
  get listening(): number {
    return listeners.size;
  },
};
