/*
 * Checks that game operations are refused with the right status: 403 for the wrong person, 409 for
 * the wrong state of the game or the player, 400 for unacceptable input, 404 for something that
 * does not exist. `callOn` turns an operation's name into a request, `send` posts it, and
 * `eachCall` runs a chosen set of operations as subtests, each on a new table. The tests on starts
 * also check what pairing a refused answer carries and what happens when several games want one
 * player at once. The server, a foreign god and a plain player are shared; the tables are not
 * shared between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  assertRefused,
  post,
  postForm,
  startServer,
  subscribe,
  type App,
  type TestGod,
  type TestUser,
} from './helpers.ts';
import { makeGameType, makeTable, quickGod, quickUser, seatsOf, start, type Table } from './gameHelpers.ts';

/**
 * `form` decides how `send` transmits the body; left out, the call goes through `post`.
 */
interface Call {
  name: string;
  path: string;
  body: Record<string, unknown>;
  form?: boolean;
}

/**
 * `CallName` is derived from this list, so the type check reports a name added here without a case
 * in `callOn`. A new name also joins each test whose filter lets it through.
 */
const CALL_NAMES = [
  'manual start',
  'automatic start',
  'switch',
  'removal',
  'return',
  'added player',
  'finish',
  'best players',
  'participants',
] as const;
type CallName = (typeof CALL_NAMES)[number];

/** One operation on one event, as the god's screens send it. */
function callOn(name: CallName, t: Table, userId: number): Call {
  const eventId = t.eventId;
  switch (name) {
    case 'manual start':
      return {
        name,
        path: '/events/start/manual',
        body: { event_id: eventId, participants: [userId], roles: [] },
        form: true,
      };
    case 'automatic start':
      return {
        name,
        path: '/events/start/auto',
        body: { event_id: eventId, participants: [userId], roles: [] },
        form: true,
      };
    // The second player is always `players[1]`, who is seated in a running table. When a test
    // passes an outsider as `userId`, the first player is then the one cause of the refusal.
    case 'switch':
      return {
        name,
        path: '/god/switch-role',
        body: { event_id: eventId, first_user: userId, second_user: t.players[1].id },
      };
    case 'removal':
      return {
        name,
        path: '/events/remove-participant',
        body: { _method: 'delete', event_id: eventId, user_id: userId },
      };
    case 'return':
      return { name, path: '/events/return-participant', body: { event_id: eventId, user_id: userId } };
    // The role comes from the table's own game type, so it cannot be what causes the refusal.
    case 'added player':
      return {
        name,
        path: '/events/add-new-player',
        body: { event_id: eventId, user_id: userId, role_id: t.gameType.roles['دکتر'] },
      };
    case 'finish':
      return { name, path: '/events/finish', body: { event_id: eventId } };
    case 'best players':
      return {
        name,
        path: '/events/set-best-players',
        body: { event_id: eventId, participants: [userId] },
        form: true,
      };
    case 'participants':
      return { name, path: '/events/get-participants', body: { event_id: eventId } };
  }
}

function send(app: App, call: Call, token: string) {
  // The cast holds because the calls marked `form` carry just numbers and arrays of numbers.
  return call.form
    ? postForm(app, call.path, call.body as Record<string, number | number[]>, token)
    : post(app, call.path, call.body, token);
}

/** A game of three seated players, two of them at the table; each test takes its own, so one fault stays one failure. */
async function runningTable(app: App): Promise<Table> {
  const table = await makeTable(app, 3);
  const ids = table.players.map((p) => p.id);
  // The third player is left subscribed but unseated, which gives tests an outsider who could
  // still be added. No roles are named, so both seats take plain ones.
  const started = await start(app, 'manual', table.god.token, table.eventId, ids.slice(0, 2), []);
  // Checked here so that a start that fails shows up with the server's answer, and not later as a
  // refusal with the wrong status.
  assert.equal(started.status, 200, JSON.stringify(started.body));
  return table;
}

async function finishedTable(app: App): Promise<Table> {
  const table = await runningTable(app);
  // Without this check, a failed finish would leave the game running and the later 409 checks
  // would test the wrong state.
  assert.equal((await post(app, '/events/finish', { event_id: table.eventId }, table.god.token)).body.status, true);
  return table;
}

describe('refusals of the running game', () => {
  let app: App;
  let stranger: TestGod;
  let player: TestUser;

  before(async () => {
    app = await startServer();
    // A god with a group of his own, so what he lacks is the right to this event and not the rank
    // of a god.
    stranger = await quickGod(app);
    player = await quickUser(app);
  });
  after(() => app.close());

  /** Each kept call as a subtest of its own, on a table made for it. */
  async function eachCall(
    ctx: { test: (name: string, fn: () => Promise<void>) => Promise<void> },
    makeTableFor: (app: App) => Promise<Table>,
    keep: (name: CallName) => boolean,
    check: (table: Table, call: Call) => Promise<void>,
  ) {
    // Each subtest is awaited before the next begins. The Node test runner cancels subtests that
    // are still open when their parent ends.
    for (const name of CALL_NAMES.filter(keep)) {
      await ctx.test(name, async () => {
        const table = await makeTableFor(app);
        // The call names `players[0]`, who is seated in the running and finished tables, so the
        // player himself gives no reason to refuse.
        await check(table, callOn(name, table, table.players[0].id));
      });
    }
  }

  it('refuses a god of another group every operation on the event', async (ctx) => {
    await eachCall(
      ctx,
      runningTable,
      () => true,
      async (_, call) => assertRefused(await send(app, call, stranger.token), 403),
    );
  });

  it('refuses players every god operation', async (ctx) => {
    await eachCall(
      ctx,
      runningTable,
      () => true,
      async (_, call) => assertRefused(await send(app, call, player.token), 403),
    );
  });

  it('refuses every change of a finished game', async (ctx) => {
    await eachCall(
      ctx,
      finishedTable,
      (name) => !['finish', 'best players', 'participants'].includes(name),
      async (table, call) => assertRefused(await send(app, call, table.god.token), 409),
    );
  });

  it('refuses changes and best players of a game not started yet', async (ctx) => {
    await eachCall(
      ctx,
      (app) => makeTable(app, 3),
      (name) => !name.endsWith('start') && name !== 'participants',
      async (table, call) => assertRefused(await send(app, call, table.god.token), 409),
    );
  });

  it('refuses a player who is not in the game', async (ctx) => {
    // These operations need a player who already has a place in the game. Adding a player is left
    // out, because this outsider is a subscriber and may well be added.
    for (const name of ['switch', 'removal', 'return', 'best players'] as const) {
      await ctx.test(name, async () => {
        const running = await runningTable(app);
        const outsider = running.players[2].id;
        assertRefused(await send(app, callOn(name, running, outsider), running.god.token), 400);
      });
    }
  });

  it('refuses an unknown event and malformed ids in Persian', async (ctx) => {
    const running = await runningTable(app);
    // The cases separate malformed input from input that finds nothing. The id 999,999 is well
    // formed but unknown, so 404; the twelve-digit one is rejected as an id, so 400. February 30
    // has the right shape but is no real day, while the date with slashes already fails on its
    // shape. The last case is a game type that exists but was made without cards, so there is
    // nothing to draw.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ['/events/get-participants', { event_id: 999_999 }, 404],
      ['/events/get-participants', { event_id: 'abc' }, 400],
      ['/events/get-participants', { event_id: 999_999_999_999 }, 400],
      ['/events/get-participants', {}, 400],
      ['/god/switch-role', { event_id: running.eventId, first_user: 'x', second_user: 1 }, 400],
      ['/events/add-new-player', { event_id: running.eventId, user_id: running.players[2].id }, 400],
      ['/events/history', { start_date: '1401/01/01', end_date: '2030-01-01' }, 400],
      ['/events/history', { start_date: '2024-02-30', end_date: '2030-01-01' }, 400],
      ['/game_types/last_moves/random', { game_type_id: (await makeGameType(app, [])).id }, 404],
    ];
    for (const [path, body, status] of cases) {
      await ctx.test(`${path} ${JSON.stringify(body)}`, async () =>
        assertRefused(await post(app, path, body, running.god.token), status),
      );
    }
  });

  describe('starts', () => {
    it('refuses what may not sit at the table, and keeps the stored pairing in the answer', async (ctx) => {
      const running = await runningTable(app);
      const [a, b] = running.players.map((p) => p.id);
      const other = await makeGameType(app, [['دیگری', 'city']]);
      const notMember = (await quickUser(app)).id;
      // Each case breaks one rule and is otherwise acceptable: `a` and `b` are already seated, so
      // in the third case just the second player is wrong, and in the fourth three roles meet two
      // players.
      const cases: Array<[string, number[], number[]]> = [
        ['no players', [], []],
        ['a player twice', [a, a], []],
        ['an outsider', [a, notMember], []],
        [
          'one role more than players',
          [a, b],
          [running.gameType.roles['دکتر'], running.gameType.roles['کارآگاه'], running.gameType.roles['جوکر']],
        ],
        ['a role of another game type', [a, b], [other.roles['دیگری']]],
      ];
      // Read before the refused starts, as the measure for each of their answers and for the final
      // state.
      const stored = seatsOf(
        (await post(app, '/events/get-participants', { event_id: running.eventId }, running.god.token)).body
          .present_participants,
      );
      for (const [what, players, roles] of cases) {
        const reply = await start(app, 'manual', running.god.token, running.eventId, players, roles);
        await ctx.test(what, () => {
          assertRefused(reply, 400);
          assert.deepEqual(seatsOf(reply.body.assigment), stored, 'the stored pairing comes back');
        });
      }
      // The answers could repeat the old pairing even if a refused start had changed something. A
      // fresh read shows that the database still holds it.
      const afterAll = await post(app, '/events/get-participants', { event_id: running.eventId }, running.god.token);
      assert.deepEqual(seatsOf(afterAll.body.present_participants), stored);
    });

    it('seats as many chosen roles as there are players', async (ctx) => {
      for (const mode of ['manual', 'auto'] as const) {
        await ctx.test(mode, async () => {
          const table = await makeTable(app, 3);
          // Three roles for three players is the upper limit: no seat is left for a plain role,
          // whatever the usual share of mafia would be.
          const roles = [table.gameType.roles['دکتر'], table.gameType.roles['پدرخوانده'], table.gameType.roles['جوکر']];
          const players = table.players.map((p) => p.id);
          const reply = await start(app, mode, table.god.token, table.eventId, players, roles);
          assert.equal(reply.body.status, true, reply.body.message);
          const seats = seatsOf(reply.body.assigment);
          // Copies before sorting, because `sort` changes the array in place. The comparator is
          // needed since the default order is by text and would put 10 before 9.
          const ascending = (ids: number[]) => [...ids].sort((x, y) => x - y);
          // Players and roles are compared separately and without order, since the test does not
          // fix who gets which role in automatic mode. The same check then serves both modes.
          assert.deepEqual(ascending(seats.map(([user]) => user)), ascending(players));
          assert.deepEqual(ascending(seats.map(([, role]) => role)), ascending(roles), 'no seat takes a plain role');
        });
      }
    });

    it('refuses a player who sits in another running game, at a start and when added', async () => {
      const running = await runningTable(app);
      const busy = running.players[0];
      const table = await makeTable(app, 1);
      // Subscribes him to the second group as well, so that his seat in the other game is the one
      // thing against him. Otherwise the answer would be 400 for an outsider.
      await subscribe(app, busy.id, table.god.groupId);
      const started = await start(app, 'manual', table.god.token, table.eventId, [table.players[0].id, busy.id], []);
      assertRefused(started, 409);
      // One busy player refuses the whole start. The free player is not seated without him, so
      // there is no pairing to return.
      assert.deepEqual(started.body.assigment, []);
      // The game has to be running before the next call. Adding a player to a game not yet started
      // is a 409 too, and would hide the reason under test.
      await start(app, 'manual', table.god.token, table.eventId, [table.players[0].id], []);
      const added = await post(
        app,
        '/events/add-new-player',
        { event_id: table.eventId, user_id: busy.id, role_id: table.gameType.roles['دکتر'] },
        table.god.token,
      );
      assertRefused(added, 409);
    });

    it('seats a player in only one of two games started at the same moment', async () => {
      // How the requests interleave differs from run to run, so several rounds give a race more
      // chances to show.
      for (let round = 0; round < 5; round++) {
        const [first, second] = [await makeTable(app, 1), await makeTable(app, 1)];
        const shared = first.players[0];
        // The shared player must be subscribed to all three groups, or a request could fail for
        // that reason and not because of the others.
        await subscribe(app, shared.id, second.god.groupId);
        // The third rival is an added seat, which needs a game that is already running, so this
        // one is started before the race.
        const running = await makeTable(app, 1);
        await start(app, 'manual', running.god.token, running.eventId, [running.players[0].id], []);
        await subscribe(app, shared.id, running.god.groupId);
        // The three requests are sent without waiting for one another: two starts and one added
        // player, all wanting the same person.
        const replies = await Promise.all([
          start(app, 'auto', first.god.token, first.eventId, [shared.id], []),
          start(app, 'auto', second.god.token, second.eventId, [second.players[0].id, shared.id], []),
          post(
            app,
            '/events/add-new-player',
            { event_id: running.eventId, user_id: shared.id, role_id: running.gameType.roles['دکتر'] },
            running.god.token,
          ),
        ]);
        // Exactly one, not at most one: refusing all three would be wrong as well.
        assert.equal(replies.filter((reply) => reply.body.status === true).length, 1, `round ${round}`);
        // Counts the seats actually stored, since the answers could report one success while two
        // rows were written. Just events in the running state matter, because a player may have
        // seats in finished games.
        const seats = await app.db
          .selectFrom('participants')
          .innerJoin('events', 'events.id', 'participants.event_id')
          .select('events.id')
          .where('participants.user_id', '=', shared.id)
          .where('events.state', '=', 'running')
          .execute();
        assert.equal(seats.length, 1, `round ${round}`);
      }
    });

    it('tells a refused stranger nothing of the pairing', async () => {
      const running = await runningTable(app);
      const reply = await start(app, 'manual', stranger.token, running.eventId, [running.players[0].id], []);
      assertRefused(reply, 403);
      // The event does have a stored pairing of two seats. The god of the group gets it back with
      // a refusal, as tested above, so the empty list here shows that it is withheld from a
      // stranger.
      assert.deepEqual(reply.body.assigment, []);
    });
  });

  it('refuses to add a player who is not a subscriber, or with a role of another type', async (ctx) => {
    const running = await runningTable(app);
    const other = await makeGameType(app, [['دیگری', 'city']]);
    // Each case has one thing wrong: the first pairs a person outside the group with a valid role,
    // the second pairs a subscriber who is free to join with a role of another game type. Both are
    // faults of the input, hence 400 and not the 409 of a seat already taken.
    const cases: Array<[string, number, number]> = [
      ['not a subscriber', (await quickUser(app)).id, running.gameType.roles['دکتر']],
      ['a foreign role', running.players[2].id, other.roles['دیگری']],
    ];
    for (const [what, userId, roleId] of cases) {
      const reply = await post(
        app,
        '/events/add-new-player',
        { event_id: running.eventId, user_id: userId, role_id: roleId },
        running.god.token,
      );
      await ctx.test(what, () => assertRefused(reply, 400));
    }
  });
});
