/*
 * Checks that the list of open events a player sees stays right after each change that should
 * alter it, and that the KeptLists class behind such lists reads and evicts as it should. The
 * first suite works through a running server: each table entry gets a fresh scene, the list is
 * fetched once, the change is made, and the list is fetched again. The second suite calls the
 * class directly with hand-made lists and a reader it controls, so it can count the reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { KeptLists, type KeptList } from '../src/events/keptLists.ts';
import { pngImage } from './fixtures.ts';
import { quickGod, quickUser } from './gameHelpers.ts';
import {
  daysFromNow,
  get,
  makeEvent,
  post,
  postForm,
  startServer,
  stopServer,
  subscribe,
  tehranText,
  type App,
  type TestGod,
  type TestUser,
} from './helpers.ts';

let app: App;
before(async () => {
  app = await startServer();
});
after(() => stopServer(app));

interface Scene {
  god: TestGod;
  player: TestUser;
  /** Another subscriber, holding a seat in the event. */
  other: TestUser;
  eventId: number;
  /** A private event that invites the player. */
  invitedId: number;
  gameTypeId: number;
}

/**
 * Together with the process id this gives each scene's game type its own name, also when several
 * test processes share a database.
 */
let typeCounter = 0;

/** A group with a game type of its own, an event another player reserved and a private one inviting the player. */
async function scene(): Promise<Scene> {
  const god = await quickGod(app);
  // The elements are awaited from left to right, so the two users are made one after the other.
  const [player, other] = [await quickUser(app), await quickUser(app)];
  for (const user of [player, other]) await subscribe(app, user.id, god.groupId);
  const name = `نوع ${process.pid}-${++typeCounter}`;
  // Written straight to the table. Because the type belongs to this scene alone, renaming it later
  // touches no other test.
  const type = await app.db
    .insertInto('game_types')
    .values({ name, name_key: name, owner_id: god.id, builtin_id: null, is_public: 0, created_at: '2027-01-01' })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Two days ahead, while the private event is three days ahead. The cases below rely on this
  // order.
  const eventId = await makeEvent(app, god, { gameTypeId: type.id, startDate: daysFromNow(2) });
  const invitedId = await makeEvent(app, god, { startDate: daysFromNow(3), isPrivate: true, invitees: [player.id] });
  // This seat is why the list starts with a reserved_count of 1, which the cases then raise to 2
  // or lower to 0.
  assert.equal((await post(app, '/events/reserve', { event_id: eventId }, other.token)).body.status, true);
  return { god, player, other, eventId, invitedId, gameTypeId: type.id };
}

/**
 * The first fetch in a test gives the server the chance to keep a list, and the second shows
 * whether that list is still right after the change.
 */
const listOf = async (user: TestUser) => (await get(app, '/events/unreserved', user.token)).body as any[];
const find = (list: any[], id: number) => list.find((event) => event.id === id);

describe('a kept event list follows every change that alters it', () => {
  // Each entry names a test, makes one change to a scene and says what the player's next list must
  // show. The change may be a request or a direct write to the database, so make can return a
  // reply, an id or a query result.
  const changes: Array<{
    change: string;
    make: (s: Scene) => Promise<unknown>;
    shows: (list: any[], s: Scene) => void;
  }> = [
    {
      change: 'another player reserves',
      make: async (s) => {
        const third = await quickUser(app);
        await subscribe(app, third.id, s.god.groupId);
        return post(app, '/events/reserve', { event_id: s.eventId }, third.token);
      },
      shows: (list, s) => assert.equal(find(list, s.eventId).reserved_count, 2),
    },
    {
      change: 'a reservation is taken back',
      make: (s) => post(app, '/events/unreserve', { event_id: s.eventId }, s.other.token),
      shows: (list, s) => assert.equal(find(list, s.eventId).reserved_count, 0),
    },
    {
      change: 'he reserves it himself',
      make: (s) => post(app, '/events/reserve', { event_id: s.eventId }, s.player.token),
      shows: (list, s) => assert.equal(find(list, s.eventId), undefined),
    },
    {
      change: 'an event is created',
      make: (s) => makeEvent(app, s.god, { startDate: daysFromNow(1), place: 'تازه' }),
      shows: (list, s) => {
        // One day ahead is sooner than both events of the scene, so the new one must come first
        // and push the others down by one.
        assert.equal(list[0].place, 'تازه');
        assert.deepEqual(
          list.slice(1).map((event) => event.id),
          [s.eventId, s.invitedId],
        );
      },
    },
    {
      change: 'an event is edited to start later',
      // No request is involved here: the list has to follow a change made in the table alone.
      // Moving the start from day two to day four carries the event past the invited one on day
      // three, so the order turns around.
      make: (s) =>
        app.db
          .updateTable('events')
          .set({ place: 'سالن دیگر', start_date: daysFromNow(4) })
          .where('id', '=', s.eventId)
          .execute(),
      shows: (list, s) => {
        assert.deepEqual(
          list.map((event) => event.id),
          [s.invitedId, s.eventId],
        );
        assert.equal(find(list, s.eventId).place, 'سالن دیگر');
      },
    },
    {
      change: 'an event is deleted',
      make: (s) => post(app, '/events/delete', { event_id: s.eventId }, s.god.token),
      shows: (list, s) => assert.equal(find(list, s.eventId), undefined),
    },
    {
      change: 'an event is started',
      make: (s) => app.db.updateTable('events').set({ state: 'running' }).where('id', '=', s.eventId).execute(),
      shows: (list, s) => assert.equal(find(list, s.eventId), undefined),
    },
    {
      change: 'an event turns private without him',
      // No invitation is added, so the player loses sight of the event although he still belongs
      // to the group.
      make: (s) => app.db.updateTable('events').set({ is_private: 1 }).where('id', '=', s.eventId).execute(),
      shows: (list, s) => assert.equal(find(list, s.eventId), undefined),
    },
    {
      change: 'his invitation is withdrawn',
      make: (s) =>
        app.db
          .deleteFrom('event_invitees')
          .where('event_id', '=', s.invitedId)
          .where('user_id', '=', s.player.id)
          .execute(),
      shows: (list, s) => assert.equal(find(list, s.invitedId), undefined),
    },
    {
      change: 'the group is renamed, with a new picture',
      make: (s) =>
        postForm(app, '/groups/update', { name: 'نام تازه', group_id: s.god.groupId }, s.god.token, {
          profile_image: { buffer: pngImage, filename: 'g.png', type: 'image/png' },
        }),
      shows: (list) => {
        // The group's data is repeated in each of its events, so both events have to show the new
        // name and picture.
        for (const event of list) {
          assert.equal(event.group.name, 'نام تازه');
          assert.match(event.group.profile_url, /^http:\/\/pictures\.test\/.*group_profile_images\/.+/);
        }
      },
    },
    {
      change: 'the game type is renamed',
      make: (s) => app.db.updateTable('game_types').set({ name: 'نوع تازه' }).where('id', '=', s.gameTypeId).execute(),
      shows: (list, s) => assert.equal(find(list, s.eventId).game_type.name, 'نوع تازه'),
    },
    {
      change: 'the holder changes his nickname',
      make: (s) => postForm(app, '/user/update', { name: 'null', nickname: `تازه${s.god.id}` }, s.god.token),
      shows: (list, s) => {
        for (const event of list) assert.equal(event.holder.nickname, `تازه${s.god.id}`);
      },
    },
  ];

  for (const { change, make, shows } of changes) {
    test(change, async () => {
      const s = await scene();
      const before = await listOf(s.player);
      // Fixes the starting point, so that a change is not credited with something that was already
      // so.
      assert.deepEqual(
        before.map((event) => [event.id, event.reserved_count]),
        [
          [s.eventId, 1],
          [s.invitedId, 0],
        ],
      );
      // Only replies to requests have a body. For those the status is checked first, so a refused
      // change fails with the server's own message and not with a puzzling list.
      const done = (await make(s)) as { body?: { status?: boolean; message?: string } } | undefined;
      if (done?.body) assert.equal(done.body.status, true, done.body.message);
      shows(await listOf(s.player), s);
    });
  }

  test('an event whose start passes drops out of the kept list', async () => {
    const s = await scene();
    // A second and a half leaves time to create the event and fetch the list before the start
    // passes.
    const soon = Date.now() + 1500;
    const eventId = await makeEvent(app, s.god, { startDate: tehranText(soon) });
    assert.ok(find(await listOf(s.player), eventId));
    // The wait runs to one second past the start and counts from the present moment. If the two
    // requests took 300 ms, 2200 ms remain.
    await new Promise((resolve) => setTimeout(resolve, soon + 1000 - Date.now()));
    assert.equal(find(await listOf(s.player), eventId), undefined);
  });

  test('the lists of his groups come merged, soonest first and by id at one time', async () => {
    const [first, second] = [await quickGod(app), await quickGod(app)];
    const player = await quickUser(app);
    for (const god of [first, second]) await subscribe(app, player.id, god.groupId);
    // Computed once, so the two events at at[1] carry the very same start and only their ids can
    // order them.
    const at = [daysFromNow(1), daysFromNow(2), daysFromNow(3)];
    const ids = [
      await makeEvent(app, second, { startDate: at[1] }),
      await makeEvent(app, first, { startDate: at[1] }),
      await makeEvent(app, first, { startDate: at[2] }),
      await makeEvent(app, second, { startDate: at[0] }),
    ];
    // The event of day one was made last and comes first. The two of day two belong to different
    // groups and follow by id, ids[0] before ids[1], so sorting group by group would not pass.
    const expected = [ids[3], ids[0], ids[1], ids[2]];
    // The second round asks again with nothing changed, so an answer from kept lists must have the
    // same order.
    for (let round = 0; round < 2; round++) {
      assert.deepEqual(
        (await listOf(player)).map((event) => event.id),
        expected,
      );
    }
  });
});

describe('the kept lists themselves', () => {
  const list = (version: number, events = 1): KeptList => ({
    version,
    since: '2027-01-01 00:00:00',
    events: Array.from({ length: events }, (_, i) => ({
      id: i,
      start_date: '2027-02-01',
      is_private: false,
      json: Buffer.alloc(0),
    })),
  });
  // Later than the lists' since and earlier than their events' start, so no event has begun at
  // this time.
  const now = '2027-01-02 00:00:00';

  test('they hold at most their limit of events, the least recently asked for going first', async () => {
    const kept = new KeptLists(4);
    const reads: number[] = [];
    const read = async (groupId: number) => {
      reads.push(groupId);
      return list(1, 2);
    };
    // Each list holds two events, so a limit of four leaves room for two groups. Groups 1 and 2
    // are read, and 1 is then answered from memory, which leaves 2 the least recently used.
    // Reading 3 pushes out 2, 1 is answered again, and the last request has to read 2 once more.
    for (const groupId of [1, 2, 1, 3, 1, 2]) await kept.of([{ id: groupId, version: 1 }], now, read);
    assert.deepEqual(reads, [1, 2, 3, 2]);
  });

  test('one read serves the requests that wait for it, and one too old for them is followed by one more', async () => {
    const kept = new KeptLists(100);
    const pending: Array<(list: KeptList) => void> = [];
    // Each read stays open until the test resolves it by hand, so the number of pending entries is
    // the number of reads begun.
    const read = () => new Promise<KeptList>((resolve) => pending.push(resolve));
    const asked = [1, 2, 2].map((version) => kept.of([{ id: 1, version }], now, read));
    assert.equal(pending.length, 1);
    pending[0](list(1));
    // Lets the promise callbacks run, so that the waiting requests have seen version 1 before the
    // reads are counted.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(pending.length, 2, 'the two requests at version 2 read again, once');
    pending[1](list(2));
    assert.deepEqual(
      (await Promise.all(asked)).map(([answer]) => answer.version),
      [1, 2, 2],
    );
    await kept.of([{ id: 1, version: 1 }], now, read);
    assert.equal(pending.length, 2, 'the kept version 2 answers a request that read version 1');
  });
});
