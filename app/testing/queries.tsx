import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '@/state/queryClient';

/** A cache of its own for one rendered tree, so no answer leaks from one test into the next. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  // No collection timers left running after a test's tree is gone.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** Provides a fresh test cache, or `client` when the test wants to look into it. */
export function TestQueries({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createTestQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
