/*
 * Renders `useServerData` with a load held back by `enabled` and follows it from the waiting
 * state, through a manual `reload`, to the enabled read. The mock load answers `refused` for a
 * null id, so a read made too early would show both as a call and as a failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/service/api';

import { useServerData } from './use_server_data';

const refused: ApiResult<string> = {
  ok: false,
  kind: 'refused',
  message: 'お相手が見つかりません',
  code: null,
  status: null,
};

describe('a load that waits for another', () => {
  it('reads nothing and has not failed until enabled, then reads with what it waited for', async () => {
    const load = jest.fn((id: string | null) =>
      Promise.resolve<ApiResult<string>>(
        id === null ? refused : { ok: true, data: `member ${id}`, code: null },
      ),
    );
    const { result, rerender } = renderHook(
      ({ id }: { id: string | null }) =>
        useServerData(() => load(id), [id], { quiet: true, enabled: id !== null }),
      { initialProps: { id: null as string | null } },
    );
    // Lets a load started on mounting run and settle first; otherwise the two checks below could
    // pass too early.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(result.current.failure).toBeNull();

    // A retry of the page before the wait is over reads nothing either.
    await act(() => result.current.reload());
    expect(load).not.toHaveBeenCalled();

    // Changes `enabled` and the id in one render, so the loading effect runs once. The hook
    // refreshes its refs in an earlier effect, so that run already calls the load for 10002.
    rerender({ id: '10002' });
    await waitFor(() => expect(result.current.data).toBe('member 10002'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.failure).toBeNull();
  });
});
