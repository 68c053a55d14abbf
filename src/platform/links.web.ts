import { buildSettings } from './build_settings';
import { readAddress } from './link_address';
import type { AppLink, Links } from './types';

// In a browser the link is the page address: "/?profaccount=10002" or "/profile?profaccount=10002"
// open the app on that link, as does the address of a page ("/notices"), while the bare address
// "/" is no link. A page's address counts as the page only when the load showed it again (a
// reload, Back or Forward); typed or pasted into a new tab it is a link like an App Link. It launches the app once per load of the page: a splash page that opens again in
// the same load (the member went back past a reload) starts without it. Links that arrive while
// the app runs stand in as the window event "fairmate:link" whose detail is the address, absolute
// or relative to the page:
//
//     window.dispatchEvent(new CustomEvent('fairmate:link', { detail: '/?profaccount=10002' }));
export const LINK_EVENT = 'fairmate:link';

let startAddress = typeof window !== 'undefined' ? window.location.href : null;

// Whether this load of the page showed an address of the app again (a reload, or Back or Forward
// from another site) rather than one that came from outside the app.
function loadReopened(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return false;
  }
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

function appLinkOf(address: string): AppLink | null {
  const origin = window.location.origin;
  const url = address.startsWith('/') ? origin + address : address;
  const read = readAddress(url);
  if (read === null) return null;
  const ownPage = `${read.scheme}://${read.host}` === origin.toLowerCase();
  const linkDomain = read.scheme === 'https' && read.host === buildSettings.linkDomain;
  return ownPage || linkDomain ? read.link : null;
}

export const links: Links = {
  async getInitialLink() {
    const address = startAddress;
    startAddress = null;
    if (address === null) return null;
    const link = appLinkOf(address);
    if (link === null) return null;
    const bare = (link.path === '/' || link.path === '/index.html') && link.query.size === 0;
    return bare ? null : { ...link, reopened: loadReopened() };
  },

  onLink(listener) {
    const handle = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail !== 'string') return;
      const link = appLinkOf(detail);
      if (link !== null) listener(link);
    };
    window.addEventListener(LINK_EVENT, handle);
    // A page of the app's own origin opened in another tab (the card service's completion page)
    // hands its link back on this channel, as a phone hands an App Link to the running app.
    const channel =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LINK_EVENT);
    const received = (event: MessageEvent<unknown>) =>
      handle(new CustomEvent(LINK_EVENT, { detail: event.data }));
    channel?.addEventListener('message', received);
    return () => {
      window.removeEventListener(LINK_EVENT, handle);
      channel?.close();
    };
  },

  async closeInAppBrowser() {},
};
