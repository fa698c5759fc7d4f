/*
 * Drives group messages through the HTTP API of one server that the tests share: a god sends to
 * his group, subscribers read the result, and the sender lists or deletes it. Since the database
 * is shared, each test makes its own gods, groups and players, so that no list holds another
 * test's messages. Messages are posted where the sending itself is under test. They are inserted
 * straight into the table where the dates must be chosen, because the API call carries no date.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MESSAGE_LIST } from '../src/messages/messages.ts';
import type { RecordDriver } from '../src/push/recordDriver.ts';
import {
  addGodToGroup,
  get,
  makeGod,
  post,
  signUp,
  startServer,
  stopServer,
  subscribe,
  type App,
  assertRefused,
} from './helpers.ts';

let app: App;
before(async () => {
  app = await startServer();
});
after(() => stopServer(app));

describe('group messages', () => {
  test('a god message reaches his subscribers’ lists and their devices, newest first', async () => {
    const god = await makeGod(app, { groupName: 'پیام‌رسان' });
    const other = await makeGod(app);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    await app.db
      .insertInto('push_tokens')
      .values({ user_id: player.id, token: 'ExponentPushToken[p]', updated_at: new Date().toISOString() })
      .execute();

    assert.equal(
      (await post(app, '/god/messages/send', { group_id: god.groupId, body: 'سلام\nجمعه بازی داریم' }, god.token)).body
        .status,
      true,
    );
    // The text "null" must come back as these four characters, not as an empty value.
    await post(app, '/god/messages/send', { group_id: god.groupId, body: 'null' }, god.token);
    // The player does not follow this group, so the text must be absent from his inbox and from
    // the first god's list of sent messages.
    await post(app, '/god/messages/send', { group_id: other.groupId, body: 'دیگران' }, other.token);

    const inbox = (await get(app, '/player/messages', player.token)).body;
    assert.deepEqual(
      inbox.map((m: any) => m.body),
      ['null', 'سلام\nجمعه بازی داریم'],
    );
    assert.deepEqual(inbox[0].group, { name: 'پیام‌رسان', profile_url: null });
    assert.match(inbox[0].date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const sent = (await get(app, '/god/messages', god.token)).body;
    assert.deepEqual(
      sent.map((m: any) => m.body),
      ['null', 'سلام\nجمعه بازی داریم'],
    );
    // Comparing the key names as an array fixes their order too, and fails on an extra field such
    // as the sender or the deletion time.
    assert.deepEqual(Object.keys(sent[0]), ['id', 'date', 'body']);

    // The reply to a send does not prove that its push has gone out, so the record is read after
    // the pushes have settled.
    await app.push.settled();
    const pushed = (app.push.driver as RecordDriver).sent.filter((p) => p.tokens.includes('ExponentPushToken[p]'));
    // One push for each of the god's two messages. A third would mean that the other group's
    // message had reached this device.
    assert.equal(pushed.length, 2);
  });

  test('both lists hold only the most recent messages, newest first, leaving out deleted ones', async () => {
    const god = await makeGod(app);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    // Two messages a minute apart for each minute, so that equal times are told apart by their order of sending.
    const at = (n: number) =>
      `2026-05-01 ${String(Math.floor(n / 120)).padStart(2, '0')}:${String(Math.floor(n / 2) % 60).padStart(2, '0')}:00`;
    // at(121) gives 01:00:00: 121 / 120 floors to hour 1, and 60 % 60 is minute 0. The deleted row
    // lies among the ten newest, so a list that took MESSAGE_LIST rows first and filtered
    // afterwards would come out one short.
    const rows = Array.from({ length: MESSAGE_LIST + 10 }, (_, n) => ({
      group_id: god.groupId,
      sender_id: god.id,
      body: `پیام ${n}`,
      date: at(n),
      deleted_at: n === MESSAGE_LIST + 5 ? new Date().toISOString() : null,
    }));
    await app.db.insertInto('messages').values(rows).execute();
    // The rows were built oldest first, so reversing them gives newest first, with the later sent
    // ahead where two dates are equal. MESSAGE_LIST + 9 rows pass the filter, and the slice drops
    // the nine oldest.
    const newest = rows
      .filter((row) => row.deleted_at === null)
      .reverse()
      .slice(0, MESSAGE_LIST)
      .map((row) => row.body);
    for (const [path, token] of [
      ['/god/messages', god.token],
      ['/player/messages', player.token],
    ]) {
      const list = (await get(app, path, token)).body;
      assert.deepEqual(
        list.map((m: { body: string }) => m.body),
        newest,
        path,
      );
    }
  });

  test("a player's list merges his groups' newest, equal times in the order they were sent", async () => {
    // The third group never gets a message: merging must also work when one of the player's groups
    // has nothing to give.
    const [first, second, quiet] = [await makeGod(app), await makeGod(app), await makeGod(app)];
    const player = await signUp(app);
    for (const god of [first, second, quiet]) await subscribe(app, player.id, god.groupId);
    // Three messages a minute, from both groups in turn, so that the list's last minute is shared by the two.
    const rows = Array.from({ length: 2 * MESSAGE_LIST + 30 }, (_, n) => {
      // Of n = 0, 1, 2 the first and last go to one group and the middle one to the other, so
      // sorting equal times by group would give the wrong order.
      const god = n % 3 === 1 ? second : first;
      // Three rows share a minute: n = 182 gives minute 60, which is written below as 01:00.
      const minute = Math.floor(n / 3);
      return {
        group_id: god.groupId,
        sender_id: god.id,
        body: `پیام ${n}`,
        date: `2026-06-01 ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
        deleted_at: n % 17 === 0 ? new Date().toISOString() : null,
      };
    });
    await app.db.insertInto('messages').values(rows).execute();
    const newest = rows
      .filter((row) => row.deleted_at === null)
      .reverse()
      .slice(0, MESSAGE_LIST)
      .map((row) => row.body);
    const list = (await get(app, '/player/messages', player.token)).body;
    assert.deepEqual(
      list.map((m: { body: string }) => m.body),
      newest,
    );
  });

  test('sending is refused for blank text, another group and players', async () => {
    const god = await makeGod(app);
    const other = await makeGod(app);
    const player = await signUp(app);
    // Spaces and a line break alone count as blank.
    assertRefused(await post(app, '/god/messages/send', { group_id: god.groupId, body: '  \n ' }, god.token), 400);
    assertRefused(
      await post(app, '/god/messages/send', { group_id: god.groupId, body: 'x'.repeat(2001) }, god.token),
      400,
    );
    assertRefused(await post(app, '/god/messages/send', { group_id: other.groupId, body: 'سلام' }, god.token), 403);
    assertRefused(await post(app, '/god/messages/send', { group_id: god.groupId, body: 'سلام' }, player.token), 403);
    assertRefused(await get(app, '/god/messages', player.token), 403);
    // None of the refused attempts may have stored a message before it was turned down.
    assert.deepEqual((await get(app, '/god/messages', god.token)).body, []);
  });

  test('only its sender deletes a message, which then leaves every list', async () => {
    const god = await makeGod(app);
    // A second god of the same group: belonging to the group is not enough to delete. He gets 404,
    // as if there were no such message, while the player below is stopped by his level with 403.
    const colleague = await addGodToGroup(app, god.groupId);
    const player = await signUp(app);
    await subscribe(app, player.id, god.groupId);
    await post(app, '/god/messages/send', { group_id: god.groupId, body: 'پاک می‌شود' }, god.token);
    const [message] = (await get(app, '/god/messages', god.token)).body;
    assertRefused(
      await post(app, '/god/messages/delete', { _method: 'delete', message_id: message.id }, colleague.token),
      404,
    );
    assertRefused(
      await post(app, '/god/messages/delete', { _method: 'delete', message_id: message.id }, player.token),
      403,
    );
    assert.equal(
      (await post(app, '/god/messages/delete', { _method: 'delete', message_id: message.id }, god.token)).body.status,
      true,
    );
    assert.deepEqual((await get(app, '/god/messages', god.token)).body, []);
    assert.deepEqual((await get(app, '/player/messages', player.token)).body, []);
    // Deleting again answers 404, so a deleted message is treated like one that does not exist.
    assertRefused(
      await post(app, '/god/messages/delete', { _method: 'delete', message_id: message.id }, god.token),
      404,
    );
  });
});
