import { clock } from '@/platform/clock';

import type { ApiResult } from './api';
import { KeyService } from './key_service';

// An early answer not asked for within this time is read anew by its screen.
const LIFETIME_MS = 30_000;

/**
 * A server call whose answer can be read ahead of the screen that needs it (at start-up, while the
 * own account is fetched). The screen calls it as before: the first call with the same arguments
 * gets the early answer, every later one goes to the server.
 */
export interface PrefetchableCall<A extends readonly unknown[], T> {
  (...args: A): Promise<ApiResult<T>>;
  /** Sends the call now and keeps its answer for the first caller with these arguments. */
  prefetch(...args: A): void;
}

interface Early<T> {
  readonly answer: Promise<ApiResult<T>>;
  readonly sentAt: number;
  /** Order of sending among the calls of one key. */
  readonly turn: number;
  readonly generation: number;
}

interface HandedOver<T> {
  readonly turn: number;
  /** The answer of a call sent after the early one that came back before it. */
  newer: ApiResult<T> | null;
}

// Bumped when what was read ahead may no longer be handed over: the start-up went elsewhere or
// the stored credentials changed.
let generation = 0;
const forgetters = new Set<() => void>();

/**
 * Wraps one server call so that it can be read ahead. `keyOf` tells apart the answers of
 * different arguments (one page of a list from another).
 */
export function prefetchable<A extends readonly unknown[], T>(
  call: (...args: A) => Promise<ApiResult<T>>,
  keyOf: (...args: A) => string = () => '',
): PrefetchableCall<A, T> {
  const kept = new Map<string, Early<T>>();
  const handedOver = new Map<string, Set<HandedOver<T>>>();
  let turns = 0;

  forgetters.add(() => kept.clear());

  // Sends the call; an answer that comes back before an early one already handed over replaces it.
  const send = (key: string, args: A): { turn: number; answer: Promise<ApiResult<T>> } => {
    turns += 1;
    const turn = turns;
    const answer = call(...args).then((result) => {
      if (result.ok) {
        for (const waiting of handedOver.get(key) ?? []) {
          if (waiting.turn < turn) waiting.newer = result;
        }
      }
      return result;
    });
    return { turn, answer };
  };

  const hand = async (key: string, early: Early<T>, args: A): Promise<ApiResult<T>> => {
    const waiting: HandedOver<T> = { turn: early.turn, newer: null };
    const waitingForKey = handedOver.get(key) ?? new Set();
    handedOver.set(key, waitingForKey);
    waitingForKey.add(waiting);
    let result: ApiResult<T>;
    try {
      result = await early.answer;
    } finally {
      waitingForKey.delete(waiting);
      if (waitingForKey.size === 0) handedOver.delete(key);
    }
    // An answer for credentials that changed meanwhile, or a failure, is read again as the screen
    // would have read it without the early call.
    if (early.generation !== generation) return send(key, args).answer;
    if (waiting.newer !== null) return waiting.newer;
    return result.ok ? result : send(key, args).answer;
  };

  const prefetched = (...args: A): Promise<ApiResult<T>> => {
    const key = keyOf(...args);
    const early = kept.get(key);
    if (early === undefined) return send(key, args).answer;
    kept.delete(key);
    if (early.generation !== generation || clock.now() - early.sentAt > LIFETIME_MS) {
      return send(key, args).answer;
    }
    return hand(key, early, args);
  };

  prefetched.prefetch = (...args: A): void => {
    const key = keyOf(...args);
    if (kept.has(key)) return;
    const { turn, answer } = send(key, args);
    kept.set(key, { answer, sentAt: clock.now(), turn, generation });
  };

  return prefetched;
}

/** Forgets every answer read ahead; one already handed over is read again when it arrives. */
export function dropPrefetched(): void {
  generation += 1;
  for (const forget of forgetters) forget();
}

// Early answers belong to the member whose credentials sent them.
KeyService.addCredentialsListener(dropPrefetched);
