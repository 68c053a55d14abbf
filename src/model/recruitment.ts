/*
 * Reads recruitments, the applications to them and a pending payment out of server JSON, and
 * writes the body that creates a recruitment. The schemas nest: a board entry holds a recruitment,
 * its recruiter and perhaps applications, and a payment request may hold such an entry, so one
 * unreadable field deep inside fails the outermost read. Failure comes back in the safeParse
 * result. In the other direction, a form starts from empty() and goes through toJson.
 */
import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { serverDate, toServerDay } from './server_date';
import { recordReaders } from './record_readers';

/**
 * Shared by the optional text fields. It keeps null and undefined apart, so a consumer has to
 * handle both.
 */
const text = z.string().nullish();

/** One recruitment for a round. */
const RecruitmentSchema = z
  .object({
    recruitment_id: z.string(),
    account_id: z.string(),
    elected_account_id: text,
    status: z.string(),
    round_date: serverDate.recruitment,
    prefecture: z.string(),
    golf_course: text,
    play_fee: z.string(),
    round_price: z.number().int().nullish(),
    rendezvous_type: z.string(),
    two_sum: text,
    message: text,
    payment_responsible_account: text,
    expiry: serverDate.recruitment,
    payment_expiry: serverDate.recruitment.nullish(),
    is_payment_tried: z.number().int(),
    round_target: z.string(),
    is_fixed_by_expiry: z.number().int(),
    need_check: z.number().int(),
  })
  .transform(
    ({
      is_payment_tried: _tried,
      round_target: _target,
      is_fixed_by_expiry: _fixed,
      need_check: _check,
      ...kept
    }) => kept,
  );
/**
 * Inferred from the schema's output, after the transform: the four validated but dropped fields
 * are not part of it.
 */
export type Recruitment = z.infer<typeof RecruitmentSchema>;

export const Recruitment = {
  fromJson: (json: unknown) => RecruitmentSchema.safeParse(json),
};

/** One application to a recruitment. */
const CandidacySchema = z
  .object({
    recruitment_id: z.string(),
    account_id: z.string(),
    status: z.string(),
    round_price: z.number().int().nullish(),
    expiry: serverDate.recruitment,
    need_check: z.number().int(),
    created_date: serverDate.recruitment,
  })
  .transform(({ need_check: _check, created_date: _created, ...kept }) => kept);
export type Candidacy = z.infer<typeof CandidacySchema>;

/**
 * Embeds applications in a board entry; the list reader of Candidacy builds an array schema of its
 * own.
 */
const candidacyListSchema = z.array(CandidacySchema);

export const Candidacy = recordReaders(CandidacySchema);

/** An application with its applicant ("candidacy/candidacy_list"). */
const CandidacyItemSchema = z.object({
  candidacy: CandidacySchema,
  account: AccountInfoSchema,
});
export type CandidacyItem = z.infer<typeof CandidacyItemSchema>;

export const CandidacyItem = recordReaders(CandidacyItemSchema);

/** One entry of a board list. */
const RecruitmentItemSchema = z.object({
  recruitment: RecruitmentSchema,
  recruiter_account: AccountInfoSchema,
  my_candidacy: CandidacySchema.nullish(),
  candidacy_list: candidacyListSchema.nullish(),
  /** The entry carries a mark the viewer has not looked at yet. */
  need_check: z.boolean(),
});
export type RecruitmentItem = z.infer<typeof RecruitmentItemSchema>;

/**
 * Reading a list is all or nothing: one bad application in one entry leaves no entries at all.
 */
export const RecruitmentItem = recordReaders(RecruitmentItemSchema);

/**
 * "recruitment/get_payment_request": a recruitment waiting for the viewer's payment, with the
 * partner, or no recruitment at all.
 */
const RecruitmentPaymentRequestSchema = z
  .object({
    recruitment_item: RecruitmentItemSchema.nullish(),
    target_account: AccountInfoSchema.nullish(),
  })
  .superRefine((answer, ctx) => {
    // The loose comparison covers both null and a missing key. A partner without a recruitment
    // passes, and the inferred type still allows a null partner, so callers must narrow it
    // themselves.
    if (answer.recruitment_item != null && answer.target_account == null) {
      // Adding an issue is what makes the read fail; the path ties it to the missing partner.
      ctx.addIssue({
        code: 'custom',
        message: 'payment without a partner',
        path: ['target_account'],
      });
    }
  });
export type RecruitmentPaymentRequest = z.infer<typeof RecruitmentPaymentRequestSchema>;

export const RecruitmentPaymentRequest = {
  fromJson: (json: unknown) => RecruitmentPaymentRequestSchema.safeParse(json),
};

/** The contents of a new recruitment while the member writes it. */
export type RecruitmentRequest = {
  /**
   * Only the day in this value is sent; a time of day is lost in toJson.
   */
  round_date: Date | null;
  prefecture: string | null;
  golf_course: string | null;
  play_fee: string | null;
  rendezvous_type: string | null;
  two_sum: string | null;
  message: string | null;
};

/** Body of "recruitment/create_recruitment"; every key is sent, null where nothing was chosen. */
export type CreateRecruitmentBody = {
  round_date: string | null;
  prefecture: string | null;
  golf_course: string | null;
  play_fee: string | null;
  rendezvous_type: string | null;
  two_sum: string | null;
  message: string | null;
};

export const RecruitmentRequest = {
  // Builds a new object on every call, so two forms never share state.
  empty: (): RecruitmentRequest => ({
    round_date: null,
    prefecture: null,
    golf_course: null,
    play_fee: null,
    rendezvous_type: null,
    two_sum: null,
    message: null,
  }),
  // The keys are written out because JSON.stringify follows their order and keeps null, while it
  // would drop an undefined one. Nothing is checked here: a half-filled form is written as it
  // stands.
  toJson: (request: RecruitmentRequest): CreateRecruitmentBody => ({
    round_date: request.round_date === null ? null : toServerDay(request.round_date),
    prefecture: request.prefecture,
    golf_course: request.golf_course,
    play_fee: request.play_fee,
    rendezvous_type: request.rendezvous_type,
    two_sum: request.two_sum,
    message: request.message,
  }),
};

/** "recruitment/validate_auth": what the member must do before posting or applying. */
const RecruitmentAuthSchema = z.object({ action: z.string().nullish() });
export type RecruitmentAuth = z.infer<typeof RecruitmentAuthSchema>;

/**
 * An answer without an action still reads, so callers must handle undefined as well as null.
 */
export const RecruitmentAuth = {
  fromJson: (json: unknown) => RecruitmentAuthSchema.safeParse(json),
};
