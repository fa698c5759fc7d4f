import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ApiReply } from '@/api/request';
import { outcomeOf, type Failure, type Outcome } from '@/api/outcome';

/** A read that did not come to an answer; the query's error, so its screen can say why. */
export class FailedCall extends Error {
  constructor(readonly failure: Failure) {
    super(`the call failed (${failure.kind})`);
  }
}

/** The answer of a call for a query: any other outcome throws, so the query keeps what it showed. */
export async function answerOf<T>(
  call: Promise<ApiReply<unknown> | undefined>,
  isAnswer: (body: unknown) => body is T,
): Promise<T> {
  const outcome = await outcomeOf(call, isAnswer);
  if (outcome.kind !== 'answer') throw new FailedCall(outcome);
  return outcome.answer;
}

/** Why a query failed, or nothing while it has not. */
export function failureOf(error: unknown): Failure | undefined {
  if (error === null || error === undefined) return undefined;
  if (error instanceof FailedCall) return error.failure;
  return { kind: 'no-reply', error };
}

// Per client and query: the last ticket handed out and the newest one whose answer was shown. Loads and changes
// of one list take tickets from the same row, so whichever was sent last decides what the list holds.
const rows = new WeakMap<QueryClient, Map<string, { issued: number; shown: number }>>();

function rowOf(client: QueryClient, key: QueryKey) {
  let byKey = rows.get(client);
  if (!byKey) rows.set(client, (byKey = new Map()));
  const hash = hashKey(key);
  let row = byKey.get(hash);
  if (!row) byKey.set(hash, (row = { issued: 0, shown: 0 }));
  return row;
}

/** Taken just before a load or a change of the list under `key` is sent. */
export function takeTicket(client: QueryClient, key: QueryKey): number {
  return ++rowOf(client, key).issued;
}

/** True, and marked shown, when no request sent after this ticket's has been shown already. */
export function admitTicket(client: QueryClient, key: QueryKey, ticket: number): boolean {
  const row = rowOf(client, key);
  if (ticket < row.shown) return false;
  row.shown = ticket;
  return true;
}

/**
 * A query function whose answer stands only when it is the newest: a load that a later change's answer overtook
 * hands back the list as the change left it.
 */
export function orderedLoad<T>(client: QueryClient, key: QueryKey, load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const ticket = takeTicket(client, key);
    const answer = await load();
    if (admitTicket(client, key, ticket)) return answer;
    return client.getQueryData<T>(key) ?? answer;
  };
}

/** Sends a change whose answer carries the list under `key`, and shows that list unless a newer one is shown. */
export async function changeList<T, L>(
  client: QueryClient,
  key: QueryKey,
  send: () => Promise<Outcome<T>>,
  listOf: (answer: T) => L,
): Promise<Outcome<T>> {
  const ticket = takeTicket(client, key);
  const outcome = await send();
  // An older load still on its way finds its ticket overtaken and keeps this list (see `orderedLoad`).
  if (outcome.kind === 'answer' && admitTicket(client, key, ticket)) client.setQueryData(key, listOf(outcome.answer));
  return outcome;
}
