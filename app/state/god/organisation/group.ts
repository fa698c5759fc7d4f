import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isGroupDetail, isUserList, type ImageObject, type User } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

export const groupKey = (groupId: number | undefined) => ['getGroup', groupId];

/** The group with its member gods; without a group nothing loads. */
export function useGroupDetail(groupId: number | undefined) {
  return useQuery({
    queryKey: groupKey(groupId),
    queryFn: () => answerOf(api.getGroup(sessionToken(), groupId!), isGroupDetail),
    enabled: groupId !== undefined,
  });
}

/** Every god, the candidates for a group's members. */
export function useGods() {
  return useQuery({
    queryKey: ['getAllGods'],
    queryFn: () => answerOf(api.getAllGods(sessionToken()), isUserList),
  });
}

/** What the group sheet confirms. */
export interface GroupValues {
  name: string;
  members: User[];
  picture: ImageObject | undefined;
}

/** Creates the god's group, or updates it when he has one; either way his group is read again. */
export function useSaveGroup(groupId: number | undefined) {
  return useChange({
    key: ['saveGroup'],
    send: ({ name, members, picture }: GroupValues) => {
      const token = sessionToken();
      const call =
        groupId !== undefined
          ? api.updateGroup(token, name, groupId, members, picture)
          : api.createNewGroup(token, name, members, picture);
      return outcomeOf(call, isAccepted);
    },
    settle: (outcome, _values, client) => {
      if (outcome.kind === 'answer' && groupId !== undefined)
        return client.invalidateQueries({ queryKey: groupKey(groupId) });
    },
  });
}
