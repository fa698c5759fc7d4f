import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { post, postForm, startServer, type App } from './helpers.ts';
import { makeTable, plainRoles, seatsOf, start, type Table } from './gameHelpers.ts';

async function storedSeats(app: App, eventId: number) {
  const rows = await app.db
    .selectFrom('participants')
    .select(['user_id', 'role_id', 'removed'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  return rows;
}

const sorted = (values: number[]) => [...values].sort((x, y) => x - y);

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
    assert.deepEqual(
      sorted(first.body.assigment.map((p: { role: { id: number } }) => p.role.id)),
      sorted([...chosen, plain.mafia, plain.citizen, plain.citizen, plain.citizen]),
    );
    const second = await start(app, 'auto', t.god.token, t.eventId, ids.slice(0, 3), []);
    assert.deepEqual([second.status, second.body.status], [200, true]);
    assert.deepEqual(seatsOf(second.body.assigment), seatsOf(first.body.assigment));
  });

  it('deals an automatic start that follows a manual pairing', async () => {
    const t = await makeTable(app, 3);
    const ids = t.players.map((p) => p.id);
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
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => start(app, 'auto', t.god.token, t.eventId, ids, [t.gameType.roles['پدرخوانده']])),
    );
    const stored = (await storedSeats(app, t.eventId)).map((s) => [s.user_id, s.role_id]);
    assert.equal(stored.length, 6);
    for (const reply of replies) {
      assert.equal(reply.status, 200);
      assert.deepEqual(seatsOf(reply.body.assigment), stored);
    }
  });

  it('keeps one whole pairing when two manual starts race', async () => {
    const t = await makeTable(app, 6);
    const ids = t.players.map((p) => p.id);
    const tables = [ids.slice(0, 3), ids.slice(3)];
    const replies = await Promise.all(
      tables.map((players) => start(app, 'manual', t.god.token, t.eventId, players, [t.gameType.roles['دکتر']])),
    );
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200],
    );
    const stored = (await storedSeats(app, t.eventId)).map((s) => s.user_id);
    assert.ok(
      tables.some((players) => JSON.stringify(players) === JSON.stringify(stored)),
      `one pairing, not a mixture: ${stored}`,
    );
  });

  it('keeps a consistent game when a start and a removal race', async () => {
    for (let round = 0; round < 3; round++) {
      const t = await makeTable(app, 4);
      const ids = t.players.map((p) => p.id);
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
      assert.deepEqual(
        seatsOf(removal.body.deleted_participants).map(([user]) => user),
        [ids[1]],
      );
      assert.equal(removal.body.present_participants.length, removedNow.length === 1 ? 2 : 3);
    }
  });

  it('changes nothing when the choice of players arrives after the start', async () => {
    const t = await makeTable(app, 4);
    const ids = t.players.map((p) => p.id);
    const started = await start(app, 'manual', t.god.token, t.eventId, ids.slice(0, 3), []);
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
    await Promise.all([
      postForm(app, '/events/set-best-players', form([ids[0]]), t.god.token),
      post(app, '/events/finish', { event_id: t.eventId }, t.god.token),
    ]);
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
