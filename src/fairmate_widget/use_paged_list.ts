import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ApiResult } from '@/service/api';

/** Where a paged list's pages come from and how each is cleaned before it shows. */
export interface PagedSource<A, T> {
  /** One page of the server's answer; pages count from 0. */
  load(page: number): Promise<ApiResult<A>>;
  /** The entries of an answer; a page without any ends the paging. */
  entries(answer: A): readonly T[];
  /** The entries that may show (blocked and hidden members dropped). */
  keep(entries: readonly T[]): T[];
  /** Puts the entries of one page in the order they show (each page by itself). */
  arrange?(entries: T[]): T[];
  /** With it, an entry whose key was shown since the last reload is not shown again. */
  seenKey?(entry: T): string | null | undefined;
  /** Told of every answer that is applied; `first` when it starts a new list. */
  onAnswer?(answer: A, first: boolean): void;
}

export interface PagedListOptions {
  /** How near the end (in logical pixels) a scroll asks for the next page. */
  endThreshold: number;
  /** A reload takes the shown list away until its first page is in (the spinner shows). */
  clearOnReload: boolean;
}

export interface PagedList<T> {
  /** None until the first page is in. */
  readonly items: readonly T[] | null;
  /** A further page is being fetched. */
  readonly loading: boolean;
  /** The last first page could not be had (the list stays as it was). */
  readonly failed: boolean;
  /** Starts again from the first page; an answer to the list before is dropped. */
  reload(): Promise<void>;
  /** The next page, unless one is loading or the end was reached (`force` skips both tests). */
  loadNext(force?: boolean): Promise<void>;
  /** Takes entries off the shown list at once; a later page does not bring a seen one back. */
  remove(test: (entry: T) => boolean): void;
  /** The list's scroll listener: near the end (and not beyond it) asks for the next page. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

// Scroll positions on the web are fractional; a pixel either way still counts as the end.
const TOLERANCE = 1;

/** Whether a scroll position is within `threshold` of the end and not beyond it. */
function isNearEnd(event: NativeScrollEvent, threshold: number): boolean {
  const max = event.contentSize.height - event.layoutMeasurement.height;
  const y = event.contentOffset.y;
  return y >= max - threshold - TOLERANCE && y <= max + TOLERANCE;
}

interface Setters<T> {
  items(update: (list: readonly T[] | null) => readonly T[] | null): void;
  loading(value: boolean): void;
  failed(value: boolean): void;
}

// The paging rules, kept outside React so that their bookkeeping never waits for a redraw.
function createPager<A, T>(
  initialSource: PagedSource<A, T>,
  initialOptions: PagedListOptions,
  set: Setters<T>,
) {
  let current = { source: initialSource, options: initialOptions };
  const source = () => current.source;
  const options = () => current.options;
  let page = 0;
  let loading = false;
  let atEnd = false;
  let shown = false;
  let generation = 0;
  let seen = new Set<string>();
  let mounted = true;

  const setLoading = (value: boolean) => {
    loading = value;
    set.loading(value);
  };

  // The kept entries of one page in their order, without those seen before (now seen).
  const clean = (raw: readonly T[]): { kept: number; fresh: T[] } => {
    const src = source();
    const kept = src.keep(raw);
    const arranged = src.arrange ? src.arrange(kept) : kept;
    const key = src.seenKey;
    if (!key) return { kept: kept.length, fresh: arranged };
    const fresh = arranged.filter((entry) => {
      const id = key(entry);
      if (id == null) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    return { kept: kept.length, fresh };
  };

  const loadNext = async (force = false): Promise<void> => {
    if (!shown || !mounted) return;
    if (!force && (loading || atEnd)) return;
    page += 1;
    const asked = page;
    const started = generation;
    setLoading(true);
    const answer = await source().load(asked);
    if (!mounted || started !== generation) return;
    if (!answer.ok) {
      // The same page is asked for again at the next scroll to the end.
      page = asked - 1;
      setLoading(false);
      return;
    }
    const raw = source().entries(answer.data);
    if (raw.length === 0) {
      atEnd = true;
      setLoading(false);
      return;
    }
    source().onAnswer?.(answer.data, false);
    const { kept, fresh } = clean(raw);
    if (kept === 0) {
      await loadNext(true);
      return;
    }
    if (fresh.length > 0) set.items((list) => [...(list ?? []), ...fresh]);
    setLoading(false);
  };

  const reload = async (): Promise<void> => {
    generation += 1;
    const started = generation;
    seen = new Set();
    page = 0;
    atEnd = false;
    setLoading(false);
    set.failed(false);
    // A list kept on screen meanwhile pages no further: its next page belongs to the new list.
    shown = false;
    if (options().clearOnReload) set.items(() => null);
    const answer = await source().load(0);
    if (!mounted || started !== generation) return;
    if (!answer.ok) {
      set.failed(true);
      return;
    }
    const raw = source().entries(answer.data);
    source().onAnswer?.(answer.data, true);
    const { kept, fresh } = clean(raw);
    shown = true;
    set.items(() => fresh);
    if (raw.length > 0 && kept === 0) await loadNext();
  };

  return {
    /** The page's latest source and options, for the next calls. */
    configure(next: PagedSource<A, T>, nextOptions: PagedListOptions): void {
      current = { source: next, options: nextOptions };
    },
    reload,
    loadNext,
    remove(test: (entry: T) => boolean): void {
      set.items((list) => (list === null ? null : list.filter((entry) => !test(entry))));
    },
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
      if (isNearEnd(event.nativeEvent, options().endThreshold)) void loadNext(false);
    },
    mount(): () => void {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
  };
}

/**
 * A list that pages through the server 20 at a time: the first page on `reload`, each further one
 * when the list is scrolled near its end. A page whose entries were all dropped asks for the next
 * one at once; an empty page ends the paging until the next reload; a failed page clears the
 * loading flag so that the next scroll asks again; a page that answers after a reload began is
 * dropped.
 */
export function usePagedList<A, T>(
  source: PagedSource<A, T>,
  options: PagedListOptions,
): PagedList<T> {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [pager] = useState(() =>
    createPager<A, T>(source, options, {
      items: setItems,
      loading: setLoading,
      failed: setFailed,
    }),
  );
  useEffect(() => {
    pager.configure(source, options);
  });
  useEffect(() => pager.mount(), [pager]);
  return {
    items,
    loading,
    failed,
    reload: pager.reload,
    loadNext: pager.loadNext,
    remove: pager.remove,
    onScroll: pager.onScroll,
  };
}
