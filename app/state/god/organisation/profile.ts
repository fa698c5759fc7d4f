import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** Tells the server the user signs out. */
export function useLogout() {
  return useChange({ key: ['logout'], send: (_none: void) => outcomeOf(api.logout(sessionToken()), isAccepted) });
}
