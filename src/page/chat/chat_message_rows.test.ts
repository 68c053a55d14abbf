/*
 * Checks how messages become list rows: who may see a message, where date lines fall and when the
 * "only you" marker is set. The own member is account `10001` throughout and the partner `10002`.
 * Day boundaries follow local time, so the date cases assume a zone nine hours ahead of UTC.
 */
import type { ChatMessage } from '@/model/active_chat_room';
import { chatMessageJson } from '@test/fixtures/chat_room';

import { buildChatRows, isVisibleTo } from './chat_message_rows';

/**
 * Gives each message a fixed date of 1 June unless a case overrides it.
 */
const message = (overrides: Record<string, unknown> = {}) =>
  chatMessageJson({ created_date: '2026-06-01T10:00:00+09:00', ...overrides }) as ChatMessage;

describe('what the own member may see', () => {
  // With no addressee the two kinds part ways: a payment request is hidden, a text is shown to
  // everyone.
  it.each([
    ['a payment request for the own member', 'payment_request', '10001', true],
    ['a payment request for the partner', 'payment_request', '10002', false],
    ['a payment request for nobody in particular', 'payment_request', null, false],
    ['a text for the own member', 'text', '10001', true],
    ['a text for the partner', 'text', '10002', false],
    ['a text for everyone', 'text', null, true],
    ['a text whose "visible_only" is empty', 'text', '', true],
  ])('%s: %s', (_, type, visibleOnly, visible) => {
    expect(isVisibleTo(message({ message_type: type, visible_only: visibleOnly }), '10001')).toBe(
      visible,
    );
  });
});

describe('the rows of the list', () => {
  // Keeps only the labels of the date lines, in row order, and drops the message rows.
  const dates = (messages: ChatMessage[]) =>
    buildChatRows(messages, '10001').flatMap((row) => (row.kind === 'date' ? [row.label] : []));

  // The first pair lies a minute apart across local midnight; in UTC both would fall on 31 May and
  // share one line. The second pair has the same day of the month, so the month must take part in
  // the comparison: the day numbers are 20260405 and 20260505, as months count from zero.
  it.each([
    [
      '31 May and 1 June',
      ['2026-05-31T23:59:00+09:00', '2026-06-01T00:00:00+09:00'],
      ['2026/5/31', '2026/6/1'],
    ],
    [
      '5 May and 5 June',
      ['2026-05-05T10:00:00+09:00', '2026-06-05T10:00:00+09:00'],
      ['2026/5/5', '2026/6/5'],
    ],
    [
      'two times of one day',
      ['2026-06-01T08:00:00+09:00', '2026-06-01T22:00:00+09:00'],
      ['2026/6/1'],
    ],
    [
      'the echo of a text being sent',
      ['2026-06-01T08:00:00+09:00', '2026-06-01 09:30:12.345000'],
      ['2026/6/1'],
    ],
    ['a message without a date', ['2026-06-01T08:00:00+09:00', ''], ['2026/6/1']],
    [
      "a message dated past the calendar's end",
      ['2026-06-01T08:00:00+09:00', '+275760-09-14T00:00:00Z', '10000-01-01T00:00:00'],
      ['2026/6/1'],
    ],
  ])('messages of %s get their date lines', (_, created, lines) => {
    expect(dates(created.map((date) => message({ created_date: date })))).toEqual(lines);
  });

  // The second message keeps the default date of 1 June, a day before the first. It still gets its
  // own line, because a line is drawn when the day differs, not only when it is later.
  it('a hidden message or one of an unknown kind keeps its row and its date line, drawn empty', () => {
    const rows = buildChatRows(
      [
        message({ message_type: 'stamp', created_date: '2026-06-02T08:00:00+09:00' }),
        message({ message_type: 'text', visible_only: '10002' }),
      ],
      '10001',
    );
    // Each date row is reduced to its label and each message row to its `hidden` flag, which shows
    // both the order and the visibility.
    expect(rows.map((row) => (row.kind === 'date' ? row.label : row.hidden))).toEqual([
      '2026/6/2',
      true,
      '2026/6/1',
      true,
    ]);
  });

  it.each([
    ['the operator to the own member', 'operator', '10001', true],
    ['the own member, to the own member', '10001', '10001', false],
    ['the partner, to everyone', '10002', null, false],
  ])('a text from %s shows the "only you" marker: %s', (_, sender, visibleOnly, marker) => {
    // Skips the first row, the date line that precedes the only message.
    const [, row] = buildChatRows(
      [message({ account_id: sender, visible_only: visibleOnly })],
      '10001',
    );
    // Fields such as `key` and `hidden` are left unchecked, since `toMatchObject` compares only
    // those listed.
    expect(row).toMatchObject({
      kind: 'message',
      onlyMe: marker,
      own: sender === '10001',
      date: new Date('2026-06-01T10:00:00+09:00'),
    });
  });
});
