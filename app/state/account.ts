import { useQuery } from '@tanstack/react-query';

import { useAppContext } from '@/AppContext';
import { loggedIn } from '@/screens/auth/tokenCheck';

/**
 * The check of the held token against the server, filling the app context from the answer. It runs once per
 * mount of the screen that asks, never again behind the user's back: a refusal signs him out.
 */
export function useTokenCheck(enabled: boolean) {
  const [[, setIsLoggedIn], [, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  return useQuery({
    // Not under "getUser": a refresh of the user record must never run the sign-in's side effects again.
    queryKey: ['tokenCheck'],
    queryFn: async () => {
      await loggedIn({ setIsLoggedIn, setCurrentUser, setCurrentAccount });
      return true;
    },
    enabled,
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
