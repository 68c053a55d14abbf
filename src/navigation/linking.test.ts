/*
 * Checks both directions between the page stack and the address bar. A stack gives the address of
 * its focused route, except that the splash page keeps the address already in the window; an
 * address always gives the splash page alone, applied as a reset.
 */
import { CommonActions } from '@react-navigation/native';

import { linking, pathOfState, stateOfPath } from './linking';

/**
 * Leaves out the index, in which case the last route counts as the focused one.
 */
const state = (...routes: { name: string; params?: object }[]) => ({ routes });

describe('the address bar', () => {
  it.each([
    [
      'the page on top',
      state({ name: 'HomePage' }, { name: 'ProfilePage', params: { accountId: '5' } }),
      '/profile/5',
    ],
    [
      'the focused page of the index',
      { index: 0, routes: [{ name: 'HomePage' }, { name: 'CameraPage' }] },
      '/home',
    ],
    ['an empty stack', state(), '/'],
  ])('shows the address of %s', (_, given, address) => {
    expect(pathOfState(given)).toBe(address);
  });

  it('keeps the address it shows while the splash page decides', () => {
    const before = Object.getOwnPropertyDescriptor(window, 'location');
    const location = { pathname: '/profile', search: '?profaccount=10002' };
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    try {
      expect(pathOfState(state({ name: 'SplashPage' }))).toBe('/profile?profaccount=10002');
    } finally {
      // Without a descriptor saved beforehand there is nothing to put back, so the property is
      // removed; either way later tests see the window as it was.
      if (before === undefined) Reflect.deleteProperty(window, 'location');
      else Object.defineProperty(window, 'location', before);
    }
  });
});

it('an address with no stack kept for it starts afresh at the splash page, alone', () => {
  expect(stateOfPath()).toEqual({ routes: [{ name: 'SplashPage' }] });
  expect(linking.getActionFromState?.(stateOfPath())).toEqual(CommonActions.reset(stateOfPath()));
});

it('is off on the phone, where links reach the splash page as App Links', () => {
  expect(linking.enabled).toBe(false);
});
