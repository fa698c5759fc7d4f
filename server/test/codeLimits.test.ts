import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertRefused,
  freshAddress,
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

const TOO_MANY_FAILURES = 'تلاش‌های نادرست برای این شماره زیاد بوده است؛ فردا دوباره تلاش کنید.';
const HOUR_MS = 60 * 60 * 1000;

const sentCodes = (phones: string[]) =>
  app.db.selectFrom('otp_codes').select('phone').where('phone', 'in', phones).execute();

describe('code limits under parallel requests', () => {
  test('thirty parallel logins for one phone send one code', async () => {
    const user = await signUp(app);
    await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => post(app, '/auth/login', { phone: user.phone }, undefined, freshAddress())),
    );
    assert.equal(replies.filter((reply) => reply.body.status === true).length, 1);
    for (const reply of replies.filter((r) => r.body.status !== true)) assertRefused(reply, 429);
    assert.equal((await sentCodes([user.phone])).length, 1);
  });

  test('sixty parallel sign-ups from one address send thirty codes', async () => {
    const from = freshAddress();
    const phones = Array.from({ length: 60 }, () => newPhone());
    const replies = await Promise.all(
      phones.map((phone) =>
        postForm(app, '/auth/register', { name: 'null', phone, nickname: `هم‌زمان${phone}` }, undefined, {}, from),
      ),
    );
    assert.equal(replies.filter((reply) => reply.body.status === true).length, 30);
    assert.equal((await sentCodes(phones)).length, 30);
  });
});

describe('wrong codes per phone and day', () => {
  /** Codes sent to the phone earlier, with the tries made on them. */
  async function earlierCodes(phone: string, codes: Array<{ wrong: number; spent?: boolean; hoursAgo: number }>) {
    for (const code of codes) {
      const at = new Date(Date.now() - code.hoursAgo * HOUR_MS).toISOString();
      await app.db
        .insertInto('otp_codes')
        .values({
          phone,
          code_hash: 'x',
          expires_at: at,
          attempts: code.wrong + (code.spent ? 1 : 0),
          consumed_at: code.spent ? at : null,
          created_at: at,
          ip: 'earlier',
        })
        .execute();
    }
  }

  const cases: Array<[string, Array<{ wrong: number; spent?: boolean; hoursAgo: number }>, boolean]> = [
    ['fifteen wrong codes today', [5, 5, 5].map((wrong, i) => ({ wrong, hoursAgo: 2 + i })), false],
    [
      'fourteen wrong codes and a right one today',
      [
        { wrong: 5, hoursAgo: 3 },
        { wrong: 5, hoursAgo: 4 },
        { wrong: 4, spent: true, hoursAgo: 2 },
      ],
      true,
    ],
    [
      'fifteen wrong codes, the oldest over a day ago',
      [
        { wrong: 5, hoursAgo: 25 },
        { wrong: 5, hoursAgo: 3 },
        { wrong: 5, hoursAgo: 2 },
      ],
      true,
    ],
  ];
  for (const [what, codes, allowed] of cases) {
    test(`after ${what} the phone ${allowed ? 'may' : 'may not'} sign in`, async () => {
      const user = await signUp(app);
      await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
      await earlierCodes(user.phone, codes);
      const login = await post(app, '/auth/login', { phone: user.phone }, undefined, freshAddress());
      if (!allowed) {
        assertRefused(login, 429);
        assert.equal(login.body.message, TOO_MANY_FAILURES);
        return;
      }
      assert.equal(login.body.status, true, login.body.message);
      const verified = await post(app, '/auth/verify', { phone: user.phone, otp: lastCode(app, user.phone) });
      assert.ok(verified.body.token, verified.body.message);
    });
  }

  test('the fifteenth wrong try of the day leaves even the right code refused', async () => {
    const user = await signUp(app);
    await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
    await earlierCodes(user.phone, [
      { wrong: 5, hoursAgo: 3 },
      { wrong: 5, hoursAgo: 2 },
      { wrong: 3, hoursAgo: 1 },
    ]);
    await post(app, '/auth/login', { phone: user.phone }, undefined, freshAddress());
    const code = lastCode(app, user.phone);
    const wrong = code === '0000' ? '1111' : '0000';
    // Parallel guesses cannot slip past the day's limit.
    const guesses = await Promise.all(
      Array.from({ length: 4 }, () => post(app, '/auth/verify', { phone: user.phone, otp: wrong })),
    );
    assert.equal(guesses.filter((reply) => reply.body.message === TOO_MANY_FAILURES).length, 2);
    const right = await post(app, '/auth/verify', { phone: user.phone, otp: code });
    assertRefused(right, 429);
    assert.equal(right.body.message, TOO_MANY_FAILURES);
  });
});
