import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Puts node's fetch back in place of the preset's stub (see nodeFetchEnvironment.js). */
export function useNodeFetch(): void {
  const { nodeFetch } = globalThis as unknown as { nodeFetch?: typeof fetch };
  if (!nodeFetch) throw new Error('run this test in app/api/testing/nodeFetchEnvironment.js');
  globalThis.fetch = nodeFetch;
}

/** Listens on a free loopback port and answers it. */
export function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

export function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}
