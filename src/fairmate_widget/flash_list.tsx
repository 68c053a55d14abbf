// The windowed list of the member and community lists (on web its library loads when a list first
// shows: flash_list.web.tsx).
export { FlashList } from '@shopify/flash-list';
export type { ListRenderItemInfo } from '@shopify/flash-list';

/** On a phone the library is in the app's code already: nothing to fetch ahead. */
export function prefetchListLibrary(): Promise<void> {
  return Promise.resolve();
}
