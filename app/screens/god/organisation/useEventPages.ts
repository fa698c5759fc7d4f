import { useMemo, useRef, useState } from 'react';

import { api } from '@/api/api';
import type { GroupPageEvent } from '@/api/types';
import { readToken } from '@/utils/loginToken';
import { EventPager, type EventPagesState } from './eventPages';

/** How many events one page asks for. */
export const EVENT_PAGE_SIZE = 6;

async function fetchPage(groupId: number, lastSeenId: number): Promise<GroupPageEvent[] | undefined> {
  try {
    const token = (await readToken()) ?? '';
    const reply = await api.getGroupEvents(token, groupId, lastSeenId, EVENT_PAGE_SIZE);
    const events = (reply.data as { events?: unknown } | null)?.events;
    return Array.isArray(events) ? (events as GroupPageEvent[]) : undefined;
  } catch (error: unknown) {
    console.log(error);
    return undefined;
  }
}

/** The group's events page by page; without a group nothing loads. */
export function useEventPages(groupId: number | undefined) {
  const [state, setState] = useState<EventPagesState>({ events: [], lastSeenId: 0 });
  const [loading, setLoading] = useState(false);
  // Answers for a group the god no longer has are dropped with the pager that asked for them.
  const currentGroup = useRef(groupId);
  currentGroup.current = groupId;
  const pager = useMemo(() => {
    if (groupId === undefined) return undefined;
    const mine =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        if (currentGroup.current === groupId) set(value);
      };
    return new EventPager((last) => fetchPage(groupId, last), mine(setState), mine(setLoading));
  }, [groupId]);
  return {
    events: state.events,
    loading,
    loadFirst: () => pager?.loadFirst() ?? Promise.resolve(),
    loadNext: () => pager?.loadNext() ?? Promise.resolve(),
  };
}
