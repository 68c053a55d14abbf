import { linkOnDomain } from '../../src/platform/link_address';
import { buildSettings } from '@/platform/build_settings';
import type { AppLink, Links } from '@/platform/types';

type Listener = (link: AppLink) => void;

const listeners = new Set<Listener>();
const state = {
  /** The address that launched the app. */
  initialUrl: null as string | null,
  /** The web build's address shown again by a reload, rather than a link from outside. */
  initialReopened: false,
  initialRequests: 0,
  browserClosed: 0,
};

// Reads addresses as the phone does: only https addresses of the link domain are links.
const linkOf = (url: string | null) =>
  url === null ? null : linkOnDomain(url, buildSettings.linkDomain);

export const links: Links = {
  async getInitialLink() {
    state.initialRequests += 1;
    const link = linkOf(state.initialUrl);
    return link === null || !state.initialReopened ? link : { ...link, reopened: true };
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async closeInAppBrowser() {
    state.browserClosed += 1;
  },
};

export const fakeLinks = {
  state,
  /** An address of the link domain with the path and query, e.g. `address('/profile?x=1')`. */
  address(pathAndQuery: string): string {
    return `https://${buildSettings.linkDomain}${pathAndQuery}`;
  },
  setInitialUrl(url: string | null, { reopened = false }: { reopened?: boolean } = {}): void {
    state.initialUrl = url;
    state.initialReopened = reopened;
  },
  /** An address that reaches the running app. */
  arrive(url: string): void {
    const link = linkOf(url);
    if (link === null) return;
    for (const listener of [...listeners]) listener(link);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    state.initialUrl = null;
    state.initialReopened = false;
    state.initialRequests = 0;
    state.browserClosed = 0;
  },
};
