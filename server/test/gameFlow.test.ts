/*
 * Plays one game over HTTP from reservation to history: players reserve, the god picks six, starts
 * the game, changes seats, finishes it, and the boards and counts are read back. The tests of the
 * first suite share one server and one table, made in `before`, and later tests build on the
 * seats, roles and state left by earlier ones, so their order matters. The second suite starts a
 * server of its own and checks which running event each of two gods in one group is offered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { get, makeEvent, post, postForm, subscribe, startServer, type App } from './helpers.ts';
import { makeTable, plainRoles, quickUser, seatsOf, start, type Table } from './gameHelpers.ts';

describe('a whole game from the reservations to the best players', () => {
  let app: App;
  let t: Table;
  let plain: { mafia: number; citizen: number };
  // A function and not a constant, because `t` is still unset while the suite is being declared.
  // The order is that of `t.players`, so an index here means the same player in each test.
  const ids = () => t.players.map((p) => p.id);

  before(async () => {
    app = await startServer();
    // Seven players without reservations, since the first test makes them through the API. Five
    // will reserve, six will be chosen, and the seventh stays out until he is added to the running
    // game.
    t = await makeTable(app, 7, { reserved: false });
    plain = await plainRoles(app);
  });
  after(() => app.close());

  it('takes the reservations and the choice of players', async () => {
    // Five of the seven reserve, which leaves `players[5]` a subscriber without a reservation for
    // the check on subscribers below.
    for (const player of t.players.slice(0, 5)) {
      const reserved = await post(app, '/events/reserve', { event_id: t.eventId }, player.token);
      assert.equal(reserved.body.status, true, reserved.body.message);
    }
    const offered = await post(
      app,
      '/god/events',
      { game_type_id: t.gameType.id, last_seen_date: 0, limit: 1000 },
      t.god.token,
    );
    const event = offered.body.find((e: { id: number }) => e.id === t.eventId);
    // Both sides are sorted, so the order of the answer is not part of the check. The default sort
    // compares numbers as text, which does no harm here because equal sets still come out in equal
    // order.
    assert.deepEqual(event.players.map((p: { id: number }) => p.id).sort(), ids().slice(0, 5).sort());
    const besides = await post(app, '/god/subscribers', { event_id: t.eventId }, t.god.token);
    assert.ok(
      besides.body.some((u: { id: number }) => u.id === t.players[5].id),
      'a subscriber who did not reserve is offered too',
    );
    // The choice mixes the five who reserved with one who did not, and leaves `players[6]` out.
    const chosen = await postForm(
      app,
      '/god/set-participants',
      { event_id: t.eventId, users: ids().slice(0, 6) },
      t.god.token,
    );
    assert.equal(chosen.status, 200);
  });

  it('starts manually, pairing roles by seat and filling the rest with plain roles', async () => {
    const six = ids().slice(0, 6);
    // Manual mode pairs by index: the first role goes to `six[0]`, the second to `six[1]`. That
    // makes the whole pairing predictable and lets the test compare it seat by seat. Two given
    // roles leave 6 - 2 = 4 seats to fill: one plain mafia and three plain citizens.
    const { status, body } = await start(app, 'manual', t.god.token, t.eventId, six, [
      t.gameType.roles['دکتر'],
      t.gameType.roles['پدرخوانده'],
    ]);
    assert.equal(status, 200);
    assert.equal(body.status, true);
    // Six players: two seats against the city, the godfather holds one of them.
    assert.deepEqual(seatsOf(body.assigment), [
      [six[0], t.gameType.roles['دکتر']],
      [six[1], t.gameType.roles['پدرخوانده']],
      [six[2], plain.mafia],
      [six[3], plain.citizen],
      [six[4], plain.citizen],
      [six[5], plain.citizen],
    ]);
    const first = body.assigment[0];
    // The exact set of keys is compared, so a further user field in the answer, such as the phone,
    // would fail here.
    assert.deepEqual(Object.keys(first.user).sort(), ['id', 'nickname', 'profile_url']);
    assert.deepEqual(first.role, { id: t.gameType.roles['دکتر'], name: 'دکتر', type: 'city', description: 'دکتر …' });
  });

  it('reports the unfinished game to the god, and the role to the player', async () => {
    const paused = await get(app, '/god/events/paused', t.god.token);
    assert.equal(paused.body.event_id, t.eventId);
    assert.deepEqual(paused.body.game_type, [{ id: t.gameType.id, name: t.gameType.name }]);
    assert.equal(paused.body.assignment.length, 6);

    // Reads the role given at the start. It has to happen before the next test, where the switch
    // gives this player another role.
    const me = await get(app, '/user', t.players[1].token);
    assert.equal(me.body.is_playing, 1);
    assert.equal(me.body.role.name, 'پدرخوانده');
    const outsider = await get(app, '/user', t.players[6].token);
    assert.equal(outsider.body.is_playing, 0);
  });

  it('switches, removes and returns players, keeping the roles and answering both lists', async () => {
    // These are the first three seats, which entered this test with the doctor, the godfather and
    // the plain mafia role.
    const [a, b, c] = ids();
    const switched = await post(
      app,
      '/god/switch-role',
      { event_id: t.eventId, first_user: a, second_user: b },
      t.god.token,
    );
    assert.equal(switched.status, 200);
    // The seats stay in their order and just the roles change hands: `a` is still first, now with
    // the role `b` had.
    assert.deepEqual(seatsOf(switched.body.present_participants).slice(0, 2), [
      [a, t.gameType.roles['پدرخوانده']],
      [b, t.gameType.roles['دکتر']],
    ]);

    const removed = await post(
      app,
      '/events/remove-participant',
      { _method: 'delete', event_id: t.eventId, user_id: c },
      t.god.token,
    );
    // One of six has left, so five remain, and he appears in the other list with the role he held.
    assert.equal(removed.body.present_participants.length, 5);
    assert.deepEqual(seatsOf(removed.body.deleted_participants), [[c, plain.mafia]]);
    const me = await get(app, '/user', t.players[2].token);
    assert.equal(me.body.is_playing, 0, 'a removed player is out of the game');
    // Asks for a different role than the one he held. Accepting it would give him a second role in
    // the same game, so the answer must be a conflict.
    const addedBack = await post(
      app,
      '/events/add-new-player',
      { event_id: t.eventId, user_id: c, role_id: t.gameType.roles['کارآگاه'] },
      t.god.token,
    );
    assert.equal(addedBack.status, 409, 'a removed player comes back through a return, with his own role');

    const back = await post(app, '/events/return-participant', { event_id: t.eventId, user_id: c }, t.god.token);
    assert.equal(back.body.deleted_participants.length, 0);
    // Index 2 is the seat he had at the start. Had he been appended as a new player, he would
    // stand at index 5 after the other five.
    assert.deepEqual(
      seatsOf(back.body.present_participants)[2],
      [c, plain.mafia],
      'he returns to his seat with his role',
    );
    assert.equal((await get(app, '/user', t.players[2].token)).body.is_playing, 1, 'and plays again');
  });

  it('adds a subscriber with a role once, and refuses him a second time', async () => {
    // He is subscribed to the group but was not among the six chosen, so he can be added. The same
    // body goes out twice, which makes the earlier seat the sole reason for the second refusal.
    const late = t.players[6];
    const body = { event_id: t.eventId, user_id: late.id, role_id: t.gameType.roles['کارآگاه'] };
    const added = await post(app, '/events/add-new-player', body, t.god.token);
    assert.deepEqual([added.status, added.body.status], [200, true]);
    assert.equal(typeof added.body.message, 'string');
    const again = await post(app, '/events/add-new-player', body, t.god.token);
    assert.equal(again.status, 409);
    assert.equal(again.body.status, false);

    const lists = await post(app, '/events/get-participants', { event_id: t.eventId }, t.god.token);
    // A late player is listed after the six who were seated at the start.
    assert.deepEqual(seatsOf(lists.body.present_participants).at(-1), [late.id, t.gameType.roles['کارآگاه']]);
    const me = (await get(app, '/user', late.token)).body;
    // The optional access turns a missing role into a failed comparison that shows both values,
    // instead of a TypeError.
    assert.deepEqual([me.is_playing, me.role?.name], [1, 'کارآگاه'], 'a seat taken in a running game is played');
  });

  it('draws last-move cards of the game type', async () => {
    const names = new Set<string>();
    // The type has three cards. With an even draw, thirty draws give one and the same card with a
    // chance of (1/3)^29, about 1 in 7 * 10^13, so this does not fail by bad luck in practice.
    for (let i = 0; i < 30; i++) {
      const { status, body } = await post(
        app,
        '/game_types/last_moves/random',
        { game_type_id: t.gameType.id },
        t.god.token,
      );
      assert.equal(status, 200);
      assert.equal(typeof body.description, 'string');
      names.add(body.name);
    }
    assert.ok(names.size > 1, 'the draw is not always the same card');
  });

  it('finishes once, then takes the best players and counts every held game once', async () => {
    const [a, b] = ids();
    // Finishing is sent twice and must succeed both times, so a repeated request does no harm. The
    // played counts of 1 further down show that the second finish adds nothing.
    for (let i = 0; i < 2; i++) {
      const finished = await post(app, '/events/finish', { event_id: t.eventId }, t.god.token);
      assert.deepEqual([finished.status, finished.body.status], [200, true]);
    }
    // With no running game the answer is an empty array, not an object with empty fields.
    assert.deepEqual((await get(app, '/god/events/paused', t.god.token)).body, []);
    assert.equal((await get(app, '/user', t.players[0].token)).body.is_playing, 0);

    // Names two players first, so that the next call has someone to drop. Afterwards `a` must
    // stand at 1 and not 2, and `b` at 0.
    await postForm(app, '/events/set-best-players', { event_id: t.eventId, participants: [a, b] }, t.god.token);
    // A second choice replaces the first.
    const chosen = await postForm(
      app,
      '/events/set-best-players',
      { event_id: t.eventId, participants: [a] },
      t.god.token,
    );
    assert.deepEqual([chosen.status, chosen.body.status], [200, true]);

    // This player is subscribed to one group so far, hence one board. The empty body means no
    // filter by group or type.
    const boards = await post(app, '/player/best-players', {}, t.players[3].token);
    assert.equal(boards.body.length, 1);
    assert.equal(boards.body[0].group.name.length > 0, true);
    assert.deepEqual(
      boards.body[0].best_players.map((p: { nickname: string; num_of_best_player: number }) => [
        p.nickname,
        p.num_of_best_player,
      ]),
      [[t.players[0].nickname, 1]],
    );
    assert.equal((await get(app, '/user', t.players[0].token)).body.num_of_best_player, 1);
    assert.equal((await get(app, '/user', t.players[1].token)).body.num_of_best_player, 0);

    const godBoard = await postForm(app, '/god/best-players', { game_types: [t.gameType.id] }, t.god.token);
    assert.equal(godBoard.body[0].best_players[0].num_of_best_player, 1);
    // Passes no body at all, where the call before named a game type. The board must still come
    // back, so the filter is optional for the god too.
    const emptyBody = await post(app, '/god/best-players', undefined, t.god.token);
    assert.equal(emptyBody.body[0].best_players.length, 1);

    // One of them was removed and returned, the other joined during the game. Each must have
    // exactly one game counted.
    for (const player of [t.players[2], t.players[6]]) {
      const counts = await get(app, '/user/played-count', player.token);
      assert.deepEqual(
        counts.body,
        [{ game_type: { name: t.gameType.name }, count: 1 }],
        'removed and late players played too',
      );
    }
  });

  it('lists the held game in the history of its day', async () => {
    // `makeEvent` chose the start, so the test reads it from the database instead of assuming a
    // day.
    const event = await app.db
      .selectFrom('events')
      .select('start_date')
      .where('id', '=', t.eventId)
      .executeTakeFirstOrThrow();
    // The first ten characters are the day without the time. Using it for both ends of the range
    // shows that the range includes its last day, even for a game that starts after midnight.
    const day = event.start_date.slice(0, 10);
    // An empty list of game types means no filter, not a filter that matches nothing.
    const found = await post(app, '/events/history', { start_date: day, end_date: day, game_types: [] }, t.god.token);
    assert.deepEqual(found.body, [{ id: t.eventId, start_date: event.start_date, game_type_id: t.gameType.id }]);
    // The same day with an id other than the one held, so the type filter alone empties the
    // result.
    const otherType = await post(
      app,
      '/events/history',
      { start_date: day, end_date: day, game_types: [t.gameType.id + 1000] },
      t.god.token,
    );
    assert.deepEqual(otherType.body, []);
    const lists = await post(app, '/events/get-participants', { event_id: t.eventId }, t.god.token);
    // Six from the start plus the late one make seven. The lists stay readable after the finish.
    assert.equal(lists.body.present_participants.length, 7);
  });

  it('filters the best players by group and game type', async () => {
    const other = await makeTable(app, 1);
    // Puts the player in a second group, where no best players have been chosen. His boards grow
    // from one to two, with the new group last.
    await subscribe(app, t.players[3].id, other.god.groupId);
    const both = await post(app, '/player/best-players', {}, t.players[3].token);
    assert.equal(both.body.length, 2);
    assert.deepEqual(both.body[1].best_players, [], 'a group without best players stays in the list');
    const one = await post(app, '/player/best-players', { groups: [other.god.groupId] }, t.players[3].token);
    assert.deepEqual(one.body.length, 1);
    // Combines the group that has a best player with a game type it never held. The group keeps
    // its board, but the list in it is empty.
    const byType = await post(
      app,
      '/player/best-players',
      { game_type_id: other.gameType.id, groups: [t.god.groupId] },
      t.players[3].token,
    );
    assert.deepEqual(byType.body[0].best_players, []);
    // He is subscribed to nothing, so naming a group's id must not open its board to him.
    const stranger = await quickUser(app);
    assert.deepEqual((await post(app, '/player/best-players', { groups: [t.god.groupId] }, stranger.token)).body, []);
  });
});

describe('the paused game', () => {
  let app: App;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  it("offers each god of the group his own running event first, else the group's", async () => {
    const t = await makeTable(app, 4);
    // `quickUser` leaves the group empty, so the second god is put into the first one's group
    // directly. He does not hold that group; he just belongs to it.
    const second = await quickUser(app, 'god');
    await app.db.updateTable('users').set({ group_id: t.god.groupId }).where('id', '=', second.id).execute();
    // The event exists but has not been started, and a scheduled event is not offered as paused.
    assert.deepEqual((await get(app, '/god/events/paused', t.god.token)).body, []);

    const ids = t.players.map((p) => p.id);
    // Seats two of the four players and keeps the others for the second game, because nobody may
    // sit in two running games at once.
    await start(app, 'manual', t.god.token, t.eventId, ids.slice(0, 2), []);
    assert.equal(
      (await get(app, '/god/events/paused', second.token)).body.event_id,
      t.eventId,
      'a game of the group is not lost',
    );

    // Until now the second god had no event and was offered the group's. Once he runs his own,
    // each god must get his own, although both events belong to one group.
    const secondEvent = await makeEvent(app, { ...second, groupId: t.god.groupId }, { gameTypeId: t.gameType.id });
    await start(app, 'manual', second.token, secondEvent, ids.slice(2), []);
    assert.equal((await get(app, '/god/events/paused', t.god.token)).body.event_id, t.eventId);
    assert.equal((await get(app, '/god/events/paused', second.token)).body.event_id, secondEvent);
  });
});
