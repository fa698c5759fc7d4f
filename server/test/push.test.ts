/*
 * Tests pushes at two levels. First the Expo driver alone, against a fake client: sending gives a
 * ticket per message at once, a receipt may follow later, and either can report a token as gone,
 * which the driver passes to its drop callback. Then a running server, whose driver records the
 * pushes. Its sends may outlast the HTTP reply, so these tests wait for settled() and look at what
 * was added to the record since they began.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ExpoPushMessage, ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';
import { ExpoDriver, type ExpoClient } from '../src/push/expoDriver.ts';
import { createPush, dropTokens } from '../src/push/push.ts';
import { lastCode, newPhone, post, postForm, startServer, subscribe, type App } from './helpers.ts';
import { keepPushToken, makeTable, quickUser, recorded, start } from './gameHelpers.ts';

/**
 * Gives a name the form of an Expo token; the driver leaves out anything else.
 */
const token = (name: string) => `ExponentPushToken[${name}]`;

/** Expo's service as the driver sees it: tickets and receipts decided per token. */
function fakeExpo(tickets: Record<string, ExpoPushTicket>, receipts: Record<string, ExpoPushReceipt>) {
  const sent: ExpoPushMessage[] = [];
  const client: ExpoClient = {
    // Chunks of two at most here: four messages become 2 + 2, three become 2 + 1. The filter
    // removes the empty second chunk when there are two messages or fewer.
    chunkPushNotifications: (messages) => [messages.slice(0, 2), messages.slice(2)].filter((chunk) => chunk.length > 0),
    async sendPushNotificationsAsync(messages) {
      sent.push(...messages);
      // Tickets come back in the order of the messages. The position is what ties a ticket to its
      // token, as a ticket does not name it unless the service adds that.
      return messages.map((m) => tickets[m.to as string]);
    },
    chunkPushNotificationReceiptIds: (ids) => [ids],
    async getPushNotificationReceiptsAsync(ids) {
      // An id without a receipt is left out of the answer, as Expo does while a receipt is not
      // ready.
      return Object.fromEntries(ids.filter((id) => receipts[id]).map((id) => [id, receipts[id]]));
    },
  };
  return { client, sent };
}

/** For paths where nothing may fail. */
const unexpected = (error: unknown) => {
  throw error;
};

/**
 * The same object serves as a ticket and as a receipt, since both report an unregistered device in
 * this shape.
 */
const gone = { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } } as const;

describe('pushes through Expo', () => {
  it('drops the tokens reported gone in a ticket or in a later receipt, and only those', async () => {
    // Token a is gone at once; b is accepted and turns out to be gone in its receipt; c is
    // delivered; d fails because of the sending rate, which says nothing against the token, so it
    // must be kept.
    const { client, sent } = fakeExpo(
      {
        [token('a')]: gone,
        [token('b')]: { status: 'ok', id: 'rb' },
        [token('c')]: { status: 'ok', id: 'rc' },
        [token('d')]: { status: 'error', message: 'busy', details: { error: 'MessageRateExceeded' } },
      },
      { rb: gone, rc: { status: 'ok' } },
    );
    const dropped: string[][] = [];
    // The void makes the callback resolve to nothing instead of the new length that push returns.
    const driver = new ExpoDriver(client, async (tokens) => void dropped.push(tokens), unexpected);
    await driver.send([token('a'), 'not-a-push-token', token('b'), token('c'), token('d')], { title: 'ت', body: 'ب' });
    assert.deepEqual(
      sent.map((m) => m.to),
      [token('a'), token('b'), token('c'), token('d')],
    );
    assert.equal(sent[0].channelId, 'default');
    // Before any receipt is read, the driver can know about a alone.
    assert.deepEqual(dropped, [[token('a')]]);
    // Fetches the receipts now instead of leaving them for later; b is then dropped in a second
    // call.
    await driver.flushReceipts();
    assert.deepEqual(dropped, [[token('a')], [token('b')]]);
    driver.close();
  });

  it('goes on with the next chunk when the service fails', async () => {
    const { client } = fakeExpo({ [token('c')]: gone }, {});
    const errors: unknown[] = [];
    let calls = 0;
    const failingFirst: ExpoClient = {
      ...client,
      async sendPushNotificationsAsync(messages) {
        // The counter is compared before it is raised, so the first call fails and later ones
        // reach the fake.
        if (calls++ === 0) throw new Error('network');
        return client.sendPushNotificationsAsync(messages);
      },
    };
    const dropped: string[] = [];
    const driver = new ExpoDriver(
      failingFirst,
      async (tokens) => void dropped.push(...tokens),
      (e) => errors.push(e),
    );
    await driver.send([token('a'), token('b'), token('c')], { title: 'ت', body: 'ب' });
    // The three tokens make the chunks [a, b] and [c]. The first fails and is reported once,
    // without dropping a or b, and the second still yields c as gone.
    assert.equal(errors.length, 1);
    assert.deepEqual(dropped, [token('c')]);
  });
});

describe('pushes of the running game', () => {
  let app: App;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  it('tells every seated player once per pairing, and nobody else', async () => {
    const t = await makeTable(app, 3);
    const [a, b, c] = t.players;
    // One player has two devices, one has none and one has a single device. The god has one as
    // well, which must stay silent.
    await keepPushToken(app, a.id, token('a1'));
    await keepPushToken(app, a.id, token('a2'));
    await keepPushToken(app, c.id, token('c'));
    await keepPushToken(app, t.god.id, token('god'));
    // The record belongs to the whole server and keeps growing, so each test remembers where its
    // own part begins.
    const before = recorded(app).length;

    await start(app, 'auto', t.god.token, t.eventId, [a.id, b.id, c.id], []);
    await start(app, 'auto', t.god.token, t.eventId, [a.id, b.id, c.id], []);
    await app.push.settled();
    const sends = recorded(app).slice(before);
    assert.equal(sends.length, 1, 'a second automatic start deals nothing and tells nobody');
    // Sorted because the order of devices within one push is of no importance.
    assert.deepEqual([...sends[0].tokens].sort(), [token('a1'), token('a2'), token('c')]);
    // The title must contain a letter of the Arabic script, that is, be written in Persian.
    assert.match(sends[0].note.title, /[\u0600-\u06FF]/);

    // A new pairing without the first player: b has no device, so c's token is the only one
    // expected. Slicing from before + 1 skips the push of the first start.
    await start(app, 'manual', t.god.token, t.eventId, [b.id, c.id], []);
    await app.push.settled();
    assert.deepEqual(
      recorded(app)
        .slice(before + 1)
        .map((s) => s.tokens),
      [[token('c')]],
    );
  });

  it('reaches the device whose token came with the sign-in code', async () => {
    const t = await makeTable(app, 1);
    const phone = newPhone();
    // The process id keeps the nickname apart from those of other test processes.
    await postForm(app, '/auth/register', { name: 'null', phone, nickname: `دستگاه${process.pid}` });
    // The device token travels with the code and is stored by no other call in this test, so the
    // push below proves that the verification kept it.
    const verified = await post(app, '/auth/verify', { phone, otp: lastCode(app, phone), token: token('signed-in') });
    assert.ok(verified.body.token);
    const user = await app.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
    await subscribe(app, user.id, t.god.groupId);
    const before = recorded(app).length;
    await start(app, 'manual', t.god.token, t.eventId, [t.players[0].id, user.id], []);
    await app.push.settled();
    assert.deepEqual(
      recorded(app)
        .slice(before)
        .map((s) => s.tokens),
      [[token('signed-in')]],
    );
  });

  it("tells a god's message to the subscribers of his group only", async () => {
    const t = await makeTable(app, 2);
    const [a, b] = t.players;
    // A user with a device who follows no group of this god. Neither he nor the sending god may be
    // told.
    const outsider = await quickUser(app);
    await keepPushToken(app, a.id, token('ma'));
    await keepPushToken(app, b.id, token('mb'));
    await keepPushToken(app, outsider.id, token('mo'));
    await keepPushToken(app, t.god.id, token('mg'));
    const before = recorded(app).length;
    const sent = await post(
      app,
      '/god/messages/send',
      { group_id: t.god.groupId, body: 'جلسه‌ی فردا ساعت ۸ است' },
      t.god.token,
    );
    assert.equal(sent.body.status, true);
    await app.push.settled();
    const sends = recorded(app).slice(before);
    assert.equal(sends.length, 1);
    assert.deepEqual([...sends[0].tokens].sort(), [token('ma'), token('mb')]);
    assert.equal(sends[0].note.body, 'جلسه‌ی فردا ساعت ۸ است');
  });

  it('forgets in the database the tokens the service reports gone', async () => {
    const t = await makeTable(app, 2);
    const [a, b] = t.players;
    await keepPushToken(app, a.id, token('gone'));
    await keepPushToken(app, b.id, token('kept'));
    const { client } = fakeExpo({ [token('gone')]: gone, [token('kept')]: { status: 'ok', id: 'r' } }, {});
    // A second push service on the server's database, with the Expo driver in place of the
    // recording one. Any reported error is thrown, as none is expected here.
    const push = createPush(app.db, new ExpoDriver(client, dropTokens(app.db), unexpected), unexpected);
    push.toUsers([a.id, b.id], { title: 'ت', body: 'ب' });
    // toUsers is not awaited, so the table may be read only after this: by then the tickets have
    // come and the gone token has been deleted.
    await push.settled();
    push.close();
    const left = await app.db.selectFrom('push_tokens').select('token').where('user_id', 'in', [a.id, b.id]).execute();
    assert.deepEqual(
      left.map((r) => r.token),
      [token('kept')],
    );
  });
});
