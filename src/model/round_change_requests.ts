import { z } from 'zod';

import { shallowJson } from './json';
import { jsonTextForm, type InputStatus } from './round_request';
import { isSameLocalDay, optionalServerDate, serverDate } from './server_date';
import { recordReaders } from './record_readers';

const text = z.string().nullish();
const day = optionalServerDate(serverDate.slash);

const RoundDayChangeRequestSchema = z.object({
  account_id: text,
  chat_room_id: text,
  request_id: text,
  candidate_date_1: day,
  candidate_date_2: day,
  candidate_date_3: day,
  selected_date: day,
});
export type RoundDayChangeRequest = z.infer<typeof RoundDayChangeRequestSchema> & {
  /** A day the answering member offers instead. */
  additional_date?: Date | null;
};

export const RoundDayChangeRequest = {
  fromJson: (json: unknown): z.ZodSafeParseResult<RoundDayChangeRequest> =>
    RoundDayChangeRequestSchema.safeParse(json),

  getInputStatus(request: RoundDayChangeRequest): InputStatus {
    const selected = request.selected_date;
    if (selected == null) return 'not_filled';
    const candidates = [
      request.candidate_date_1,
      request.candidate_date_2,
      request.candidate_date_3,
    ];
    return candidates.some((d) => isSameLocalDay(d, selected)) ? 'ok' : 'diff';
  },
};

// Counts have come both as numbers and as texts; an absent or null count is none, so that it is
// never shown, compared or sent back as the text "null".
const count = shallowJson
  .default(null)
  .transform((value): string | null => jsonTextForm(value) ?? null);

const RoundMemberChangeRequestSchema = z.object({
  account_id: text,
  chat_room_id: text,
  man_count: count,
  woman_count: count,
  request_id: text,
});
export type RoundMemberChangeRequest = z.infer<typeof RoundMemberChangeRequestSchema> & {
  additional_man_count?: string | null;
  selected_man_count?: string | null;
  selected_woman_count?: string | null;
  additional_woman_count?: string | null;
};

export const RoundMemberChangeRequest = {
  fromJson: (json: unknown): z.ZodSafeParseResult<RoundMemberChangeRequest> =>
    RoundMemberChangeRequestSchema.safeParse(json),

  getInputStatus(request: RoundMemberChangeRequest): InputStatus {
    const { selected_man_count: men, selected_woman_count: women } = request;
    if (men == null || women == null) return 'not_filled';
    return men === request.man_count && women === request.woman_count ? 'ok' : 'diff';
  },
};

const RoundCancelRequestSchema = z
  .object({
    account_id: text,
    chat_room_id: text,
    request_id: text,
    reason: text,
    status: text,
  })
  .transform(({ chat_room_id: _room, ...kept }) => kept);
export type RoundCancelRequest = z.infer<typeof RoundCancelRequestSchema>;

/** The fewest characters of a reason that the partner may accept a cancellation for. */
const CANCEL_REASON_MIN_LENGTH = 3;

export const RoundCancelRequest = {
  ...recordReaders(RoundCancelRequestSchema),

  /** A reason long enough for the partner to accept; characters, not UTF-16 units, count. */
  hasAcceptableReason(reason: string | null | undefined): boolean {
    return reason != null && Array.from(reason).length >= CANCEL_REASON_MIN_LENGTH;
  },

  /** The first request of the list with the status, in the server's order. */
  firstWithStatus(
    requests: readonly RoundCancelRequest[],
    status: 'REQUESTED' | 'EXECUTED',
  ): RoundCancelRequest | null {
    return requests.find((request) => request.status === status) ?? null;
  },
};

/** The change request of a room that waits for an answer, by its kind. */
export type PendingChangeRequest =
  | { type: 'day'; request: RoundDayChangeRequest }
  | { type: 'member'; request: RoundMemberChangeRequest };

function readInto<T>(schema: z.ZodType<T>, value: unknown, ctx: z.RefinementCtx): T | null {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  for (const issue of read.error.issues) {
    ctx.addIssue({ code: 'custom', message: issue.message, path: ['request', ...issue.path] });
  }
  return null;
}

const PendingChangeRequestSchema = z
  .object({ type: z.unknown().optional(), request: z.unknown().optional() })
  .transform((answer, ctx): PendingChangeRequest | null => {
    if (answer.type === 'day') {
      const request = readInto(RoundDayChangeRequestSchema, answer.request, ctx);
      return request === null ? z.NEVER : { type: 'day', request };
    }
    if (answer.type === 'member') {
      const request = readInto(RoundMemberChangeRequestSchema, answer.request, ctx);
      return request === null ? z.NEVER : { type: 'member', request };
    }
    // Any other kind, or none, means nothing is pending.
    return null;
  })
  .nullable();

export const PendingChangeRequest = {
  /** The answer of "round_request/pending_request"; null data when nothing is pending. */
  fromJson: (json: unknown): z.ZodSafeParseResult<PendingChangeRequest | null> =>
    PendingChangeRequestSchema.safeParse(json),
};
