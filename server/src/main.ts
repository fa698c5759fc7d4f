/*
 * Starts the server, and on SIGINT or SIGTERM closes it before exiting with 0.
 */
import { buildServer } from './app.ts';

const app = await buildServer();
const { port, host } = app.settings;
await app.listen({ port, host });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
