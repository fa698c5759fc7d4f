/*
 * Follows events as a god manages them: creating, editing and deleting them, paging through those
 * of a group, listing reservations, choosing participants, and reading start times in Tehran time.
 * Requests go through the server's routes, and the result is read back from a list route or
 * straight from the database. One server, two gods of different groups and one subscribed player
 * are shared, so tests that count or compare whole lists make a god with a new group first. States
 * that a test needs at once, such as a running game, are written into the database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { tehranDateTime } from '../src/clock.ts';
import {
  addGodToGroup,
  firstGameTypeId,
  get,
  makeEvent,
  makeGod,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  subscribe,
  tehranText,
  type App,
  type TestGod,
  type TestUser,
  assertRefused,
} from './helpers.ts';

let app: App;
let god: TestGod;
let stranger: TestGod;
let player: TestUser;
let gameTypeId: number;
before(async () => {
  app = await startServer();
  god = await makeGod(app);
  // A god like the first one but in another group, so when he is refused, the reason is the group
  // and not his rank.
  stranger = await makeGod(app);
  player = await signUp(app);
  // The player has to be a subscriber of the group before he can be invited to its private events
  // or chosen as a participant.
  await subscribe(app, player.id, god.groupId);
  gameTypeId = await firstGameTypeId(app);
});
after(() => stopServer(app));

/**
 * Any day of next year lies ahead, so the fixed dates below do not turn into past ones as time
 * goes by.
 */
const nextYear = String(new Date().getFullYear() + 1);

/**
 * Valid fields for a public event; an override wins because it is spread last. The blank place and
 * address are the text "null", not a null value.
 */
function createFields(overrides: Record<string, any> = {}) {
  return {
    date: `${nextYear}-03-05`,
    time: '18:30',
    place: 'null',
    game_type_id: gameTypeId,
    group_id: god.groupId,
    holder_id: god.id,
    address: 'null',
    is_private: 0,
    ...overrides,
  };
}

/**
 * Pages start after `last_seen_id`, so asking with an event's id minus one puts that very event
 * first on the page.
 */
async function groupPage(lastSeenId: number, limit = 100, who: TestUser = god) {
  return post(app, '/groups/events', { group_id: god.groupId, last_seen_id: lastSeenId, limit }, who.token);
}

/**
 * The reply to a creation holds no id, so the new event is found as the one with the highest id in
 * the god's group. This works only while no other event is made in that group in between.
 */
async function latestEvent() {
  return app.db
    .selectFrom('events')
    .selectAll()
    .where('group_id', '=', god.groupId)
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
}

describe('creating and editing events', () => {
  test('createEvent keeps "null" for a blank place or address, and the start, and ignores invitees of a public event', async () => {
    for (const blank of ['null', '', '   ']) {
      const reply = await postForm(
        app,
        '/events/create',
        createFields({ place: blank, address: blank, users: [player.id] }),
        god.token,
      );
      // The message is compared with itself, so its wording stays free. What is checked is the
      // status and that the reply has no further fields.
      assert.deepEqual(reply.body, { status: true, message: reply.body.message });
      const event = await latestEvent();
      // The server joins date and time and adds the seconds: 18:30 becomes 18:30:00.
      assert.equal(event.start_date, `${nextYear}-03-05 18:30:00`);
      assert.equal(event.place, 'null', JSON.stringify(blank));
      assert.equal(event.address, 'null', JSON.stringify(blank));
      const page = (await groupPage(event.id - 1)).body.events[0];
      // The player was sent as an invitee, but the event is public, so the list of private
      // subscribers stays empty.
      assert.deepEqual(page, {
        id: event.id,
        start_date: `${nextYear}-03-05 18:30:00`,
        place: 'null',
        address: 'null',
        game_type_id: gameTypeId,
        holder_id: god.id,
        is_private: 0,
        reserve_count: 0,
        private_subscribers: [],
      });
    }
  });

  test('a private event invites subscribers only', async () => {
    const outsider = await signUp(app);
    // One invitee without a subscription is enough to refuse the whole request, even though the
    // other is valid.
    assertRefused(
      await postForm(
        app,
        '/events/create',
        createFields({ is_private: 1, users: [player.id, outsider.id] }),
        god.token,
      ),
    );
    await postForm(app, '/events/create', createFields({ is_private: 1, users: [player.id] }), god.token);
    const event = await latestEvent();
    const page = (await groupPage(event.id - 1)).body.events[0];
    assert.equal(page.is_private, 1);
    assert.deepEqual(page.private_subscribers, [{ id: player.id, nickname: player.nickname }]);
  });

  test('createEvent refuses bad dates, holders, types and groups', async () => {
    // This holder is a real god, so the refusal must come from his group; the next case covers a
    // holder who is no god.
    const otherGroupGod = await addGodToGroup(app, stranger.groupId);
    // Each case changes one thing in otherwise valid fields, so the refusal can be put down to
    // that one thing. February 30 has the right form but exists in no year, so checking the
    // pattern alone would let it through.
    const cases: Array<[string, Record<string, any>, TestUser?]> = [
      ['a date that does not exist', { date: `${nextYear}-02-30` }],
      ['a time out of range', { time: '25:10' }],
      ['a date in the past', { date: '2001-01-01' }],
      ['a date in the wrong form', { date: '05/03/2030' }],
      ['a holder of another group', { holder_id: otherGroupGod.id }],
      ['a player as holder', { holder_id: player.id }],
      ['an unknown game type', { game_type_id: 987_654 }],
      ['another group', { group_id: stranger.groupId }],
      ['a bad private flag', { is_private: 'yes' }],
      ['a player caller', {}, player],
    ];
    const before = await latestEvent();
    for (const [what, change, who] of cases) {
      const reply = await postForm(app, '/events/create', createFields(change), (who ?? god).token);
      assert.ok(reply.status >= 400 && reply.status < 500, `${what}: ${reply.status}`);
      assert.equal(reply.body.status, false, what);
    }
    // The newest event is still the same one, so none of the refused requests left a row behind.
    assert.equal((await latestEvent()).id, before.id);
  });

  test('updateEvent takes one date text, keeps the group, and drops seats of non-invitees when made private', async () => {
    const eventId = await makeEvent(app, god);
    const other = await signUp(app);
    await subscribe(app, other.id, god.groupId);
    // Both reserve while the event is still public, which gives the later change to private a seat
    // to drop.
    for (const user of [player, other]) await post(app, '/events/reserve', { event_id: eventId }, user.token);
    const fields = {
      event_id: eventId,
      ...createFields({ date: `${nextYear}-04-01 20:15:00`, is_private: 1, users: [player.id], place: 'کافه نو' }),
    } as Record<string, any>;
    // An update carries date and time in the one field `date`, so the separate time that
    // `createFields` adds has to go.
    delete fields.time;
    // The god himself may not move an event to another group; the next line has the right group
    // but a caller from outside it.
    assertRefused(await postForm(app, '/events/update', { ...fields, group_id: stranger.groupId }, god.token));
    assertRefused(await postForm(app, '/events/update', fields, stranger.token), 403);
    const reply = await postForm(app, '/events/update', fields, god.token);
    assert.equal(reply.body.status, true);
    const page = (await groupPage(eventId - 1)).body.events[0];
    assert.equal(page.start_date, `${nextYear}-04-01 20:15:00`);
    assert.equal(page.place, 'کافه نو');
    // Two seats were reserved, but only the player is invited, so the other's seat is gone and one
    // remains.
    assert.equal(page.reserve_count, 1);
    assert.deepEqual(
      page.private_subscribers.map((u: any) => u.id),
      [player.id],
    );

    // Once the game runs, the same fields that were accepted a moment ago are refused with a
    // conflict.
    await app.db.updateTable('events').set({ state: 'running' }).where('id', '=', eventId).execute();
    assertRefused(await postForm(app, '/events/update', fields, god.token), 409);
  });

  test('deleteEvent removes a scheduled event of the group and nothing else', async () => {
    const eventId = await makeEvent(app, god);
    const running = await makeEvent(app, god, { state: 'running' });
    await post(app, '/events/reserve', { event_id: eventId }, player.token);
    // The refusals come before the successful deletion: while the event exists, 403 shows that the
    // caller is the problem. After it, even the right god gets 404.
    assertRefused(await post(app, '/events/delete', { _method: 'delete', event_id: eventId }, stranger.token), 403);
    assertRefused(await post(app, '/events/delete', { _method: 'delete', event_id: eventId }, player.token), 403);
    assertRefused(await post(app, '/events/delete', { _method: 'delete', event_id: running }, god.token), 409);
    assert.equal(
      (await post(app, '/events/delete', { _method: 'delete', event_id: eventId }, god.token)).body.status,
      true,
    );
    assert.equal(
      await app.db.selectFrom('events').select('id').where('id', '=', eventId).executeTakeFirst(),
      undefined,
    );
    // The reservation has to disappear along with the event, or the player would still see it in
    // his list.
    assert.ok(!(await get(app, '/events/reserved', player.token)).body.some((e: any) => e.id === eventId));
    assertRefused(await post(app, '/events/delete', { _method: 'delete', event_id: eventId }, god.token), 404);
  });
});

describe('the group pages', () => {
  test('pages follow last_seen_id, hold at most limit events and end with an empty page', async () => {
    const pager = await makeGod(app);
    const made = [];
    // Made one after another, so the ids rise and `made` is already in the order in which the
    // pages must show them.
    for (let i = 0; i < 5; i++) made.push(await makeEvent(app, pager));
    // A finished event is left off the pages, so its id must not turn up in `seen`.
    await makeEvent(app, pager, { state: 'finished' });
    const seen: number[] = [];
    let last = 0;
    // Bounded, so that a page that repeats its last event fails instead of looping.
    for (let pages = 0; ; pages++) {
      // Five events at two a page take pages of 2, 2 and 1 and then an empty one, which is well
      // within the bound of five.
      assert.ok(pages <= made.length, `paging did not end: ${seen}`);
      const page = (
        await post(app, '/groups/events', { group_id: pager.groupId, last_seen_id: last, limit: 2 }, pager.token)
      ).body.events;
      if (page.length === 0) break;
      assert.ok(page.length <= 2);
      seen.push(...page.map((e: any) => e.id));
      // The last id of a page is the starting point of the next, so a server that included it
      // would repeat that event.
      last = page.at(-1).id;
    }
    assert.deepEqual(seen, made);
    assertRefused(
      await post(app, '/groups/events', { group_id: pager.groupId, last_seen_id: 0, limit: 2 }, god.token),
      403,
    );
    assertRefused(
      await post(app, '/groups/events', { group_id: pager.groupId, last_seen_id: 'x', limit: 2 }, pager.token),
      400,
    );
  });

  test('a page holds at most 100 events and a reservation list at most 1000, whatever limit is asked', async () => {
    const crowded = await makeGod(app);
    const typeId = await firstGameTypeId(app);
    const now = new Date().toISOString();
    // One row more than the larger cap of 1000, so both caps can be seen to cut. The index is
    // turned into hours and minutes, which gives each event its own start: row 61 gets 01:01 and
    // row 1000 gets 16:40.
    const rows = Array.from({ length: 1001 }, (_, i) => ({
      group_id: crowded.groupId,
      game_type_id: typeId,
      holder_id: crowded.id,
      start_date: `${nextYear}-07-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      place: 'کافه',
      address: 'تهران',
      is_private: 0,
      state: 'scheduled' as const,
      started_at: null,
      finished_at: null,
      created_by: crowded.id,
      created_at: now,
    }));
    await app.db.insertInto('events').values(rows).execute();
    // A limit above the cap is not refused; the server quietly gives fewer events.
    const page = await post(
      app,
      '/groups/events',
      { group_id: crowded.groupId, last_seen_id: 0, limit: 5000 },
      crowded.token,
    );
    assert.equal(page.body.events.length, 100);
    const reservations = await post(
      app,
      '/god/events',
      { game_type_id: typeId, last_seen_date: 0, limit: 5000 },
      crowded.token,
    );
    assert.equal(reservations.body.length, 1000);
  });
});

describe('reservations per game type and the participant choice', () => {
  test('getGodEvents lists the group’s scheduled events of the type with their reservers, soonest first', async () => {
    const host = await makeGod(app);
    const fan = await signUp(app);
    await subscribe(app, fan.id, host.groupId);
    const types = await app.db.selectFrom('game_types').select('id').orderBy('id').limit(2).execute();
    // The later event is made first and so has the lower id. A list ordered by id instead of start
    // date would fail the comparison below.
    const later = await makeEvent(app, host, { gameTypeId: types[0].id, startDate: `${nextYear}-06-02 10:00:00` });
    const sooner = await makeEvent(app, host, { gameTypeId: types[0].id, startDate: `${nextYear}-06-01 10:00:00` });
    // This event has the wrong type and the next one the wrong state, so neither may appear in the
    // lists.
    await makeEvent(app, host, { gameTypeId: types[1].id });
    await makeEvent(app, host, { gameTypeId: types[0].id, state: 'finished' });
    await post(app, '/events/reserve', { event_id: sooner }, fan.token);

    // Both routes must give the same answer, so the same checks run on each.
    for (const path of ['/god/events', '/god/reserved']) {
      // The date asked for is exactly the start of the sooner event, which shows that the bound
      // itself is left out.
      const afterSooner = await post(
        app,
        path,
        { game_type_id: types[0].id, last_seen_date: `${nextYear}-06-01 10:00:00`, limit: 1000 },
        host.token,
      );
      assert.deepEqual(
        afterSooner.body.map((e: any) => e.id),
        [later],
        `${path} starts after last_seen_date`,
      );
      // A zero stands for no date seen yet, so the list starts with the first event.
      const reply = await post(app, path, { game_type_id: types[0].id, last_seen_date: 0, limit: 1000 }, host.token);
      assert.deepEqual(reply.body, [
        {
          id: sooner,
          start_date: `${nextYear}-06-01 10:00:00`,
          players: [{ id: fan.id, nickname: fan.nickname, profile_url: null }],
        },
        { id: later, start_date: `${nextYear}-06-02 10:00:00`, players: [] },
      ]);
    }
    assertRefused(
      await post(app, '/god/events', { game_type_id: types[0].id, last_seen_date: 0, limit: 1000 }, fan.token),
      403,
    );
    // The request names no group. The other god is allowed to ask but gets an empty list, since
    // these events belong to a group that is not his.
    assert.deepEqual(
      (await post(app, '/god/events', { game_type_id: types[0].id, last_seen_date: 0, limit: 1000 }, stranger.token))
        .body,
      [],
    );
  });

  test('getEventSubscribers leaves out those who reserved', async () => {
    const host = await makeGod(app);
    const [a, b] = [await signUp(app), await signUp(app)];
    for (const user of [a, b]) await subscribe(app, user.id, host.groupId);
    const eventId = await makeEvent(app, host);
    await post(app, '/events/reserve', { event_id: eventId }, a.token);
    assert.deepEqual((await post(app, '/god/subscribers', { event_id: eventId }, host.token)).body, [
      { id: b.id, nickname: b.nickname },
    ]);
    assertRefused(await post(app, '/god/subscribers', { event_id: eventId }, stranger.token), 403);
  });

  test('setEventParticipants keeps the choice until the game starts', async () => {
    const eventId = await makeEvent(app, god);
    const outsider = await signUp(app);
    // One outsider spoils the whole choice. The query further down then shows only the player, who
    // is chosen in a separate request.
    assertRefused(
      await postForm(app, '/god/set-participants', { event_id: eventId, users: [player.id, outsider.id] }, god.token),
    );
    assertRefused(
      await postForm(app, '/god/set-participants', { event_id: eventId, users: [player.id] }, stranger.token),
      403,
    );
    assert.equal(
      (await postForm(app, '/god/set-participants', { event_id: eventId, users: [player.id] }, god.token)).body.status,
      true,
    );
    // A function rather than a stored result, so that each call reads the table anew.
    const kept = () => app.db.selectFrom('event_selection').select('user_id').where('event_id', '=', eventId).execute();
    assert.deepEqual(await kept(), [{ user_id: player.id }]);
    await app.db
      .updateTable('events')
      .set({ state: 'running', started_at: tehranDateTime() })
      .where('id', '=', eventId)
      .execute();
    // Without `users` the request names nobody. The game has started, so it must not clear the
    // choice made before; the reply itself is not checked.
    await postForm(app, '/god/set-participants', { event_id: eventId }, god.token);
    assert.deepEqual(await kept(), [{ user_id: player.id }]);
  });
});

describe('Tehran time', () => {
  test('the server writes instants in Tehran time', () => {
    // Tehran is three and a half hours ahead of UTC, in July as in January. So 20:30 UTC is
    // midnight there, and the date moves on by a day. Fractions of a second are cut off, not
    // rounded: 20:29:59.999 still gives 23:59:59 of the old day.
    const cases: Array<[string, string]> = [
      ['2026-01-01T12:00:00Z', '2026-01-01 15:30:00'],
      ['2026-03-20T20:29:59Z', '2026-03-20 23:59:59'],
      ['2026-03-20T20:29:59.999Z', '2026-03-20 23:59:59'],
      ['2026-03-20T20:30:00Z', '2026-03-21 00:00:00'],
      ['2026-03-20T20:30:00.999Z', '2026-03-21 00:00:00'],
      ['2025-03-20T20:30:00.500Z', '2025-03-21 00:00:00'],
      ['2026-07-01T00:00:00Z', '2026-07-01 03:30:00'],
    ];
    for (const [instant, text] of cases) assert.equal(tehranDateTime(new Date(instant)), text, instant);
  });

  test('an event an hour ago in Tehran is past, one an hour ahead is coming', async () => {
    // Offsets are in milliseconds: 3,600,000 make one hour.
    const cases: Array<[string, number, boolean]> = [
      ['an hour ago', -3_600_000, false],
      ['in an hour', 3_600_000, true],
    ];
    for (const [what, offset, accepted] of cases) {
      // The first case catches a server that reads the text as UTC: at 12:00 UTC, an hour ago in
      // Tehran was 14:30, which would then seem to lie ahead. Cutting the seconds moves the start
      // back by less than a minute, which the hour's margin easily covers.
      const [date, time] = tehranText(Date.now() + offset).split(' ');
      const reply = await postForm(app, '/events/create', createFields({ date, time: time.slice(0, 5) }), god.token);
      assert.equal(reply.body.status, accepted, `${what}: ${reply.body.message}`);
      // The exact message shows that the event was refused for being past and not because of some
      // other field.
      if (!accepted) assert.equal(reply.body.message, 'زمان ایونت گذشته است.');
    }
  });
});
