import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/platform/debug_log';
import { errorName } from '@/lib/error_name';
import type { ApiResult } from '@/service/api';
import { CONNECTION_FAILED_MESSAGE } from '@/service/api_request';

import { useLatest } from './use_latest';
import { showToast } from './toast';

interface Row<V> {
  /** What the server holds as far as the page knows. */
  confirmed: V;
  /** The row's last send; the next one waits for it. */
  tail: Promise<void>;
  /** Bumped by a failure, so that the sends queued behind it are dropped. */
  epoch: number;
}

export interface SwitchQueueOptions<V> {
  /** Sends one row's new value; it must not reject. */
  send(key: string, value: V): Promise<ApiResult<unknown>>;
  /** Shows `value` on the row again after a send failed. */
  restore(key: string, value: V): void;
}

/**
 * Switches that change on screen first and then tell the server, one send at a time per row, in
 * the order tapped. A refused or lost send is told and puts the row back to what the server
 * last accepted; what was tapped after it on that row is not sent.
 */
export function useSwitchQueue<V>(options: SwitchQueueOptions<V>) {
  const latest = useLatest(options);
  const rows = useRef(new Map<string, Row<V>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The row already shows `to`; `from` is what it showed before the tap. */
  return useCallback(
    (key: string, from: V, to: V) => {
      let row = rows.current.get(key);
      if (row === undefined) {
        row = { confirmed: from, tail: Promise.resolve(), epoch: 0 };
        rows.current.set(key, row);
      }
      const current = row;
      const epoch = current.epoch;
      current.tail = current.tail.then(async () => {
        if (current.epoch !== epoch) return;
        let answer: ApiResult<unknown>;
        try {
          answer = await latest.current.send(key, to);
        } catch (error) {
          debugLog.write(`switch not sent. ${errorName(error)}`);
          answer = {
            ok: false,
            kind: 'unreachable',
            message: CONNECTION_FAILED_MESSAGE,
            code: null,
            status: null,
          };
        }
        if (answer.ok) {
          current.confirmed = to;
          return;
        }
        current.epoch += 1;
        if (!mounted.current) return;
        showToast(answer.message);
        latest.current.restore(key, current.confirmed);
      });
    },
    [latest],
  );
}
