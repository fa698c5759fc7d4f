import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isList } from '@/api/types';
import { readPlayerMessages } from '@/screens/player/messageText';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The messages the gods of the player's groups sent, loaded when first shown and on a pull. */
export function usePlayerMessages() {
  return useQuery({
    queryKey: ['getPlayerMessages'],
    queryFn: async () => readPlayerMessages(await answerOf(api.getPlayerMessages(sessionToken()), isList)),
  });
}
