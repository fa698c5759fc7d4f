import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isUser } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

const userKey = ['getUser'];
const loadUser = () => answerOf(api.getUser(sessionToken()), isUser);

/** The signed-in user as the server has him now. */
export function useOwnUser() {
  return useQuery({ queryKey: userKey, queryFn: loadUser });
}

/** Asks the server for the signed-in user; throws when no user comes back. */
export function fetchOwnUser(client: QueryClient) {
  return client.fetchQuery({ queryKey: userKey, queryFn: loadUser, staleTime: 0 });
}
