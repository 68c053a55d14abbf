/*
 * Runs `prefetchable` through the badge count call against a scripted server, so each answer's
 * count tells which request it came from. Every test reads ahead, disturbs the early answer in
 * some way, then checks what the caller gets and mostly how many requests went out. The wrapper's
 * state is module-wide, and signing in before each test gives the calls credentials to work with.
 */
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { setNow } from '@test/fakes/clock';
import { signIn } from '@test/render';

import { loadBadgeCounts } from './badge_api';
import { KeyService } from './key_service';
import { dropPrefetched } from './prefetch';

const PATH = 'badge/count';
const counts = (count: number) => [{ item_name: 'recruitment', count }];

/** Answers the badge reads in turn with the given answers (each may be held back). */
function serveInTurn(...answers: (ShellAnswer | Promise<ShellAnswer>)[]) {
  let next = 0;
  return serveShell({
    [PATH]: () => {
      // Past the end of the list the last answer repeats: with two answers, calls 1, 2 and 3 get
      // the first, the second and the second again.
      const answer = answers[Math.min(next, answers.length - 1)]!;
      next += 1;
      return answer;
    },
  });
}

beforeEach(() => signIn());

describe('an answer read ahead', () => {
  it('is handed to the first caller only; the next one reads from the server', async () => {
    const server = serveInTurn([200, counts(1)], [200, counts(2)]);
    loadBadgeCounts.prefetch();
    expect(await loadBadgeCounts()).toMatchObject({ ok: true, data: counts(1) });
    expect(server.calls(PATH)).toHaveLength(1);
    expect(await loadBadgeCounts()).toMatchObject({ ok: true, data: counts(2) });
    expect(server.calls(PATH)).toHaveLength(2);
  });

  it('is sent once however often it is asked ahead', async () => {
    const server = serveInTurn([200, counts(1)]);
    loadBadgeCounts.prefetch();
    loadBadgeCounts.prefetch();
    await loadBadgeCounts();
    expect(server.calls(PATH)).toHaveLength(1);
  });

  // A failed early answer is never passed on: `hand` sees `ok` false and sends the call once more,
  // hence two requests.
  it.each<[string, ShellAnswer]>([
    ['refused', [500, {}]],
    ['unreadable', [200, 'not json']],
  ])('that came back %s is read again for the caller', async (_, failure) => {
    const server = serveInTurn(failure, [200, counts(3)]);
    loadBadgeCounts.prefetch();
    expect(await loadBadgeCounts()).toMatchObject({ ok: true, data: counts(3) });
    expect(server.calls(PATH)).toHaveLength(2);
  });

  // The first two rows raise `generation` and empty `kept`; the third leaves the entry in place
  // but makes it 31,000 ms old, over the 30,000 ms limit.
  it.each<[string, () => Promise<void> | void]>([
    ['the start-up went elsewhere', () => dropPrefetched()],
    ['the member signed out', () => KeyService.deleteApiKey()],
    ['it waited past its time', () => setNow(Date.now() + 31_000)],
  ])('is not handed over once %s', async (_, change) => {
    const server = serveInTurn([200, counts(1)], [200, counts(2)]);
    loadBadgeCounts.prefetch();
    await Promise.resolve();
    await change();
    // The sign-out row removed the credentials, so the read below needs them again.
    signIn();
    expect(await loadBadgeCounts()).toMatchObject({ ok: true, data: counts(2) });
    expect(server.calls(PATH)).toHaveLength(2);
  });

  it('handed over and then dropped, is read again when it arrives', async () => {
    const early = deferred<ShellAnswer>();
    const server = serveInTurn(early.promise, [200, counts(2)]);
    loadBadgeCounts.prefetch();
    const handed = loadBadgeCounts();
    // The entry has already left `kept`, so clearing that map cannot stop it; only the generation
    // compared after the await sends the call again.
    dropPrefetched();
    early.resolve([200, counts(1)]);
    expect(await handed).toMatchObject({ ok: true, data: counts(2) });
    expect(server.calls(PATH)).toHaveLength(2);
  });

  it('that arrives after a newer read was answered gives way to the newer answer', async () => {
    const early = deferred<ShellAnswer>();
    serveInTurn(early.promise, [200, counts(5)]);
    loadBadgeCounts.prefetch();
    // This caller waits with turn 1. The read below is sent as turn 2 and, being answered first,
    // stores its result as `newer` for the waiting caller.
    const handed = loadBadgeCounts();
    // A push message reads the badges again while the early read is still out.
    expect(await loadBadgeCounts()).toMatchObject({ data: counts(5) });
    early.resolve([200, counts(1)]);
    expect(await handed).toMatchObject({ ok: true, data: counts(5) });
  });
});
