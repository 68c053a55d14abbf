/*
 * Pins down the result that GET and POST calls resolve to while the transport is faked. A call
 * builds its request, sends it and reads the body, and the tests make one of these steps go wrong
 * to see which kind of failure comes back. Credentials and a fixed phone time are set before each
 * test because signing needs both. The fake keeps the requests it was sent, so counting them shows
 * whether a call was repeated.
 */
import { setNow } from '@test/fakes/clock';
import { setBuildSettings } from '@test/fakes/build_settings';
import { fakeHttp } from '@test/fakes/http';
import { signIn } from '@test/render';
import { z } from 'zod';

import { api, type Reader } from './api';
import { KeyService } from './key_service';

const readNumbers: Reader<number[]> = (json) => z.array(z.number()).safeParse(json);
const readId = (json: unknown) => z.object({ id: z.string() }).safeParse(json);

const NOW_MS = 1_700_000_000_000;

beforeEach(() => {
  signIn();
  setNow(NOW_MS);
});

afterEach(() => jest.useRealTimers());

describe('a GET', () => {
  it.each<[string, () => void, object]>([
    ['a record', () => fakeHttp.answer(200, [1, 2]), { ok: true, data: [1, 2], code: null }],
    [
      'status 404',
      () => fakeHttp.answer(404, [1]),
      { ok: false, kind: 'refused', status: 404, message: 'エラーが発生しました' },
    ],
    [
      'a lost connection',
      () => fakeHttp.fail(),
      { ok: false, kind: 'unreachable', status: null, message: '通信に失敗しました' },
    ],
    [
      'a body that is not JSON',
      () => fakeHttp.answer(200, '<html>'),
      { ok: false, kind: 'unreadable', message: 'エラーが発生しました' },
    ],
    [
      'a record of the wrong shape',
      () => fakeHttp.answer(200, ['1']),
      { ok: false, kind: 'unreadable', message: 'エラーが発生しました' },
    ],
  ])('answered with %s resolves to its result', async (_, arrange, expected) => {
    arrange();
    expect(await api.get('p', null, readNumbers)).toMatchObject(expected);
  });

  it('a reader that throws makes the answer unreadable, not a rejected call', async () => {
    fakeHttp.answer(200, [1]);
    const throws: Reader<never> = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    expect(await api.get('p', null, throws)).toMatchObject({ ok: false, kind: 'unreadable' });
    // Code 1 is needed for the POST to reach the reader at all; a code that is not accepted would
    // be refused first.
    fakeHttp.answer(200, { code: 1 });
    expect(await api.post('p', {}, throws)).toMatchObject({ ok: false, kind: 'unreadable' });
  });

  it("leaves the caller's query alone and sends nothing for its none values", async () => {
    fakeHttp.answer(200, [1]);
    const query = { a: null, b: 'x' };
    await api.get('p', query, readNumbers);
    expect(fakeHttp.sent[0]?.uri).toBe('https://api.test.fairmate/api/p?b=x');
    expect(query).toEqual({ a: null, b: 'x' });
  });

  it('without credentials sends nothing and is refused', async () => {
    // Without the key, building the signed request throws, and the call turns that into a refusal
    // before the transport is reached.
    await KeyService.deleteApiKey();
    expect(await api.get('p', null, readNumbers)).toMatchObject({ ok: false, kind: 'refused' });
    expect(fakeHttp.sent).toEqual([]);
  });

  it('unsigned carries no credentials', async () => {
    fakeHttp.answer(200, [1]);
    await api.get('legal_document/documents', { document_type: 'x' }, readNumbers, {
      signed: false,
    });
    expect(fakeHttp.sent[0]?.headers).toEqual({ 'content-type': 'application/json' });
  });
});

describe('a POST', () => {
  // A 200 is judged in order: the body must be an object, code and message must have the right
  // types, and only then must the code be accepted. So the text '1' is unreadable, while a missing
  // code is refused. With status 500 the body is not read, so its code 1 comes back as null.
  it.each<[string, number, unknown, object]>([
    ['code 1', 200, { code: 1, message: 'ok' }, { ok: true, code: 1, data: { code: 1 } }],
    [
      'another code with its message',
      200,
      { code: 10005, message: 'まだです' },
      { ok: false, kind: 'refused', code: 10005, message: 'まだです' },
    ],
    [
      'another code without a message',
      200,
      { code: 0 },
      { ok: false, kind: 'refused', code: 0, message: 'エラーが発生しました' },
    ],
    [
      'no code',
      200,
      { message: 'なし' },
      { ok: false, kind: 'refused', code: null, message: 'なし' },
    ],
    ['a code as text', 200, { code: '1' }, { ok: false, kind: 'unreadable' }],
    ['a message that is no text', 200, { code: 2, message: 3 }, { ok: false, kind: 'unreadable' }],
    ['a list', 200, [1], { ok: false, kind: 'unreadable' }],
    ['status 500', 500, { code: 1 }, { ok: false, kind: 'refused', status: 500, code: null }],
  ])('answered with %s', async (_, status, body, expected) => {
    fakeHttp.answer(status, body);
    expect(await api.post('p', { a: 1 })).toMatchObject(expected);
  });

  it('a lost connection is a result, not a throw', async () => {
    fakeHttp.fail();
    expect(await api.post('p', {})).toMatchObject({
      ok: false,
      kind: 'unreachable',
      message: '通信に失敗しました',
    });
  });

  it('reads the envelope with the reader and takes the accepted codes as success', async () => {
    fakeHttp.answer(200, { code: 10002, id: 'a' });
    // The reader gets the whole envelope, but zod drops keys its schema does not name, so `data`
    // holds only the id. 10002 succeeds because `accept` lists it in addition to 1.
    expect(await api.post('p', {}, readId, { accept: [10002] })).toEqual({
      ok: true,
      code: 10002,
      data: { id: 'a' },
    });
    fakeHttp.answer(200, { code: 1 });
    expect(await api.post('p', {}, readId)).toMatchObject({ ok: false, kind: 'unreadable' });
  });

  it('bare: reads the record at any status, or tells the message of an envelope', async () => {
    fakeHttp.answer(200, { id: 'a' });
    expect(await api.post('p', {}, readId, { bare: true })).toMatchObject({ ok: true });
    // This body has no id, so the record reader fails first; only then is it tried as an envelope,
    // whose text message makes the result a refusal.
    fakeHttp.answer(400, { code: 3, message: '登録できません' });
    expect(await api.post('p', {}, readId, { bare: true })).toMatchObject({
      ok: false,
      kind: 'refused',
      code: 3,
      message: '登録できません',
    });
  });
});

describe('the time-out', () => {
  it('ends a request the server never answers as a lost connection', async () => {
    // Must come before the call, so that the request's timer is created on the fake clock.
    jest.useFakeTimers();
    setBuildSettings({ requestTimeoutMs: 5000 });
    let signal: AbortSignal | undefined;
    // The answer never settles, so only the time-out can end the call; the signal is kept to see
    // it abort at 5000 ms and not at 4999.
    fakeHttp.respond((request) => {
      signal = request.signal;
      return new Promise(() => {});
    });
    const pending = api.post('p', {});
    await jest.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ ok: false, kind: 'unreachable' });
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a wrong phone clock', () => {
  const expiresOf = (index: number) => Number(fakeHttp.sent[index]?.headers['api-expires']);

  it('is corrected from the Date of a 401 and the call is signed again once', async () => {
    // The phone runs ten minutes fast.
    const serverNow = NOW_MS - 10 * 60_000;
    fakeHttp.respond((request) => {
      const expires = Number(request.headers['api-expires']);
      // This server takes an expiry up to 125 minutes past its own time. The fast phone's expiry
      // lies 10 minutes too far ahead and is refused; signed again with the server's time it drops
      // by 600 seconds and passes.
      const valid = expires * 1000 - serverNow <= 2 * 60 * 60_000 + 5 * 60_000;
      return {
        status: valid ? 200 : 401,
        headers: { 'content-type': 'application/json', date: new Date(serverNow).toUTCString() },
        body: valid ? '[1]' : '{}',
      };
    });
    expect(await api.get('p', null, readNumbers)).toMatchObject({ ok: true, data: [1] });
    expect(fakeHttp.sent).toHaveLength(2);
    expect(expiresOf(0) - expiresOf(1)).toBe(600);

    // Later calls sign with the server's clock at once.
    expect(await api.post('q', {})).toMatchObject({ ok: false, kind: 'unreadable' });
    // The list body makes the POST unreadable, which shows it was answered with 200 and not 401.
    // The count goes from 2 to 3, so this call needed no second attempt.
    expect(fakeHttp.sent).toHaveLength(3);
  });

  // A difference of 30 seconds is under the one-minute limit, and without a readable Date there is
  // nothing to correct by, so the first 401 is final.
  it.each([
    ['a Date within a minute', new Date(NOW_MS - 30_000).toUTCString()],
    ['no Date', undefined],
    ['an unreadable Date', 'yesterday'],
  ])('a 401 with %s is not sent again', async (_, date) => {
    fakeHttp.answer(401, {}, date === undefined ? {} : { date });
    expect(await api.get('p', null, readNumbers)).toMatchObject({ status: 401 });
    expect(fakeHttp.sent).toHaveLength(1);
  });

  it('a refusal after the correction is not retried again', async () => {
    fakeHttp.answer(401, {}, { date: new Date(NOW_MS + 3_600_000).toUTCString() });
    expect(await api.get('p', null, readNumbers)).toMatchObject({ status: 401 });
    // The Date is an hour off, so the first 401 corrects the clock and sends again; only attempt 0
    // may do that, so the second 401 is returned.
    expect(fakeHttp.sent).toHaveLength(2);
  });
});
