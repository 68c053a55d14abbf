/*
 * Runs the sign-in routes against one store whose clock is the variable "now", so a test ages a
 * code by adding seconds instead of waiting. Codes are read back from store.signInCodes, where the
 * sending route puts them. The store is reset before each test but the clock is not, which does
 * not matter because a code's age counts from its own sending.
 */
import { callRoute } from '../call_route';
import { Store } from '../store';
import {
  CODE_EXPIRED_MESSAGE,
  CODE_LOCKED_MESSAGE,
  CODE_MISMATCH_MESSAGE,
  CODE_MAX_WRONG_TRIES,
  routes,
} from './sign_in';

// Mailed sign-in codes, as the server keeps them: they expire and lock after wrong tries, and
// every refusal is the envelope the code page shows.
let now = 1_700_000_000;
const store = new Store(() => now);
beforeEach(() => store.reset());

const EMAIL = 'taro@example.jp';

function sendCode(): string {
  expect(
    callRoute(store, routes, 'POST', 'account/send_account_token', { email: EMAIL }).json,
  ).toEqual({ code: 1 });
  // Codes are kept under the lower-cased address; EMAIL is lower case already, so it is the key as
  // it stands.
  return store.signInCodes.get(EMAIL)!.code;
}

const verify = (token: string) =>
  callRoute(store, routes, 'POST', 'account/verify_token', { email: EMAIL, token }).json;

const signedIn = expect.objectContaining({ code: 10002, account_id: '10001' });
const refused = (message: string) => ({ code: 0, message });
/**
 * Differs from the real code in both branches: 111111 is used just when the real code is 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-in codes', () => {
  // The limit is inclusive: at 600 seconds 600 > 600 is false and the code still works, at 601 it
  // is refused.
  it.each([
    ['works up to ten minutes after it was sent', 600, signedIn],
    ['has expired after that', 601, refused(CODE_EXPIRED_MESSAGE)],
  ])('%s', (_, seconds, answer) => {
    const code = sendCode();
    now += seconds;
    expect(verify(code)).toEqual(answer);
  });

  it('stops working after five wrong tries, until a new code is sent', () => {
    const code = sendCode();
    // Runs four times, for i = 1 to 4, and leaves the fifth wrong try, the one that locks the
    // code, to the line after the loop.
    for (let i = 1; i < CODE_MAX_WRONG_TRIES; i += 1) {
      expect(verify(wrong(code))).toEqual(refused(CODE_MISMATCH_MESSAGE));
    }
    expect(verify(wrong(code))).toEqual(refused(CODE_LOCKED_MESSAGE));
    // The right code is refused too, because the lock is checked before the codes are compared.
    expect(verify(code)).toEqual(refused(CODE_LOCKED_MESSAGE));

    expect(verify(sendCode())).toEqual(signedIn);
  });

  it('signs in after fewer wrong tries, and only once', () => {
    const code = sendCode();
    for (let i = 1; i < CODE_MAX_WRONG_TRIES; i += 1) verify(wrong(code));
    expect(verify(code)).toEqual(signedIn);
    // Signing in deletes the stored code, so a second use finds none and gets the same answer as a
    // wrong code.
    expect(verify(code)).toEqual(refused(CODE_MISMATCH_MESSAGE));
  });
});

describe('addresses', () => {
  const signIn = (requested: string, checked: string) => {
    callRoute(store, routes, 'POST', 'account/send_account_token', { email: requested });
    const token = store.signInCodes.get(requested.toLowerCase())?.code ?? null;
    return callRoute(store, routes, 'POST', 'account/verify_token', { email: checked, token })
      .json as { code: number; account_id?: string };
  };

  it.each([
    ['in other capitals', 'Taro@Example.JP', 'Taro@Example.JP'],
    ['in capitals only when the code is checked', 'taro@example.jp', 'TARO@example.jp'],
  ])('find the existing account when typed %s', (_, requested, checked) => {
    expect(signIn(requested, checked)).toEqual(signedIn);
  });

  it('make one account of a new address however its capitals are typed', () => {
    const first = signIn('Newcomer@Example.jp', 'Newcomer@Example.jp');
    // Code 1 tells that the account was just created, 10002 that it existed before.
    expect(first).toMatchObject({ code: 1 });
    expect(signIn('newcomer@example.jp', 'newcomer@example.jp')).toMatchObject({
      code: 10002,
      account_id: first.account_id,
    });
  });
});
