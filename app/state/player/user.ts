import { isCancelledError, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api/api';
import type { Outcome } from '@/api/outcome';
import { isUser, type User } from '@/api/types';
import { answerOf, failureOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The signed-in user's record as the server has it now. */
export const userQuery = {
  queryKey: ['getUser'],
  queryFn: () => answerOf(api.getUser(sessionToken()), isUser),
};

/** The record, loaded when first shown. */
export function useUser() {
  return useQuery(userQuery);
}

/**
 * Loads the record afresh and hands back the outcome, for a screen that fills itself from this one answer.
 * A load still on its way was sent earlier and is dropped; nothing comes back when a newer reload overtook this one.
 */
export function useUserReload(): () => Promise<Outcome<User> | undefined> {
  const client = useQueryClient();
  return useCallback(async () => {
    // The cancel takes hold at once; awaiting it would let a later reload join this one's request.
    void client.cancelQueries({ queryKey: userQuery.queryKey, exact: true });
    try {
      const user = await client.fetchQuery(userQuery);
      return { kind: 'answer', answer: user, message: '' };
    } catch (error) {
      if (isCancelledError(error)) return undefined;
      return failureOf(error);
    }
  }, [client]);
}
