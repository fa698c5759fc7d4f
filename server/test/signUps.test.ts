/*
 * Exercises accounts that registered but have not confirmed their code, against one running server
 * shared by the tests. Registration goes through the HTTP routes, while ages and old-style rows
 * are written straight to the database, since a test cannot wait a day. The removal of stale
 * accounts is set off by a further registration, so the tests backdate first, register once more,
 * and then look at which users remain.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makeTable, start } from './gameHelpers.ts';
import {
  assertRefused,
  lastCode,
  newPhone,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  type App,
} from './helpers.ts';

let app: App;
before(async () => {
  app = await startServer();
});
after(() => stopServer(app));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The id is looked up by phone afterwards, as the reply is used only for its status. The phone is
 * also part of the nickname, which keeps nicknames distinct between calls.
 */
async function registerUnconfirmed(groups: number[] = []): Promise<{ id: number; phone: string }> {
  const phone = newPhone();
  const reply = await postForm(app, '/auth/register', { name: 'null', phone, nickname: `ناتمام${phone}`, groups });
  assert.equal(reply.body.status, true, reply.body.message);
  const user = await app.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return { id: user.id, phone };
}

/**
 * Moves an account `ms` into the past. With `confirmed` set, `verified_at` gets the same instant;
 * otherwise that column is left untouched, so an unconfirmed account stays so.
 */
async function backdate(userId: number, ms: number, confirmed = false): Promise<void> {
  const at = new Date(Date.now() - ms).toISOString();
  await app.db
    .updateTable('users')
    .set(confirmed ? { created_at: at, verified_at: at } : { created_at: at })
    .where('id', '=', userId)
    .execute();
}

describe('unconfirmed sign-ups', () => {
  test('are nobody’s subscriber until the code is confirmed: not listed, not seated', async () => {
    const table = await makeTable(app, 3);
    const group = table.god.groupId;
    const pending = await registerUnconfirmed([group]);
    // Asks the server afresh on each call, because the same list is checked before and after
    // confirmation.
    const subscribers = async () =>
      (await post(app, '/groups/subscribers', { group_id: group }, table.god.token)).body.subscribers.map(
        (s: { id: number }) => s.id,
      );
    assert.ok(!(await subscribers()).includes(pending.id));
    const eventSubscribers = await post(app, '/god/subscribers', { event_id: table.eventId }, table.god.token);
    assert.ok(!eventSubscribers.body.some((s: { id: number }) => s.id === pending.id));
    // A real player sits beside the pending one, so the refusal cannot come from an empty list of
    // participants.
    const seated = await start(app, 'auto', table.god.token, table.eventId, [pending.id, table.players[0].id], []);
    assertRefused(seated, 400);

    const verified = await post(app, '/auth/verify', { phone: pending.phone, otp: lastCode(app, pending.phone) });
    assert.ok(verified.body.token);
    assert.ok((await subscribers()).includes(pending.id));
  });

  test('a stale sign-up still referred to from old data never blocks a new sign-up', async () => {
    // An account seated while it was still unconfirmed, as older versions allowed.
    const table = await makeTable(app, 2);
    const seated = await registerUnconfirmed();
    // The row is written directly because registering with a group does not make a pending account
    // a subscriber, as the test above shows. With it in place the start below accepts the account.
    await app.db
      .insertInto('subscriptions')
      .values({ user_id: seated.id, group_id: table.god.groupId, created_at: new Date().toISOString() })
      .execute();
    const started = await start(app, 'auto', table.god.token, table.eventId, [seated.id, table.players[0].id], []);
    assert.equal(started.body.status, true, started.body.message);
    // Adds a second kind of reference to the user, beside the seat in the game.
    await app.db.insertInto('best_players').values({ event_id: table.eventId, user_id: seated.id }).execute();
    const abandoned = await registerUnconfirmed();
    // Both ages are one minute past a day, 86,460,000 ms. They are set before the last
    // registration because that is the call whose sweep is being observed.
    await backdate(seated.id, DAY_MS + 60_000);
    await backdate(abandoned.id, DAY_MS + 60_000);

    // The helper asserts a successful status, so a sweep that failed on the referenced account and
    // broke the sign-up would fail the test here.
    await registerUnconfirmed();
    const left = await app.db.selectFrom('users').select('id').where('id', 'in', [seated.id, abandoned.id]).execute();
    // The referenced account survives, while the equally old one that nothing refers to is gone.
    assert.deepEqual(
      left.map((row) => row.id),
      [seated.id],
    );
  });

  test('the sweep they set off leaves a confirmed account with no games, however old', async () => {
    const ages: Array<[string, number]> = [
      ['a day and a minute', DAY_MS + 60_000],
      ['two days', 2 * DAY_MS],
      ['five years', 5 * 365 * DAY_MS],
    ];
    const confirmed: Array<[string, number]> = [];
    for (const [age, ms] of ages) {
      const user = await signUp(app);
      // Passing `true` ages the confirmation along with the creation, so the account looks long
      // confirmed rather than recently verified.
      await backdate(user.id, ms, true);
      confirmed.push([age, user.id]);
    }
    // Acts as the control: its removal proves that the sweep ran, without which the surviving
    // confirmed accounts would show nothing.
    const abandoned = await registerUnconfirmed();
    await backdate(abandoned.id, DAY_MS + 60_000);

    await registerUnconfirmed();
    const ids = [...confirmed.map(([, id]) => id), abandoned.id];
    const left = new Set(
      (await app.db.selectFrom('users').select('id').where('id', 'in', ids).execute()).map((r) => r.id),
    );
    for (const [age, id] of confirmed) assert.ok(left.has(id), `a confirmed account ${age} old was removed`);
    assert.ok(!left.has(abandoned.id), 'the stale unconfirmed one stays');
  });
});
