/*
 * Renders a list cell twice and counts how often its child is drawn, showing when the memo
 * comparison lets React skip the second pass. Each case changes at most one prop against the
 * defaults that `cell` supplies.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChatListCell } from './chat_list_cell';
import type { ChatRow } from './chat_message_rows';

const drawn = jest.fn();
function Row({ label }: { label: string }) {
  drawn(label);
  return <Text>{label}</Text>;
}

const row: ChatRow = { kind: 'date', key: 'd-0', label: '2026/5/1' };
const onLayout = () => undefined;
const style = [{ flexDirection: 'column-reverse' as const }];

/**
 * Builds a new style array and a new child element on every call, so the first case passes only if
 * both are compared by content rather than by identity.
 */
const cell = (props: { item?: ChatRow; index?: number; label?: string }) => (
  <ChatListCell
    cellKey="d-0"
    index={props.index ?? 0}
    item={props.item ?? row}
    style={[style[0]]}
    onLayout={onLayout}
  >
    <Row label={props.label ?? 'a'} />
  </ChatListCell>
);

describe('a row of the room list', () => {
  beforeEach(() => drawn.mockClear());

  // `{ ...row }` has equal fields but a new identity, which counts as another record.
  it.each<[string, Parameters<typeof cell>[0], number]>([
    ['is left as it is when drawn again with the same record and contents', {}, 1],
    ['is drawn again when its contents change', { label: 'b' }, 2],
    ['is drawn again for another record', { item: { ...row } }, 2],
    ['is drawn again at another place', { index: 1 }, 2],
  ])('%s', (_, next, times) => {
    const view = render(cell({}));
    view.rerender(cell(next));
    expect(drawn).toHaveBeenCalledTimes(times);
  });
});
