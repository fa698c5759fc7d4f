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

interface Call {
  name: string;
  path: string;
  body: Record<string, unknown>;
  form?: boolean;
}

/** Every operation on one event, as the god's screens send them. */
function callsOn(t: Table, userId: number): Call[] {
  const eventId = t.eventId;
  return [
    {
      name: 'manual start',
      path: '/events/start/manual',
      body: { event_id: eventId, participants: [userId], roles: [] },
      form: true,
    },
    {
      name: 'automatic start',
      path: '/events/start/auto',
      body: { event_id: eventId, participants: [userId], roles: [] },
      form: true,
    },
    {
      name: 'switch',
      path: '/god/switch-role',
      body: { event_id: eventId, first_user: userId, second_user: t.players[1].id },
    },
    {
      name: 'removal',
      path: '/events/remove-participant',
      body: { _method: 'delete', event_id: eventId, user_id: userId },
    },
    { name: 'return', path: '/events/return-participant', body: { event_id: eventId, user_id: userId } },
    {
      name: 'added player',
      path: '/events/add-new-player',
      body: { event_id: eventId, user_id: userId, role_id: t.gameType.roles['دکتر'] },
    },
    { name: 'finish', path: '/events/finish', body: { event_id: eventId } },
    {
      name: 'best players',
      path: '/events/set-best-players',
      body: { event_id: eventId, participants: [userId] },
      form: true,
    },
    { name: 'participants', path: '/events/get-participants', body: { event_id: eventId } },
  ];
}

function send(app: App, call: Call, token: string) {
  return call.form
    ? postForm(app, call.path, call.body as Record<string, number | number[]>, token)
    : post(app, call.path, call.body, token);
}

describe('refusals of the running game', () => {
  let app: App;
  let t: Table;
  let running: Table;
  let finished: Table;
  let stranger: TestGod;
  let player: TestUser;

  before(async () => {
    app = await startServer();
    t = await makeTable(app, 3);
    running = await makeTable(app, 3);
    finished = await makeTable(app, 3);
    stranger = await quickGod(app);
    player = await quickUser(app);
    for (const table of [running, finished]) {
      const ids = table.players.map((p) => p.id);
      assert.equal((await start(app, 'manual', table.god.token, table.eventId, ids.slice(0, 2), [])).status, 200);
    }
    await post(app, '/events/finish', { event_id: finished.eventId }, finished.god.token);
  });
  after(() => app.close());

  it('refuses a god of another group every operation on the event', async (ctx) => {
    for (const call of callsOn(running, running.players[0].id)) {
      await ctx.test(call.name, async () => assertRefused(await send(app, call, stranger.token), 403));
    }
  });

  it('refuses players every god operation', async (ctx) => {
    for (const call of callsOn(running, running.players[0].id)) {
      await ctx.test(call.name, async () => assertRefused(await send(app, call, player.token), 403));
    }
  });

  it('refuses every change of a finished game', async (ctx) => {
    for (const call of callsOn(finished, finished.players[0].id).filter(
      (c) => !['finish', 'best players', 'participants'].includes(c.name),
    )) {
      await ctx.test(call.name, async () => assertRefused(await send(app, call, finished.god.token), 409));
    }
  });

  it('refuses changes and best players of a game not started yet', async (ctx) => {
    for (const call of callsOn(t, t.players[0].id).filter(
      (c) => !c.name.endsWith('start') && c.name !== 'participants',
    )) {
      await ctx.test(call.name, async () => assertRefused(await send(app, call, t.god.token), 409));
    }
  });

  it('refuses a player who is not in the game', async (ctx) => {
    const outsider = running.players[2].id;
    for (const call of callsOn(running, outsider).filter((c) =>
      ['switch', 'removal', 'return', 'best players'].includes(c.name),
    )) {
      await ctx.test(call.name, async () => assertRefused(await send(app, call, running.god.token), 400));
    }
  });

  it('refuses an unknown event and malformed ids in Persian', async (ctx) => {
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
      const [a, b] = running.players.map((p) => p.id);
      const other = await makeGameType(app, [['دیگری', 'city']]);
      const notMember = (await quickUser(app)).id;
      const cases: Array<[string, number[], number[]]> = [
        ['no players', [], []],
        ['a player twice', [a, a], []],
        ['an outsider', [a, notMember], []],
        ['more roles than players', [a], [running.gameType.roles['دکتر'], running.gameType.roles['کارآگاه']]],
        ['a role of another game type', [a, b], [other.roles['دیگری']]],
      ];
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
      const afterAll = await post(app, '/events/get-participants', { event_id: running.eventId }, running.god.token);
      assert.deepEqual(seatsOf(afterAll.body.present_participants), stored);
    });

    it('refuses a player who sits in another running game, at a start and when added', async () => {
      const busy = running.players[0];
      const table = await makeTable(app, 1);
      await subscribe(app, busy.id, table.god.groupId);
      const started = await start(app, 'manual', table.god.token, table.eventId, [table.players[0].id, busy.id], []);
      assertRefused(started, 409);
      assert.deepEqual(started.body.assigment, []);
      await start(app, 'manual', table.god.token, table.eventId, [table.players[0].id], []);
      const added = await post(
        app,
        '/events/add-new-player',
        { event_id: table.eventId, user_id: busy.id, role_id: table.gameType.roles['دکتر'] },
        table.god.token,
      );
      assertRefused(added, 409);
    });

    it('tells a refused stranger nothing of the pairing', async () => {
      const reply = await start(app, 'manual', stranger.token, running.eventId, [running.players[0].id], []);
      assertRefused(reply, 403);
      assert.deepEqual(reply.body.assigment, []);
    });
  });

  it('refuses to add a player who is not a subscriber, or with a role of another type', async (ctx) => {
    const other = await makeGameType(app, [['دیگری', 'city']]);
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
