import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { ImageObject } from '@/api/types';
import type { ProfileFields } from '@/screens/player/profileForm';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** What a profile save sends: the fields, and a photo only when the user took, chose or removed one. */
export interface ProfileSave {
  fields: Omit<ProfileFields, 'picture'>;
  picture: ImageObject | undefined;
}

/** Saves the player's own record. */
export function useProfileSave() {
  return useChange({
    key: ['playerUpdate'],
    send: ({ fields: { name, phone, email, address, nickname, nationalCode }, picture }: ProfileSave) =>
      outcomeOf(
        api.playerUpdate(sessionToken(), name, phone, email, address, nickname, nationalCode, picture),
        isAccepted,
      ),
  });
}
