/*
 * Runs two server processes against one fresh PostgreSQL database and one data directory, and
 * checks that what is done through one holds on the other. The test process opens its own
 * connection to the same database to create users, groups and events, then speaks to the servers
 * over HTTP. The subtests share the two servers but make their own users, so they do not depend on
 * each other's rows. Several fire requests at both servers at once, because locks or counters kept
 * in one process's memory would pass with a single server and fail here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../src/db/connection.ts';
import { startChildServer, type ChildServer } from './childServer.ts';
import { pngImage } from './fixtures.ts';
import { quickGod, quickUser } from './gameHelpers.ts';
import { daysFromNow, freshPostgresDatabase, makeEvent, onPostgres, subscribe, type App } from './helpers.ts';

type Fields = Record<string, string | number | Array<string | number>>;

/** A JSON request to one of the servers. */
async function call(server: ChildServer, path: string, token?: string, body?: unknown) {
  // Leaving out the body makes this a GET; any other value, even null, is sent as a JSON POST.
  // HTTP error statuses are returned rather than thrown, so callers can count refusals, but the
  // reply must be JSON in either case.
  const response = await fetch(`${server.origin}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** A multipart request as the app writes it: lists as `key[i]` parts. */
async function send(server: ChildServer, path: string, token: string, fields: Fields, picture?: Buffer) {
  const form = new FormData();
  // For example, `participants: [7, 9]` becomes the parts `participants[0]` = "7" and
  // `participants[1]` = "9". An empty list adds no part at all.
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((item, i) => form.append(`${key}[${i}]`, String(item)));
    else form.append(key, String(value));
  }
  if (picture) form.append('profile_image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'me.png');
  // No content type is set here: fetch has to write it itself, since it includes the boundary it
  // chose for the form.
  const response = await fetch(`${server.origin}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

test(
  'two server processes on one PostgreSQL database act as one',
  { skip: !onPostgres, timeout: 120_000 },
  async (t) => {
    const database = await freshPostgresDatabase(process.env.DATABASE_URL!);
    const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-shared-'));
    // Started at the same moment: their migrations and seeds must take turns.
    const env = { DATABASE_URL: database.url, CODE_SECRET: 'shared-secret' };
    // `allSettled` waits for both outcomes, so when one start fails the other server is still
    // known and can be stopped before the database is dropped. `Promise.all` would reject at once
    // and leave a running process behind.
    const started = await Promise.allSettled([startChildServer(env, { dataDir }), startChildServer(env, { dataDir })]);
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) {
      for (const result of started) if (result.status === 'fulfilled') await result.value.stop();
      await database.drop();
      throw failed.reason;
    }
    // Both results are fulfilled by this point, because a rejected one has already thrown, so the
    // cast holds.
    const [a, b] = started.map((result) => (result as PromiseFulfilledResult<ChildServer>).value);
    const { db } = openDatabase(database.url, dataDir);
    // The setup helpers are typed for a whole `App` but get just its `db`. A helper that reads
    // anything else from the app would find undefined here.
    const store = { db } as unknown as App;
    try {
      await t.test('they start together without writing a seed twice', async () => {
        // Two servers seeding side by side would show up as repeated types, such as city, city,
        // mafia, mafia, so the exact list checks for duplicates as well as for missing rows.
        const fillers = await db.selectFrom('game_roles').select('type').where('is_filler', '=', 1).execute();
        assert.deepEqual(fillers.map((row) => row.type).sort(), ['city', 'mafia']);
      });

      await t.test('a game a god starts on one is the game his player sees on the other', async () => {
        const god = await quickGod(store);
        const player = await quickUser(store);
        await subscribe(store, player.id, god.groupId);
        const eventId = await makeEvent(store, god);
        const started = await send(a, '/events/start/auto', god.token, {
          event_id: eventId,
          participants: [player.id],
        });
        assert.equal(started.body.status, true, started.body.message);
        // The game was started on `a`, so `b` can know the player's role only from the shared
        // database. The role id is compared with the one `a` returned for its single participant.
        const seen = await call(b, '/user', player.token);
        assert.equal(seen.body.is_playing, 1);
        assert.equal(seen.body.role.id, started.body.assigment[0].role.id);
        assert.equal((await call(b, '/god/events/paused', god.token)).body.event_id, eventId);
      });

      await t.test('the code limits count the requests of both', async () => {
        const player = await quickUser(store);
        // Even indexes go to `b` and odd ones to `a`, ten requests each, all for one phone. A
        // limit kept per process would let one through on each server and give two successes.
        const replies = await Promise.all(
          Array.from({ length: 20 }, (_, i) => call(i % 2 ? a : b, '/auth/login', undefined, { phone: player.phone })),
        );
        assert.equal(replies.filter((reply) => reply.body.status === true).length, 1);
        // Counting rows also catches a request that was refused but had stored a code anyway.
        const codes = await db.selectFrom('otp_codes').select('id').where('phone', '=', player.phone).execute();
        assert.equal(codes.length, 1);
      });

      await t.test('a player started into two games at once, one on each, sits in one', async () => {
        // The outcome depends on timing, so the race is run five times with new gods, events and a
        // new player each round. The round number in the message tells which one failed.
        for (let round = 0; round < 5; round++) {
          const [first, second] = [await quickGod(store), await quickGod(store)];
          const shared = await quickUser(store);
          await subscribe(store, shared.id, first.groupId);
          await subscribe(store, shared.id, second.groupId);
          const [one, two] = [await makeEvent(store, first), await makeEvent(store, second)];
          // The two starts differ in god, group and event and have just the player in common, so
          // the player is what must make one of them lose.
          const replies = await Promise.all([
            send(a, '/events/start/auto', first.token, { event_id: one, participants: [shared.id] }),
            send(b, '/events/start/auto', second.token, { event_id: two, participants: [shared.id] }),
          ]);
          assert.equal(replies.filter((reply) => reply.body.status === true).length, 1, `round ${round}`);
        }
      });

      await t.test('reservations pressed on both at once are counted once each', async () => {
        const god = await quickGod(store);
        const eventId = await makeEvent(store, god);
        const players = [];
        for (let i = 0; i < 20; i++) {
          const player = await quickUser(store);
          await subscribe(store, player.id, god.groupId);
          players.push(player);
        }
        // Every player presses on both servers, making 40 requests: 20 must succeed and the 20
        // duplicates must be answered with 409.
        const replies = await Promise.all(
          players.flatMap((player) =>
            [a, b].map((server) => call(server, '/events/reserve', player.token, { event_id: eventId })),
          ),
        );
        assert.equal(replies.filter((reply) => reply.body.status === true).length, 20);
        assert.equal(replies.filter((reply) => reply.status === 409).length, 20);
        // Both servers are asked, since either could hold a count of its own. The total must be
        // 20, not 40, and not less through lost updates.
        for (const server of [a, b]) {
          const page = await call(server, '/groups/events', god.token, {
            group_id: god.groupId,
            last_seen_id: 0,
            limit: 10,
          });
          assert.equal(page.body.events.find((event: { id: number }) => event.id === eventId).reserve_count, 20);
        }
      });

      await t.test("a player's event list kept by one follows what is changed through the other", async () => {
        const god = await quickGod(store);
        const [player, other] = [await quickUser(store), await quickUser(store)];
        for (const user of [player, other]) await subscribe(store, user.id, god.groupId);
        const eventId = await makeEvent(store, god, { startDate: daysFromNow(2) });
        // The edit below sends the whole event, so its present game type is read here and passed
        // back unchanged.
        const gameTypeId = (await db.selectFrom('events').select('game_type_id').where('id', '=', eventId).execute())[0]
          .game_type_id;
        // Reads through `a`, while the changes below go through `b`. It gives undefined once the
        // event is no longer in the list, which the deletion case relies on.
        const listed = async () => {
          const list = (await call(a, '/events/unreserved', player.token)).body as any[];
          return list.find((event) => event.id === eventId);
        };
        // Each entry holds a label, the change to make and a check on the event as listed
        // afterwards. Order matters: the event must still be listed before every change, so the
        // deletion comes last. The reservation is made by `other`, because the list being watched
        // is the player's own.
        const changes: Array<[string, () => Promise<{ body: any }>, (event: any) => void]> = [
          [
            'a reservation',
            () => call(b, '/events/reserve', other.token, { event_id: eventId }),
            (event) => assert.equal(event.reserved_count, 1),
          ],
          [
            'an edit',
            () =>
              send(b, '/events/update', god.token, {
                event_id: eventId,
                date: daysFromNow(5),
                place: 'سالن تازه',
                address: 'null',
                game_type_id: gameTypeId,
                group_id: god.groupId,
                holder_id: god.id,
                is_private: 0,
              }),
            (event) => assert.equal(event.place, 'سالن تازه'),
          ],
          [
            'a new group name',
            () => send(b, '/groups/update', god.token, { name: 'نام دیگر', group_id: god.groupId }),
            (event) => assert.equal(event.group.name, 'نام دیگر'),
          ],
          [
            "the holder's new nickname",
            () => send(b, '/user/update', god.token, { name: 'null', nickname: `دیگر${god.id}` }),
            (event) => assert.equal(event.holder.nickname, `دیگر${god.id}`),
          ],
          [
            'a deletion',
            () => call(b, '/events/delete', god.token, { event_id: eventId }),
            (event) => assert.equal(event, undefined),
          ],
        ];
        for (const [change, make, shows] of changes) {
          // This read also gives `a` the chance to keep the list as it was before the change.
          // Without it, the read after the change might be the first one and could not reveal a
          // stale copy.
          assert.ok(await listed(), `listed before ${change}`);
          const done = await make();
          assert.equal(done.body.status, true, `${change}: ${done.body.message}`);
          shows(await listed());
        }
      });

      await t.test('a picture sent to one is served by the other', async () => {
        const player = await quickUser(store);
        const updated = await send(
          a,
          '/user/update',
          player.token,
          { name: 'null', nickname: player.nickname },
          pngImage,
        );
        assert.equal(updated.body.status, true, updated.body.message);
        // Only the path of the link is kept and is joined to `b`'s origin, so the picture is
        // fetched from the server that did not receive the upload, whatever host the link names.
        const link = new URL((await call(b, '/user', player.token)).body.profile_url);
        const served = await fetch(`${b.origin}${link.pathname}`);
        assert.equal(served.status, 200);
        // Comparing the bytes shows that the picture comes back exactly as it was uploaded.
        assert.deepEqual(Buffer.from(await served.arrayBuffer()), pngImage);
      });
    } finally {
      // The order counts: PostgreSQL by default refuses to drop a database that still has
      // connections, so both servers and the test's own connection are closed first. The shared
      // directory goes last, when no server is using it.
      await Promise.all([a.stop(), b.stop()]);
      await db.destroy();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
