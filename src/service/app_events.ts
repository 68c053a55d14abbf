/** A reaction to a push message received while the app is in the foreground. */
export type ChatUpdatedListener = (data: Readonly<Record<string, unknown>>) => void;

/**
 * Process-wide slots that one page at a time fills: the open chat room listens to push messages,
 * and the age check by card remembers whose room waits for the card service's return.
 */
export const appEvents: {
  chatUpdatedListener: ChatUpdatedListener | null;
  /**
   * The partner of a pending card check, set before the card service's page opens: a link without
   * a profile then counts as the return from it.
   */
  ageCheckTargetAccountId: string | null;
} = {
  chatUpdatedListener: null,
  ageCheckTargetAccountId: null,
};
