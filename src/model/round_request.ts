/*
 * Reads round proposals from the server's JSON, lets pages edit them through string keys, judges
 * an answer against the offer and builds the request bodies. A proposal is one plain object that
 * holds the offered values, the alternatives (additional_) and the answer (selected_) side by
 * side. Setters return copies, so callers must keep the returned object. getInputStatus compares
 * the selected fields with the offered ones, and the body builders pick which of the two groups is
 * sent. The alternatives are neither compared nor sent; one counts only once its value is also set
 * as selected.
 */
import { z } from 'zod';

import { clock } from '@/platform/clock';

import { shallowJson } from './json';
import { isSameLocalDay, optionalServerDate, serverDate, toServerDay } from './server_date';

/** The text form of any JSON value; absent or null stays none. */
export function jsonTextForm(value: unknown): string | undefined {
  // Undefined, not the text 'null', so that a missing count still looks missing to the status
  // check and the bodies.
  if (value === null || value === undefined) return undefined;
  // Returned as it is, because JSON.stringify would add quotes and '3' would no longer equal the
  // text of the number 3.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Arrays and objects end up here, so [2] becomes '[2]'. The count schema limits the nesting
  // before calling this.
  return JSON.stringify(value);
}

// The server has sent member counts both as numbers and as texts; the options compare as texts.
const count = shallowJson.transform(jsonTextForm).optional();
const text = z.string().nullish();
const day = optionalServerDate(serverDate.slash);

/**
 * created_date is the one required key; a record without it fails, and in a list it fails the
 * whole list. Unknown keys are stripped, including the answer fields declared outside this schema.
 */
export const RoundRequestSchema = z.object({
  chat_room_id: text,
  round_request_id: text,
  man_count: count,
  woman_count: count,
  play_fee: text,
  candidate_date_1: day,
  candidate_date_2: day,
  candidate_date_3: day,
  candidate_area_1: text,
  candidate_area_2: text,
  candidate_area_3: text,
  rendezvous_type: text,
  rendezvous_point: text,
  sender_account_id: text,
  selected_date: day,
  selected_area: text,
  re_approach_visible: z.boolean().nullish(),
  round_evaluation_visible: z.boolean().nullish(),
  created_date: serverDate.iso,
  status: text,
});

/** What the answering member adds on the answer page, and what the sender sets before sending. */
type RoundRequestAnswer = {
  additional_man_count?: string | null;
  additional_woman_count?: string | null;
  additional_play_fee?: string | null;
  additional_candidate_date?: Date | null;
  additional_area?: string | null;
  additional_rendezvous_type?: string | null;
  /**
   * The chosen day and area are missing here because the schema already reads them; these other
   * choices exist only after a page has set them.
   */
  selected_man_count?: string | null;
  selected_woman_count?: string | null;
  selected_play_fee?: string | null;
  selected_rendezvous_type?: string | null;
  selected_rendezvous_point?: string | null;
  is_auto_payment?: boolean;
};

export type RoundRequest = z.infer<typeof RoundRequestSchema> & RoundRequestAnswer;

/**
 * When several apply, not_filled wins over diff, and ok needs every check to pass.
 */
export type InputStatus = 'not_filled' | 'diff' | 'ok';

/**
 * The allowed keys of setProperty. A field not listed, such as status, cannot be changed through
 * it, and satisfies makes the compiler reject a target that is no field of the proposal.
 */
const propertyKeys = {
  man_count: 'man_count',
  additional_man_count: 'additional_man_count',
  woman_count: 'woman_count',
  play_fee: 'play_fee',
  additional_play_fee: 'additional_play_fee',
  additional_woman_count: 'additional_woman_count',
  candidate_area_1: 'candidate_area_1',
  candidate_area_2: 'candidate_area_2',
  candidate_area_3: 'candidate_area_3',
  additional_area: 'additional_area',
  rendezvous_type: 'rendezvous_type',
  additional_rendezvous_type: 'additional_rendezvous_type',
  rendezvous_point: 'rendezvous_point',
} as const satisfies Record<string, keyof RoundRequest>;

/**
 * Maps the offered names to the answer's fields. Here area stands for whichever candidate was
 * picked, so the numbered area keys are not accepted.
 */
const selectKeys = {
  man_count: 'selected_man_count',
  woman_count: 'selected_woman_count',
  play_fee: 'selected_play_fee',
  area: 'selected_area',
  additional_area: 'additional_area',
  rendezvous_type: 'selected_rendezvous_type',
  rendezvous_point: 'selected_rendezvous_point',
} as const satisfies Record<string, keyof RoundRequest>;

/**
 * selected_date is not listed, so setDate leaves it alone.
 */
const dateKeys = {
  candidate_date_1: 'candidate_date_1',
  candidate_date_2: 'candidate_date_2',
  candidate_date_3: 'candidate_date_3',
  additional_candidate_date: 'additional_candidate_date',
} as const satisfies Record<string, keyof RoundRequest>;

function fieldFor<T extends Record<string, keyof RoundRequest>>(
  keys: T,
  key: string,
): T[keyof T] | undefined {
  // The own-property test matters because keys arrive as free strings: a plain lookup of
  // 'toString' would return the inherited function, and the setter would then write a field under
  // a nonsense name.
  return Object.prototype.hasOwnProperty.call(keys, key) ? keys[key as keyof T] : undefined;
}

/**
 * Gives the day as eight digits, so 11 May 2026 becomes '20260511', and passes a missing day on as
 * null.
 */
const serverDay = (date: Date | null | undefined): string | null =>
  date == null ? null : toServerDay(date);

/** Body of "round_request/send_request"; keys in the order the server expects. */
type RoundRequestBody = {
  /**
   * Nullable and not optional, because JSON.stringify would leave out an undefined key while null
   * keeps it in the body.
   */
  chat_room_id: string | null;
  man_count: string | null;
  woman_count: string | null;
  candidate_date_1: string | null;
  candidate_date_2: string | null;
  candidate_date_3: string | null;
  candidate_area_1: string | null;
  candidate_area_2: string | null;
  candidate_area_3: string | null;
  rendezvous_type: string | null;
  rendezvous_point: string | null;
  play_fee: string | null;
  is_auto_payment: boolean;
};

/** Body of "round_request/accept_request" (and the man's validate and accept calls). */
export type RoundRequestAcceptBody = {
  round_request_id: string | null;
  chat_room_id: string | null;
  man_count: string | null;
  woman_count: string | null;
  play_fee: string | null;
  selected_date: string | null;
  selected_area: string | null;
  rendezvous_type: string | null;
  rendezvous_point: string | null;
};

/** Body of "round_request/update_request": the changed answer as a proposal of one day and area. */
type RoundRequestUpdateBody = {
  chat_room_id: string | null;
  man_count: string | null;
  woman_count: string | null;
  play_fee: string | null;
  candidate_date_1: string | null;
  candidate_area_1: string | null;
  rendezvous_type: string | null;
  rendezvous_point: string | null;
  is_auto_payment: boolean;
};

/**
 * One bad record fails the whole list; there is no partial result.
 */
const listSchema = z.array(RoundRequestSchema);

export const RoundRequest = {
  fromJson: (json: unknown): z.ZodSafeParseResult<RoundRequest> =>
    RoundRequestSchema.safeParse(json),
  fromListJson: (json: unknown): z.ZodSafeParseResult<RoundRequest[]> => listSchema.safeParse(json),

  /** A blank proposal for the proposal page, made now. */
  empty: (): RoundRequest => ({ created_date: new Date(clock.now()) }),

  /** Sets an offered value or an alternative; an unknown key leaves the proposal as it was. */
  setProperty(request: RoundRequest, key: string, value: string | null | undefined): RoundRequest {
    const field = fieldFor(propertyKeys, key);
    // An unknown key returns the same object and a known one a shallow copy, so identity tells
    // whether anything was written.
    return field === undefined ? request : { ...request, [field]: value };
  },

  /** Sets one of the answer's chosen values; an unknown key leaves the proposal as it was. */
  setPropertyForSelect(
    request: RoundRequest,
    key: string,
    value: string | null | undefined,
  ): RoundRequest {
    const field = fieldFor(selectKeys, key);
    return field === undefined ? request : { ...request, [field]: value };
  },

  /** Sets a candidate day or the alternative day; an unknown key leaves the proposal as it was. */
  setDate(request: RoundRequest, key: string, date: Date | null | undefined): RoundRequest {
    const field = fieldFor(dateKeys, key);
    return field === undefined ? request : { ...request, [field]: date };
  },

  // Sends the offered values only; anything selected or additional is left out.
  toJson: (r: RoundRequest): RoundRequestBody => ({
    chat_room_id: r.chat_room_id ?? null,
    man_count: r.man_count ?? null,
    woman_count: r.woman_count ?? null,
    candidate_date_1: serverDay(r.candidate_date_1),
    candidate_date_2: serverDay(r.candidate_date_2),
    candidate_date_3: serverDay(r.candidate_date_3),
    candidate_area_1: r.candidate_area_1 ?? null,
    candidate_area_2: r.candidate_area_2 ?? null,
    candidate_area_3: r.candidate_area_3 ?? null,
    rendezvous_type: r.rendezvous_type ?? null,
    rendezvous_point: r.rendezvous_point ?? null,
    play_fee: r.play_fee ?? null,
    is_auto_payment: r.is_auto_payment ?? false,
  }),

  // The selected values go out under the offered names, so selected_man_count is sent as
  // man_count. An incomplete answer is not refused here but written with nulls, so completeness
  // has to be checked beforehand through getInputStatus.
  toJsonForAccept: (r: RoundRequest): RoundRequestAcceptBody => ({
    round_request_id: r.round_request_id ?? null,
    chat_room_id: r.chat_room_id ?? null,
    man_count: r.selected_man_count ?? null,
    woman_count: r.selected_woman_count ?? null,
    play_fee: r.selected_play_fee ?? null,
    selected_date: serverDay(r.selected_date),
    selected_area: r.selected_area ?? null,
    rendezvous_type: r.selected_rendezvous_type ?? null,
    rendezvous_point: r.selected_rendezvous_point ?? null,
  }),

  // The selected day and area become the first and only candidates: a chosen 9 May 2026 is sent as
  // candidate_date_1 '20260509'. Unlike the accept body, this one carries no round_request_id.
  toJsonForUpdate: (r: RoundRequest): RoundRequestUpdateBody => ({
    chat_room_id: r.chat_room_id ?? null,
    man_count: r.selected_man_count ?? null,
    woman_count: r.selected_woman_count ?? null,
    play_fee: r.selected_play_fee ?? null,
    candidate_date_1: serverDay(r.selected_date),
    candidate_area_1: r.selected_area ?? null,
    rendezvous_type: r.selected_rendezvous_type ?? null,
    rendezvous_point: r.selected_rendezvous_point ?? null,
    is_auto_payment: r.is_auto_payment ?? false,
  }),

  /** Whether the answer is complete, and whether it accepts the proposal as it stands. */
  getInputStatus(r: RoundRequest): InputStatus {
    // Loose equality catches both null and undefined, while '0' counts as filled. The meeting
    // place is not asked for, so it may stay empty.
    if (
      r.selected_man_count == null ||
      r.selected_woman_count == null ||
      r.selected_date == null ||
      r.selected_area == null ||
      r.selected_rendezvous_type == null ||
      r.selected_play_fee == null
    ) {
      return 'not_filled';
    }
    // Strict comparison works for counts because reading turned them into texts: an offer sent as
    // 2 is held as '2'. A value the offer lacks differs from any choice and gives diff.
    if (
      r.selected_man_count !== r.man_count ||
      r.selected_woman_count !== r.woman_count ||
      r.selected_play_fee !== r.play_fee ||
      r.selected_rendezvous_type !== r.rendezvous_type
    ) {
      return 'diff';
    }
    // Held in a constant so that its non-null type survives inside the callback below, where the
    // narrowing of the property would be lost.
    const selected = r.selected_date;
    // Days match by calendar day, so 11 May at 15:00 accepts a candidate of 11 May at midnight.
    if (
      ![r.candidate_date_1, r.candidate_date_2, r.candidate_date_3].some((d) =>
        isSameLocalDay(d, selected),
      )
    ) {
      return 'diff';
    }
    // The selected area is known to be set by now, so an empty candidate cannot match it.
    if (![r.candidate_area_1, r.candidate_area_2, r.candidate_area_3].includes(r.selected_area)) {
      return 'diff';
    }
    return 'ok';
  },
};
