import type { Analytics } from './types';

export interface RecordedScreenView {
  readonly screenName: string;
  readonly screenClass: string;
}

// The web build has no analytics back-end: screen views are recorded in the page, where the
// end-to-end tests read them.
const recorded: RecordedScreenView[] = [];
(globalThis as { __fairmateScreenViews?: RecordedScreenView[] }).__fairmateScreenViews = recorded;

export const analytics: Analytics = {
  async logScreenView(screenName, screenClass) {
    recorded.push({ screenName, screenClass });
  },
};
