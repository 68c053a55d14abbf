// Helpers for component tests. Every test runs with the fakes of test/fakes (reset before each
// test), toasts that show at once (test/toast_message.tsx, which also lists every toast shown) and
// no dialog open. A test that needs pages of its own around the one it looks at gives them to
// `renderPage` (plain ones are in test/pages.tsx).
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  type RenderResult,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlays } from '@/fairmate_widget/app_overlays';
import { AppNavigator, type AppNavigatorProps } from '@/my_app';
import type { PageName, PageProps } from '@/navigation/navigator';
import { preloadPages } from '@/navigation/lazy_page';
import { pages as appPages } from '@/navigation/page_table';

import { fakePreferences } from './fakes/preferences';
import { fakeSecureStorage } from './fakes/secure_storage';

// The app's pages load before the tests of a file that renders them, so that a test's first
// wait does not also cover loading a page's modules; lazy_page.test.tsx looks at the loading.
beforeAll(() => preloadPages(Object.values(appPages)), 60_000);

export interface RenderPageOptions {
  /** Pages put beside the app's, or in place of those of the same name. */
  pages?: AppNavigatorProps['pages'];
}

/**
 * Renders the whole app started at page `name` with `params`: the real navigator with its route
 * observer, the dialog host and the toasts. Platform layers are the fakes of test/fakes.
 *
 *     renderPage('CameraPage', { showFrame: true });
 *     await screen.findByTestId('camera.shutter');
 *
 *     // The home screen the page opens is a blank page here; the stack also knows BlankPage.
 *     renderPage('VerifyCodePage', { email }, { pages: { BlankPage, HomePage: () => <BlankPage label="home" /> } });
 */
export function renderPage<N extends PageName>(
  name: N,
  params?: PageProps<N>,
  { pages }: RenderPageOptions = {},
): RenderResult {
  return render(
    <AppNavigator
      pages={pages === undefined ? appPages : { ...appPages, ...pages }}
      initialPage={name}
      initialParams={params as Record<string, unknown> | undefined}
    />,
  );
}

/** Renders a part of a screen outside any page, with the dialog host and toasts above it. */
export function renderWidget(ui: ReactElement): RenderResult {
  return render(
    <SafeAreaProvider>
      {ui}
      <AppOverlays />
    </SafeAreaProvider>,
  );
}

/** Waits until the toast on screen shows `text` (the empty text included). */
export async function findToast(text: string) {
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text, { exact: true }));
  return screen.getByTestId('toast');
}

/** Runs `open` (which shows a dialog) inside act and hands back its promise. */
export function openDialog<T>(open: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = open();
  });
  return promise;
}

/** Taps the control and lets everything the tap starts (sends, dialogs, page changes) settle. */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Two taps before anything redraws, as a quick finger gives them. */
export function doubleTap(testID: string): void {
  act(() => {
    const control = screen.getByTestId(testID, { includeHiddenElements: true });
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** The system back action, as the platform sends it. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** A member who signed in earlier: stored credentials and no first-run purge pending. */
export function signIn(accountId = '10001'): void {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({
    api_key: `key-${accountId}`,
    api_secret: `secret-${accountId}`,
    account_id: accountId,
  });
}
