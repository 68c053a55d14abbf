import type { Reply, Route, RouteContext } from './route';
import type { Json, Store } from './store';

/**
 * Calls one path of a route table directly, as a signed-in member, for the double's own tests;
 * fails when the path left state behind that a restart would lose. A GET's query is given as a map
 * or as the text after "?".
 */
export function callRoute(
  store: Store,
  table: Route[],
  method: string,
  path: string,
  body: Json,
  accountId = '10001',
  query: Record<string, string> | string = {},
): Reply {
  const route = table.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  const context: RouteContext = {
    store,
    query: new URLSearchParams(query),
    body,
    parts: null,
    accountId,
    origin: 'http://127.0.0.1:8787',
    log: () => {},
  };
  const reply = route.handle(context) as Reply;
  // What a path keeps must survive a restart of the double: this throws, naming the slot and the
  // place, when it holds what a saved state cannot keep.
  store.snapshot();
  return reply;
}
