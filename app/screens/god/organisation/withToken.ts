import { readToken } from '@/utils/loginToken';

/** Runs a call with the bearer token read just before it. */
export async function withToken<R>(call: (token: string) => Promise<R>): Promise<R> {
  return call((await readToken()) ?? '');
}
