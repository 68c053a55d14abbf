import type { FlashList as Library, FlashListProps } from '@shopify/flash-list';
import { Suspense, type ComponentType } from 'react';

import { lazyPage } from '@/navigation/lazy_page';

// On web the list's library loads when a list first shows: the pages with lists share it, and a
// library that two lazily loaded pages share goes into the chunk every start-up loads. A failed
// load offers the page's retry, as a page's own code does.
const Loaded = lazyPage<FlashListProps<unknown>>(() =>
  import('@shopify/flash-list').then(
    (m) => m.FlashList as unknown as ComponentType<FlashListProps<unknown>>,
  ),
);

function LazyFlashList<T>(props: FlashListProps<T>) {
  return (
    // Only the list waits for its code, not the page around it.
    <Suspense fallback={null}>
      <Loaded {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

export const FlashList = LazyFlashList as typeof Library;

/** Fetches the library ahead of the first list (the home screen's, at start-up). */
export function prefetchListLibrary(): Promise<void> {
  return Loaded.prefetch();
}
export type { ListRenderItemInfo } from '@shopify/flash-list';
