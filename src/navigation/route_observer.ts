/** What a page wants to hear about its place on the stack. */
interface RouteAware {
  /** The page was pushed and is shown (called when it subscribes). */
  didPush?(): void;
  /** The page above was closed and this page is shown again. */
  didPopNext?(): void;
}

type Listener = { routeKey: string; aware: RouteAware };

// Follows the stack's routes and tells subscribed pages when they come back to the top.
class RouteObserver {
  private listeners: Listener[] = [];
  private stack: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    const listener = { routeKey, aware };
    this.listeners.push(listener);
    aware.didPush?.();
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Called with the route keys of the stack, bottom first, after every change. */
  update(routeKeys: readonly string[]): void {
    const previous = this.stack;
    this.stack = [...routeKeys];
    const top = routeKeys[routeKeys.length - 1];
    const previousTop = previous[previous.length - 1];
    if (top === undefined || top === previousTop) return;
    // The new top was already on the stack below the old one: the pages above it closed.
    if (previous.includes(top)) {
      for (const listener of this.listeners) {
        if (listener.routeKey === top) listener.aware.didPopNext?.();
      }
    }
  }
}

export const routeObserver = new RouteObserver();
