/*
 * Checks what the fake HTTP layer does with a request that has no answer, one outside the origin
 * let through, and one a handler answers. The last test expects a single entry in `sent`, so the
 * layer has to be reset between tests.
 */
import { fakeHttp, http } from './http';

const request = {
  method: 'GET',
  uri: 'https://api.test.fairmate/api/badge/count',
  headers: {},
} as const;

describe('the fake HTTP layer', () => {
  it('refuses a request nobody answers and names it when the test ends', async () => {
    await expect(http.send(request)).rejects.toThrow(
      'GET https://api.test.fairmate/api/badge/count',
    );
    // `[^]*` also matches the line break that the message puts before its list of requests.
    expect(() => fakeHttp.checkAllAnswered()).toThrow(
      /requests without an answer[^]*GET https:\/\/api\.test\.fairmate\/api\/badge\/count/,
    );
    // Reported once: the next test starts clean.
    expect(() => fakeHttp.checkAllAnswered()).not.toThrow();
  });

  it('lets out only requests to the origin a test named', async () => {
    fakeHttp.passThroughTo('http://127.0.0.1:9');
    await expect(http.send(request)).rejects.toThrow('no answer');
    expect(() => fakeHttp.checkAllAnswered()).toThrow('badge/count');
  });

  it('answers through the handler a test gave it', async () => {
    fakeHttp.answer(200, { code: 1 });
    await expect(http.send(request)).resolves.toMatchObject({ status: 200, body: '{"code":1}' });
    expect(fakeHttp.sent).toEqual([request]);
  });
});
