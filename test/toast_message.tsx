import { useSyncExternalStore } from 'react';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

// Stands in for react-native-toast-message in tests: the toast shows at once, drawn by the app's
// own config, and stays until the next one; no animation runs outside the test's act.
let shown: ToastShowParams | null = null;
const listeners = new Set<() => void>();

function publish(next: ToastShowParams | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every toast shown since the test began, oldest first. */
export const shownToasts: ToastShowParams[] = [];

export function resetToasts(): void {
  shownToasts.length = 0;
  shown = null;
}

function Toast({ config }: { config?: ToastConfig }) {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (current === null) return null;
  const render = config?.[current.type ?? 'success'];
  if (!render) return null;
  return (
    <>
      {render({
        type: current.type ?? 'success',
        position: current.position ?? 'top',
        isVisible: true,
        visibilityTime: current.visibilityTime ?? 4000,
        text1: current.text1,
        text2: current.text2,
        show: Toast.show,
        hide: Toast.hide,
        onPress: () => {},
        props: current.props,
      })}
    </>
  );
}

Toast.show = (params: ToastShowParams) => {
  shownToasts.push(params);
  publish(params);
};
Toast.hide = () => publish(null);

export default Toast;
