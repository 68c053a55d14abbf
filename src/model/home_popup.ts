import { z } from 'zod';

import { JsonObjectSchema } from './json';
import { RecruitmentPaymentRequest } from './recruitment';

/** "popup/get_popup": which notice the home screen shows first ("penalty", "vip"), if any. */
const PopupTypeSchema = z.object({ popup_type: z.string().nullish() });
export type PopupType = z.infer<typeof PopupTypeSchema>;

export const PopupType = {
  fromJson: (json: unknown) => PopupTypeSchema.safeParse(json),
};

/**
 * "policy_agreement/need_agreement": a new version of the terms waits for the member's consent.
 * The version and its texts are needed only when it does.
 */
const PolicyAgreementSchema = z.union([
  z.object({
    need_agreement: z.literal(true),
    version: z.number().int(),
    title: z.string(),
    content: z.string(),
  }),
  z.object({ need_agreement: z.literal(false).nullish() }),
]);
export type PolicyAgreement = z.infer<typeof PolicyAgreementSchema>;

export const PolicyAgreement = {
  fromJson: (json: unknown) => PolicyAgreementSchema.safeParse(json),
};

const PaymentRequestSourceSchema = z.object({ recruitment_item: JsonObjectSchema.nullish() });

/**
 * "recruitment/get_payment_request", with the recruitment as the server wrote it, which the
 * recruitment page is opened with.
 */
export function readPaymentRequest(json: unknown) {
  const read = RecruitmentPaymentRequest.fromJson(json);
  if (!read.success) return read;
  const source = PaymentRequestSourceSchema.safeParse(json);
  if (!source.success) return source;
  return {
    success: true as const,
    data: { ...read.data, recruitmentItemJson: source.data.recruitment_item ?? null },
  };
}
