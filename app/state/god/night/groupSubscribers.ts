import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { hasSubscribers } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The players of the god's group, those a seat may be given to. */
export function useGroupSubscribers(groupId: number) {
  return useQuery({
    queryKey: ['getGroupSubscribers', groupId],
    queryFn: () => answerOf(api.getGroupSubscribers(groupId, sessionToken()), hasSubscribers),
    select: (reply) => reply.subscribers,
  });
}
