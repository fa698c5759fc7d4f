import { endpoints } from './endpoints';
import { operations, type Operation } from './operations';
import { isErrorStatus, RefusedReplyError, sendRequest, type ApiReply } from './request';
import type { StatusReply } from './types';

export { RefusedReplyError } from './request';

type Operations = typeof operations;
type AnswerOf<O> = O extends Operation<infer T> ? T : never;
/** A reply body: the operation's answer, or the server's refusal. */
export type Answer<T> = T | StatusReply;

type Reply<K extends keyof Operations> = ApiReply<Answer<AnswerOf<ReturnType<Operations[K]>>>>;

/** One function per operation; `addGameType` never fails and hands back nothing without a reply. */
export type Api = {
  [K in keyof Operations]: (
    ...args: Parameters<Operations[K]>
  ) => Promise<K extends 'addGameType' ? Reply<K> | undefined : Reply<K>>;
};

function messageOf(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'message' in body) return String(body.message);
  return 'no message';
}

// The log holds the server's message or the failure: never the token or the headers.
function log(path: string, what: string): void {
  console.log(`[api] ${path}: ${what}`);
}

async function perform<T>(operation: Operation<T>): Promise<ApiReply<Answer<T>> | undefined> {
  const { method, path, config, json, parts, failure } = operation;
  try {
    const reply = await sendRequest({ method, url: endpoints.BASE_URL + path, config, json, parts });
    if (isErrorStatus(reply.status)) {
      if (failure === 'strict') throw new RefusedReplyError(path, reply);
      log(path, messageOf(reply.data));
    }
    return reply as ApiReply<Answer<T>>;
  } catch (error) {
    if (failure !== 'never') throw error;
    log(path, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** The app's only road to the server: one function per operation. */
export const api = Object.fromEntries(
  Object.entries(operations).map(([name, build]) => [
    name,
    async (...args: unknown[]) => perform((build as (...a: unknown[]) => Operation<unknown>)(...args)),
  ]),
) as unknown as Api;
