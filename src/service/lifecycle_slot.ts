import { appLifecycle } from '@/platform/app_lifecycle';
import { debugLog } from '@/platform/debug_log';
import type { LifecycleMessage } from '@/platform/types';
import { errorName } from '@/lib/error_name';

type LifecycleReceiver = (message: LifecycleMessage) => void;

// The app's one receiver of lifecycle messages. The home screen, a chat room and the card page
// each install theirs in place of the one before; when a page closes, the receiver it replaced
// gets the slot back, so the page below hears the app come back to the foreground again.
class LifecycleSlot {
  private holders: { receiver: LifecycleReceiver }[] = [];
  private stopListening: (() => void) | null = null;

  /** Makes `receiver` the one that hears the app; the function gives the slot back. */
  install(receiver: LifecycleReceiver): () => void {
    const holder = { receiver };
    this.holders.push(holder);
    this.stopListening ??= appLifecycle.listen((message) => this.deliver(message));
    return () => {
      this.holders = this.holders.filter((h) => h !== holder);
      if (this.holders.length === 0) {
        this.stopListening?.();
        this.stopListening = null;
      }
    };
  }

  private deliver(message: LifecycleMessage): void {
    const holder = this.holders.at(-1);
    if (holder === undefined) return;
    try {
      holder.receiver(message);
    } catch (error) {
      debugLog.write(`lifecycle receiver failed. ${errorName(error)}`);
    }
  }

  /** Test control: nobody holds the slot. */
  reset(): void {
    this.holders = [];
    this.stopListening?.();
    this.stopListening = null;
  }
}

export const lifecycleSlot = new LifecycleSlot();
