/*
 * Runs the operator's script as a separate process on the test server's database, and then checks
 * over HTTP what it changed for the users. The second part looks at the demo data this same server
 * was started with: whether its people can sign in and find something there, and whether seeding
 * twice is harmless. Applications come from players who send the promotion form, just as real ones
 * would.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { DEMO_GODS, DEMO_PLAYERS, seedDemo } from '../src/seed/demo.ts';
import { goodNationalCode, pngImage } from './fixtures.ts';
import { get, lastCode, post, postForm, signUp, startServer, stopServer, type App } from './helpers.ts';

/**
 * The promise rejects when the process exits with a code other than 0; gods() relies on this.
 */
const run = promisify(execFile);
let app: App;
before(async () => {
  app = await startServer({ seedDemo: true });
});
after(() => stopServer(app));

async function gods(...args: string[]) {
  // The two settings stand after the spread, so they win over inherited ones and the script opens
  // the database of this server.
  const env = { ...process.env, DATA_DIR: app.settings.dataDir, DATABASE_URL: app.settings.databaseUrl ?? '' };
  try {
    // The script's path is relative, hence the working directory one level above this folder. tsx
    // lets Node run the TypeScript source.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', 'scripts/gods.ts', ...args], {
      env,
      cwd: new URL('..', import.meta.url).pathname,
    });
    return { code: 0, stdout };
  } catch (error: any) {
    // A failed run becomes an ordinary result, so that tests can compare exit codes. Both streams
    // are joined because a message may be on either.
    return { code: error.code as number, stdout: String(error.stdout) + String(error.stderr) };
  }
}

async function apply(token: string) {
  const reply = await postForm(
    app,
    '/player/promote',
    { email: 'a@b.ir', address: 'تبریز', national_code: goodNationalCode },
    token,
    {
      national_card: { buffer: pngImage },
    },
  );
  assert.equal(reply.body.status, true);
  // The newest application is the one just sent, provided calls do not overlap.
  return (await app.db.selectFrom('god_applications').select('id').orderBy('id', 'desc').executeTakeFirstOrThrow()).id;
}

describe('the operator command', () => {
  test('lists pending applications, approves one into a god and rejects another', async () => {
    const [first, second] = [await signUp(app), await signUp(app)];
    // The array's elements are awaited one after the other, which apply() needs to pick the right
    // id.
    const [firstId, secondId] = [await apply(first.token), await apply(second.token)];

    const listed = await gods('list');
    assert.equal(listed.code, 0);
    assert.ok(listed.stdout.includes(`#${firstId}`) && listed.stdout.includes(second.phone));

    assert.equal((await gods('approve', String(firstId))).code, 0);
    assert.equal((await gods('reject', String(secondId))).code, 0);
    // The token from before the approval already shows the new level, so no new sign-in is needed.
    assert.equal((await get(app, '/user', first.token)).body.level, 'god');
    assert.equal((await get(app, '/user', second.token)).body.level, 'player');
    // A rejected application can no longer be approved: exit code 1. An unknown command below
    // gives 2.
    assert.equal((await gods('approve', String(secondId))).code, 1);
    assert.equal((await gods('promote')).code, 2);
    assert.ok(!(await gods('list')).stdout.includes(`#${firstId}`));
  });
});

describe('the demo seed', () => {
  test('a demo god and a demo player sign in with the code from the SMS file and find their areas filled', async () => {
    await post(app, '/auth/login', { phone: DEMO_GODS[0].phone });
    const godToken = (
      await post(app, '/auth/verify', { phone: DEMO_GODS[0].phone, otp: lastCode(app, DEMO_GODS[0].phone) })
    ).body.token;
    const god = (await get(app, '/user', godToken)).body;
    assert.equal(god.level, 'god');
    // A last seen id of 0 asks for the list from its start.
    const page = (await post(app, '/groups/events', { group_id: god.group_id, last_seen_id: 0, limit: 10 }, godToken))
      .body.events;
    assert.ok(page.length >= 3);
    // The demo players all follow this god's group.
    assert.equal(
      (await post(app, '/groups/subscribers', { group_id: god.group_id }, godToken)).body.subscribers.length,
      DEMO_PLAYERS.length,
    );

    await post(app, '/auth/login', { phone: DEMO_PLAYERS[0].phone });
    const playerToken = (
      await post(app, '/auth/verify', { phone: DEMO_PLAYERS[0].phone, otp: lastCode(app, DEMO_PLAYERS[0].phone) })
    ).body.token;
    assert.ok((await get(app, '/events/unreserved', playerToken)).body.length >= 3);
    assert.equal((await get(app, '/player/messages', playerToken)).body.length, 1);
  });

  test('seeding again adds nothing', async () => {
    const count = async (table: 'users' | 'events' | 'messages') =>
      Number(
        (
          await app.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const before = [await count('users'), await count('events'), await count('messages')];
    // The server already seeded once when it started, so this is the second run.
    await seedDemo(app.db);
    assert.deepEqual([await count('users'), await count('events'), await count('messages')], before);
  });
});
