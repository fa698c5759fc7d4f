import { readToken } from '@/utils/loginToken';

/** The stored bearer token, read just before a call; an empty text when none is stored. */
export async function token(): Promise<string> {
  return (await readToken()) ?? '';
}
