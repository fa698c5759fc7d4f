import { QueryClient } from '@tanstack/react-query';

/**
 * The app's server-state cache. A failed read or change is told to the user at once, never tried again behind
 * his back, and every request runs whatever the platform says of the network: the http layer's time limit, not
 * a paused queue, decides when a call has failed.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', staleTime: 0 },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the run, provided at the root. */
export const queryClient = createQueryClient();
