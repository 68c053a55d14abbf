import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface DialogOptions {
  /** A tap on the shade around the dialog closes it without a result (default true). */
  barrierDismissible?: boolean;
}

/** Closes the dialog; the opener's promise then gives `result`. */
export type CloseDialog<T> = (result?: T) => void;

interface Entry {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly close: CloseDialog<unknown>;
}

// Open dialogs, the newest last. They are drawn by the one host above the navigator, as a plain
// layer rather than a Modal, so that a toast shown while a dialog is open stays visible.
let entries: readonly Entry[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a dialog above every page. The promise settles after the dialog has left the screen:
 * with what it was closed with, or undefined when it was dismissed (shade, system back).
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  lastId += 1;
  const id = lastId;
  return new Promise((resolve) => {
    let closed = false;
    const close: CloseDialog<T> = (result) => {
      if (closed) return;
      closed = true;
      publish(entries.filter((entry) => entry.id !== id));
      resolve(result);
    };
    publish([
      ...entries,
      {
        id,
        render: render as (close: CloseDialog<unknown>) => ReactNode,
        barrierDismissible,
        close: close as CloseDialog<unknown>,
      },
    ]);
  });
}

/** Closes every open dialog without a result (a page change that leaves them behind, tests). */
export function closeAllDialogs(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => entries);

  // The system back action closes the newest dialog before it can reach the page stack.
  const hasDialog = open.length > 0;
  useEffect(() => {
    if (!hasDialog) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      entries.at(-1)?.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [hasDialog]);

  return (
    <>
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog.layer">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            testID="dialog.barrier"
            accessibilityLabel="閉じる"
            onPress={() => {
              if (entry.barrierDismissible) entry.close(undefined);
            }}
          />
          {/* Lifted above the keyboard, which a text dialog opens at once. */}
          <KeyboardAvoidingView style={styles.center} behavior="padding" pointerEvents="box-none">
            {entry.render(entry.close)}
          </KeyboardAvoidingView>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
