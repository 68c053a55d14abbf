import { useEffect } from 'react';

import { usePageRouteKey } from '@/navigation/page_route';
import { routeObserver } from '@/navigation/route_observer';
import { analytics } from '@/platform/analytics';
import { debugLog } from '@/platform/debug_log';

export { howToUseScreenName, ScreenNames } from './screen_names';

/** Records a screen view of `name` (as both screen name and class) without waiting for it. */
function setCurrentScreen(name: string): void {
  debugLog.write(`Setting current screen to ${name}`);
  const failed = () => debugLog.write(`screen view not recorded: ${name}`);
  try {
    analytics.logScreenView(name, name).catch(failed);
  } catch {
    failed();
  }
}

/**
 * Ties a page to its screen name: a view is recorded when the page is first shown and whenever
 * it is shown again because the page above it closed. Tabs inside a page share its route, so each
 * live tab records its own name when the page comes back. Dialogs are no page and record nothing.
 */
export function useRouteAwareAnalytics(route: string): void {
  const routeKey = usePageRouteKey();
  useEffect(() => {
    if (routeKey === null) return undefined;
    const show = () => setCurrentScreen(route);
    return routeObserver.subscribe(routeKey, { didPush: show, didPopNext: show });
  }, [routeKey, route]);
}
