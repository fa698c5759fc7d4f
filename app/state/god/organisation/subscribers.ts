import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { hasSubscribers, type SubscribersReply } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

const subscribersKey = (groupId: number | undefined) => ['getGroupSubscribers', groupId];

/** The players subscribed to the group; a refusal leaves the list as it was. The cache holds the whole reply. */
export function useGroupSubscribers(groupId: number | undefined) {
  return useQuery({
    queryKey: subscribersKey(groupId),
    queryFn: () => answerOf(api.getGroupSubscribers(groupId!, sessionToken()), isSubscribed),
    select: (reply) => reply.subscribers,
    enabled: groupId !== undefined,
  });
}

// The list stands only in an answer that says yes.
const isSubscribed = (body: unknown): body is SubscribersReply => hasSubscribers(body) && body.status === true;

/** Removes a member from the group, then lists the group again whatever the server said. */
export function useUnsubscribe(groupId: number | undefined) {
  return useChange({
    key: ['GroupUnsubscribe', groupId],
    send: (userId: number) => outcomeOf(api.GroupUnsubscribe(sessionToken(), groupId ?? 0, userId), isAccepted),
    settle: (outcome, _userId, client) => {
      if (outcome.kind !== 'no-reply') return client.invalidateQueries({ queryKey: subscribersKey(groupId) });
    },
  });
}
