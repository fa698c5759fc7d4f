import { RefusedReplyError, type ApiReply } from './request';
import { readStatusReply, type StatusReply } from './types';

/** What became of one API call, for a screen to `switch` on. */
export type Outcome<T> =
  /** The body is the answer the caller asked for; `message` is the one it carries, or empty. */
  | { kind: 'answer'; answer: T; message: string }
  /** The server said no; `message` is its Persian sentence, shown unchanged. */
  | { kind: 'refused'; message: string }
  /** A reply came, but in neither shape (a proxy's page, say). */
  | { kind: 'unreadable'; body: unknown }
  /** Nothing came back: no network, a timeout, a body that is not JSON. */
  | { kind: 'no-reply'; error: unknown };

/** Every outcome but the answer. */
export type Failure = Exclude<Outcome<never>, { kind: 'answer' }>;

/** A status reply whose status is true: the answer of most writing operations. */
export function isAccepted(body: unknown): body is StatusReply {
  return readStatusReply(body)?.status === true;
}

/**
 * Awaits an API call and sorts its reply: the body `isAnswer` accepts is the answer, a status
 * reply whose status is false is a refusal, anything else is unreadable. The last two roads are logged here, so
 * callers only choose what the user sees.
 */
export async function outcomeOf<T>(
  call: Promise<ApiReply<unknown> | undefined>,
  isAnswer: (body: unknown) => body is T,
): Promise<Outcome<T>> {
  let reply: ApiReply<unknown> | undefined;
  try {
    reply = await call;
  } catch (error) {
    // A strict operation throws its error reply: that is still the server's word.
    if (error instanceof RefusedReplyError) return sorted(error.reply.data, isAnswer);
    console.log(error);
    return { kind: 'no-reply', error };
  }
  if (!reply) {
    const error = new Error('no reply came');
    console.log(error);
    return { kind: 'no-reply', error };
  }
  return sorted(reply.data, isAnswer);
}

function sorted<T>(body: unknown, isAnswer: (body: unknown) => body is T): Outcome<T> {
  const refusal = readStatusReply(body);
  if (isAnswer(body)) return { kind: 'answer', answer: body, message: refusal?.message ?? '' };
  if (refusal?.status === false) return { kind: 'refused', message: refusal.message };
  console.log(new Error('the reply could not be read'));
  return { kind: 'unreadable', body };
}
