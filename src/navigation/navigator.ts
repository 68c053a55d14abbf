import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { debugLog } from '@/platform/debug_log';

import { preloadPages } from './lazy_page';
import { navigatorKey } from './navigator_key';
import type { PageAt } from './page_addresses';
import type { PageName, PageParams, PageResult, PageResultOf } from './page_params';
import { routeObserver } from './route_observer';

export type { PageName, PageResult, PageResultOf } from './page_params';
export type PageProps<N extends PageName> = PageParams[N];

type ParamsArg<N extends PageName> =
  Record<string, never> extends PageProps<N> ? [params?: PageProps<N>] : [params: PageProps<N>];

/** The route a page is shown in, as the stack sees it. */
export interface PageRoute {
  readonly key: string;
  readonly name: PageName;
  readonly params: Readonly<Record<string, unknown>>;
}

// Every pushed route carries the id of the promise its opener waits on.
export const RESULT_ID = '__resultId';

type Pending = { resolve: (result: PageResult) => void; result: PageResult };
const pending = new Map<string, Pending>();
let lastId = 0;

function routesOf(state: NavigationState | undefined): PageRoute[] {
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name as PageName,
    params: (route.params ?? {}) as Record<string, unknown>,
  }));
}

function currentRoutes(): PageRoute[] {
  return navigatorKey.isReady() ? routesOf(navigatorKey.getRootState()) : [];
}

function resultIdOf(route: PageRoute | undefined): string | undefined {
  const id = route?.params[RESULT_ID];
  return typeof id === 'string' ? id : undefined;
}

function open<N extends PageName>(
  name: N,
  params: PageProps<N> | undefined,
  dispatch: (routeParams: Record<string, unknown>, id: string) => void,
): Promise<PageResultOf<N>> {
  if (!navigatorKey.isReady()) {
    debugLog.write(`navigator not ready: ${name} not opened`);
    return Promise.resolve(undefined);
  }
  lastId += 1;
  const id = `page-${lastId}`;
  // The page closes with what its entry in PageResults says (`pop` cannot know which page it closes).
  return new Promise<PageResult>((resolve) => {
    pending.set(id, { resolve, result: undefined });
    dispatch({ ...(params ?? {}), [RESULT_ID]: id }, id);
  }) as Promise<PageResultOf<N>>;
}

function setResultOfTop(result: PageResult): void {
  const id = resultIdOf(currentRoutes().at(-1));
  const entry = id === undefined ? undefined : pending.get(id);
  if (entry) entry.result = result;
}

/** Opens a page on top; the promise gives the result it closes with. */
export function push<N extends PageName>(
  name: N,
  ...[params]: ParamsArg<N>
): Promise<PageResultOf<N>> {
  return open(name, params, (routeParams) =>
    navigatorKey.dispatch(StackActions.push(name, routeParams)),
  );
}

/** Opens on top the page an address names (see `pageAt` of page_addresses.ts). */
export function pushPageAt(page: PageAt): Promise<PageResult> {
  return push(page.name, ...([page.params] as ParamsArg<PageName>));
}

/** Opens a page in place of the top one, which closes with `result`. */
export function replace<N extends PageName>(
  name: N,
  params: PageProps<N>,
  result?: PageResult,
): Promise<PageResultOf<N>> {
  return open(name, params, (routeParams) => {
    setResultOfTop(result);
    navigatorKey.dispatch(StackActions.replace(name, routeParams));
  });
}

/**
 * Opens a page after closing, from the top, every page until `keep` holds for one; without such
 * a page the new one is left alone on the stack.
 */
export function reset<N extends PageName>(
  name: N,
  params: PageProps<N>,
  keep: (route: PageRoute) => boolean = () => false,
): Promise<PageResultOf<N>> {
  return open(name, params, (routeParams, id) => {
    const state = navigatorKey.getRootState();
    if (state === undefined) return;
    const routes = routesOf(state);
    let kept = routes.length;
    while (kept > 0 && !keep(routes[kept - 1] as PageRoute)) kept -= 1;
    const stay = state.routes.slice(0, kept);
    // The same stack with other routes, not a new one: the browser's history then steps back
    // over the closed pages instead of keeping them behind the new one.
    navigatorKey.dispatch(
      CommonActions.reset({
        ...state,
        index: stay.length,
        routes: [...stay, { key: `${name}-${id}`, name, params: routeParams }],
      }),
    );
  });
}

/** Closes the top page with `result`. The last page is never closed. */
export function pop(result?: PageResult): void {
  if (currentRoutes().length < 2) return;
  setResultOfTop(result);
  navigatorKey.dispatch(StackActions.pop());
}

// The routes whose page a back control has closed and that are still on the stack: a second tap
// before the stack has changed must not close the page below.
const closing = new Set<string>();

/**
 * Closes the page shown in the route `key` with `result`, once, and only while it is the top
 * page; any later call for it does nothing. What a page's back controls call. Gives the key of the
 * page it uncovered, or null when it closed nothing.
 */
export function closePage(key: string, result?: PageResult): string | null {
  const routes = currentRoutes();
  const below = routes.at(-2);
  if (closing.has(key) || routes.at(-1)?.key !== key || below === undefined) return null;
  closing.add(key);
  setResultOfTop(result);
  navigatorKey.dispatch(StackActions.pop());
  return below.key;
}

/** Closes pages from the top until `keep` holds for the top one. */
export function popTo(keep: (route: PageRoute) => boolean): void {
  const routes = currentRoutes();
  let count = 0;
  for (let i = routes.length - 1; i > 0 && !keep(routes[i] as PageRoute); i -= 1) count += 1;
  if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
}

/** Whether a home screen is on the stack. */
export function hasHomeScreen(): boolean {
  return currentRoutes().some((route) => route.name === 'HomePage');
}

/**
 * There is only ever one live home screen: this brings the existing one to the top (closing the
 * pages above it), or replaces the top page with a new one when there is none.
 */
export function showHomeScreen(): Promise<PageResultOf<'HomePage'>> | null {
  const routes = currentRoutes();
  if (routes.some((route) => route.name === 'HomePage')) {
    popTo((route) => route.name === 'HomePage');
    return null;
  }
  return replace('HomePage', {});
}

/** What a tapped push message may do to the stack, handed to the push handler by the home screen. */
export const pushPageOpener = {
  openChat(targetAccountId: string, chatRoomId: string | null): void {
    void push('ChatPage', { targetAccountId, chatRoomId });
  },
  raiseHomeScreen(): void {
    if (hasHomeScreen() && currentRoutes().at(-1)?.name !== 'HomePage') void showHomeScreen();
  },
};

/**
 * Opens the home screen as the only page: after a sign-in or the registration, nothing the member
 * came through stays beneath it, so Back cannot lead into those pages again.
 */
export function resetToHomeScreen(params: PageProps<'HomePage'> = {}): Promise<PageResult> {
  return reset('HomePage', params);
}

/**
 * The one named route. A push of any other name opens nothing. Without `params` the home screen
 * opens without its key.
 */
export function navigate(
  routeName: string,
  params: PageProps<'HomePage'> = {},
): Promise<PageResultOf<'HomePage'>> {
  if (routeName !== '/home') {
    debugLog.write(`no page for route ${routeName}`);
    return Promise.resolve(undefined);
  }
  return push('HomePage', params);
}

/**
 * Starts loading the code of pages that are likely to open next, while the current page waits on
 * something else (the splash page on its start-up decision).
 */
export function preload(...names: PageName[]): Promise<void> {
  return preloadPages(names.map((name) => pageTable[name]));
}

/** Loads pages' code ahead of need; one that fails loads again when it is first shown. */
export function prefetch(...names: PageName[]): Promise<void> {
  return preloadPages(
    names.map((name) => pageTable[name]),
    'prefetch',
  );
}

// The pages the navigator on screen was given.
let pageTable: Readonly<Record<string, unknown>> = {};

/** Called by the navigator with its page table. */
export function setPageTable(table: Readonly<Record<string, unknown>>): void {
  pageTable = table;
}

/** Settles the promises of pages that left the stack; called after every change of the stack. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const routes = routesOf(state);
  const live = new Set(routes.map(resultIdOf));
  for (const [id, entry] of pending) {
    if (live.has(id)) continue;
    pending.delete(id);
    entry.resolve(entry.result);
  }
  const keys = new Set(routes.map((route) => route.key));
  for (const key of closing) if (!keys.has(key)) closing.delete(key);
  routeObserver.update(routes.map((route) => route.key));
}
