import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiFailure, ApiResult } from '@/service/api';
import { showToast } from './toast';

export interface ServerData<T> {
  /** The last record read; none until the first load succeeds. */
  readonly data: T | null;
  /** The last load failed (the member was told); `reload` tries again. */
  readonly failure: ApiFailure | null;
  /** Loads again; an answer to an earlier load that arrives later is dropped. */
  reload(): Promise<void>;
}

/**
 * What a page needs from the server when it opens: loaded once on mounting and again when `deps`
 * change, applied only while the page is shown and only for the newest load. A failure shows the
 * gateway's text as a toast (unless `quiet`), so a page never just spins.
 *
 *     const notices = useServerData(() => loadNotifications(), []);
 *
 * A load that needs another's answer waits with `enabled: false`: nothing is read and nothing has
 * failed until it is enabled (with the value it needs among `deps`).
 */
export function useServerData<T>(
  load: () => Promise<ApiResult<T>>,
  deps: readonly unknown[],
  { quiet = false, enabled = true }: { quiet?: boolean; enabled?: boolean } = {},
): ServerData<T> {
  const [data, setData] = useState<T | null>(null);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  const enabledRef = useRef(enabled);

  useEffect(() => {
    loadRef.current = load;
    enabledRef.current = enabled;
  });

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    if (!enabledRef.current) return;
    const answer = await loadRef.current();
    if (!mounted.current || ticket !== latest.current) return;
    if (answer.ok) {
      setData(answer.data);
      setFailure(null);
    } else {
      setFailure(answer);
      if (!quiet) showToast(answer.message);
    }
  }, [quiet]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
    // The caller's dependencies decide when the data is loaded anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, ...deps]);

  return { data, failure, reload };
}
