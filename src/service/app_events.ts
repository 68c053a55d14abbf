/** A reaction to a push message received while the app is in the foreground. */
export type ChatUpdatedListener = (data: Readonly<Record<string, unknown>>) => void;

/**
 * Process-wide slot that one page at a time fills: the open chat room listens to push messages.
 * The room that set it clears it when it closes, giving it back to the room below, if any.
 */
export const appEvents: {
  chatUpdatedListener: ChatUpdatedListener | null;
} = {
  chatUpdatedListener: null,
};
