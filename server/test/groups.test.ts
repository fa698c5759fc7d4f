/*
 * Drives the group endpoints of the API, from subscriptions and group editing to subscriber lists,
 * and checks the replies together with the rows left in the database. One server and one database
 * serve the whole run, and rows made by one test stay for the next. Tests therefore create their
 * own accounts and groups, and filter any list that covers the whole database. State that would
 * take many requests to reach, such as finished games, seats and god rank, is written straight to
 * the tables, while the behaviour under test goes through HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { pngImage } from './fixtures.ts';
import {
  addGodToGroup,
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
  assertRefused,
} from './helpers.ts';

/**
 * Assigned in the before hook, so it can be read inside tests and hooks but not directly in a
 * describe body, which runs earlier.
 */
let app: App;
before(async () => {
  app = await startServer();
});
// The arrow function delays reading app until the hook runs; at this point it is still undefined.
after(() => stopServer(app));

/** A player who switched the app to the god kind is still a player here. */
async function makeGodAccount(app: App) {
  const user = await signUp(app);
  // Only the level changes and no group is created, unlike makeGod, so the account can still be
  // put into a group. The token was issued before this update, so tests that use it also need the
  // server to go by the current row.
  await app.db.updateTable('users').set({ level: 'god' }).where('id', '=', user.id).execute();
  return user;
}

describe('subscriptions', () => {
  test('all groups and the subscribed ones are lists of id and name', async () => {
    const a = await makeGod(app, { groupName: 'الف' });
    const b = await makeGod(app, { groupName: 'ب' });
    const player = await signUp(app);
    await subscribe(app, player.id, b.groupId);
    const all = await get(app, '/groups/all', player.token);
    // Groups of other tests are in the list too, so it is cut down to these two. Filtering keeps
    // the reply's order, so a coming before b is checked as well.
    assert.deepEqual(
      all.body.filter((g: any) => [a.groupId, b.groupId].includes(g.id)),
      [
        { id: a.groupId, name: 'الف' },
        { id: b.groupId, name: 'ب' },
      ],
    );
    assert.deepEqual((await get(app, '/player/subscribed', player.token)).body, [{ id: b.groupId, name: 'ب' }]);
  });

  test('subscribeGroup replaces the set, acts for the caller whatever user_id says, and refuses unknown groups', async () => {
    const a = await makeGod(app);
    const b = await makeGod(app);
    const player = await signUp(app);
    const bystander = await signUp(app);
    await subscribe(app, player.id, a.groupId);

    // The player already has a and sends b before a, while user_id names the bystander. The
    // request thus covers a kept group, a new one and a false user id at once.
    const reply = await postForm(
      app,
      '/groups/subscription',
      { user_id: bystander.id, groups: [b.groupId, a.groupId] },
      player.token,
    );
    assert.equal(reply.body.status, true);
    // Sent as b, a but listed as a, b: the list does not follow the order of the request.
    assert.deepEqual(
      (await get(app, '/player/subscribed', player.token)).body.map((g: any) => g.id),
      [a.groupId, b.groupId],
    );
    assert.deepEqual((await get(app, '/player/subscribed', bystander.token)).body, []);

    // One valid id next to one that no group here has. The refusal must be total: had the valid
    // part been applied, the set would hold b alone and the length below would be 1, not 2.
    assertRefused(
      await postForm(app, '/groups/subscription', { user_id: player.id, groups: [b.groupId, 987_654] }, player.token),
    );
    assert.equal((await get(app, '/player/subscribed', player.token)).body.length, 2);

    // A multipart form has no part for an empty list, so leaving groups out is how the caller
    // clears every subscription.
    await postForm(app, '/groups/subscription', { user_id: player.id }, player.token);
    assert.deepEqual((await get(app, '/player/subscribed', player.token)).body, []);
  });
});

describe('group detail and members', () => {
  test('getGroup gives the group and its gods, holder included, to its gods only', async () => {
    const god = await makeGod(app, { groupName: 'شب‌های مافیا' });
    // Only this user's row gets the group id; holder_id still names the first god, which lets the
    // test tell a member from the holder.
    const second = await addGodToGroup(app, god.groupId);
    const detail = await post(app, '/groups/members', { group_id: god.groupId }, second.token);
    assert.equal(detail.status, 200);
    assert.deepEqual(detail.body.group, {
      id: god.groupId,
      name: 'شب‌های مافیا',
      profile_url: null,
      holder_id: god.id,
    });
    assert.deepEqual(detail.body.members, [
      { id: god.id, nickname: god.nickname },
      { id: second.id, nickname: second.nickname },
    ]);

    // The stranger is a god, but of another group, and the player is subscribed without being a
    // god. Neither is enough to read the members.
    const stranger = await makeGod(app);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    assertRefused(await post(app, '/groups/members', { group_id: god.groupId }, stranger.token), 403);
    assertRefused(await post(app, '/groups/members', { group_id: god.groupId }, player.token), 403);
  });

  test('createNewGroup makes the caller holder of a group with free gods', async () => {
    const holder = await makeGodAccount(app);
    const free = await makeGodAccount(app);
    const taken = await makeGod(app);
    const player = await signUp(app);

    // One god who already has a group spoils the request even though the other is free. These
    // refusals must also leave holder and free without a group, or the creation further down would
    // fail.
    assertRefused(await postForm(app, '/groups/create', { name: 'تازه', users: [free.id, taken.id] }, holder.token));
    assertRefused(await postForm(app, '/groups/create', { name: 'تازه', users: [player.id] }, holder.token));
    assertRefused(await postForm(app, '/groups/create', { users: [free.id] }, holder.token));
    assertRefused(await postForm(app, '/groups/create', { name: 'x' }, player.token), 403);

    const created = await postForm(app, '/groups/create', { name: 'تازه', users: [free.id] }, holder.token, {
      profile_image: { buffer: pngImage },
    });
    assert.equal(created.body.status, true);
    // The new group's id is taken from the caller's own account, which also proves that he was
    // placed in the group.
    const me = (await get(app, '/user', holder.token)).body;
    const detail = (await post(app, '/groups/members', { group_id: me.group_id }, holder.token)).body;
    assert.equal(detail.group.holder_id, holder.id);
    // The upload is PNG data sent under the helper's default name photo.jpg with no content type,
    // so the .png ending has to come from the bytes. The stored name is 32 hex digits, not the
    // sent one.
    assert.match(
      detail.group.profile_url,
      /^http:\/\/pictures\.test\/uploads\/group_profile_images\/[0-9a-f]{32}\.png$/,
    );
    // The request listed only free; the holder is added without being named.
    assert.deepEqual(
      detail.members.map((m: any) => m.id),
      [holder.id, free.id],
    );

    assertRefused(await postForm(app, '/groups/create', { name: 'دوم' }, holder.token), 409);
    // Read from the table to show that the refused request naming this god did not move him out of
    // his own group.
    const untouched = await app.db
      .selectFrom('users')
      .select('group_id')
      .where('id', '=', taken.id)
      .executeTakeFirstOrThrow();
    assert.equal(untouched.group_id, taken.groupId);
  });

  test('updateGroup always keeps the holder and frees the gods left out', async () => {
    const god = await makeGod(app);
    const stays = await addGodToGroup(app, god.groupId);
    const leaves = await addGodToGroup(app, god.groupId);
    const joins = await makeGodAccount(app);

    // A god of the group who is not its holder may not edit it, and below, a holder may not edit a
    // group held by someone else.
    assertRefused(
      await postForm(app, '/groups/update', { name: 'نو', group_id: god.groupId, users: [stays.id] }, stays.token),
      403,
    );
    const other = await makeGod(app);
    assertRefused(
      await postForm(app, '/groups/update', { name: 'نو', group_id: other.groupId, users: [] }, god.token),
      403,
    );

    // The list leaves out both the holder and leaves. Members go from god, stays, leaves to god,
    // stays, joins: the holder remains although unnamed.
    const reply = await postForm(
      app,
      '/groups/update',
      { name: 'نام نو', group_id: god.groupId, users: [stays.id, joins.id] },
      god.token,
    );
    assert.equal(reply.body.status, true);
    const detail = (await post(app, '/groups/members', { group_id: god.groupId }, god.token)).body;
    assert.equal(detail.group.name, 'نام نو');
    assert.deepEqual(
      detail.members.map((m: any) => m.id),
      [god.id, stays.id, joins.id],
    );
    assert.equal((await get(app, '/user', leaves.token)).body.group_id, null);
    // The same token worked for a member before the update, so access must follow current
    // membership.
    assertRefused(await post(app, '/groups/members', { group_id: god.groupId }, leaves.token), 403);
  });

  test('getAllGods lists every god account and nobody else, for gods only', async () => {
    const god = await makeGod(app);
    const player = await signUp(app);
    const gods = (await get(app, '/god/all', god.token)).body;
    // Gods of other tests are listed too, so the test looks for its own god instead of comparing
    // the whole list.
    assert.ok(gods.some((g: any) => g.id === god.id && g.nickname === god.nickname));
    assert.ok(!gods.some((g: any) => g.id === player.id));
    // Exact keys, so a phone or a level slipping into the list would fail here.
    assert.deepEqual(Object.keys(gods[0]), ['id', 'nickname']);
    assertRefused(await get(app, '/god/all', player.token), 403);
  });
});

describe('subscribers', () => {
  test('the group gods see subscribers with phones and counts; nobody else does', async () => {
    const god = await makeGod(app);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    const finished = await makeEvent(app, god, { state: 'finished' });
    // A seat needs a role id; one is borrowed from the roles the database already holds.
    const role = await app.db
      .selectFrom('game_roles')
      .select('id')
      .where('is_filler', '=', 1)
      .executeTakeFirstOrThrow();
    await app.db
      .insertInto('participants')
      .values({ event_id: finished, user_id: player.id, role_id: role.id, position: 0, removed: 0, added_late: 0 })
      .execute();
    await app.db.insertInto('best_players').values({ event_id: finished, user_id: player.id }).execute();

    const reply = await post(app, '/groups/subscribers', { group_id: god.groupId }, god.token);
    assert.deepEqual(reply.body, {
      status: true,
      subscribers: [
        {
          id: player.id,
          nickname: player.nickname,
          phone: player.phone,
          profile_url: null,
          played_count: 1,
          num_of_best_player: 1,
        },
      ],
    });
    const otherGod = await makeGod(app);
    assertRefused(await post(app, '/groups/subscribers', { group_id: god.groupId }, otherGod.token), 403);
    assertRefused(await post(app, '/groups/subscribers', { group_id: god.groupId }, player.token), 403);
  });

  test('each subscriber gets his own counts, taken within this group, held games only for the games played', async () => {
    const god = await makeGod(app);
    const other = await makeGod(app);
    const [first, second, idle] = [await signUp(app), await signUp(app), await signUp(app)];
    for (const player of [first, second, idle]) await subscribe(app, player.id, god.groupId);
    // A second subscription of the same player, which must neither list him twice nor bring the
    // other group's games into his counts.
    await subscribe(app, first.id, other.groupId);
    const held = [await makeEvent(app, god, { state: 'finished' }), await makeEvent(app, god, { state: 'finished' })];
    const running = await makeEvent(app, god, { state: 'running' });
    const elsewhere = await makeEvent(app, other, { state: 'finished' });
    const role = await app.db
      .selectFrom('game_roles')
      .select('id')
      .where('is_filler', '=', 1)
      .executeTakeFirstOrThrow();
    // Of the first player's four seats, the running game and the one in the other group do not
    // count, which leaves 2.
    const seats: Array<[number, number]> = [
      [first.id, held[0]],
      [first.id, held[1]],
      [first.id, running],
      [first.id, elsewhere],
      [second.id, held[0]],
    ];
    for (const [position, [userId, eventId]] of seats.entries())
      await app.db
        .insertInto('participants')
        .values({ event_id: eventId, user_id: userId, role_id: role.id, position, removed: 0, added_late: 0 })
        .execute();
    // The second player is best in held[1] without a seat there, so he gets 2 here against 1 game
    // played: this count does not depend on seats.
    const best: Array<[number, number]> = [
      [first.id, held[0]],
      [first.id, elsewhere],
      [second.id, held[0]],
      [second.id, held[1]],
    ];
    for (const [userId, eventId] of best)
      await app.db.insertInto('best_players').values({ event_id: eventId, user_id: userId }).execute();

    const reply = await post(app, '/groups/subscribers', { group_id: god.groupId }, god.token);
    // The numbers also catch a query that joins seats and best-player rows per player: the first
    // would then show 2 and 2 instead of 2 and 1. The idle player must appear with zeros, not drop
    // out.
    assert.deepEqual(
      reply.body.subscribers.map((s: any) => [s.id, s.played_count, s.num_of_best_player]),
      [
        [first.id, 2, 1],
        [second.id, 1, 2],
        [idle.id, 0, 0],
      ],
    );
  });

  test('the list written as JSON by the database has the bytes JSON.stringify would write, in subscription order', async () => {
    const god = await makeGod(app);
    // Characters that JSON must escape, a control character, Persian with an emoji, and the single
    // quote that delimits SQL strings.
    const nicknames = ['quote " and \\ slash', 'line\nbreak\ttab\u0001', 'نام فارسی 🎲', "it's"];
    const players = [];
    for (const nickname of nicknames) {
      const player = await signUp(app);
      // Written directly to the row, so the registration form never handles these names. No
      // picture file is needed, since only the URL is compared.
      await app.db
        .updateTable('users')
        .set({ nickname, profile_path: `${player.id}.jpg` })
        .where('id', '=', player.id)
        .execute();
      await subscribe(app, player.id, god.groupId);
      players.push({ ...player, nickname });
    }
    // Calls inject itself because the post helper returns parsed JSON, which would hide
    // differences in escaping, spacing and key order.
    const response = await app.inject({
      method: 'POST',
      url: '/api/groups/subscribers',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${god.token}` },
      payload: JSON.stringify({ group_id: god.groupId }),
    });
    // Key order matters here: JSON.stringify writes keys in the order they are set, and the result
    // is compared as text.
    const expected = players.map((player) => ({
      id: player.id,
      nickname: player.nickname,
      phone: player.phone,
      profile_url: `http://pictures.test/uploads/user_profile_images/${player.id}.jpg`,
      played_count: 0,
      num_of_best_player: 0,
    }));
    assert.equal(response.body, JSON.stringify({ status: true, subscribers: expected }));
  });

  test('GroupUnsubscribe removes the player and his seats and invitations in coming events of that group', async () => {
    const god = await makeGod(app);
    const other = await makeGod(app);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    await subscribe(app, player.id, other.groupId);
    const mine = await makeEvent(app, god);
    const theirs = await makeEvent(app, other);
    // Its id is not kept: the invitation to it must be gone at the end, leaving only the one from
    // the other group.
    await makeEvent(app, god, { isPrivate: true, invitees: [player.id] });
    const theirsPrivate = await makeEvent(app, other, { isPrivate: true, invitees: [player.id] });
    // Both reservations must succeed first, otherwise a missing seat later would prove nothing.
    for (const eventId of [mine, theirs])
      assert.equal((await post(app, '/events/reserve', { event_id: eventId }, player.token)).body.status, true);

    // This god's group has the same player as a subscriber, yet that gives him no right over
    // another group's subscribers.
    assertRefused(
      await post(
        app,
        '/groups/unsubscribe',
        { group_id: god.groupId, user_id: player.id, _method: 'delete' },
        other.token,
      ),
      403,
    );
    const reply = await post(
      app,
      '/groups/unsubscribe',
      { group_id: god.groupId, user_id: player.id, _method: 'delete' },
      god.token,
    );
    assert.equal(reply.body.status, true);
    assert.deepEqual(
      (await get(app, '/player/subscribed', player.token)).body.map((g: any) => g.id),
      [other.groupId],
    );
    assert.deepEqual(
      (await get(app, '/events/reserved', player.token)).body.map((e: any) => e.id),
      [theirs],
    );
    const invitations = await app.db
      .selectFrom('event_invitees')
      .select('event_id')
      .where('user_id', '=', player.id)
      .execute();
    assert.deepEqual(
      invitations.map((row) => row.event_id),
      [theirsPrivate],
    );
    // Repeating the removal is refused, not answered as a success, because the player is no longer
    // subscribed.
    assertRefused(
      await post(
        app,
        '/groups/unsubscribe',
        { group_id: god.groupId, user_id: player.id, _method: 'delete' },
        god.token,
      ),
    );
  });
});
