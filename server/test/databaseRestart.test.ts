import assert from 'node:assert/strict';
import { test } from 'node:test';
import pg from 'pg';
import { get, onPostgres, signUp, startServer, stopServer, type App } from './helpers.ts';

/** Ends every connection the server holds to its database, as a restart of PostgreSQL would. */
async function dropConnections(app: App): Promise<number> {
  const admin = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await admin.connect();
  try {
    const database = new URL(app.settings.databaseUrl!).pathname.slice(1);
    const result = await admin.query(
      'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()',
      [database],
    );
    return result.rowCount ?? 0;
  } finally {
    await admin.end();
  }
}

test('the server lives through its database connections being cut under traffic', { skip: !onPostgres }, async () => {
  const app = await startServer();
  let cutting = true;
  let traffic: Promise<void> = Promise.resolve();
  try {
    const player = await signUp(app);
    const replies: number[] = [];
    traffic = (async () => {
      for (let round = 0; round < 400 && cutting; round++) {
        const batch = await Promise.all(Array.from({ length: 8 }, () => get(app, '/user', player.token)));
        for (const reply of batch) {
          // During the outage a request may fail, but only with the Persian refusal of a server fault.
          if (reply.status !== 200) {
            assert.equal(reply.status, 500);
            assert.equal(reply.body.status, false);
            assert.match(reply.body.message, /[\u0600-\u06FF]/);
          }
          replies.push(reply.status);
        }
      }
    })();
    // Its failure is taken up below, after the cuts; until then it must not count as unhandled.
    traffic.catch(() => {});
    for (let cut = 0; cut < 5; cut++) {
      await new Promise((resolve) => setTimeout(resolve, 60));
      assert.ok((await dropConnections(app)) > 0, 'the server held no connection to cut');
    }
    cutting = false;
    await traffic;
    assert.ok(replies.length > 0);
    // Once the database answers again, so does the server, without a restart of its own.
    const afterwards = await get(app, '/user', player.token);
    assert.equal(afterwards.status, 200);
    assert.equal(afterwards.body.id, player.id);
  } finally {
    // A loop still calling a closed server would fail with words of its own and hide the first error.
    cutting = false;
    await traffic.catch(() => {});
    await stopServer(app);
  }
});
