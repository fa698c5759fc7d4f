/*
 * Checks how the pager behaves when answers arrive late, out of order, empty or not at all. A
 * hand-controlled fetch records each request, and a test answers `calls[n]` when it chooses, then
 * waits with `settle` before looking at the pager's state or its callbacks.
 */
import type { GroupPageEvent } from '@/api/types';
import { EventPager, type EventPagesState } from './eventPages';

const event = (id: number) => ({ id }) as GroupPageEvent;
const ids = (state: EventPagesState) => state.events.map((e) => e.id);

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  const calls: { lastSeenId: number; answer: (page: GroupPageEvent[] | undefined) => void }[] = [];
  const fetch = (lastSeenId: number) =>
    new Promise<GroupPageEvent[] | undefined>((answer) => calls.push({ lastSeenId, answer }));
  return { fetch, calls };
}

async function settle() {
  // `setImmediate` fires after the queued promise callbacks, so the pager has taken in the answer
  // by then. Without this wait, `loadNext` would still count a load as pending and be skipped.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('event pages', () => {
  it('asks from 0, then after the last id received; an empty page keeps the list and the id', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new EventPager(fetch, () => {});
    pager.loadFirst();
    calls[0].answer([1, 2, 3, 4, 5, 6].map(event));
    await settle();
    pager.loadNext();
    calls[1].answer([event(9)]);
    await settle();
    pager.loadNext();
    calls[2].answer([]);
    await settle();
    pager.loadNext();
    // 6 and 9 are the last ids of the first two pages; the empty third page leaves 9, so it is
    // asked for again.
    expect(calls.map((c) => c.lastSeenId)).toEqual([0, 6, 9, 9]);
    expect(ids(pager.current)).toEqual([1, 2, 3, 4, 5, 6, 9]);
  });

  it('drops a next page that answers after a newer first page', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new EventPager(fetch, () => {});
    pager.loadFirst();
    calls[0].answer([1, 2].map(event));
    await settle();
    pager.loadNext();
    pager.loadFirst();
    // `calls[2]` is the newer first page; it raised the version, so the next page in `calls[1]` is
    // ignored when it answers.
    calls[2].answer([event(1), event(2), event(3)]);
    await settle();
    calls[1].answer([event(3)]);
    await settle();
    expect(ids(pager.current)).toEqual([1, 2, 3]);
  });

  it('keeps the newest of two overlapping first pages, and skips a next page while they run', async () => {
    const { fetch, calls } = controlledFetch();
    const changes: number[][] = [];
    const pager = new EventPager(fetch, (state) => changes.push(ids(state)));
    pager.loadFirst();
    pager.loadFirst();
    pager.loadNext();
    expect(calls).toHaveLength(2);
    calls[1].answer([event(7)]);
    await settle();
    calls[0].answer([event(1)]);
    await settle();
    // One change only: the older first page answers last and its version no longer matches.
    expect(changes).toEqual([[7]]);
  });

  it('leaves the list as it was when a page cannot be read, and reports the loading flag', async () => {
    const { fetch, calls } = controlledFetch();
    const loading: boolean[] = [];
    const pager = new EventPager(
      fetch,
      () => {},
      (flag) => loading.push(flag),
    );
    pager.loadFirst();
    calls[0].answer([event(1)]);
    await settle();
    pager.loadFirst();
    calls[1].answer(undefined);
    await settle();
    expect(ids(pager.current)).toEqual([1]);
    expect(loading).toEqual([true, false, true, false]);
  });
});
