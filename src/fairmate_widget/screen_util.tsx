/*
 * Offers the shared widgets as plain functions that return elements, plus a toast call and the
 * window size. The functions hold no state and call no hooks, so they can be used outside a
 * component's render. Each builder only fixes some props and leaves the drawing to the component
 * it wraps.
 */
import { Dimensions } from 'react-native';

import { AppBar, StatusBarArea } from './app_bar';
import { BusyOverlay } from './busy';
import { BottomButton, NormalButton, OutlineButton, StrongButton, type Action } from './buttons';
import { Border, ListSpinner, PageSpinner, SmallPadding } from './layout';
import { StarRow } from './star_row';
import { showToast } from './toast';

// Pages use the components themselves (see components.ts); these builders stay for code that
// holds a view as a value.
export { useBusy } from './busy';
export type { Action } from './buttons';

export const ScreenUtil = {
  /** Shows the text (the empty text for none) as a toast and returns at once. */
  showToast(message?: string | null): void {
    // This is the imported function, not a call to itself: a method's name is not in scope inside
    // its own body.
    showToast(message);
  },

  /** The window's width now; a component reads `useWindowDimensions`, which follows changes. */
  getFullWidth(): number {
    // Read once per call, so a value kept by the caller goes stale when the window is resized or
    // rotated.
    return Dimensions.get('window').width;
  },

  getFullHeight(): number {
    return Dimensions.get('window').height;
  },

  // The options default to an empty object and `showArrow` to true, so passing just a title gives
  // a bar with the arrow.
  createAppBar(title?: string | null, { showArrow = true }: { showArrow?: boolean } = {}) {
    return <AppBar title={title} showArrow={showArrow} />;
  },

  // The title is the empty text and the line is switched off; the arrow is left to the default of
  // `AppBar`.
  createAppNoBorderBar() {
    return <AppBar title="" showLine={false} />;
  },

  buildAppBar() {
    return <StatusBarArea />;
  },

  buildNormalButton(label: string, action: Action, testID?: string) {
    return <NormalButton label={label} onPress={action} testID={testID} />;
  },

  buildNormalButtonWithMargin(label: string, action: Action, testID?: string) {
    return <NormalButton label={label} onPress={action} testID={testID} withMargin />;
  },

  buildStrongButton(label: string, action: Action, testID?: string) {
    return <StrongButton label={label} onPress={action} testID={testID} />;
  },

  buildOutlineButton(label: string, action: Action, testID?: string) {
    return <OutlineButton label={label} onPress={action} testID={testID} />;
  },

  buildBottomWidget(label: string, action: Action, testID?: string) {
    return <BottomButton label={label} onPress={action} testID={testID} />;
  },

  // Unlike `buildBottomWidget`, the label is fixed to "次へ" and the button takes the `column`
  // placement.
  buildBottomWidgetWithoutPosition(action: Action, testID?: string) {
    return <BottomButton label="次へ" onPress={action} testID={testID} placement="column" />;
  },

  getZeroMarginBorder() {
    return <Border />;
  },

  getBorder() {
    return <Border variant="spaced" />;
  },

  getNoMarginBorder() {
    return <Border variant="above" />;
  },

  // React draws nothing for null, so this can stand wherever an element is expected.
  getEmptyWidget() {
    return null;
  },

  getSmallPadding() {
    return <SmallPadding />;
  },

  getProgressIndicator() {
    return <PageSpinner />;
  },

  getReloadingIndicator() {
    return <ListSpinner />;
  },

  // An element is returned even when `busy` is false; the flag is handed on as `visible`, so
  // callers need no condition of their own.
  getBusyOverlay(busy: boolean, tone: 'black' | 'grey' = 'black') {
    return <BusyOverlay visible={busy} tone={tone} />;
  },

  buildStarRow(rating?: number | null) {
    return <StarRow rating={rating} />;
  },

  // A star is filled when the rating reaches its position, so 3.5 fills three stars, without
  // rounding up.
  buildStarRowLeft(rating: number) {
    return <StarRow rating={rating} align="start" />;
  },
};
