import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { ImageObject } from '@/api/types';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** The profile fields as the save sends them. */
export interface ProfileValues {
  name: string;
  phone: string;
  email: string;
  address: string;
  nickname: string;
  nationalCode: string;
  picture: ImageObject | undefined;
}

/** Saves the signed-in user's profile. */
export function useSaveProfile() {
  return useChange({
    key: ['playerUpdate'],
    send: ({ name, phone, email, address, nickname, nationalCode, picture }: ProfileValues) =>
      outcomeOf(
        api.playerUpdate(sessionToken(), name, phone, email, address, nickname, nationalCode, picture),
        isAccepted,
      ),
  });
}

/** Tells the server the user signs out. */
export function useLogout() {
  return useChange({ key: ['logout'], send: (_none: void) => outcomeOf(api.logout(sessionToken()), isAccepted) });
}
