/*
 * Posts malformed bodies to the API through app.inject and checks that a refusal is a 4xx with a
 * Persian message and not a server error. The first test crosses a table of routes with ready-made
 * JSON bodies and, where the route is marked 'form', with multipart bodies as well; the later
 * tests take single cases such as broken framing, NUL characters and an oversized picture. One app
 * and one signed-in god serve all the tests, so whatever an accepted request changes is still
 * there for the next one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertRefused,
  makeEvent,
  makeGod,
  multipart,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  subscribe,
  type App,
  type TestGod,
} from './helpers.ts';

let app: App;
let god: TestGod;
// The god's group gets a subscriber and an event first, so the posts meet a group with content and
// not an empty one.
before(async () => {
  app = await startServer();
  god = await makeGod(app);
  const player = await signUp(app);
  await subscribe(app, player.id, god.groupId);
  await makeEvent(app, god);
});
after(() => stopServer(app));

/** Every POST of this area, and the body form the app sends it in. */
const routes: Array<[string, 'json' | 'form']> = [
  ['/auth/register', 'form'],
  ['/auth/verify', 'json'],
  ['/auth/login', 'json'],
  ['/user/update', 'form'],
  ['/player/promote', 'form'],
  ['/events/reserve', 'json'],
  ['/events/unreserve', 'json'],
  ['/groups/subscription', 'form'],
  ['/groups/members', 'json'],
  ['/groups/create', 'form'],
  ['/groups/update', 'form'],
  ['/groups/subscribers', 'json'],
  ['/groups/unsubscribe', 'json'],
  ['/events/create', 'form'],
  ['/events/update', 'form'],
  ['/events/delete', 'json'],
  ['/groups/events', 'json'],
  ['/god/events', 'json'],
  ['/god/reserved', 'json'],
  ['/god/subscribers', 'json'],
  ['/god/set-participants', 'form'],
  ['/game_types/create', 'form'],
  ['/game_types/roles', 'json'],
  ['/roles/role-ratio', 'json'],
  ['/game_types/offline/assign', 'json'],
  ['/god/messages/send', 'json'],
  ['/god/messages/delete', 'json'],
];

/**
 * Field names of many operations together: a body carries all of them, so the bad value lands in
 * whichever fields a route reads, and the others are surplus keys.
 */
const keys = [
  'phone',
  'otp',
  'token',
  'name',
  'nickname',
  'email',
  'address',
  'national_code',
  'event_id',
  'group_id',
  'user_id',
  'users',
  'groups',
  'date',
  'time',
  'place',
  'game_type_id',
  'holder_id',
  'is_private',
  'last_seen_id',
  'last_seen_date',
  'limit',
  'game_type',
  'roles',
  'players_count',
  'player_count',
  'body',
  'message_id',
];
/**
 * Gives all the keys one value: everyKey(-5) begins {"phone":-5,"otp":-5. JSON.stringify writes a
 * NUL as an escape, so that body is still valid JSON and the character appears only after parsing.
 */
const everyKey = (value: unknown) => JSON.stringify(Object.fromEntries(keys.map((key) => [key, value])));

/**
 * The first body does not parse, and the next four parse but are not objects. 99,999,999,999 is
 * above the 32-bit maximum of 2,147,483,647 and is tried both as a number and as digits in a
 * string. JSON.parse turns "__proto__" into an ordinary own key, which does harm only if the
 * object is later merged carelessly.
 */
const jsonBodies = [
  '{',
  '[1,2]',
  '"text"',
  '5',
  'true',
  everyKey({}),
  everyKey([[]]),
  everyKey(-5),
  everyKey('x'.repeat(5000)),
  everyKey(1e300),
  everyKey(99_999_999_999),
  everyKey('99999999999'),
  everyKey('a\u0000b'),
  '{"__proto__":{"status":true}}',
];
/**
 * Form fields carry text, so 'null' and '-1' here are strings that a route must convert or refuse
 * itself.
 */
const formBodies: Array<Record<string, any>> = [
  Object.fromEntries(keys.map((key) => [key, 'null'])),
  Object.fromEntries(keys.map((key) => [key, '-1'])),
  Object.fromEntries(keys.map((key) => [key, ['a', 'b']])),
  Object.fromEntries(keys.map((key) => [key, 'x\u0000'])),
];

/**
 * Accepts any status below 400 without looking at the body, since some garbage is harmless to some
 * routes. The pattern is not anchored: one character from U+0600 to U+06FF is enough to count as a
 * Persian message.
 */
function expectPersianRefusalOrAnswer(status: number, body: any, what: string) {
  assert.ok(status < 500, `${what} gave ${status}`);
  if (status >= 400) {
    assert.equal(body.status, false, what);
    assert.match(body.message, /[\u0600-\u06FF]/, what);
  }
}

describe('bad input never reaches a 500', () => {
  test('garbage JSON and garbage forms get a Persian 4xx, or an ordinary answer', async () => {
    for (const [path, kind] of routes) {
      for (const payload of jsonBodies) {
        const response = await app.inject({
          method: 'POST',
          url: `/api${path}`,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${god.token}` },
          payload,
        });
        // response.json() throws when the answer is not JSON, so an HTML or empty reply fails the
        // test too. The label is cut to 40 characters to keep the 5000-character values out of it.
        expectPersianRefusalOrAnswer(response.statusCode, response.json(), `${path} ${payload.slice(0, 40)}`);
      }
      // Form routes have already had the JSON bodies by now; the multipart bodies come on top of
      // those.
      if (kind !== 'form') continue;
      for (const fields of formBodies) {
        const { payload, headers } = multipart(fields);
        const response = await app.inject({
          method: 'POST',
          url: `/api${path}`,
          headers: { ...headers, authorization: `Bearer ${god.token}` },
          payload,
        });
        expectPersianRefusalOrAnswer(response.statusCode, response.json(), `${path} form`);
      }
    }
  });

  test('broken JSON, a multipart body without boundary, an unknown type and an unknown path are refused', async () => {
    // Each case is a path, its headers and a raw body. The second '/events/create' body breaks off
    // without the closing --zzz-- line, so the parser meets the end of input inside a field.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['/events/reserve', { 'content-type': 'application/json' }, '{"event_id":'],
      ['/events/create', { 'content-type': 'multipart/form-data' }, 'abc'],
      [
        '/events/create',
        { 'content-type': 'multipart/form-data; boundary=zzz' },
        '--zzz\r\nContent-Disposition: form-data; name="date"\r\n\r\n2030',
      ],
      ['/events/reserve', { 'content-type': 'text/plain' }, 'event_id=1'],
      // A form where the operation reads JSON only: no route but the form routes parses multipart.
      [
        '/events/reserve',
        { 'content-type': 'multipart/form-data; boundary=zzz' },
        '--zzz\r\nContent-Disposition: form-data; name="event_id"\r\n\r\n1\r\n--zzz--\r\n',
      ],
      ['/no/such/route', { 'content-type': 'application/json' }, '{}'],
    ];
    for (const [path, headers, payload] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: `/api${path}`,
        headers: { ...headers, authorization: `Bearer ${god.token}` },
        payload,
      });
      // Stricter than the first test: here an ordinary answer fails as well.
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${path} ${headers['content-type']}: ${response.statusCode}`,
      );
      assert.equal(response.json().status, false);
      assert.match(response.json().message, /[\u0600-\u06FF]/);
    }
  });

  test('a NUL character in a text that would be stored is refused', async () => {
    const nul = 'a\u0000b';
    // The requests run one after another. In the last one JSON.stringify escapes the NUL, so the
    // form text itself holds none and a check of the raw field would not see it; it turns up only
    // once the role is parsed. PostgreSQL cannot store this character in a text column.
    const replies = [
      await postForm(app, '/auth/register', { name: 'null', phone: '09350000000', nickname: nul }),
      await postForm(
        app,
        '/user/update',
        { name: 'x', phone: '09350000000', nickname: 'تهی', address: nul },
        god.token,
      ),
      await post(app, '/god/messages/send', { group_id: god.groupId, body: nul }, god.token),
      await postForm(
        app,
        '/game_types/create',
        { game_type: 'تهی', roles: [JSON.stringify({ name: nul, type: 'city' })] },
        god.token,
      ),
    ];
    for (const reply of replies) assertRefused(reply, 400);
  });

  test('a picture over 5 MB is refused as too large', async () => {
    // 5,242,880 bytes are exactly 5 MB, so this buffer is ten bytes over. Writing the first four
    // bytes replaces them in place and leaves the length alone.
    const big = Buffer.alloc(5 * 1024 * 1024 + 10, 0xff);
    big.set([0xff, 0xd8, 0xff, 0xe0], 0);
    const { payload, headers } = multipart(
      { name: 'x', phone: '09120000000', nickname: 'big' },
      { profile_image: { buffer: big } },
    );
    const response = await app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: { ...headers, authorization: `Bearer ${god.token}` },
      payload,
    });
    assert.equal(response.statusCode, 413);
    assert.match(response.json().message, /[\u0600-\u06FF]/);
  });
});
