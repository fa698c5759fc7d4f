import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { hasPresentList, isParticipantLists, type Participant, type ParticipantLists } from '@/api/types';
import { answerOf, changeList, orderedLoad } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

const NO_SEATS: Participant[] = [];
const participantsKey = (eventId: number) => ['getAllParticipants', eventId];

/** Both lists of a running game; until the server's have come, the players its opener knew of stand present. */
export function useParticipantLists(eventId: number, opened: Participant[] = NO_SEATS) {
  const client = useQueryClient();
  const key = participantsKey(eventId);
  // One object for the visit, so that the lists drawn from it keep their identity across redraws.
  const placeholder = useMemo(
    (): ParticipantLists => ({ present_participants: opened, deleted_participants: NO_SEATS }),
    [opened],
  );
  const query = useQuery({
    queryKey: key,
    queryFn: orderedLoad(client, key, () =>
      answerOf(api.getAllParticipants(sessionToken(), eventId), isParticipantLists),
    ),
  });
  // A first load that fails keeps the opener's players on screen, as the wait for it did.
  return { ...query, data: query.data ?? placeholder };
}

type ListsCall = (token: string, eventId: number, userId: number) => ReturnType<typeof api.deleteParticipant>;

/** A change of one player's seat whose answer carries both lists, which then stand unless a newer one does. */
function useSeatChange(name: string, call: ListsCall, eventId: number, userId: number) {
  const client = useQueryClient();
  return useChange({
    key: [name, eventId, userId],
    send: () =>
      changeList(
        client,
        participantsKey(eventId),
        () => outcomeOf(call(sessionToken(), eventId, userId), isParticipantLists),
        (lists) => lists,
      ),
  });
}

/** Takes a player out of the game. */
export const useRemoveParticipant = (eventId: number, userId: number) =>
  useSeatChange('deleteParticipant', api.deleteParticipant, eventId, userId);

/** Brings a removed player back. */
export const useReturnParticipant = (eventId: number, userId: number) =>
  useSeatChange('returnParticipant', api.returnParticipant, eventId, userId);

/** Swaps the roles of two present players; an answer with the present list only keeps the removed one shown. */
export function useSwitchRoles(eventId: number) {
  const client = useQueryClient();
  const key = participantsKey(eventId);
  return useChange({
    key: ['switchRole', eventId],
    send: ([first, second]: [number, number]) =>
      changeList(
        client,
        key,
        () => outcomeOf(api.switchRole(sessionToken(), eventId, first, second), hasPresentList),
        (answer): ParticipantLists =>
          isParticipantLists(answer)
            ? answer
            : {
                present_participants: answer.present_participants,
                deleted_participants: client.getQueryData<ParticipantLists>(key)?.deleted_participants ?? [],
              },
      ),
  });
}

/**
 * Seats a late player. Its answer names no list, so the lists are asked for again: a load sent before it
 * cannot then stand over the new seat.
 */
export function useAddPlayer(eventId: number) {
  return useChange({
    key: ['addNewPlayer', eventId],
    send: ({ userId, roleId }: { userId: number; roleId: number }) =>
      outcomeOf(api.addNewPlayer(sessionToken(), eventId, userId, roleId), isAccepted),
    settle: async (outcome, _variables, client) => {
      if (outcome.kind !== 'answer') return;
      // A first load still on its way would be joined, not sent again: it is dropped so a new one goes out.
      await client.cancelQueries({ queryKey: participantsKey(eventId) });
      await client.invalidateQueries({ queryKey: participantsKey(eventId) });
    },
  });
}
