/** The room a member was on the way to when the card service's page opened. */
export interface AgeCheckReturnContext {
  readonly ageCheckTargetAccountId: string;
  readonly ageCheckChatRoomId: string;
}

// Whether the app waits for the card service to send the member back. It is set only once the
// card service's page has really been opened, and taken (cleared) by whoever handles the return,
// so a later link of the same run is not mistaken for one.
let context: AgeCheckReturnContext | null = null;
const listeners = new Set<() => void>();

function publish(next: AgeCheckReturnContext | null): void {
  context = next;
  for (const listener of [...listeners]) listener();
}

export const ageCheckReturn = {
  /** The card service's page opened for the member on the way to this room. */
  expect(targetAccountId: string, chatRoomId: string): void {
    publish({ ageCheckTargetAccountId: targetAccountId, ageCheckChatRoomId: chatRoomId });
  },

  get current(): AgeCheckReturnContext | null {
    return context;
  },

  /** The context when a return is expected, which then is no longer. */
  take(): AgeCheckReturnContext | null {
    const taken = context;
    if (taken !== null) publish(null);
    return taken;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Test control. */
  reset(): void {
    context = null;
  },
};
