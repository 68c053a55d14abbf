import { z } from 'zod';

/** A member's free text, from the "self_introduction" key of an answer. */
const SelfIntroductionSchema = z.object({
  self_introduction: z.string().nullish(),
});
export type SelfIntroduction = z.infer<typeof SelfIntroductionSchema>;

export const SelfIntroduction = {
  fromJson: (json: unknown) => SelfIntroductionSchema.safeParse(json),
};
