import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import {
  apiCall,
  exactText as text,
  holdAnswers,
  lastSmsCode,
  localStorageOf,
  openApp,
  openAppSignedIn,
  REPO_ROOT,
  RunningServer,
  settle,
  shot,
  signInByApi,
  startServer,
  textForm,
  useBuildAndBrowser,
  waitUntil,
} from './harness';
import { assertLayout, SMALL_AND_COMMON } from './layoutCheck';

// The demo data: one group whose first god holds a few coming public events; five subscribed players,
// of whom "بازیکن دو" and "بازیکن سه" hold seats in the first event.
const GOD = '09120000001';
/** Walks the app itself: reserves, edits his profile and applies to be a god. */
const WALKER = '09120000014';
/** Is seated in a game by the god, then reads his role, his statistics and the group's messages. */
const SEATED = '09120000011';
/** Longer than a folded card shows. */
const MESSAGE = 'بازی امشب تمام شد؛ ممنون از حضورتان. هفته بعد با سناریوی تازه برمی‌گردیم و جای همه محفوظ است.';
let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  await server?.stop();
});

const stage = useBuildAndBrowser();

const call = <T>(path: string, bearer: string | null, body?: unknown) => apiCall<T>(server, path, bearer, body);
const signIn = (phone: string) => signInByApi(server, phone);

interface ListEvent {
  id: number;
  place: string;
  reserved_count: number;
  game_type: { name: string };
}

const titleOf = (event: ListEvent) =>
  event.place === 'null' ? `ایونت ${event.game_type.name}` : `ایونت ${event.game_type.name} (${event.place})`;

/** Taps the button of that name on the screen on top (the screens beneath stay in the page). */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

/** Checks the screen at the small and the common phone size, with a picture of each. */
async function atBothSizes(page: Page, name: string): Promise<void> {
  for (const size of SMALL_AND_COMMON) {
    await page.setViewportSize(size);
    await settle(page);
    await shot(page, `${name}-${size.width}x${size.height}`);
    await assertLayout(page, name);
  }
}

/** From the offline game-type list into the online area. */
async function goOnline(page: Page) {
  await page.getByRole('button', { name: 'حالت آنلاین' }).click();
  await page.getByRole('button', { name: 'پروفایل' }).waitFor({ timeout: 15_000 });
}

/** A page of the app with the token already stored, as after an earlier sign-in, opened online. */
async function openSignedIn(bearer: string): Promise<Page> {
  const page = await openAppSignedIn(stage.browser, stage.build, bearer);
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);
  return page;
}

/** The operator command, run against the test server's data folder. */
async function gods(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'gods', '-w', 'server', '--', ...args], {
    cwd: REPO_ROOT,
    env: { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: '' },
  });
  return stdout;
}

test('a player reserves and cancels, keeps his profile edits, applies to be a god and becomes one', async () => {
  const page = await openApp(stage.browser, stage.build);
  await text(page, 'ورود').click({ timeout: 15_000 });
  await page.getByPlaceholder('شماره موبایل').fill(WALKER);
  await tap(page, 'تایید');
  await text(page, 'کد ارسال شده به شماره موبایل را وارد کنید').waitFor();
  await page.locator('input').last().fill(lastSmsCode(server.dataDir, WALKER)!);
  await tap(page, 'تایید');
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);

  const bearer = (await localStorageOf(page))['@login'];
  const [first] = await call<ListEvent[]>('/events/unreserved', bearer);
  assert.ok(first, 'the demo group has a coming event');
  const card = text(page, titleOf(first));
  await card.waitFor();
  await atBothSizes(page, 'player-home');

  // Reserve: the server's sentence, and the event leaves the open list; a double tap reserves once.
  const reserves = await holdAnswers(page, '/events/reserve');
  await page.getByRole('button', { name: 'رزرو', exact: true }).first().dblclick();
  await reserves.release();
  await text(page, 'ایونت برای شما رزرو شد.').waitFor();
  assert.equal(reserves.sent(), 1);
  await shot(page, 'player-home-reserved');
  await card.waitFor({ state: 'hidden' });
  await text(page, 'ایونت برای شما رزرو شد.').waitFor({ state: 'hidden' });

  await tap(page, 'رزروها');
  await text(page, titleOf(first)).waitFor();
  await page.getByRole('button', { name: 'جزئیات ایونت' }).first().click();
  await text(page, String(first.reserved_count + 1))
    .first()
    .waitFor();
  await atBothSizes(page, 'player-reservations');
  await tap(page, 'لغو رزرو');
  await text(page, 'رزرو شما لغو شد.').waitFor();
  await text(page, 'ایونت رزرو شده ای یافت نشد').waitFor();
  await text(page, 'رزرو شما لغو شد.').waitFor({ state: 'hidden' });
  await atBothSizes(page, 'player-reservations-empty');

  // The profile: edits kept by the server, found again after a reload.
  await tap(page, 'پروفایل');
  await page.getByPlaceholder('نام مستعار').fill('بازیکن چهارم');
  await page.getByPlaceholder('کد ملی').fill('۰۰۱۲۳۴۵۶۷۹');
  await page.getByPlaceholder('ایمیل').fill('four@example.com');
  await page.getByPlaceholder('آدرس').fill('تهران، میدان ونک');
  await atBothSizes(page, 'player-profile');
  await tap(page, 'ذخیره تغییرات');
  await text(page, 'اطلاعات حساب ذخیره شد.').waitFor();
  await shot(page, 'player-profile-saved');
  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);
  await tap(page, 'پروفایل');
  await waitUntil(
    async () => (await page.getByPlaceholder('نام مستعار').inputValue()) === 'بازیکن چهارم',
    'the saved nickname is shown after a reload',
  );
  assert.equal(await page.getByPlaceholder('کد ملی').inputValue(), '0012345679');
  assert.equal(await page.getByPlaceholder('ایمیل').inputValue(), 'four@example.com');
  assert.equal(await page.getByPlaceholder('آدرس').inputValue(), 'تهران، میدان ونک');

  // The application, with a picture of the ID card.
  await tap(page, 'ایجاد حساب مدیریت گردانندگی پیشرفته');
  await text(page, 'اسکن کارت ملی').waitFor();
  assert.equal(await page.getByPlaceholder('کد ملی').last().inputValue(), '0012345679');
  await atBothSizes(page, 'player-signup-god');
  await tap(page, 'تایید');
  await text(page, 'لطفا تصویر کارت ملی را بارگزاری کنید').waitFor();
  await shot(page, 'player-signup-god-incomplete');
  await text(page, 'لطفا تصویر کارت ملی را بارگزاری کنید').waitFor({ state: 'hidden' });
  await tap(page, 'انتخاب عکس');
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'باز کردن گالری').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await page.screenshot() });
  await text(page, 'تصویر بارگزاری شد').waitFor();
  await tap(page, 'تایید');
  await text(page, 'درخواست شما ثبت شد و پس از بررسی نتیجه اعلام می‌شود.').waitFor();
  await shot(page, 'player-signup-god-sent');
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).waitFor();

  const listed = await gods('list');
  const id = /#(\d+)\n\s+user \d+ بازیکن چهارم/.exec(listed)?.[1];
  assert.ok(id, `the application is listed:\n${listed}`);
  assert.match(await gods('approve', id), /approved/);

  // The next start reads the record afresh: the account button now switches to the god kind.
  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);
  await tap(page, 'پروفایل');
  await tap(page, 'تغییر اکانت');
  await settle(page);
  await shot(page, 'player-change-account');
  await tap(page, 'گرداننده');
  await page.getByRole('button', { name: 'ایونت ها' }).waitFor({ timeout: 15_000 });
  // The account-kind sheet does not stay open over the god's area.
  await text(page, 'کاربر عادی').waitFor({ state: 'hidden' });
  assert.equal(await page.getByRole('button', { name: 'رزروها' }).count(), 0, 'the player tabs are gone');
  assert.equal(await text(page, 'ورود').count(), 0, 'never thrown back to the welcome screen');
  await shot(page, 'player-now-god');
  await page.context().close();
});

test("a player sees his role while the god's game runs, his counts after it, and the group's messages", async () => {
  const player = await signIn(SEATED);
  const god = await signIn(GOD);
  const me = await call<{ id: number }>('/user', player);
  const godRecord = await call<{ group_id: number }>('/user', god);
  const [event] = await call<(ListEvent & { start_date: string })[]>('/events/unreserved', player);
  const roles = await call<{ id: number; name: string; description: string | null }[]>('/game_types/roles', god, {
    game_type_id: (await call<{ id: number; name: string }[]>('/game_types/all', god)).find(
      (type) => type.name === event.game_type.name,
    )!.id,
  });
  const role = roles.find((candidate) => candidate.description) ?? roles[0];

  const page = await openSignedIn(player);
  await tap(page, 'نقش');
  await text(page, 'شما در بازی نیستید').waitFor();
  await atBothSizes(page, 'player-role-none');

  const started = await call<{ status: boolean }>(
    '/events/start/auto',
    god,
    textForm({ event_id: event.id, participants: [me.id], roles: [role.id] }),
  );
  assert.equal(started.status, true, JSON.stringify(started));
  // The tab asks again at every change of focus.
  await tap(page, 'بازیکن برتر');
  await tap(page, 'نقش');
  await text(page, role.name).waitFor();
  await atBothSizes(page, 'player-role');

  assert.equal((await call<{ status: boolean }>('/events/finish', god, { event_id: event.id })).status, true);
  await call('/events/set-best-players', god, textForm({ event_id: event.id, participants: [me.id] }));
  const sent = await call<{ status: boolean }>('/god/messages/send', god, {
    group_id: godRecord.group_id,
    body: MESSAGE,
  });
  assert.equal(sent.status, true);

  await tap(page, 'بازیکن برتر');
  await page.getByLabel('تصویر باشگاه مافیای نمونه').waitFor();
  await text(page, 'بازیکن یک').last().waitFor();
  await atBothSizes(page, 'player-best-players');
  await tap(page, 'نقش');
  await text(page, 'شما در بازی نیستید').waitFor();
  await tap(page, 'بازیکن برتر');

  await page.getByRole('button', { name: 'منو' }).first().click();
  await tap(page, 'امتیازات من');
  await text(page, `${event.game_type.name} (1)`).waitFor();
  await text(page, 'بازیکن برتر').last().waitFor();
  await atBothSizes(page, 'player-rank');
  await tap(page, 'بازگشت');

  await page.getByRole('button', { name: 'منو' }).first().click();
  await tap(page, 'پیام ها');
  await text(page, `${Array.from(MESSAGE).slice(0, 65).join('')}...`).waitFor();
  await atBothSizes(page, 'player-messages');
  await page.getByRole('button', { name: 'متن کامل پیام' }).first().click();
  await text(page, MESSAGE).waitFor();
  await shot(page, 'player-messages-unfolded');
  await tap(page, 'بازگشت');

  await tap(page, 'اخبار');
  await text(page, 'به زودی!').waitFor();
  await atBothSizes(page, 'player-news');

  // Started on a small phone, the menu sheet holds its entries and the group picker whole.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);
  await page.getByRole('button', { name: 'منو' }).first().click();
  const plus = page.getByRole('button', { name: 'افزودن گروه' }).last();
  await plus.waitFor();
  await settle(page);
  await shot(page, 'player-menu-360x640');
  const box = (await plus.boundingBox())!;
  assert.ok(box.y + box.height <= 640, `the group picker reaches ${box.y + box.height}, past the window`);
  await page.context().close();
});
