import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { ImageObject } from '@/api/types';
import type { GodApplication } from '@/screens/player/godApplication';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** Sends the application for a god account; the form is complete, with a card picture. */
export function useGodApplication() {
  return useChange({
    key: ['promoteToGod'],
    send: ({ nationalCode, email, address, cardPicture }: GodApplication & { cardPicture: ImageObject }) =>
      outcomeOf(api.promoteToGod(sessionToken(), nationalCode, email, address, cardPicture), isAccepted),
  });
}
