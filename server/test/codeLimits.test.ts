/*
 * Checks the limits on sign-in codes: how many are sent when requests race, and how many wrong
 * tries a phone may collect in a day. The tests share one app and stay apart by using new phones
 * and addresses. They often delete the phone's row from otp_codes before a login, because a code
 * sent a moment ago would itself get the login refused. Older wrong tries are written straight
 * into code_failures with a past time, so no test has to wait.
 */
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

/**
 * Compared word for word, because other limits answer 429 too and the status alone would not tell
 * which one applied.
 */
const TOO_MANY_FAILURES = 'تلاش‌های نادرست برای این شماره زیاد بوده است؛ فردا دوباره تلاش کنید.';
const HOUR_MS = 60 * 60 * 1000;

const sentCodes = (phones: string[]) =>
  app.db.selectFrom('otp_codes').select('phone').where('phone', 'in', phones).execute();

describe('code limits under parallel requests', () => {
  test('thirty parallel logins for one phone send one code', async () => {
    const user = await signUp(app);
    await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
    // Each login comes from an address of its own, so only a limit on the phone can hold back the
    // other 29.
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => post(app, '/auth/login', { phone: user.phone }, undefined, freshAddress())),
    );
    assert.equal(replies.filter((reply) => reply.body.status === true).length, 1);
    for (const reply of replies.filter((r) => r.body.status !== true)) assertRefused(reply, 429);
    // Counts the stored codes as well, so a code made behind a refused reply would show.
    assert.equal((await sentCodes([user.phone])).length, 1);
  });

  test('sixty parallel sign-ups from one address send thirty codes', async () => {
    const from = freshAddress();
    // Here the phones differ and the address is shared, the reverse of the test above, so it is
    // the address that runs out at 30. The phone in each nickname keeps the nicknames distinct.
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
  /** Wrong codes sent for the phone earlier, from the given addresses. */
  async function earlierFailures(phone: string, failures: Array<{ from: string; count: number; hoursAgo: number }>) {
    for (const { from, count, hoursAgo } of failures) {
      // Backdates the rows: hoursAgo 25 puts them outside the last day, while 1 to 3 keep them
      // inside it.
      const at = new Date(Date.now() - hoursAgo * HOUR_MS).toISOString();
      const rows = Array.from({ length: count }, () => ({ phone, ip: from, created_at: at }));
      await app.db.insertInto('code_failures').values(rows).execute();
    }
  }
  // Always differs from the real code: '0000' gives '1111', and any other code gives '0000'.
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  // A marker that each test swaps for its own fresh address, since the table below is built before
  // any test runs.
  const HERE = 'here';
  // The cases sit on both sides of two limits within a day: 15 wrong codes for a phone from one
  // address, and 45 for the phone from all addresses. So 5 old and 10 recent ones pass, 14 + 15 +
  // 15 = 44 pass, and 3 × 15 = 45 are refused even for an address that sent none.
  const cases: Array<[string, Array<{ from: string; count: number; hoursAgo: number }>, boolean]> = [
    ['fifteen wrong codes from his address today', [{ from: HERE, count: 15, hoursAgo: 2 }], false],
    ['fifteen wrong codes from another address today', [{ from: 'a', count: 15, hoursAgo: 1 }], true],
    [
      'fifteen wrong codes from his address, five of them over a day ago',
      [
        { from: HERE, count: 5, hoursAgo: 25 },
        { from: HERE, count: 10, hoursAgo: 2 },
      ],
      true,
    ],
    [
      'forty-four wrong codes today, fourteen from his address',
      [
        { from: HERE, count: 14, hoursAgo: 2 },
        { from: 'a', count: 15, hoursAgo: 2 },
        { from: 'b', count: 15, hoursAgo: 2 },
      ],
      true,
    ],
    [
      'forty-five wrong codes today from three other addresses',
      ['a', 'b', 'c'].map((from) => ({ from, count: 15, hoursAgo: 3 })),
      false,
    ],
  ];
  for (const [what, failures, allowed] of cases) {
    test(`after ${what} the phone ${allowed ? 'may' : 'may not'} sign in`, async () => {
      const user = await signUp(app);
      await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
      const here = freshAddress();
      await earlierFailures(
        user.phone,
        failures.map((failure) => ({ ...failure, from: failure.from === HERE ? here : failure.from })),
      );
      const login = await post(app, '/auth/login', { phone: user.phone }, undefined, here);
      if (!allowed) {
        assertRefused(login, 429);
        assert.equal(login.body.message, TOO_MANY_FAILURES);
        return;
      }
      assert.equal(login.body.status, true, login.body.message);
      // A login that is let through must also be able to finish, so the right code is tried under
      // the same failures.
      const otp = lastCode(app, user.phone);
      const verified = await post(app, '/auth/verify', { phone: user.phone, otp }, undefined, here);
      assert.ok(verified.body.token, verified.body.message);
    });
  }

  test("a stranger who spends his address's budget on a phone leaves its owner free to sign in", async () => {
    const owner = await signUp(app);
    const stranger = freshAddress();
    // Three rounds of five wrong tries make the 15 that use up the stranger's address. Each round
    // deletes the old code and asks for a new one, and the wrong code is worked out afresh, as the
    // real one may have changed.
    for (let round = 0; round < 3; round++) {
      await app.db.deleteFrom('otp_codes').where('phone', '=', owner.phone).execute();
      assert.equal((await post(app, '/auth/login', { phone: owner.phone }, undefined, stranger)).body.status, true);
      const wrong = wrongFor(lastCode(app, owner.phone));
      for (let i = 0; i < 5; i++)
        await post(app, '/auth/verify', { phone: owner.phone, otp: wrong }, undefined, stranger);
    }
    // With the last code gone, the refusal that follows can come only from the wrong tries.
    await app.db.deleteFrom('otp_codes').where('phone', '=', owner.phone).execute();
    const again = await post(app, '/auth/login', { phone: owner.phone }, undefined, stranger);
    assert.equal(again.body.message, TOO_MANY_FAILURES);

    // From here the phone has 15 failures in all, well under 45, and this address has none.
    const home = freshAddress();
    const login = await post(app, '/auth/login', { phone: owner.phone }, undefined, home);
    assert.equal(login.body.status, true, login.body.message);
    const code = lastCode(app, owner.phone);
    // His own code is not the stranger's to spend either.
    const guess = await post(app, '/auth/verify', { phone: owner.phone, otp: wrongFor(code) }, undefined, stranger);
    assert.equal(guess.body.message, TOO_MANY_FAILURES);
    // Must come after the stranger's try: it shows that his refused attempt did not use up the
    // owner's code.
    const verified = await post(app, '/auth/verify', { phone: owner.phone, otp: code }, undefined, home);
    assert.ok(verified.body.token, verified.body.message);
  });

  test('the fifteenth wrong try of the day from an address leaves even the right code refused there', async () => {
    const user = await signUp(app);
    await app.db.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
    const here = freshAddress();
    // 13 earlier failures leave room for two more, so the login below is still allowed.
    await earlierFailures(user.phone, [{ from: here, count: 13, hoursAgo: 2 }]);
    await post(app, '/auth/login', { phone: user.phone }, undefined, here);
    const code = lastCode(app, user.phone);
    // Parallel guesses cannot slip past the day's limit.
    const guesses = await Promise.all(
      Array.from({ length: 4 }, () =>
        post(app, '/auth/verify', { phone: user.phone, otp: wrongFor(code) }, undefined, here),
      ),
    );
    // Of the four parallel tries, two are counted as the 14th and 15th and the other two find the
    // budget spent. If the count were read before the others were written, fewer than two would
    // get this message.
    assert.equal(guesses.filter((reply) => reply.body.message === TOO_MANY_FAILURES).length, 2);
    const right = await post(app, '/auth/verify', { phone: user.phone, otp: code }, undefined, here);
    assertRefused(right, 429);
    assert.equal(right.body.message, TOO_MANY_FAILURES);
  });
});
