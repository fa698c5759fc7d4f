import {
  hashKey,
  useIsMutating,
  useMutation,
  useQueryClient,
  type MutationKey,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Outcome } from '@/api/outcome';

export interface ChangeOptions<V, T> {
  /** Names the change; while one with this key is on its way, another press sends nothing. */
  key: MutationKey;
  /** Sends the change; its outcome is handed back, never thrown. */
  send: (variables: V) => Promise<Outcome<T>>;
  /** Brings the lists the change touches up to date: set from the answer, or invalidated. */
  settle?: (outcome: Outcome<T>, variables: V, client: QueryClient) => Promise<unknown> | void;
}

export interface Change<V, T> {
  /** Sends the change, or nothing when the same change is still pending; resolves to its outcome. */
  send: (variables: V) => Promise<Outcome<T> | undefined>;
  /** True while the change is on its way: its button does nothing. */
  pending: boolean;
}

/**
 * A change of server state as a mutation. The pending check reads the mutation cache at the press itself, so a
 * second tap in the same frame, or from a sheet opened again meanwhile, does not send twice.
 */
export function useChange<V, T>({ key, send, settle }: ChangeOptions<V, T>): Change<V, T> {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: key,
    mutationFn: send,
    onSuccess: (outcome, variables) => settle?.(outcome, variables, client),
  });
  const pending = useIsMutating({ mutationKey: key, exact: true }) > 0;
  const { mutateAsync } = mutation;
  // The key is a fresh array each render; its hash is what names the change.
  const keyHash = hashKey(key);
  const start = useCallback(
    async (variables: V) => {
      if (client.isMutating({ mutationKey: key, exact: true }) > 0) return undefined;
      return mutateAsync(variables);
    },
    [client, mutateAsync, keyHash],
  );
  return { send: start, pending };
}
