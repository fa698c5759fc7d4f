import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  exactText as text,
  glyph,
  lastSmsCode,
  openApp,
  RunningServer,
  settle,
  shot,
  startServer,
  useBuildAndBrowser,
} from './harness';
import { assertLayoutAtSizes } from './layoutCheck';

// The demo data: one group with two gods and five subscribed players, and coming events of the
// first built-in game types; "بازیکن دو" and "بازیکن سه" hold seats in the first one.
const GOD = '09120000001';
const PLAYERS = { one: '09120000011', two: '09120000012', three: '09120000013', four: '09120000014' };
const NIGHT_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  await server?.stop();
});

const stage = useBuildAndBrowser();

async function call<T>(path: string, bearer: string | null, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const reply = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** Signs a person in through the API, as his own phone would, and answers his bearer token. */
async function signIn(phone: string): Promise<string> {
  await call('/auth/login', null, { phone });
  const { token } = await call<{ token: string }>('/auth/verify', null, {
    phone,
    otp: lastSmsCode(server.dataDir, phone),
  });
  assert.ok(token, `${phone} is signed in`);
  return token;
}

interface UserRecord {
  id: number;
  nickname: string;
  is_playing?: number;
  role?: { name: string };
  num_of_best_player?: number;
}

const userOf = (bearer: string) => call<UserRecord>('/user', bearer);

/** A page of the app with the token already stored, as after an earlier sign-in. */
async function openSignedIn(bearer: string): Promise<Page> {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((value) => window.localStorage.setItem('@login', value), bearer);
  const page = await context.newPage();
  await page.goto(stage.build.url);
  return page;
}

/** Taps the button of that name on the top screen (the screens beneath stay in the page). */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

/** Signs the god in through the app's own sign-in screens. */
async function godSignsIn(): Promise<Page> {
  const page = await openApp(stage.browser, stage.build);
  await text(page, 'ورود').click();
  await page.getByPlaceholder('شماره موبایل').fill(GOD);
  await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
  await text(page, 'کد ارسال شده به شماره موبایل را وارد کنید').waitFor();
  await page.locator('input').last().fill(lastSmsCode(server.dataDir, GOD)!);
  await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  return page;
}

/** From the offline game-type list into the god's home. */
async function goOnline(page: Page) {
  await page
    .getByRole('button')
    .filter({ hasText: glyph('account-group') })
    .click();
  await text(page, 'شهر بزرگ').last().waitFor({ timeout: 15_000 });
}

test('a whole game night with the automatic start', async () => {
  const playerOne = await signIn(PLAYERS.one);
  const events = await call<{ id: number; game_type: { name: string } }[]>('/events/unreserved', playerOne);
  const night = events.find((event) => event.game_type.name === 'شهر بزرگ');
  assert.ok(night, 'the demo has an event of the first game type');
  assert.equal((await call<{ status: boolean }>('/events/reserve', playerOne, { event_id: night.id })).status, true);

  const god = await godSignsIn();
  await goOnline(god);
  await settle(god);
  await shot(god, 'god-night-home');
  await assertLayoutAtSizes(god, 'god-night-home', NIGHT_SIZES);

  await text(god, 'شهر بزرگ').last().click();
  await text(god, 'شروع بازی').first().waitFor();
  await settle(god);
  await shot(god, 'god-night-reservations');
  await god.getByRole('button', { name: 'لیست رزرو بازی' }).first().click();
  await text(god, 'بازیکن یک').waitFor();
  await settle(god);
  await shot(god, 'god-night-reservations-open');
  await assertLayoutAtSizes(god, 'god-night-reservations', NIGHT_SIZES);

  await text(god, 'شروع بازی').first().click();
  await text(god, 'لیست افراد رزرو کرده').waitFor();
  await text(god, 'بازیکن پنج').waitFor();
  await settle(god);
  await shot(god, 'god-night-participants');
  await god.getByPlaceholder('search').fill('پنج');
  await text(god, 'بازیکن پنج').click();
  await god.getByPlaceholder('search').fill('');
  await text(god, '4').first().waitFor();
  await shot(god, 'god-night-participants-ticked');
  await assertLayoutAtSizes(god, 'god-night-participants', NIGHT_SIZES);
  await god.getByRole('button', { name: 'ادامه' }).click();

  await text(god, 'انتخاب همه').waitFor();
  await settle(god);
  await shot(god, 'god-night-roles');
  await assertLayoutAtSizes(god, 'god-night-roles', NIGHT_SIZES);
  await tap(god, 'دکتر');
  await tap(god, 'کارآگاه');
  await tap(god, 'تک‌تیرانداز');
  await tap(god, 'شهردار');
  await tap(god, 'خودکار');
  await text(god, 'تعداد نقش های انتخاب شده ی شهروند، بیش از حد مجاز است').waitFor();
  await shot(god, 'god-night-roles-held');
  await text(god, 'تعداد نقش های انتخاب شده ی شهروند، بیش از حد مجاز است').waitFor({ state: 'hidden' });
  await tap(god, 'شهردار');
  await tap(god, 'مافیا');
  await tap(god, 'پدرخوانده');
  await tap(god, 'خودکار');
  await text(god, 'نقش های مانده در بازی').waitFor({ timeout: 10_000 });
  await settle(god);
  await shot(god, 'god-night-running');
  await assertLayoutAtSizes(god, 'god-night-running', NIGHT_SIZES);
});
