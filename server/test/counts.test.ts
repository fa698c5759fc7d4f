/*
 * Checks the numbers shown for players: how often each was chosen best, and how many games each
 * has played. The first test writes choices straight into the database and compares four board
 * requests with an expected board worked out here. The second drives one event through start,
 * restart and finish over the API and reads the counts after each stage, so the order of its steps
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makeGameType, makeTable, start } from './gameHelpers.ts';
import {
  get,
  makeEvent,
  makeGod,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  subscribe,
  type App,
  type TestUser,
} from './helpers.ts';

let app: App;
before(async () => {
  app = await startServer();
});
after(() => stopServer(app));

describe('counts kept per group and player', () => {
  test('the boards keep the ten most chosen, ties at the tenth told apart by nickname, within the types asked', async () => {
    const god = await makeGod(app);
    const viewer = await signUp(app);
    await subscribe(app, viewer.id, god.groupId);
    // Two types are needed to show that a board asked for one leaves out the choices made in the
    // other.
    const [first, second] = [await makeGameType(app, [['دکتر', 'city']]), await makeGameType(app, [['دکتر', 'city']])];
    // Choices per player in the two types: the tenth place overall is shared by four players.
    const choices: Array<[number, number]> = [
      [5, 0],
      [4, 1],
      [0, 4],
      [3, 0],
      [2, 1],
      [1, 2],
      [3, 0],
      [0, 2],
      [1, 1],
      [1, 0],
      [0, 1],
      [1, 0],
      [0, 0],
    ];
    const players: TestUser[] = [];
    // Nicknames fall as n rises, from kc20 to kc8, and compare as text. Over both types nine
    // players have two or more choices; kc11, kc10 and kc9 have one each, and the tenth place goes
    // to kc10, since '1' sorts before '9'.
    for (const [n] of choices.entries()) players.push(await signUp(app, { nickname: `kc${String(20 - n)}` }));
    // The largest number in the table is 5, so five finished events per type are enough to give
    // each choice an event of its own.
    const most = Math.max(...choices.flat());
    const events = { [first.id]: [] as number[], [second.id]: [] as number[] };
    for (const type of [first.id, second.id])
      for (let i = 0; i < most; i++)
        events[type].push(await makeEvent(app, god, { gameTypeId: type, state: 'finished' }));
    for (const [n, [inFirst, inSecond]] of choices.entries()) {
      // A player with [2, 1] is chosen in the first two events of the first type and the first
      // event of the second, which makes three rows.
      const rows = [...events[first.id].slice(0, inFirst), ...events[second.id].slice(0, inSecond)].map((eventId) => ({
        event_id: eventId,
        user_id: players[n].id,
      }));
      // The player with no choices yields no rows, and an insert needs at least one.
      if (rows.length > 0) await app.db.insertInto('best_players').values(rows).execute();
    }
    // Works out the expected board without the server. An empty list means every type; players
    // without a choice in the types asked are left out before the cut to ten.
    const board = (types: number[]) =>
      choices
        .map(([inFirst, inSecond], n) => ({
          nickname: players[n].nickname,
          times:
            (types.length === 0 || types.includes(first.id) ? inFirst : 0) +
            (types.length === 0 || types.includes(second.id) ? inSecond : 0),
        }))
        .filter((row) => row.times > 0)
        .sort((a, b) => b.times - a.times || (a.nickname < b.nickname ? -1 : 1))
        .slice(0, 10)
        .map((row) => [row.nickname, row.times]);
    const shown = (reply: { body: Array<{ best_players: Array<{ nickname: string; num_of_best_player: number }> }> }) =>
      reply.body[0].best_players.map((row) => [row.nickname, row.num_of_best_player]);

    const cases: Array<[string, () => Promise<any>, number[]]> = [
      ['player, every type', () => post(app, '/player/best-players', {}, viewer.token), []],
      [
        'player, one type',
        () => post(app, '/player/best-players', { game_type_id: second.id }, viewer.token),
        [second.id],
      ],
      ['god, one type', () => postForm(app, '/god/best-players', { game_types: [first.id] }, god.token), [first.id]],
      [
        'god, two types',
        () => postForm(app, '/god/best-players', { game_types: [first.id, second.id] }, god.token),
        [first.id, second.id],
      ],
    ];
    for (const [name, ask, types] of cases) assert.deepEqual(shown(await ask()), board(types), name);
  });

  test('a restart drops the choices made for the old table, and only an ended game counts as played', async () => {
    const t = await makeTable(app, 4);
    const [a, b, c, d] = t.players.map((player) => player.id);
    const roles = [t.gameType.roles['دکتر']];
    // Returns [played_count, num_of_best_player] for the four players in fixed order, whatever
    // order the reply lists them in.
    const counts = async () => {
      const reply = await post(app, '/groups/subscribers', { group_id: t.god.groupId }, t.god.token);
      const byId = new Map(reply.body.subscribers.map((s: any) => [s.id, [s.played_count, s.num_of_best_player]]));
      return [a, b, c, d].map((id) => byId.get(id));
    };
    const choose = (participants: number[]) =>
      postForm(app, '/events/set-best-players', { event_id: t.eventId, participants }, t.god.token);

    assert.equal((await start(app, 'manual', t.god.token, t.eventId, [a, b, c], roles)).status, 200);
    await choose([a]);
    assert.deepEqual(
      await counts(),
      [
        [0, 1],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      'chosen while running, not yet played',
    );
    // Starts the same event again with a out and d in, which must take back the choice of a.
    assert.equal((await start(app, 'manual', t.god.token, t.eventId, [b, c, d], roles)).status, 200);
    assert.deepEqual(
      await counts(),
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      'the new table has no choice yet',
    );
    await post(app, '/events/finish', { event_id: t.eventId }, t.god.token);
    // Finishing a second time must not count the game twice.
    await post(app, '/events/finish', { event_id: t.eventId }, t.god.token);
    await choose([b, c]);
    // Replaces the earlier choice of b and c, so b falls back to 0. a sat only at the table that
    // was replaced and has no played game.
    await choose([c]);
    assert.deepEqual(await counts(), [
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 0],
    ]);
    const board = await post(app, '/player/best-players', {}, t.players[0].token);
    // b no longer has a choice and must be absent, not listed with 0.
    assert.deepEqual(
      board.body[0].best_players.map((p: any) => [p.id, p.num_of_best_player]),
      [[c, 1]],
    );
    // players[2] is c, whose own profile must agree with the board.
    assert.equal((await get(app, '/user', t.players[2].token)).body.num_of_best_player, 1);
  });
});
