/*
 * Sends repeated and simultaneous requests about one game to a running server and checks that the
 * stored game stays whole. A test makes a new table of players, starts the game by hand or by an
 * automatic deal, then repeats or races a request and compares the reply with the rows in the
 * database. Some tests fire requests together with Promise.all and accept either order of arrival.
 * Others fix the order with a transaction that holds the game's row while the request is sent. The
 * tests share one server and the ids of its two plain roles, both set up before the first test.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Kysely } from 'kysely';
import { after, before, describe, it } from 'node:test';
import type { Database } from '../src/db/schema.ts';
import { onPostgres, post, postForm, startServer, type App, type Reply } from './helpers.ts';
import { makeTable, plainRoles, seatsOf, start, type Table } from './gameHelpers.ts';

/**
 * Rows come back in seat order, so results can be compared with ordered lists. Removed players are
 * included and are told apart only by the flag `removed`.
 */
async function storedSeats(app: App, eventId: number) {
  const rows = await app.db
    .selectFrom('participants')
    .select(['user_id', 'role_id', 'removed'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  return rows;
}

/**
 * The comparison by subtraction is needed because the default sort compares numbers as text, which
 * would put 10 before 9. The copy keeps the caller's list in its order.
 */
const sorted = (values: number[]) => [...values].sort((x, y) => x - y);

/**
 * Sends `request` while another transaction holds the game's row and makes `change` in it, then commits.
 * A request that takes the game's lock waits and meets the change; one that does not acts on what it read
 * before, since the change is not committed yet.
 */
async function againstHeldGame(
  app: App,
  eventId: number,
  change: (trx: Kysely<Database>) => Promise<unknown>,
  request: () => Promise<Reply>,
): Promise<Reply> {
  // Declared outside the callback so that the request can start inside the transaction and be
  // awaited after it.
  let pending: Promise<Reply> | undefined;
  // On Postgres the FOR UPDATE clause keeps the row locked until this transaction commits, which
  // happens when the callback resolves.
  await app.db.transaction().execute(async (trx) => {
    // SQLite runs one transaction at a time anyway.
    await trx
      .selectFrom('events')
      .select('id')
      .where('id', '=', eventId)
      .$if(onPostgres, (query) => query.forUpdate())
      .execute();
    // The change is written before the request starts, so a request that waits for the lock is
    // sure to find it there after the commit.
    await change(trx);
    // The reply must not be awaited here: a request waiting for the row can only go on after the
    // commit, and the commit waits for this callback, so both would hang.
    pending = request();
    // Time for a request that skips the lock to read the game as it was.
    await sleep(300);
  });
  // The assertion holds because execute resolves only after the callback has run and set
  // `pending`. Being past the commit, the waiting request can now finish.
  return pending!;
}

describe('repeated and racing requests', () => {
  let app: App;
  let plain: { mafia: number; citizen: number };

  before(async () => {
    app = await startServer();
    plain = await plainRoles(app);
  });
  after(() => app.close());

  it('replaces the pairing when a manual start is sent again', async () => {
    const t = await makeTable(app, 5);
    const [a, b, c, d, e] = t.players.map((p) => p.id);
    // The first pairing seats a, b and c with one chosen role. The second differs in players,
    // order and roles, so any row left over from the first would show.
    await start(app, 'manual', t.god.token, t.eventId, [a, b, c], [t.gameType.roles['دکتر']]);
    const again = await start(
      app,
      'manual',
      t.god.token,
      t.eventId,
      [d, e, a],
      [t.gameType.roles['جوکر'], t.gameType.roles['دکتر']],
    );
    assert.deepEqual([again.status, again.body.status], [200, true]);
    // Roles go to players in the order sent. With three players and two roles, the third player,
    // a, is expected to get the plain citizen.
    const expected: Array<[number, number]> = [
      [d, t.gameType.roles['جوکر']],
      [e, t.gameType.roles['دکتر']],
      [a, plain.citizen],
    ];
    assert.deepEqual(seatsOf(again.body.assigment), expected);
    assert.deepEqual(
      (await storedSeats(app, t.eventId)).map((s) => [s.user_id, s.role_id]),
      expected,
    );
  });

  it('deals an automatic start once, with the chosen and the plain roles, and answers that deal again', async () => {
    const t = await makeTable(app, 6);
    const ids = t.players.map((p) => p.id);
    const chosen = [t.gameType.roles['دکتر'], t.gameType.roles['جوکر']];
    const first = await start(app, 'auto', t.god.token, t.eventId, ids, chosen);
    assert.deepEqual([first.status, first.body.status], [200, true]);
    assert.deepEqual(
      first.body.assigment.map((p: { user: { id: number } }) => p.user.id),
      ids,
    );
    // Which player gets which role is not fixed in a deal, so only the sorted role ids are
    // compared: two chosen roles, one plain mafia and three plain citizens fill the six seats.
    assert.deepEqual(
      sorted(first.body.assigment.map((p: { role: { id: number } }) => p.role.id)),
      sorted([...chosen, plain.mafia, plain.citizen, plain.citizen, plain.citizen]),
    );
    // Different input on purpose: three players and no chosen roles. A new deal would have three
    // seats, so getting the six seats of the first reply proves that the stored deal was answered.
    const second = await start(app, 'auto', t.god.token, t.eventId, ids.slice(0, 3), []);
    assert.deepEqual([second.status, second.body.status], [200, true]);
    assert.deepEqual(seatsOf(second.body.assigment), seatsOf(first.body.assigment));
  });

  it('deals an automatic start that follows a manual pairing', async () => {
    const t = await makeTable(app, 3);
    const ids = t.players.map((p) => p.id);
    // This pairing has no chosen roles, so the joker expected below can only come from a real
    // deal. A stored manual pairing must not be answered as if it were an earlier deal.
    await start(app, 'manual', t.god.token, t.eventId, ids, []);
    const auto = await start(app, 'auto', t.god.token, t.eventId, ids, [t.gameType.roles['جوکر']]);
    assert.deepEqual(
      sorted(auto.body.assigment.map((p: { role: { id: number } }) => p.role.id)),
      sorted([t.gameType.roles['جوکر'], plain.citizen, plain.citizen]),
    );
  });

  it('leaves one deal when two automatic starts arrive together', async () => {
    const t = await makeTable(app, 6);
    const ids = t.players.map((p) => p.id);
    // Four equal requests are in flight at once. One deal must win, and the other three must
    // answer it.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => start(app, 'auto', t.god.token, t.eventId, ids, [t.gameType.roles['پدرخوانده']])),
    );
    const stored = (await storedSeats(app, t.eventId)).map((s) => [s.user_id, s.role_id]);
    assert.equal(stored.length, 6);
    // Comparing each reply with the stored rows catches a request that made its own deal and
    // answered roles that another request then overwrote.
    for (const reply of replies) {
      assert.equal(reply.status, 200);
      assert.deepEqual(seatsOf(reply.body.assigment), stored);
    }
  });

  it('keeps one whole pairing when two manual starts race', async () => {
    const t = await makeTable(app, 6);
    const ids = t.players.map((p) => p.id);
    // The two halves share no player, so a stored table with players from both can only come from
    // interleaved writes.
    const tables = [ids.slice(0, 3), ids.slice(3)];
    const replies = await Promise.all(
      tables.map((players) => start(app, 'manual', t.god.token, t.eventId, players, [t.gameType.roles['دکتر']])),
    );
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200],
    );
    const stored = (await storedSeats(app, t.eventId)).map((s) => s.user_id);
    // Either half may win, as the order of arrival is open. Comparing the JSON texts also checks
    // the seat order, not just the set of players.
    assert.ok(
      tables.some((players) => JSON.stringify(players) === JSON.stringify(stored)),
      `one pairing, not a mixture: ${stored}`,
    );
  });

  it('keeps a consistent game when a start and a removal race', async () => {
    // The outcome depends on timing, so the race is run three times, on a new table each round.
    for (let round = 0; round < 3; round++) {
      const t = await makeTable(app, 4);
      const ids = t.players.map((p) => p.id);
      // All four players are seated first, so the removal finds its player whether it runs before
      // or after the restart, which seats only the last three.
      await start(app, 'manual', t.god.token, t.eventId, ids, []);
      const [restart, removal] = await Promise.all([
        start(app, 'manual', t.god.token, t.eventId, ids.slice(1), []),
        post(
          app,
          '/events/remove-participant',
          { _method: 'delete', event_id: t.eventId, user_id: ids[1] },
          t.god.token,
        ),
      ]);
      assert.equal(restart.status, 200);
      assert.equal(removal.status, 200);
      const stored = await storedSeats(app, t.eventId);
      assert.deepEqual(
        stored.map((s) => s.user_id),
        ids.slice(1),
        'the second start holds the table',
      );
      // The removal ran either after the restart, and holds, or before it, and the restart seated everyone anew.
      const removedNow = stored.filter((s) => s.removed === 1).map((s) => s.user_id);
      assert.ok(
        removedNow.length === 0 || JSON.stringify(removedNow) === JSON.stringify([ids[1]]),
        JSON.stringify(removedNow),
      );
      // The removed player is listed in both orders, because ids[1] belongs to the first table of
      // four and also to the second table of three.
      assert.deepEqual(
        seatsOf(removal.body.deleted_participants).map(([user]) => user),
        [ids[1]],
      );
      // A flag still set means that the removal came after the restart and left 3 - 1 = 2 present.
      // With no flag it came first and counted 4 - 1 = 3.
      assert.equal(removal.body.present_participants.length, removedNow.length === 1 ? 2 : 3);
    }
  });

  describe('each change of a game waits for a change that holds it, never acting on what it read before', () => {
    // Ends the game directly in the database. The text in `finished_at` is a marker rather than a
    // time, so a later overwrite by the server can be recognised.
    const finishing = (eventId: number) => (trx: Kysely<Database>) =>
      trx
        .updateTable('events')
        .set({ state: 'finished', finished_at: 'ended first' })
        .where('id', '=', eventId)
        .execute();
    // `change` is what the holding transaction writes, `request` is what the server receives
    // meanwhile, and `expect` checks the reply that must result from seeing the change.
    const cases: Array<{
      name: string;
      change: (t: Table, ids: number[]) => (trx: Kysely<Database>) => Promise<unknown>;
      request: (t: Table, ids: number[]) => Promise<Reply>;
      expect: (reply: Reply, t: Table) => Promise<void>;
    }> = [
      {
        name: 'a switch after a removal of one of its players',
        // Until the commit, other connections still read this player as present. A switch that
        // decided on such a read would go through instead of being refused.
        change: (t, ids) => (trx) =>
          trx
            .updateTable('participants')
            .set({ removed: 1 })
            .where('event_id', '=', t.eventId)
            .where('user_id', '=', ids[0])
            .execute(),
        request: (t, ids) =>
          post(app, '/god/switch-role', { event_id: t.eventId, first_user: ids[0], second_user: ids[1] }, t.god.token),
        expect: async (reply) => assert.equal(reply.status, 400, JSON.stringify(reply.body)),
      },
      {
        name: 'a removal after the end',
        change: (t) => finishing(t.eventId),
        request: (t, ids) =>
          post(
            app,
            '/events/remove-participant',
            { _method: 'delete', event_id: t.eventId, user_id: ids[0] },
            t.god.token,
          ),
        expect: async (reply) => assert.equal(reply.status, 409, JSON.stringify(reply.body)),
      },
      {
        name: 'a return after the end',
        change: (t) => finishing(t.eventId),
        request: (t, ids) =>
          post(app, '/events/return-participant', { event_id: t.eventId, user_id: ids[0] }, t.god.token),
        expect: async (reply) => assert.equal(reply.status, 409, JSON.stringify(reply.body)),
      },
      {
        name: 'a second end',
        change: (t) => finishing(t.eventId),
        request: (t) => post(app, '/events/finish', { event_id: t.eventId }, t.god.token),
        // A second end is answered as a success, not as a conflict, but it must not move the time
        // of the first.
        expect: async (reply, t) => {
          assert.equal(reply.body.status, true);
          const event = await app.db
            .selectFrom('events')
            .select('finished_at')
            .where('id', '=', t.eventId)
            .executeTakeFirstOrThrow();
          assert.equal(event.finished_at, 'ended first', 'the first end stands');
        },
      },
    ];
    for (const { name, change, request, expect } of cases) {
      it(name, async () => {
        const t = await makeTable(app, 3);
        const ids = t.players.map((p) => p.id);
        await start(app, 'manual', t.god.token, t.eventId, ids, []);
        const before = await storedSeats(app, t.eventId);
        // `change(t, ids)` only builds the function that will write, while the request is wrapped
        // so that it is not sent before the row is held.
        const reply = await againstHeldGame(app, t.eventId, change(t, ids), () => request(t, ids));
        await expect(reply, t);
        if (reply.status >= 400) {
          const after = await storedSeats(app, t.eventId);
          // Only the roles are compared, because the change made by the holding transaction may
          // itself have set a `removed` flag.
          assert.deepEqual(
            after.map((s) => s.role_id),
            before.map((s) => s.role_id),
            'the refused change left the roles as they were',
          );
        }
      });
    }
  });

  it('changes nothing when the choice of players arrives after the start', async () => {
    const t = await makeTable(app, 4);
    const ids = t.players.map((p) => p.id);
    const started = await start(app, 'manual', t.god.token, t.eventId, ids.slice(0, 3), []);
    // The late choice names the one player who was not seated. It is answered with 200 although it
    // has no effect, so the lists fetched next must still match the reply of the start.
    const late = await postForm(app, '/god/set-participants', { event_id: t.eventId, users: [ids[3]] }, t.god.token);
    assert.equal(late.status, 200);
    const lists = await post(app, '/events/get-participants', { event_id: t.eventId }, t.god.token);
    assert.deepEqual(seatsOf(lists.body.present_participants), seatsOf(started.body.assigment));
  });

  it('takes best players for a game still running, replaces the choice and never counts twice', async () => {
    const t = await makeTable(app, 3);
    const ids = t.players.map((p) => p.id);
    await start(app, 'manual', t.god.token, t.eventId, ids, []);
    const form = (participants: number[]) => ({ event_id: t.eventId, participants });
    // The choice may arrive before or after the end of the game. Neither reply is checked here;
    // what counts is the state after the next choice.
    await Promise.all([
      postForm(app, '/events/set-best-players', form([ids[0]]), t.god.token),
      post(app, '/events/finish', { event_id: t.eventId }, t.god.token),
    ]);
    // The first player is already stored from the call above and is named twice here, yet the
    // three entries must leave just two rows.
    await postForm(app, '/events/set-best-players', form([ids[0], ids[0], ids[1]]), t.god.token);
    const rows = await app.db
      .selectFrom('best_players')
      .select('user_id')
      .where('event_id', '=', t.eventId)
      .orderBy('user_id')
      .execute();
    assert.deepEqual(
      rows.map((r) => r.user_id),
      sorted([ids[0], ids[1]]),
    );
  });
});
