import { z } from 'zod';

import { recordReaders } from './record_readers';

/** The credentials the code check answers with, inside its envelope; all three are needed. */
const SignInCredentialsSchema = z.object({
  api_key: z.string(),
  api_secret: z.string(),
  account_id: z.string(),
});
export type SignInCredentials = z.infer<typeof SignInCredentialsSchema>;

export const SignInCredentials = recordReaders(SignInCredentialsSchema);
