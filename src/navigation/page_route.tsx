import { createContext, useContext } from 'react';

/** The key of the route the page is shown in. */
export const PageRouteContext = createContext<string | null>(null);

export function usePageRouteKey(): string | null {
  return useContext(PageRouteContext);
}
