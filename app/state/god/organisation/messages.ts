import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf, type Outcome } from '@/api/outcome';
import { isGodMessageList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

const messagesKey = ['getGodMessages'];

/** The messages the god sent to his group. */
export function useGodMessages() {
  return useQuery({
    queryKey: messagesKey,
    queryFn: () => answerOf(api.getGodMessages(sessionToken()), isGodMessageList),
  });
}

// Any reply may have changed the list; without one it cannot have. A load still on its way was sent before the
// change, so the reload replaces it.
const reloadAfter = (outcome: Outcome<unknown>, _variables: unknown, client: QueryClient) =>
  outcome.kind === 'no-reply' ? undefined : client.invalidateQueries({ queryKey: messagesKey });

/** Sends a message to the group; the list is in again before the outcome is handed back. */
export function useSendMessage(groupId: number | undefined) {
  return useChange({
    key: ['godSendMessage'],
    send: (text: string) => outcomeOf(api.godSendMessage(sessionToken(), groupId ?? 0, text), isAccepted),
    settle: reloadAfter,
  });
}

/** Deletes one message, then loads the list again. */
export function useDeleteMessage(messageId: number) {
  return useChange({
    key: ['deleteMessage', messageId],
    send: (_none: void) => outcomeOf(api.deleteMessage(sessionToken(), messageId), isAccepted),
    settle: reloadAfter,
  });
}
