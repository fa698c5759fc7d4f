/*
 * Checks that the request sent last decides what a list holds, whatever order the answers arrive
 * in, and that failed reads reach a screen as a named failure. The ordering tests hold answers
 * back with deferred promises, so they can settle requests in a chosen order and then read the
 * query cache.
 */
import type { Outcome } from '@/api/outcome';
import { createTestQueryClient } from '@/testing/queries';
import { answerOf, changeList, failureOf, FailedCall, orderedLoad } from './calls';
import { deferred } from '@/testing/deferred';

const answer = <T>(value: T): Outcome<T> => ({ kind: 'answer', answer: value, message: '' });
/**
 * Sharing one key between the tests is harmless: tickets are counted per client and each ordering
 * test creates its own, so its first request gets ticket 1.
 */
const key = ['lists', 7];

describe('loads and changes of one list', () => {
  it('a load sent before a change does not undo the change when its answer comes last', async () => {
    const client = createTestQueryClient();
    const load = deferred<string[]>();
    // The load takes ticket 1 here, before the change below takes 2. When its answer comes, 1 is
    // less than the shown 2, so it hands back the cached list instead of its own.
    const loading = client.fetchQuery({ queryKey: key, queryFn: orderedLoad(client, key, () => load.promise) });
    await changeList(
      client,
      key,
      async () => answer(['after the change']),
      (lists) => lists,
    );
    load.resolve(['before the change']);
    await loading.catch(() => undefined);
    expect(client.getQueryData(key)).toEqual(['after the change']);
  });

  it('of two changes answered out of order, the one sent last stands', async () => {
    const client = createTestQueryClient();
    const first = deferred<Outcome<string[]>>();
    const second = deferred<Outcome<string[]>>();
    const sentFirst = changeList(
      client,
      key,
      () => first.promise,
      (lists) => lists,
    );
    const sentSecond = changeList(
      client,
      key,
      () => second.promise,
      (lists) => lists,
    );
    second.resolve(answer(['second']));
    await sentSecond;
    // Ticket 2 is already shown, so this answer to ticket 1 is refused and never written to the
    // cache.
    first.resolve(answer(['first']));
    await sentFirst;
    expect(client.getQueryData(key)).toEqual(['second']);
  });

  it('a load sent after a change stands', async () => {
    const client = createTestQueryClient();
    await changeList(
      client,
      key,
      async () => answer(['changed']),
      (lists) => lists,
    );
    // This load holds ticket 2 against the change's 1, so its own answer is admitted.
    await client.fetchQuery({ queryKey: key, queryFn: orderedLoad(client, key, async () => ['loaded']) });
    expect(client.getQueryData(key)).toEqual(['loaded']);
  });

  it('a refused change leaves the list as it was', async () => {
    const client = createTestQueryClient();
    client.setQueryData(key, ['shown']);
    // A refusal uses up a ticket but is never admitted, so an earlier load still on its way could
    // still show its answer.
    await changeList(
      client,
      key,
      async () => ({ kind: 'refused', message: 'نه' }),
      (lists: string[]) => lists,
    );
    expect(client.getQueryData(key)).toEqual(['shown']);
  });
});

describe('answers of a read', () => {
  it.each([
    ['a refusal', { status: false, message: 'نه' }, { kind: 'refused', message: 'نه' }],
    ['another shape', '<html>', { kind: 'unreadable', body: '<html>' }],
  ])('%s throws the failure for the screen to name', async (_what, body, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Neither body is an array, so `Array.isArray` accepts neither as an answer.
    const call = answerOf(Promise.resolve({ data: body, status: 200 }), Array.isArray);
    await expect(call).rejects.toBeInstanceOf(FailedCall);
    expect(failureOf(await call.catch((error: unknown) => error))).toEqual(failure);
    log.mockRestore();
  });

  it('an error thrown by anything else counts as no reply', () => {
    expect(failureOf(new Error('boom'))?.kind).toBe('no-reply');
    // A query without a failure holds null as its error, which must not read as a failure.
    expect(failureOf(null)).toBeUndefined();
  });
});
