import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isGroupList, type Group } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** The groups the player subscribes to. */
export function useSubscribedGroups() {
  return useQuery({
    queryKey: ['getSubscribedGroups'],
    queryFn: () => answerOf(api.getSubscribedGroups(sessionToken()), isGroupList),
  });
}

/** Every group, to choose from. */
export function useAllGroups() {
  return useQuery({
    queryKey: ['getAllGroups'],
    queryFn: () => answerOf(api.getAllGroups(sessionToken()), isGroupList),
  });
}

/** Sends the whole choice of groups; the subscribed list is loaded again after any reply. */
export function useSubscribeGroups(userId: number | undefined) {
  return useChange({
    key: ['subscribeGroup', userId],
    send: (groups: Group[]) => outcomeOf(api.subscribeGroup(groups, userId!, sessionToken()), isAccepted),
    settle: (outcome, _groups, client) =>
      outcome.kind === 'no-reply'
        ? undefined
        : client.invalidateQueries({ queryKey: ['getSubscribedGroups'], exact: true }),
  });
}
