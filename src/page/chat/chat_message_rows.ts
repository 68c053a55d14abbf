import type { ChatMessage } from '@/model/active_chat_room';
import { parseIsoDateTime } from '@/model/server_date';
import { DateUtil } from '@/lib/date_util';

/** One row of the room's list: a date line, or a message with what it needs to be drawn. */
export type ChatRow =
  | { readonly kind: 'date'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: ChatMessage;
      /** When it was written; none when the message has no readable date. */
      readonly date: Date | null;
      /** Drawn as the own member's: on the right, in the room's colour. */
      readonly own: boolean;
      /** Not shown to this member: its row keeps only its gap. */
      readonly hidden: boolean;
      /** The marker for what only the own member sees. */
      readonly onlyMe: boolean;
      readonly notSent: boolean;
    };

/** The kinds of message the room can draw; any other draws nothing. */
const MESSAGE_KINDS = [
  'text',
  'complete_payment',
  'image',
  'offer',
  'member_change',
  'round_day_change',
  'round_cancel',
  'offer_request',
  'payment_request',
  'support',
  'round_morning',
  'request_evaluation',
  're_approach',
] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

export function messageKindOf(message: ChatMessage): MessageKind | null {
  const type = message.message_type;
  return (MESSAGE_KINDS as readonly (string | null | undefined)[]).includes(type)
    ? (type as MessageKind)
    : null;
}

/**
 * Whether the own member may see the message: a payment request only when it is addressed to
 * them, anything else unless it is addressed to someone else.
 */
export function isVisibleTo(message: ChatMessage, ownAccountId: string | null): boolean {
  const only = message.visible_only;
  if (message.message_type === 'payment_request') return only != null && only === ownAccountId;
  return only == null || only === '' || only === ownAccountId;
}

function dateOf(message: ChatMessage): Date | null {
  const text = message.created_date;
  if (text == null || text === '') return null;
  return parseIsoDateTime(text);
}

/**
 * The list's rows in the order of the messages, a date line before the first message and before
 * each one whose day differs from that of the last line drawn. A message without a readable date
 * gets no line and no time.
 */
export function buildChatRows(
  messages: readonly ChatMessage[],
  ownAccountId: string | null,
  notSent: ReadonlySet<ChatMessage> = new Set(),
): ChatRow[] {
  const rows: ChatRow[] = [];
  // Days compare as numbers; only a new day's line is formatted, so a long room stays cheap.
  let lastDay: number | null = null;
  messages.forEach((message, index) => {
    const date = dateOf(message);
    if (date !== null) {
      const day = date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
      if (day !== lastDay) {
        rows.push({
          kind: 'date',
          key: `d-${index}`,
          label: DateUtil.toYYYYMMDDStringWithSlash(date),
        });
        lastDay = day;
      }
    }
    const own = message.account_id != null && message.account_id === ownAccountId;
    const only = message.visible_only;
    rows.push({
      kind: 'message',
      key: `m-${index}`,
      message,
      date,
      own,
      hidden: !isVisibleTo(message, ownAccountId) || messageKindOf(message) === null,
      onlyMe: !own && only != null && only !== '' && only === ownAccountId,
      notSent: notSent.has(message),
    });
  });
  return rows;
}
