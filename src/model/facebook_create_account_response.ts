import { z } from 'zod';

/**
 * The whole answer of the Facebook sign-in: the credentials. "code" and "message" may come
 * beside them, or not; an answer with the three credentials is read either way.
 */
const FacebookCreateAccountResponseSchema = z
  .object({
    api_key: z.string(),
    api_secret: z.string(),
    account_id: z.string(),
    code: z.number().int().nullish(),
    message: z.string().nullish(),
  })
  .transform(({ api_key, api_secret, account_id }) => ({ api_key, api_secret, account_id }));
export type FacebookCreateAccountResponse = z.infer<typeof FacebookCreateAccountResponseSchema>;

export const FacebookCreateAccountResponse = {
  fromJson: (json: unknown) => FacebookCreateAccountResponseSchema.safeParse(json),
};
