import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { outcomeOf, type Outcome } from '@/api/outcome';
import { isStartAnswer, type Participant, type StartReply } from '@/api/types';
import { isRolesRatio, type SideCounts } from '@/screens/god/night/ratioCheck';
import { startAssignment } from '@/screens/god/night/startAssignment';
import { changeList } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

// No operation loads a pairing: the starts and the seat view's re-sends answer it, and the one sent last is shown.
const pairingKey = (eventId: number) => ['pairing', eventId];

export type StartMode = 'manual' | 'auto';

export interface StartChoice {
  mode: StartMode;
  counts: SideCounts;
  participants: number[];
  roleIds: number[];
}

const sendPairing = (mode: StartMode, eventId: number, participants: number[], roleIds: number[]) => {
  const send = mode === 'manual' ? api.setManualAssignments : api.setAutoAssignments;
  return outcomeOf(send(sessionToken(), eventId, participants, roleIds), isStartAnswer);
};

/**
 * A start of the event's game, either mode: the choice is held against the ratio, then the pairing is asked
 * for. One start at a time, whichever its mode; `sending` is told when the pairing request starts and ends.
 */
export function useStart(eventId: number, participantsCount: number, sending?: (mode: StartMode, on: boolean) => void) {
  const client = useQueryClient();
  return useChange({
    key: ['startAssignment', eventId],
    send: ({ mode, counts, participants, roleIds }: StartChoice) =>
      startAssignment(counts, participantsCount, {
        ratio: () => outcomeOf(api.getRolesRatio(participantsCount), isRolesRatio),
        start: async () => {
          sending?.(mode, true);
          try {
            return await changeList(
              client,
              pairingKey(eventId),
              () => sendPairing(mode, eventId, participants, roleIds),
              (reply: StartReply) => reply.assigment,
            );
          } finally {
            sending?.(mode, false);
          }
        },
      }),
  });
}

/** The pairing the seat view shows: the newest answer of a start or a re-send, else the one it was opened with. */
export function useSeatPairing(eventId: number, opened: Participant[]) {
  return useQuery({
    queryKey: pairingKey(eventId),
    queryFn: (): Participant[] => opened,
    initialData: opened,
    enabled: false,
  });
}

/** Sends the players and roles of a manual start again; its answer's pairing replaces the grid. */
export function useResendPairing(eventId: number) {
  const client = useQueryClient();
  return useChange({
    key: ['setManualAssignments', eventId],
    send: ({ playerIds, roleIds }: { playerIds: number[]; roleIds: number[] }): Promise<Outcome<StartReply>> =>
      changeList(
        client,
        pairingKey(eventId),
        () => sendPairing('manual', eventId, playerIds, roleIds),
        (reply) => reply.assigment,
      ),
  });
}
