/*
 * Exercises phone-code sign-up and sign-in, token checks, the user record and profile changes by
 * sending requests to one started server and then reading its database and data folder. Most cases
 * go through the same path: a form to register, the code read back with `lastCode`, a verify call
 * that yields a token, and that token on later reads. Time limits are reached by shifting stored
 * timestamps, not by waiting. The server and its database are shared by the whole run, so cases
 * take new phones and distinct nicknames, and those that read a whole table or folder depend on
 * what earlier cases left there.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { tokenUsesNoted } from '../src/http/auth.ts';
import { normalisePhone } from '../src/phone.ts';
import { makeTable } from './gameHelpers.ts';
import { badNationalCode, fakeImage, goodNationalCode, pngImage } from './fixtures.ts';
import {
  freshAddress,
  get,
  lastCode,
  makeGod,
  newPhone,
  onPostgres,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  type App,
  assertRefused,
} from './helpers.ts';

/**
 * Set once by the `before` hook and read by the helpers below at call time, so nothing may use it
 * while the suites are still being declared.
 */
let app: App;
before(async () => {
  app = await startServer();
});
after(() => stopServer(app));

// The refusals each rule gives, written out so that a test tells which rule fired.
const WRONG_CODE = 'کد واردشده نادرست است.';
/**
 * The same text is expected for a code that ran out of time, one worn out by wrong tries and one
 * already used; only a live code that does not match gives `WRONG_CODE`.
 */
const DEAD_CODE = 'کد منقضی شده است؛ کد جدید درخواست کنید.';
const TOO_MANY_FOR_PHONE = 'تعداد درخواست کد برای این شماره زیاد است؛ یک ساعت دیگر تلاش کنید.';
const TOO_MANY_FOR_ADDRESS = 'تعداد درخواست‌ها زیاد است؛ کمی بعد دوباره تلاش کنید.';
/**
 * A pattern and not a fixed text, because the number of seconds left depends on how long the
 * requests before it took.
 */
const WAIT = /^برای دریافت کد جدید \d+ ثانیه دیگر صبر کنید\.$/;

/** Moves every code of a phone back in time, as if `ms` had passed. */
async function age(phone: string, ms: number) {
  // Both times of a row move by the same amount, so the lifetime of the code stays as it was and
  // only its age grows. With `ms` at 120 000, a code made at 12:00 and ending at 12:03 becomes one
  // made at 11:58 and ending at 12:01. Ages add up over repeated calls, since each call starts
  // from the stored values.
  const rows = await app.db
    .selectFrom('otp_codes')
    .select(['id', 'created_at', 'expires_at'])
    .where('phone', '=', phone)
    .execute();
  // Each row is rewritten on its own because every code has its own pair of times.
  for (const row of rows) {
    await app.db
      .updateTable('otp_codes')
      .set({
        created_at: new Date(Date.parse(row.created_at) - ms).toISOString(),
        expires_at: new Date(Date.parse(row.expires_at) - ms).toISOString(),
      })
      .where('id', '=', row.id)
      .execute();
  }
}

describe('sign-up and sign-in', () => {
  test('register sends a code to the SMS file, verify answers only a token, getUser the full record', async () => {
    const phone = newPhone();
    const registered = await postForm(app, '/auth/register', { name: 'null', phone, nickname: 'شیرین' });
    assert.equal(registered.status, 200);
    assert.equal(registered.body.status, true);

    const outbox = join(app.settings.dataDir, 'sms-outbox.log');
    // The mode also carries the file type bits; the mask leaves the permission bits alone, and 600
    // in octal means that the owner may read and write and nobody else may do either.
    assert.equal(statSync(outbox).mode & 0o777, 0o600);
    // The outbox holds one JSON object per line. Without `trim` the closing newline would make the
    // last piece an empty string, which does not parse.
    const line = JSON.parse(readFileSync(outbox, 'utf8').trim().split('\n').at(-1)!);
    // The comparison covers the order of the keys too, so a reordered or added field in the outbox
    // line fails here.
    assert.deepEqual(Object.keys(line), ['at', 'phone', 'text', 'code']);
    assert.match(line.code, /^\d{4}$/);
    assert.ok(line.text.includes(line.code));
    assert.equal(line.phone, phone);

    const verified = await post(app, '/auth/verify', { phone, otp: line.code, token: '' });
    // Verify must give the token and nothing more; the record has to be fetched separately.
    assert.deepEqual(Object.keys(verified.body), ['token']);

    const user = await get(app, '/user', verified.body.token);
    assert.equal(user.status, 200);
    // The id is not known beforehand, so it is overwritten with 0 on the actual side. The strict
    // comparison also fails on any additional field, and it tells the text 'null' (name, address,
    // national code) from a real null (e-mail, picture, group).
    assert.deepEqual(
      { ...user.body, id: 0 },
      {
        id: 0,
        name: 'null',
        nickname: 'شیرین',
        phone,
        email: null,
        address: 'null',
        national_code: 'null',
        profile_url: null,
        level: 'player',
        group_id: null,
        is_playing: 0,
        num_of_best_player: 0,
      },
    );
    // Needed because the comparison above replaced the id and so says nothing about it.
    assert.equal(typeof user.body.id, 'number');
  });

  test('one account per person whichever prefix he types', async () => {
    const local = newPhone();
    // Drops the leading zero, as 09121234567 becomes 9121234567, so that the country prefixes can
    // be put in front.
    const digits = local.slice(1);
    await postForm(app, '/auth/register', { name: 'null', phone: `+98${digits}`, nickname: 'پیشوند' });
    await post(app, '/auth/verify', { phone: local, otp: lastCode(app, local) });
    // The nickname differs from the first one, so the 409 has to come from the phone being
    // recognised behind another prefix.
    const again = await postForm(app, '/auth/register', { name: 'null', phone: `0098${digits}`, nickname: 'دیگری' });
    assert.equal(again.status, 409);
    assertRefused(again);
    // Two minutes is beyond the 90 seconds a phone must wait between codes; without this the login
    // would be answered with the wait message.
    await age(local, 120_000);
    const login = await post(app, '/auth/login', { phone: digits });
    assert.equal(login.body.status, true);
    const verified = await post(app, '/auth/verify', { phone: `+98${digits}`, otp: lastCode(app, local) });
    const user = await get(app, '/user', verified.body.token);
    assert.equal(user.body.phone, local);
    assert.equal(user.body.nickname, 'پیشوند');
  });

  test('register, login and verify read Persian and Arabic-Indic digits as the same digits', async () => {
    // Persian digits start at U+06F0 and Arabic-Indic ones at U+0660, each in order from zero, so
    // '5' becomes U+06F5 here and U+0665 in the next helper.
    const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const arabicIndic = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const local = newPhone();
    await postForm(app, '/auth/register', { name: 'null', phone: persian(local), nickname: 'رقم‌فارسی' });
    // Phone and code come in different digit sets within one request, so each field has to be read
    // on its own.
    const first = await post(app, '/auth/verify', { phone: arabicIndic(local), otp: persian(lastCode(app, local)) });
    assert.equal(typeof first.body.token, 'string');
    await age(local, 120_000);
    // The country code is already typed in Persian digits, and `slice(1)` takes off the leading
    // zero that must not follow it.
    const login = await post(app, '/auth/login', { phone: `+۹۸${persian(local.slice(1))}` });
    assert.equal(login.body.status, true);
    const second = await post(app, '/auth/verify', { phone: local, otp: arabicIndic(lastCode(app, local)) });
    const user = await get(app, '/user', second.body.token);
    assert.equal(user.body.phone, local);
  });

  test('register refuses bad input with a Persian reply', async () => {
    // These two accounts are what the cases about taken nicknames collide with: ' sara ' differs
    // from the first in case and outer spaces, the Arabic kaf and yeh spelling from the second in
    // code points only.
    const taken = await signUp(app, { nickname: 'Sara' });
    await signUp(app, { nickname: 'کیان' });
    // Supplies a group that exists, so the case with 999 999 shows that one unknown id among good
    // ones is enough for a refusal.
    const group = await makeGod(app);
    const cases: Array<[string, Record<string, any>, Record<string, any>?]> = [
      ['a landline', { phone: '02188776655', nickname: 'x1' }],
      ['letters in the phone', { phone: '09abc', nickname: 'x2' }],
      ['no nickname', { phone: newPhone(), nickname: '' }],
      ['the text null as nickname', { phone: newPhone(), nickname: 'null' }],
      ['a nickname over 30 characters', { phone: newPhone(), nickname: 'ن'.repeat(31) }],
      ['a nickname taken in another case', { phone: newPhone(), nickname: ' sara ' }],
      ['a nickname taken, typed with Arabic kaf and yeh', { phone: newPhone(), nickname: '\u0643\u064Aان' }],
      ['an unknown group', { phone: newPhone(), nickname: 'x3', groups: [group.groupId, 999_999] }],
      ['a group id that is no number', { phone: newPhone(), nickname: 'x4', groups: ['abc'] }],
      [
        'a picture that is no image',
        { phone: newPhone(), nickname: 'x5' },
        { profile_image: { buffer: fakeImage, type: 'image/jpeg' } },
      ],
    ];
    for (const [what, fields, files] of cases) {
      // The cases break different rules and so may carry different statuses; any 4xx will do,
      // while a 500 would mean that the input got through to something that could not handle it.
      const reply = await postForm(app, '/auth/register', { name: 'null', ...fields }, undefined, files);
      assert.ok(reply.status >= 400 && reply.status < 500, `${what}: ${reply.status}`);
      assertRefused(reply);
    }
    assert.ok(taken.id > 0);
    // The nicknames x1 to x5 come from cases refused for something other than the nickname. None
    // may be stored, so a refusal for a bad group or picture must not leave a user behind.
    const users = await app.db.selectFrom('users').select('nickname').where('nickname', 'like', 'x%').execute();
    assert.deepEqual(users, []);
  });

  test('invisible characters neither make a taken nickname new nor fill a blank one', async () => {
    await signUp(app, { nickname: 'سارا' });
    await signUp(app, { nickname: 'آرش' });
    // A new phone and address for every call keep the limits on codes out of the way, so the
    // nickname alone decides the answer.
    const register = (nickname: string) =>
      postForm(app, '/auth/register', { name: 'null', phone: newPhone(), nickname }, undefined, {}, freshAddress());
    const lookAlikes = [
      'سا\u200Bرا', // zero-width space
      'سا\u200Cرا', // zero-width non-joiner
      'سا\u200Dرا', // zero-width joiner
      'ســـارا', // tatweel
      '\u200Fسارا\u200E', // direction marks
      '\u202Eسارا\u202C', // an override
      '\uFEFFسارا\u2060', // byte-order mark, word joiner
      'آرش'.normalize('NFD'), // آ typed as alef and a combining madda
    ];
    // The status tells the two rules apart: 409 says that the nickname belongs to someone, 400
    // that nothing is left of it.
    for (const nickname of lookAlikes) assertRefused(await register(nickname), 409);
    // Made up only of invisible marks, tatweel and spaces, these must count as no nickname at all.
    for (const nickname of ['\u200B\u200C\u200D', 'ــ', '\u202E\u202C', ' \u200F '])
      assertRefused(await register(nickname), 400);

    // What is kept is what was typed without them; a half-space between two letters belongs to the word.
    const kept: Array<[string, string]> = [
      ['\u200Fعلی\u200C\u200Cرضا\u200B', 'علی\u200Cرضا'],
      ['مـیـنا\u200C', 'مینا'],
      ['آوا'.normalize('NFD'), 'آوا'],
    ];
    // The first pair shows three things at once: the marks at both ends go, two half-spaces in a
    // row become one, and that one stays between the letters.
    for (const [typed, stored] of kept) {
      const phone = newPhone();
      const reply = await postForm(
        app,
        '/auth/register',
        { name: 'null', phone, nickname: typed },
        undefined,
        {},
        freshAddress(),
      );
      assert.equal(reply.body.status, true, reply.body.message);
      // Looked up by phone, since the stored spelling of the nickname is the very thing in
      // question.
      const row = await app.db
        .selectFrom('users')
        .select('nickname')
        .where('phone', '=', phone)
        .executeTakeFirstOrThrow();
      // String equality compares code units, so the decomposed spelling, with the madda as a
      // character of its own, would fail against the composed one although both look alike on
      // screen.
      assert.equal(row.nickname, stored);
    }
  });

  test('nothing that shows as a blank fills a nickname, and no look-alike makes a taken one new', async () => {
    const register = (nickname: string) =>
      postForm(app, '/auth/register', { name: 'null', phone: newPhone(), nickname }, undefined, {}, freshAddress());
    // Hangul fillers, the Braille blank, the grapheme joiner, a variation selector, a Khmer inherent vowel.
    for (const blank of ['\u3164', '\uFFA0', '\u115F', '\u2800', '\u034F', '\uFE0F', '\u17B4', '\u3164\u2800'])
      assertRefused(await register(blank), 400);

    // Each pair is a nickname to be taken first and a spelling that must then be found equal to
    // it. The alterations are of several kinds: invisible additions, other forms of a letter,
    // other digits, letters of another script, and a half-space against a space.
    const lookAlikes: Array<[string, string]> = [
      ['ترانه', 'ترانه\u034F'],
      ['ترانه', 'ترانه\uFE0F'],
      ['ترانه', 'ترانه\u3164'],
      ['ترانه', 'ترانه\u17B5'],
      ['ترانه', 'ﺗﺮاﻧﻪ'], // presentation forms
      ['بازیکن۱', 'بازیکن١'], // Persian against Arabic-Indic one
      ['بازیکن۱', 'بازیکن1'],
      ['Kamran', 'Kаmran'], // Cyrillic a
      ['Kamran', 'ＫＡＭＲＡＮ'], // full-width letters
      ['ماه', 'ماە'], // Kurdish ae
      ['محمد رضا', 'محمد\u200Cرضا'], // a half-space for the space
    ];
    // The set removes repeats: one nickname heads five pairs, and signing it up a second time
    // would itself be refused as taken.
    for (const nickname of new Set(lookAlikes.map(([taken]) => taken))) await signUp(app, { nickname });
    for (const [taken, lookAlike] of lookAlikes) {
      const reply = await register(lookAlike);
      // The message spells the nickname out with its neighbour, because many of these pairs look
      // the same in a failure report.
      assert.equal(reply.status, 409, `${JSON.stringify(lookAlike)} beside ${taken}: ${reply.body.message}`);
    }
  });

  test('register keeps the chosen groups and a picture that is served at an absolute link', async () => {
    const god = await makeGod(app);
    const phone = newPhone();
    // The file is named as a JPEG but holds PNG bytes. The link checked below ends in .png, so the
    // extension has to follow the content and not the name the client sent.
    await postForm(
      app,
      '/auth/register',
      { name: 'null', phone, nickname: 'عکس‌دار', groups: [god.groupId] },
      undefined,
      {
        profile_image: { buffer: pngImage, filename: 'me.jpg' },
      },
    );
    const verified = await post(app, '/auth/verify', { phone, otp: lastCode(app, phone) });
    const user = await get(app, '/user', verified.body.token);
    assert.match(user.body.profile_url, /^http:\/\/pictures\.test\/uploads\/user_profile_images\/[0-9a-f]{32}\.png$/);
    // `inject` is given the path alone, as the host in the link is only the configured public one.
    // The added query must not keep the file from being found.
    const served = await app.inject({ method: 'GET', url: new URL(user.body.profile_url).pathname + '?view=1' });
    assert.equal(served.statusCode, 200);
    // The picture comes back byte for byte, so it is neither re-encoded nor resized on its way
    // through.
    assert.deepEqual(served.rawPayload, pngImage);
    const groups = await get(app, '/player/subscribed', verified.body.token);
    assert.deepEqual(
      groups.body.map((g: any) => g.id),
      [god.groupId],
    );
  });

  test('a code is single use and dies after five wrong tries', async () => {
    const phone = newPhone();
    await postForm(app, '/auth/register', { name: 'null', phone, nickname: 'پنج‌بار' });
    const code = lastCode(app, phone);
    // Picks a code sure to differ from the real one: usually 0000, or 1111 when 0000 happens to be
    // the code sent.
    const wrong = code === '0000' ? '1111' : '0000';
    // The fifth wrong try must still get the plain wrong-code answer; the count takes effect from
    // the sixth.
    for (let i = 1; i <= 5; i++) {
      const reply = await post(app, '/auth/verify', { phone, otp: wrong });
      assertRefused(reply, 400);
      assert.equal(reply.body.message, WRONG_CODE, `wrong try ${i} is still weighed`);
    }
    // The right code is sent here on purpose. Its refusal shows that the tries used it up, as a
    // mismatch would have given `WRONG_CODE`.
    const late = await post(app, '/auth/verify', { phone, otp: code });
    assert.equal(late.body.token, undefined);
    assertRefused(late, 400);
    assert.equal(late.body.message, DEAD_CODE, 'the sixth try finds the code dead');

    // Passes the wait between codes, then shows that a worn-out code does not lock the phone: a
    // new one can be asked for and works.
    await age(phone, 120_000);
    await post(app, '/auth/login', { phone });
    const fresh = lastCode(app, phone);
    assert.ok((await post(app, '/auth/verify', { phone, otp: fresh })).body.token);
    const reused = await post(app, '/auth/verify', { phone, otp: fresh });
    assertRefused(reused);
    assert.equal(reused.body.message, DEAD_CODE);
  });

  test('a code works until three minutes have passed, and not after', async (ctx) => {
    // The two cases lie on either side of 180 seconds. Ageing by 175 leaves five seconds for the
    // request itself to run, and 181 is already one second past the end.
    const cases: Array<[string, number, boolean]> = [
      ['2 min 55 s', 175_000, true],
      ['3 min 1 s', 181_000, false],
    ];
    for (const [when, ms, works] of cases) {
      await ctx.test(when, async () => {
        const phone = newPhone();
        // The nickname carries the number of milliseconds, so the two cases do not clash over it.
        await postForm(
          app,
          '/auth/register',
          { name: 'null', phone, nickname: `دیرکرد${ms}` },
          undefined,
          {},
          freshAddress(),
        );
        const code = lastCode(app, phone);
        await age(phone, ms);
        const reply = await post(app, '/auth/verify', { phone, otp: code });
        if (works) assert.ok(reply.body.token, JSON.stringify(reply.body));
        else {
          assertRefused(reply, 400);
          assert.equal(reply.body.message, DEAD_CODE);
        }
      });
    }
  });

  test('codes are limited per phone: a resend after 90 seconds, five in an hour', async () => {
    const user = await signUp(app);
    // Signing up has just sent code 1 to this phone, so a login at once falls within the wait.
    const tooSoon = await post(app, '/auth/login', { phone: user.phone });
    assertRefused(tooSoon, 429);
    assert.match(tooSoon.body.message, WAIT);
    // Stops two seconds short of the 90, which leaves the request some time to run without
    // slipping over the limit.
    await age(user.phone, 88_000);
    const justBefore = await post(app, '/auth/login', { phone: user.phone });
    assertRefused(justBefore, 429);
    assert.match(justBefore.body.message, WAIT, 'a resend 88 s later waits');
    // Code 1 is now 88 + 3 = 91 seconds old. Had either refused login counted as a sent code, that
    // one would be far too recent and this request would be refused as well.
    await age(user.phone, 3_000);
    assert.equal((await post(app, '/auth/login', { phone: user.phone })).body.status, true, 'code 2 after 91 s');
    for (let i = 3; i <= 5; i++) {
      await age(user.phone, 91_000);
      assert.equal((await post(app, '/auth/login', { phone: user.phone })).body.status, true, `code ${i}`);
    }
    // The wait is over again, so only the hourly count can refuse now. Code 1 is 91 × 5 = 455
    // seconds old by this point, and all five codes are well within the hour.
    await age(user.phone, 91_000);
    const sixth = await post(app, '/auth/login', { phone: user.phone });
    assertRefused(sixth, 429);
    assert.equal(sixth.body.message, TOO_MANY_FOR_PHONE);
  });

  test('codes are limited per address: the 30th in an hour is sent, the 31st refused', async () => {
    // Two phones are needed because a second code for the same phone would meet the 90-second wait
    // before the address limit could be seen.
    const [first, second] = [await signUp(app), await signUp(app)];
    await age(first.phone, 91_000);
    await age(second.phone, 91_000);
    const from = '127.2.0.1';
    const now = new Date().toISOString();
    // Writes 29 codes straight into the table instead of sending 29 requests. Each has its own
    // made-up phone, from 09000000000 to 09000000028, all carry the one address, and being dated
    // now they fall within the hour.
    const earlier = Array.from({ length: 29 }, (_, i) => ({
      phone: `0900000${String(i).padStart(4, '0')}`,
      code_hash: 'x',
      expires_at: now,
      attempts: 0,
      consumed_at: null,
      created_at: now,
      ip: from,
    }));
    await app.db.insertInto('otp_codes').values(earlier).execute();
    // 29 planted codes and this one make 30, the last that is allowed.
    const thirtieth = await post(app, '/auth/login', { phone: first.phone }, undefined, from);
    assert.equal(thirtieth.body.status, true, JSON.stringify(thirtieth.body));
    // The phone is past its own wait and has had one code only, so the refusal must come from the
    // address, as the message confirms.
    const thirtyFirst = await post(app, '/auth/login', { phone: second.phone }, undefined, from);
    assertRefused(thirtyFirst, 429);
    assert.equal(thirtyFirst.body.message, TOO_MANY_FOR_ADDRESS);
    // The same phone succeeds at once from elsewhere, so the refused request did not start a wait
    // for it either.
    const elsewhere = await post(app, '/auth/login', { phone: second.phone }, undefined, '127.2.0.2');
    assert.equal(elsewhere.body.status, true, 'another address keeps its own budget');
    // The hash 'x' marks just the planted rows; codes sent by the server stay.
    await app.db.deleteFrom('otp_codes').where('code_hash', '=', 'x').execute();
  });

  test('every way of writing a mobile number is kept as one form, and nothing else is', () => {
    const kept = '09121234567';
    // Spaces and dashes are dropped, and a bare number, a leading zero or any of the three country
    // prefixes lead to the same form.
    const accepted = [
      '09121234567',
      '9121234567',
      '+989121234567',
      '00989121234567',
      '989121234567',
      '0912 123 4567',
      '0912-123-4567',
      ' +98 912-123-4567 ',
    ];
    for (const form of accepted) assert.equal(normalisePhone(form), kept, form);
    // In order: a digit short, a digit too many, a landline, a zero kept after the country code, a
    // letter, nothing, and a number instead of a string. The last has the digits of an accepted
    // form and is turned down for its type. Every one gives undefined; none throws.
    const refused = ['0912123456', '091212345678', '02188776655', '+9809121234567', '0912123456a', '', 9121234567];
    for (const form of refused) assert.equal(normalisePhone(form), undefined, String(form));
  });

  test('login refuses an unknown or malformed phone', async () => {
    // Besides an unknown and a short phone, this sends a number, a missing field and an array as
    // the whole body, none of which may end in a 500.
    for (const body of [{ phone: newPhone() }, { phone: '12345' }, { phone: 9121234567 }, {}, [] as any]) {
      const reply = await post(app, '/auth/login', body);
      assert.ok(reply.status >= 400 && reply.status < 500, JSON.stringify(body));
      assertRefused(reply);
    }
  });

  test('verify keeps a push token, moving it to the latest owner', async () => {
    const first = await signUp(app);
    const second = await signUp(app);
    // Both users sign in with the same device token, one after the other, so the second verify
    // must take it over from the first.
    for (const user of [first, second]) {
      await age(user.phone, 91_000);
      await post(app, '/auth/login', { phone: user.phone });
      await post(app, '/auth/verify', {
        phone: user.phone,
        otp: lastCode(app, user.phone),
        token: 'ExponentPushToken[device]',
      });
    }
    // Read without a condition: one row in the whole table proves that the token moved and was not
    // copied. A case run earlier that stored a push token would break this comparison.
    const rows = await app.db.selectFrom('push_tokens').select(['user_id', 'token']).execute();
    assert.deepEqual(rows, [{ user_id: second.id, token: 'ExponentPushToken[device]' }]);
  });

  test('a token works until logout, and a refused token gives status false under 401', async () => {
    const user = await signUp(app);
    assert.equal((await get(app, '/user', user.token)).status, 200);
    assert.equal((await get(app, '/auth/logout', user.token)).body.status, true);
    // A logged-out, an invented and an absent token must all be answered alike, and with no part
    // of a record.
    for (const token of [user.token, 'made-up', undefined]) {
      const reply = await get(app, '/user', token);
      assert.equal(reply.status, 401);
      assertRefused(reply);
      assert.equal(reply.body.id, undefined);
    }
    // Covers every token in the table: each is stored as 64 hexadecimal digits, and the one handed
    // to this user appears nowhere as it was given out.
    const stored = await app.db.selectFrom('auth_tokens').select('token_hash').execute();
    assert.ok(stored.every((row) => row.token_hash !== user.token && /^[0-9a-f]{64}$/.test(row.token_hash)));
  });

  test('requests sent together are each checked against their own token', async () => {
    const [first, second, gone] = [await signUp(app), await signUp(app), await signUp(app)];
    await get(app, '/auth/logout', gone.token);
    // Holds the answer each valid token gets when asked alone. The logged-out and made-up tokens
    // are left out, so being in the map also says whether a request should succeed.
    const alone = new Map<string | undefined, unknown>();
    for (const user of [first, second]) alone.set(user.token, (await get(app, '/user', user.token)).body);
    // All sent in one turn, so that their token checks are made together.
    const sent: Array<[path: string, token: string]> = [
      ['/user', first.token],
      ['/game_types/all', gone.token],
      ['/user', second.token],
      ['/user', gone.token],
      ['/game_types/all', first.token],
      ['/user', 'made-up'],
      ['/user', first.token],
      ['/game_types/all', second.token],
    ];
    // `Promise.all` keeps the order of its input whatever order the answers arrive in, so the
    // reply at an index belongs to the request at that index.
    const replies = await Promise.all(sent.map(([path, token]) => get(app, path, token)));
    replies.forEach((reply, at) => {
      const [path, token] = sent[at];
      const known = alone.has(token);
      // A mix-up between tokens checked together would show as a wrong status here or, for /user,
      // as another person's record below.
      assert.equal(reply.status, known ? 200 : 401, `${path} ${at}`);
      if (!known) assertRefused(reply);
      else if (path === '/user') assert.deepEqual(reply.body, alone.get(token), `${path} ${at}`);
    });
  });
});

describe('the getUser answer', () => {
  test('is the record as JSON.stringify writes it, byte for byte, playing or not', async () => {
    const t = await makeTable(app, 2);
    const roleId = t.gameType.roles['جوکر'];
    // Gathers the characters on which a hand-built JSON text may part from `JSON.stringify`:
    // quote, backslash, newline, tab and control characters are escaped, while U+2028, the emoji
    // and the Persian letters are written as they are.
    const tricky = 'a"b\\c\nd\te\u0001f\u001fg\u2028h 😀 «ژ»';
    await app.db.updateTable('game_roles').set({ description: tricky }).where('id', '=', roleId).execute();
    await app.db
      .updateTable('events')
      .set({ state: 'running', started_at: new Date().toISOString() })
      .where('id', '=', t.eventId)
      .execute();
    // Only the first player gets a seat in the running game and a best-player row, so the two
    // cover the answer with a role and the one without.
    const [playing, idle] = t.players;
    await app.db
      .insertInto('participants')
      .values({ event_id: t.eventId, user_id: playing.id, role_id: roleId, position: 0, removed: 0, added_late: 0 })
      .execute();
    await app.db.insertInto('best_players').values({ event_id: t.eventId, user_id: playing.id }).execute();
    const cases: Array<[label: string, user: typeof playing, fields: Record<string, string | null>]> = [
      [
        'playing',
        playing,
        { name: tricky, email: tricky, address: tricky, national_code: '\\', profile_path: 'p.jpg' },
      ],
      ['not playing', idle, { name: 'null', email: null, address: null, national_code: null, profile_path: '' }],
    ];
    for (const [label, user, fields] of cases) {
      await app.db.updateTable('users').set(fields).where('id', '=', user.id).execute();
      // Read back from the table because nickname and phone were chosen by the helper and are not
      // known here.
      const stored = await app.db.selectFrom('users').selectAll().where('id', '=', user.id).executeTakeFirstOrThrow();
      const role = user === playing ? { id: roleId, name: 'جوکر', type: 'idle', description: tricky } : undefined;
      // The result is compared as text, so the order of the keys counts: `role` belongs between
      // `is_playing` and `num_of_best_player` and is absent, not null, for a player who is not
      // playing. A null address or national code turns into the text 'null', a null e-mail stays
      // null, and an empty picture path gives a null link.
      const expected = JSON.stringify({
        id: user.id,
        name: stored.name,
        nickname: stored.nickname,
        phone: stored.phone,
        email: stored.email,
        address: stored.address ?? 'null',
        national_code: stored.national_code ?? 'null',
        profile_url: stored.profile_path
          ? `http://pictures.test/uploads/user_profile_images/${stored.profile_path}`
          : null,
        level: 'player',
        group_id: null,
        is_playing: role ? 1 : 0,
        ...(role ? { role } : {}),
        num_of_best_player: role ? 1 : 0,
      });
      // Sent with `inject` directly because the raw body is needed; a parsed one would hide
      // differences in escaping and key order.
      const response = await app.inject({
        method: 'GET',
        url: '/api/user',
        headers: { authorization: `Bearer ${user.token}` },
      });
      assert.equal(response.headers['content-type'], 'application/json; charset=utf-8', label);
      assert.equal(response.body, expected, label);
    }
  });

  test('of a player seated in several running games gives the role of the game started last', async () => {
    // Months count from 0, so 11 is December; `at(5)` is 20:05 UTC. Only the minutes differ
    // between the games of a case.
    const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 20, minutes)).toISOString();
    // The starts of his games in the order they were made, and which game's role he is answered.
    const cases: Array<[starts: string[], latest: number]> = [
      [[at(5), at(30), at(10)], 1],
      [[at(30), at(10)], 0],
      [[at(30), at(30)], 1],
    ];
    for (const [starts, latest] of cases) {
      const tables = [];
      for (const _ of starts) tables.push(await makeTable(app, 1));
      // One player, from the first table, is seated at all of them.
      const player = tables[0].players[0];
      // The i-th table lends its i-th role, so the role id in the answer tells which of the seats
      // was chosen.
      const seats = tables.map((table, i) => ({
        eventId: table.eventId,
        roleId: Object.values(table.gameType.roles)[i],
      }));
      for (const [i, seat] of seats.entries()) {
        await app.db
          .updateTable('events')
          .set({ state: 'running', started_at: starts[i] })
          .where('id', '=', seat.eventId)
          .execute();
        await app.db
          .insertInto('participants')
          .values({
            event_id: seat.eventId,
            user_id: player.id,
            role_id: seat.roleId,
            position: 0,
            removed: 0,
            added_late: 0,
          })
          .execute();
      }
      const response = await app.inject({
        method: 'GET',
        url: '/api/user',
        headers: { authorization: `Bearer ${player.token}` },
      });
      const body = JSON.parse(response.body) as { is_playing: number; role?: { id: number } };
      assert.equal(body.is_playing, 1, JSON.stringify(starts));
      assert.equal(body.role?.id, seats[latest].roleId, JSON.stringify(starts));
    }
  });
});

describe("a token's last use", () => {
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
  // Finds the row by user, which is clear only while he has a single token, as is so right after
  // `signUp`.
  const lastUse = async (userId: number) =>
    (
      await app.db
        .selectFrom('auth_tokens')
        .select('last_used_at')
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow()
    ).last_used_at;

  test('is written when an hour has passed, by getUser and by every other signed-in read', async () => {
    // A token with no recorded use and one used two hours ago are written; one used half an hour
    // ago keeps its value. The last column says which is expected.
    const cases: Array<[path: string, stored: string | null, written: boolean]> = [
      ['/user', null, true],
      ['/user', hoursAgo(2), true],
      ['/user', hoursAgo(0.5), false],
      ['/groups/all', hoursAgo(2), true],
      ['/groups/all', hoursAgo(0.5), false],
      ['/events/unreserved', hoursAgo(2), true],
      ['/events/unreserved', hoursAgo(0.5), false],
    ];
    for (const [path, stored, written] of cases) {
      const user = await signUp(app);
      // Sets the starting value outright, so whatever signing up left there does not matter.
      await app.db.updateTable('auth_tokens').set({ last_used_at: stored }).where('user_id', '=', user.id).execute();
      const asked = Date.now();
      assert.equal((await get(app, path, user.token)).status, 200);
      // Awaited before reading the row, so that a note of this use still being written is not
      // missed.
      await tokenUsesNoted(app.db);
      const seen = await lastUse(user.id);
      const label = `${path} after ${stored}`;
      // One second of slack is allowed below the moment of asking. The old value is two hours back
      // or null, so it cannot pass as a new one.
      if (written) assert.ok(seen && Date.parse(seen) >= asked - 1000, label);
      else assert.equal(seen, stored, label);
    }
  });

  test('a write of it that fails leaves the answer whole', async () => {
    const user = await signUp(app);
    const stored = hoursAgo(2);
    await app.db.updateTable('auth_tokens').set({ last_used_at: stored }).where('user_id', '=', user.id).execute();
    // Makes the database itself reject every update of the token table. PostgreSQL needs a
    // function for the trigger to call, so that is created first; SQLite takes the abort inside
    // the trigger.
    const refuse = onPostgres
      ? [
          `create function no_token_use() returns trigger language plpgsql as $$ begin raise exception 'no'; end $$`,
          `create trigger no_token_use before update on auth_tokens for each row execute function no_token_use()`,
        ]
      : [`create trigger no_token_use before update on auth_tokens begin select raise(abort, 'no'); end`];
    for (const statement of refuse) await sql.raw(statement).execute(app.db);
    // The runner only notes a rejection nobody handles that a server made in a hook before the tests.
    const unhandled: unknown[] = [];
    // Collects rejections that nobody handled, so that a failed write thrown away in the
    // background is noticed even though the answer was fine.
    const heard = (error: unknown) => unhandled.push(error);
    process.on('unhandledRejection', heard);
    try {
      const reply = await get(app, '/user', user.token);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.id, user.id);
      await tokenUsesNoted(app.db);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the list is checked a moment later.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The unchanged value confirms that the write really was turned down and that the answer
      // above was given in spite of it.
      assert.equal(await lastUse(user.id), stored);
      assert.deepEqual(unhandled, []);
    } finally {
      // In `finally` because a trigger left behind would make every later update of a token fail,
      // even in other cases. On PostgreSQL the trigger depends on the function, and `cascade`
      // drops both.
      process.off('unhandledRejection', heard);
      await sql.raw(onPostgres ? 'drop function no_token_use() cascade' : 'drop trigger no_token_use').execute(app.db);
    }
  });
});

describe('profile', () => {
  test('playerUpdate keeps left-out parts, clears "null" ones and never changes the phone', async () => {
    const user = await signUp(app);
    const first = await postForm(
      app,
      '/user/update',
      {
        name: 'سارا رضایی',
        phone: user.phone,
        email: 'sara@example.com',
        address: 'تهران',
        nickname: 'سارا۲',
        national_code: goodNationalCode,
      },
      user.token,
    );
    assert.equal(first.body.status, true);
    // Leaves out e-mail and national code, sends the address as 'null' and gives another phone:
    // the first two must stay, the address must be cleared and the phone ignored without an error.
    // Repeating his own nickname must not count as taken.
    const second = await postForm(
      app,
      '/user/update',
      { name: 'سارا رضایی', phone: '09990000000', nickname: 'سارا۲', address: 'null' },
      user.token,
    );
    assert.equal(second.body.status, true);
    const record = (await get(app, '/user', user.token)).body;
    assert.equal(record.phone, user.phone);
    assert.equal(record.email, 'sara@example.com');
    assert.equal(record.national_code, goodNationalCode);
    assert.equal(record.address, 'null');
    assert.equal(record.nickname, 'سارا۲');
  });

  test('playerUpdate refuses bad fields and changes nothing', async () => {
    const user = await signUp(app);
    const other = await signUp(app);
    const cases: Array<[string, Record<string, string>]> = [
      ['bad e-mail', { email: 'not-an-email' }],
      ['bad national code', { national_code: badNationalCode }],
      ['nickname of another player', { nickname: other.nickname }],
      ['empty nickname', { nickname: ' ' }],
    ];
    // Each change is laid over an otherwise good form, so there is only one reason to refuse it.
    for (const [what, change] of cases) {
      const reply = await postForm(
        app,
        '/user/update',
        { name: 'x', phone: user.phone, nickname: user.nickname, ...change },
        user.token,
      );
      assert.ok(reply.status >= 400 && reply.status < 500, what);
      assertRefused(reply);
    }
    const record = (await get(app, '/user', user.token)).body;
    // The good name 'x' went along with every refused form. Finding the old value shows that a
    // form is stored whole or not at all.
    assert.equal(record.name, 'null');
    assert.equal(record.nickname, user.nickname);
    // The same good form without a token is turned away before its fields matter.
    assert.equal(
      (await postForm(app, '/user/update', { name: 'x', phone: user.phone, nickname: user.nickname })).status,
      401,
    );
  });

  test('a new picture replaces the old file', async () => {
    const user = await signUp(app);
    const folder = join(app.settings.dataDir, 'uploads', 'user_profile_images');
    const fields = { name: 'x', phone: user.phone, nickname: user.nickname };
    await postForm(app, '/user/update', fields, user.token, { profile_image: { buffer: pngImage } });
    const firstUrl = (await get(app, '/user', user.token)).body.profile_url;
    // The very same bytes are uploaded again and must still get a new link, so the file name
    // cannot come from the content alone.
    await postForm(app, '/user/update', fields, user.token, { profile_image: { buffer: pngImage } });
    const secondUrl = (await get(app, '/user', user.token)).body.profile_url;
    assert.notEqual(firstUrl, secondUrl);
    // The last part of the link is the name of the file in the folder; the replaced file must be
    // gone and the new one present.
    assert.equal(existsSync(join(folder, firstUrl.split('/').at(-1))), false);
    assert.equal(existsSync(join(folder, secondUrl.split('/').at(-1))), true);
  });

  test('promoteToGod keeps one pending application with a private card scan', async () => {
    const user = await signUp(app);
    const fields = { email: 'a@b.ir', address: 'شیراز', national_code: goodNationalCode };
    const card = { national_card: { buffer: pngImage, filename: 'card.png' } };
    // These run before the good application, so that each is refused for its own fault and not
    // because one is already pending.
    const refusals: Array<[string, Record<string, string>, any]> = [
      ['no card', fields, undefined],
      ['"null" address', { ...fields, address: 'null' }, card],
      ['bad national code', { ...fields, national_code: badNationalCode }, card],
      ['card that is no image', fields, { national_card: { buffer: fakeImage } }],
    ];
    for (const [what, body, files] of refusals) {
      const reply = await postForm(app, '/player/promote', body, user.token, files);
      assert.ok(reply.status >= 400 && reply.status < 500, what);
      assertRefused(reply);
    }
    const accepted = await postForm(app, '/player/promote', fields, user.token, card);
    assert.equal(accepted.body.status, true);
    const again = await postForm(app, '/player/promote', fields, user.token, card);
    assert.equal(again.status, 409);
    const application = await app.db
      .selectFrom('god_applications')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(application.length, 1);
    assert.equal(application[0].status, 'pending');
    const cards = join(app.settings.dataDir, 'private', 'national_cards');
    // Compares the whole folder, so it also proves that the refused forms and the second
    // application left no scan behind. It needs the folder to hold no cards from earlier cases.
    assert.deepEqual(readdirSync(cards), [application[0].card_path]);
    // The scan keeps the mode it was written with on its way in.
    assert.equal((statSync(join(cards, application[0].card_path)).mode & 0o777).toString(8), '600');
    // Scans lie under `private`, apart from the uploads, and asking for one by its exact name
    // under the public path must find nothing.
    assert.equal(
      (await app.inject({ method: 'GET', url: `/uploads/national_cards/${application[0].card_path}` })).statusCode,
      404,
    );
    // Applying alone changes no level; he stays a player while the application is pending.
    assert.equal((await get(app, '/user', user.token)).body.level, 'player');

    const god = await makeGod(app);
    assert.equal((await postForm(app, '/player/promote', fields, god.token, card)).status, 409);
  });

  test('ten applications sent at once leave one pending application and one card scan', async () => {
    const cards = join(app.settings.dataDir, 'private', 'national_cards');
    const fields = { email: 'a@b.ir', address: 'شیراز', national_code: goodNationalCode };
    // How the ten requests interleave differs from run to run, so three rounds with a new user
    // each give a clash more chances to show.
    for (let round = 0; round < 3; round++) {
      const user = await signUp(app);
      // Earlier cases and rounds have left scans here, so the names are noted first and only the
      // new ones are judged.
      const before = new Set(readdirSync(cards));
      const replies = await Promise.all(
        Array.from({ length: 10 }, () =>
          postForm(app, '/player/promote', fields, user.token, { national_card: { buffer: pngImage } }),
        ),
      );
      // Exactly one may win, and the other nine must get a proper 409, not an error raised by the
      // database.
      assert.equal(replies.filter((reply) => reply.body.status === true).length, 1, `round ${round}`);
      for (const reply of replies.filter((r) => r.body.status !== true)) assertRefused(reply, 409);
      const pending = await app.db
        .selectFrom('god_applications')
        .select('card_path')
        .where('user_id', '=', user.id)
        .execute();
      // The new files must match the one pending row by name, so the requests that lost must not
      // leave their scans in the folder.
      assert.deepEqual(
        readdirSync(cards).filter((name) => !before.has(name)),
        pending.map((row) => row.card_path),
      );
    }
  });
});
