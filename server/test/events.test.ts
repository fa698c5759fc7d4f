/*
 * Tests what a player can see, reserve and give back, through the server's routes and against the
 * rows they leave behind. One server, one group holder and one subscribed player are shared by all
 * tests, and each test creates the events it needs. The shared player's lists therefore gather
 * events from earlier tests, so tests either look for their own ids or sign up fresh users when
 * they compare whole lists. States a route would not produce on demand are written directly to the
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  daysFromNow,
  get,
  makeEvent,
  makeGod,
  post,
  signUp,
  startServer,
  stopServer,
  subscribe,
  type App,
  type TestGod,
  type TestUser,
  assertRefused,
} from './helpers.ts';
import { eventMessages } from '../src/events/playerEvents.ts';

let app: App;
let god: TestGod;
let player: TestUser;
before(async () => {
  app = await startServer();
  god = await makeGod(app, { groupName: 'گروه ایونت‌ها' });
  player = await signUp(app);
  await subscribe(app, player.id, god.groupId);
});
after(() => stopServer(app));

const ids = (reply: { body: any[] }) => reply.body.map((e) => e.id);

describe('the player event lists', () => {
  test('an open event comes in the player-list form with exact keys and types', async () => {
    // The place is the text "null", which must come back as that string and not as an empty value.
    const eventId = await makeEvent(app, god, { place: 'null', startDate: daysFromNow(3) });
    const list = (await get(app, '/events/unreserved', player.token)).body;
    const event = list.find((e: any) => e.id === eventId);
    // The test did not choose the game type, so its name is read from the database for the
    // comparison.
    const gameType = await app.db
      .selectFrom('events')
      .innerJoin('game_types', 'game_types.id', 'events.game_type_id')
      .select('game_types.name')
      .where('events.id', '=', eventId)
      .executeTakeFirstOrThrow();
    // deepEqual also fails on an extra key. start_date is compared with itself here, so its format
    // is checked separately below.
    assert.deepEqual(event, {
      id: eventId,
      start_date: event.start_date,
      is_finished: 0,
      group: { name: 'گروه ایونت‌ها', profile_url: null },
      game_type: { name: gameType.name },
      place: 'null',
      address: 'تهران',
      reserved_count: 0,
      holder: { nickname: god.nickname },
    });
    assert.match(event.start_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('only coming, scheduled events of his groups that he may see are open to him, soonest first', async () => {
    const stranger = await makeGod(app);
    const outsider = await signUp(app);
    await subscribe(app, outsider.id, god.groupId);
    // Made before the sooner event, so that a list in order of creation would fail.
    const later = await makeEvent(app, god, { startDate: daysFromNow(9) });
    const sooner = await makeEvent(app, god, { startDate: daysFromNow(8) });
    const invited = await makeEvent(app, god, { startDate: daysFromNow(10), isPrivate: true, invitees: [player.id] });
    // One event for each reason to hide: already past, running, finished, private with someone
    // else invited, and held by a group the player has not joined.
    const hidden = [
      await makeEvent(app, god, { startDate: daysFromNow(-1) }),
      await makeEvent(app, god, { state: 'running' }),
      await makeEvent(app, god, { state: 'finished' }),
      await makeEvent(app, god, { isPrivate: true, invitees: [outsider.id] }),
      await makeEvent(app, stranger),
    ];
    const open = ids(await get(app, '/events/unreserved', player.token));
    const mine = [sooner, later, invited];
    // Filtering keeps the order of the reply, so this checks the sorting as well, without being
    // disturbed by other tests' events.
    assert.deepEqual(
      open.filter((id: number) => mine.includes(id)),
      mine,
    );
    for (const id of hidden) assert.ok(!open.includes(id), `event ${id} should be hidden`);
    // What the list hides must also be refused when its id is sent directly.
    for (const id of hidden) assertRefused(await post(app, '/events/reserve', { event_id: id }, player.token));
  });

  test('a reservation counts once: a second press is refused and the event leaves the open list', async () => {
    const eventId = await makeEvent(app, god);
    const first = await post(app, '/events/reserve', { event_id: eventId }, player.token);
    assert.deepEqual(Object.keys(first.body), ['status', 'message']);
    assert.equal(first.body.status, true);
    assertRefused(await post(app, '/events/reserve', { event_id: eventId }, player.token), 409);
    // Two presses at the same moment, when the seat is already held, must both be refused and not
    // slip past each other.
    const both = await Promise.all([1, 2].map(() => post(app, '/events/reserve', { event_id: eventId }, player.token)));
    assert.ok(both.every((reply) => reply.body.status === false));

    assert.ok(!ids(await get(app, '/events/unreserved', player.token)).includes(eventId));
    const reserved = (await get(app, '/events/reserved', player.token)).body.find((e: any) => e.id === eventId);
    // Four presses were sent in all, and only the first may count.
    assert.equal(reserved.reserved_count, 1);
  });

  test('presses that arrive together are each answered as if alone, and every seat taken is stored', async () => {
    const open = await makeEvent(app, god);
    const running = await makeEvent(app, god, { state: 'running' });
    const past = await makeEvent(app, god, { startDate: daysFromNow(-1) });
    const hidden = await makeEvent(app, god, { isPrivate: true });
    // Still open at this point, so that a player can take a seat in it before it is set to running
    // below.
    const closing = await makeEvent(app, god);
    const players = await Promise.all([1, 2, 3, 4, 5].map(() => signUp(app)));
    for (const p of players) await subscribe(app, p.id, god.groupId);
    // The first two take a seat in the open event beforehand. The third, fourth and fifth hold
    // none when the presses are sent.
    const [already, leaving, newcomer, late, other] = players;
    const outsider = await signUp(app);
    for (const p of [already, leaving]) await post(app, '/events/reserve', { event_id: open }, p.token);
    await post(app, '/events/reserve', { event_id: closing }, already.token);
    await app.db.updateTable('events').set({ state: 'running' }).where('id', '=', closing).execute();

    // Each case gives the player, the path, the event id, the expected status and the expected
    // message. No two cases change the same player's seat in the same event, so the expected
    // answers hold in whatever order the server takes them. For unreserve, a missing seat weighs
    // before a closed event: the newcomer hears 404 for the running event, while a holder of a
    // seat hears 409.
    const cases: Array<[TestUser, string, number, number, string]> = [
      [newcomer, '/events/reserve', open, 200, eventMessages.reserved],
      [late, '/events/reserve', open, 200, eventMessages.reserved],
      [already, '/events/reserve', open, 409, eventMessages.alreadyReserved],
      // Closed weighs before held: he hears that it is closed.
      [already, '/events/reserve', closing, 409, eventMessages.closed],
      [other, '/events/reserve', running, 409, eventMessages.closed],
      [other, '/events/reserve', past, 409, eventMessages.closed],
      [other, '/events/reserve', hidden, 404, eventMessages.notFound],
      [outsider, '/events/reserve', open, 404, eventMessages.notFound],
      [other, '/events/reserve', 999_999, 404, eventMessages.notFound],
      [leaving, '/events/unreserve', open, 200, eventMessages.unreserved],
      [already, '/events/unreserve', closing, 409, eventMessages.cannotCancel],
      [newcomer, '/events/unreserve', running, 404, eventMessages.notReserved],
      [other, '/events/reserve', open, 200, eventMessages.reserved],
    ];
    // All are sent before any answer is awaited. Promise.all keeps the order of the cases, so a
    // reply is matched to its case by index.
    const replies = await Promise.all(cases.map(([p, path, event_id]) => post(app, path, { event_id }, p.token)));
    replies.forEach((reply, at) => {
      const [, path, eventId, status, message] = cases[at];
      assert.deepEqual([reply.status, reply.body.message], [status, message], `${path} ${eventId} (case ${at})`);
    });
    // The answers alone do not prove what was stored, so the rows are compared too, including
    // those of events where nobody may have gained a seat.
    const seats = await app.db
      .selectFrom('reservations')
      .select(['event_id', 'user_id'])
      .where('event_id', 'in', [open, running, past, hidden, closing])
      .orderBy('event_id')
      .orderBy('user_id')
      .execute();
    const byId = (a: TestUser, b: TestUser) => a.id - b.id;
    // The open event began with two seats, gained three and lost one, which leaves four. The
    // closing event keeps its one seat because the cancellation was refused. Sorting by id matches
    // the order of the query.
    assert.deepEqual(seats, [
      ...[already, newcomer, late, other].sort(byId).map((p) => ({ event_id: open, user_id: p.id })),
      { event_id: closing, user_id: already.id },
    ]);
  });

  test('a list read while another request holds a transaction open sees only what was committed', async () => {
    const eventId = await makeEvent(app, god);
    const reader = await signUp(app);
    await subscribe(app, reader.id, god.groupId);
    // Once used, the token is not written again for an hour, so the read below writes nothing.
    assert.deepEqual(ids(await get(app, '/events/reserved', reader.token)), []);
    // Declared outside, because the read starts inside the transaction and is awaited only after
    // it has ended.
    let read: Promise<{ body: any[] }> | undefined;
    await assert.rejects(
      app.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('reservations')
          .values({ event_id: eventId, user_id: reader.id, created_at: new Date().toISOString() })
          .execute();
        // Deliberately not awaited here. If the read had to wait for the transaction, awaiting it
        // inside would leave each waiting for the other.
        read = get(app, '/events/reserved', reader.token);
        // Gives the request time to reach the server while the reservation is written but not
        // committed.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Throwing makes the transaction roll back, so the seat never existed for anyone else.
        throw new Error('rolled back');
      }),
      /rolled back/,
    );
    assert.deepEqual(ids(await read!), []);
  });

  test('unreserve frees the seat while the event is scheduled, and only his own', async () => {
    const eventId = await makeEvent(app, god);
    const other = await signUp(app);
    await subscribe(app, other.id, god.groupId);
    await post(app, '/events/reserve', { event_id: eventId }, player.token);
    // The other player belongs to the group but has no seat, so he gets 404 and the player's own
    // seat stays.
    assertRefused(await post(app, '/events/unreserve', { event_id: eventId }, other.token), 404);
    assert.equal((await post(app, '/events/unreserve', { event_id: eventId }, player.token)).body.status, true);
    assert.ok(ids(await get(app, '/events/unreserved', player.token)).includes(eventId));
    // The seat is gone by now, so a second cancellation finds nothing to cancel.
    assertRefused(await post(app, '/events/unreserve', { event_id: eventId }, player.token), 404);

    // A seat is taken again first, so the 409 below comes from the event's state and not from a
    // missing seat.
    await post(app, '/events/reserve', { event_id: eventId }, player.token);
    await app.db.updateTable('events').set({ state: 'running' }).where('id', '=', eventId).execute();
    assertRefused(await post(app, '/events/unreserve', { event_id: eventId }, player.token), 409);
  });

  test('the reserved list holds those not yet held first, then held ones of the last month', async () => {
    // A new user has no earlier reservations, so the whole list can be compared.
    const fresh = await signUp(app);
    await subscribe(app, fresh.id, god.groupId);
    const coming = await makeEvent(app, god, { startDate: daysFromNow(5) });
    const held = await makeEvent(app, god, { startDate: daysFromNow(-3), state: 'finished' });
    const old = await makeEvent(app, god, { startDate: daysFromNow(-40), state: 'finished' });
    await post(app, '/events/reserve', { event_id: coming }, fresh.token);
    const now = new Date().toISOString();
    // These events are past and finished, and a press would be refused, so the seats are stored
    // directly. Three days ago falls within the last month and forty days ago does not, so only
    // the first may appear.
    for (const event_id of [held, old])
      await app.db.insertInto('reservations').values({ event_id, user_id: fresh.id, created_at: now }).execute();
    const list = (await get(app, '/events/reserved', fresh.token)).body;
    assert.deepEqual(
      list.map((e: any) => [e.id, e.is_finished]),
      [
        [coming, 0],
        [held, 1],
      ],
    );
  });
});

describe('bad input to the player events', () => {
  test('ids that are not ids are refused in Persian', async () => {
    for (const body of [
      {},
      { event_id: 'abc' },
      { event_id: -1 },
      { event_id: 1.5 },
      { event_id: {} },
      { event_id: 999_999 },
      [],
    ]) {
      for (const path of ['/events/reserve', '/events/unreserve'])
        assertRefused(await post(app, path, body, player.token));
    }
    // This token was valid until the logout, which tests something other than a token that never
    // existed.
    const gone = await signUp(app);
    await subscribe(app, gone.id, god.groupId);
    assert.equal((await get(app, '/auth/logout', gone.token)).body.status, true);
    for (const path of ['/events/unreserved', '/events/reserved']) {
      for (const token of [undefined, 'made-up', gone.token]) assertRefused(await get(app, path, token), 401);
    }
  });

  test('a press without a live token is refused as not signed in, whatever its body, and takes no seat', async () => {
    const gone = await signUp(app);
    await subscribe(app, gone.id, god.groupId);
    const eventId = await makeEvent(app, god);
    assert.equal((await get(app, '/auth/logout', gone.token)).body.status, true);
    // Only the first body is well formed. The others must get 401 as well, which shows that the
    // token is judged before the body.
    for (const body of [{ event_id: eventId }, { event_id: 'abc' }, {}]) {
      for (const token of [undefined, 'made-up', gone.token]) {
        for (const path of ['/events/reserve', '/events/unreserve'])
          assertRefused(await post(app, path, body, token), 401);
      }
    }
    // The logged-out user is subscribed to the group, so only the dead token stands between him
    // and a seat. A press let through by mistake would leave a row here.
    const seats = await app.db.selectFrom('reservations').select('user_id').where('event_id', '=', eventId).execute();
    assert.deepEqual(seats, []);
  });
});
