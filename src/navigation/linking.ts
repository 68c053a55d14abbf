import { CommonActions, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOf } from './page_addresses';

// The web build's addresses and history. Each page's address comes from page_addresses.ts; the
// browser's Back and Forward step through the stack the navigator keeps for each history entry.
//
// An address the navigator keeps nothing for (the page was just loaded or reloaded, or the member
// went back into entries from before a reload) opens the splash page, as a start of the app does:
// it makes its start-up decision and then follows the address (see src/page/splash_page.tsx). A
// reload brings a signed-in member back to the home screen, with the page the address declares
// for a reload on top (page_addresses.ts); an address that came from outside the app is a link,
// which opens no page from the table.
//
// On the phone links arrive as App Links and the splash page follows them as links; the
// navigator has no addresses there.

interface RouteLike {
  readonly name: string;
  readonly params?: object;
  readonly state?: StateLike;
}

interface StateLike {
  readonly index?: number;
  readonly routes: readonly RouteLike[];
}

function focusedRoute(state: StateLike): RouteLike | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state === undefined ? route : (focusedRoute(route.state) ?? route);
}

// While the splash page decides, the address bar keeps the address the app was opened at: a
// reload then still follows it.
function shownAddress(): string {
  const location = typeof window === 'undefined' ? undefined : window.location;
  return location === undefined ? '/' : location.pathname + location.search;
}

/** The address of the page on top of the stack. */
export function pathOfState(state: StateLike): string {
  const route = focusedRoute(state);
  if (route === undefined) return '/';
  if (route.name === 'SplashPage') return shownAddress();
  return addressOf(route.name, route.params);
}

/** Any address without a stack kept for it: a new start at the splash page. */
export function stateOfPath() {
  return { routes: [{ name: 'SplashPage' }] };
}

export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: () => stateOfPath(),
  // Also when the member goes forward into such an entry: the splash page starts afresh, alone.
  getActionFromState: (state) => CommonActions.reset(state),
};
