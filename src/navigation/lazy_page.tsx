import { Component, createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { colors } from '@/theme';

/** A page whose code is loaded when it is first shown (or preloaded). */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the page's code; a failure is left for the page's first showing to tell. */
  preload(): Promise<void>;
  /** Loads the page's code ahead of need; a failure is forgotten, so its showing loads it anew. */
  prefetch(): Promise<void>;
}

// A page's code that could not be loaded (on web its chunk is fetched from the server): the page
// offers to try again instead of taking the whole app down.
class PageLoadError extends Error {
  override name = 'PageLoadError';

  constructor(
    message: string,
    /** Forgets the failed load, so that the page's next showing loads it anew. */
    readonly forget: () => void,
  ) {
    super(message);
  }
}

/**
 * Registers a page by its loader. Once loaded the page renders at once; a failed load stays
 * failed until the member asks to try again.
 *
 *     lazyPage(() => import('@/page/home/home_page').then((m) => m.HomePage))
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new PageLoadError(message, () => {
          loading = null;
        });
      },
    );
    return loading;
  };

  function Page(props: P) {
    // The loaded component is the same one on every render: the module's own export.
    return createElement(loaded ?? use(start()), props);
  }
  Page.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  Page.prefetch = () =>
    start().then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof PageLoadError) error.forget();
      },
    );
  return Page;
}

/** Starts loading each page that is registered lazily; the others are loaded already. */
export async function preloadPages(
  pages: readonly unknown[],
  how: 'preload' | 'prefetch' = 'preload',
): Promise<void> {
  await Promise.all(
    pages.map((page) => {
      const start = (page as Partial<LazyPage<object>> | undefined)?.[how];
      return typeof start === 'function' ? start() : undefined;
    }),
  );
}

interface BoundaryState {
  error: unknown;
}

// Only a failed load is caught here; any other error of a page goes on to the app's own handling.
class PageLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) debugLog.write(`page not loaded. ${error.message}`);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <View style={styles.failed} testID="page.loadFailed">
        <Text style={styles.message}>通信に失敗しました</Text>
        <Pressable
          style={styles.retry}
          onPress={() => {
            error.forget();
            this.setState({ error: null });
          }}
          accessibilityRole="button"
          testID="page.loadFailed.retry"
        >
          <Text style={styles.retryLabel}>リトライ</Text>
        </Pressable>
      </View>
    );
  }
}

/** Shows a page: a plain background while its code loads, a retry when the load failed. */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <PageLoadBoundary>
      <Suspense fallback={<View style={styles.loading} testID="page.loading" />}>
        {children}
      </Suspense>
    </PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  message: { fontSize: 14, color: colors.text },
  retry: {
    width: 300,
    height: 40,
    marginTop: 16,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
