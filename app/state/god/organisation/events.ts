import { useIsFetching, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isGroupEventsPage, type GroupPageEvent, type User } from '@/api/types';
import { admitTicket, answerOf, orderedLoad, takeTicket } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** How many events one page asks for. */
export const EVENT_PAGE_SIZE = 6;

/** The events held and the id the next page starts after. */
export interface EventPages {
  events: GroupPageEvent[];
  lastSeenId: number;
}

const eventsKey = (groupId: number | undefined) => ['getGroupEvents', groupId];

async function fetchPage(groupId: number, lastSeenId: number): Promise<GroupPageEvent[]> {
  const page = await answerOf(
    api.getGroupEvents(sessionToken(), groupId, lastSeenId, EVENT_PAGE_SIZE),
    isGroupEventsPage,
  );
  return page.events;
}

/** The list after a page: an empty page leaves it, and where the next one starts, as they were. */
export function withPage(held: EventPages, page: GroupPageEvent[]): EventPages {
  if (page.length === 0) return held;
  return { events: [...held.events, ...page], lastSeenId: page[page.length - 1].id };
}

/**
 * The group's events page by page; without a group nothing loads. A refetch loads the first page again and drops
 * the pages after it; a next page is skipped while any page of the group is on its way, and its answer is dropped
 * when a first page sent after it has been shown.
 */
export function useGroupEvents(groupId: number | undefined) {
  const client = useQueryClient();
  const key = eventsKey(groupId);
  const query = useQuery({
    queryKey: key,
    queryFn: orderedLoad(client, key, async () =>
      withPage({ events: [], lastSeenId: 0 }, await fetchPage(groupId!, 0)),
    ),
    enabled: groupId !== undefined,
  });
  const loading = useIsFetching({ queryKey: key }) > 0;

  const loadNext = async () => {
    const held = query.data;
    if (groupId === undefined || !held || client.isFetching({ queryKey: key }) > 0) return;
    const ticket = takeTicket(client, key);
    const page = await client
      .fetchQuery({ queryKey: [...key, held.lastSeenId], queryFn: () => fetchPage(groupId, held.lastSeenId) })
      .catch(() => undefined);
    if (page && admitTicket(client, key, ticket)) client.setQueryData<EventPages>(key, withPage(held, page));
  };

  return { query, events: query.data?.events ?? [], loading, loadNext };
}

/** What the event form hands over, as the server's create and update take it. */
export interface EventValues {
  invitees: User[];
  date: string;
  time: string;
  place?: string;
  gameTypeId: number;
  groupId: number;
  holderId: number;
  address?: string;
  all: boolean;
}

const reloadEvents = (client: QueryClient, groupId: number | undefined) =>
  client.invalidateQueries({ queryKey: eventsKey(groupId) });

/** Creates an event, or updates the one named by `eventId`; an accepted one reloads the first page. */
export function useSaveEvent(groupId: number | undefined, eventId?: number) {
  return useChange({
    key: eventId === undefined ? ['createEvent'] : ['updateEvent', eventId],
    send: (values: EventValues) => {
      const { invitees, date, time, place, gameTypeId, holderId, address, all } = values;
      const token = sessionToken();
      const call =
        eventId === undefined
          ? api.createEvent(token, date, time, place, gameTypeId, values.groupId, holderId, address, invitees, !all)
          : api.updateEvent(
              token,
              eventId,
              date,
              time,
              place,
              gameTypeId,
              values.groupId,
              holderId,
              address,
              invitees,
              !all,
            );
      return outcomeOf(call, isAccepted);
    },
    settle: (outcome, _values, client) => {
      if (outcome.kind === 'answer') return reloadEvents(client, groupId);
    },
  });
}

/** Deletes an event of the group; an accepted delete reloads the first page. */
export function useDeleteEvent(groupId: number | undefined, eventId: number) {
  return useChange({
    key: ['deleteEvent', eventId],
    send: (_none: void) => outcomeOf(api.deleteEvent(sessionToken(), eventId), isAccepted),
    settle: (outcome, _none, client) => {
      if (outcome.kind === 'answer') return reloadEvents(client, groupId);
    },
  });
}
