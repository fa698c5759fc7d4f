import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiCall,
  exactText as text,
  glyph,
  lastSmsCode,
  localStorageOf,
  openApp,
  openAppSignedIn,
  RunningServer,
  settle,
  shot,
  signInByApi,
  startServer,
  textForm,
  useBuildAndBrowser,
} from './harness';
import { assertLayoutAtSizes, SMALL_AND_COMMON } from './layoutCheck';

// The demo data: one group with two gods and five subscribed players, and coming events of the
// first built-in game types; "بازیکن دو" and "بازیکن سه" hold seats in the first one.
const GOD = '09120000001';
/** The group's second god, who holds the second night (the first one's code was sent a moment ago). */
const GOD_SECOND = '09120000002';
const PLAYERS = { one: '09120000011', two: '09120000012', three: '09120000013', four: '09120000014' };
/** The late player's nickname, as long as the server takes, so that the rows show how long names fit. */
const LATE = 'بازیکن چهارم با نامی خیلی بلند';

let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  await server?.stop();
});

const stage = useBuildAndBrowser();

const call = <T>(path: string, bearer: string | null, body?: unknown) => apiCall<T>(server, path, bearer, body);

/** The code last texted to a phone, waiting a little for the outbox to be written. */
async function codeFor(phone: string, after?: string): Promise<string> {
  for (let tries = 0; tries < 50; tries++) {
    const code = lastSmsCode(server.dataDir, phone);
    if (code && code !== after) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was texted to ${phone}`);
}

/** Gives the player the long nickname, through the profile form's own operation. */
async function renameToLate(bearer: string) {
  const form = textForm({ name: 'امید', phone: PLAYERS.four, nickname: LATE });
  assert.equal((await call<{ status: boolean }>('/user/update', bearer, form)).status, true);
}

interface UserRecord {
  id: number;
  nickname: string;
  is_playing?: number;
  role?: { name: string };
  num_of_best_player?: number;
}

const userOf = (bearer: string) => call<UserRecord>('/user', bearer);

/** How many finished games of the type the player took part in. */
async function playedCount(bearer: string, gameType: string): Promise<number> {
  const counts = await call<{ game_type: { name: string }; count: number }[]>('/user/played-count', bearer);
  return counts.find((entry) => entry.game_type.name === gameType)?.count ?? 0;
}

/**
 * Checks the screen on display at the small and the common phone size (lists reach their ends,
 * buttons can be tapped, texts stay in their boxes) and saves a screenshot at each.
 */
async function checkScreen(page: Page, name: string) {
  await assertLayoutAtSizes(page, name, SMALL_AND_COMMON, async () => {
    await page.waitForTimeout(300);
    const { width, height } = page.viewportSize()!;
    await shot(page, `${name}-${width}x${height}`);
  });
}

/** Taps the button of that name on the top screen (the screens beneath stay in the page). */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

/**
 * A double tap as a quick finger gives it: the second tap lands where the first did, the moment the screen that
 * the first one opened shows `opened`.
 */
async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>, opened: string) {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await text(page, opened).last().waitFor();
  await page.mouse.click(x, y);
  await page.waitForTimeout(300);
}

/**
 * At the small phone: each named button lies in the window with a tap at its middle reaching it, clear of the tab
 * bar and of the raised disc of its active tab, and each named text is in view as well.
 */
async function assertReachableAtSmallPhone(page: Page, buttons: string[], inView: string[]) {
  // A button is found by the words it shows, its glyphs aside.
  const buttonOf = (name: string) => page.getByRole('button').filter({ hasText: name }).last();
  const start = page.viewportSize();
  await page.setViewportSize(SMALL_AND_COMMON[0]);
  await page.waitForTimeout(300);
  const tabs = await page.getByRole('button', { name: 'سبک ها', exact: true }).evaluate((tab) => {
    const bar = tab.getBoundingClientRect();
    const disc = (tab.nextElementSibling?.firstElementChild ?? tab).getBoundingClientRect();
    return { top: bar.top, disc: { left: disc.left, right: disc.right, top: disc.top } };
  });
  for (const name of buttons) {
    const button = buttonOf(name);
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    assert.ok(box, `${name} is drawn`);
    assert.ok(box.y >= 0 && box.y + box.height <= tabs.top, `${name} at ${JSON.stringify(box)} is above the tab bar`);
    const overDisc = box.x < tabs.disc.right && box.x + box.width > tabs.disc.left;
    assert.ok(!overDisc || box.y + box.height <= tabs.disc.top, `${name} is clear of the raised tab disc`);
    const reached = await button.evaluate((el) => {
      const at = el.getBoundingClientRect();
      const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      return !!hit && el.contains(hit);
    });
    assert.ok(reached, `a tap at the middle of ${name} reaches it`);
  }
  for (const words of inView) {
    const box = await text(page, words).first().boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= tabs.top, `${words} is in view`);
  }
  if (start) await page.setViewportSize(start);
}

/** Signs the god in through the app's own sign-in screens. */
async function godSignsIn(): Promise<Page> {
  const page = await openApp(stage.browser, stage.build);
  await text(page, 'ورود').click();
  await page.getByPlaceholder('شماره موبایل').fill(GOD);
  await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
  await text(page, 'کد ارسال شده به شماره موبایل را وارد کنید').waitFor();
  await page
    .locator('input')
    .last()
    .fill(await codeFor(GOD));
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
  const playerOne = await signInByApi(server, PLAYERS.one);
  const events = await call<{ id: number; game_type: { name: string } }[]>('/events/unreserved', playerOne);
  const night = events.find((event) => event.game_type.name === 'شهر بزرگ');
  assert.ok(night, 'the demo has an event of the first game type');
  assert.equal((await call<{ status: boolean }>('/events/reserve', playerOne, { event_id: night.id })).status, true);

  await renameToLate(await signInByApi(server, PLAYERS.four));
  const god = await godSignsIn();
  await goOnline(god);
  await settle(god);
  await checkScreen(god, 'god-night-home');

  await text(god, 'شهر بزرگ').last().click();
  await text(god, 'شروع بازی').first().waitFor();
  await settle(god);
  await shot(god, 'god-night-reservations');
  await god.getByRole('button', { name: 'لیست رزرو بازی' }).first().click();
  await text(god, 'بازیکن یک').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-reservations-open');

  await text(god, 'شروع بازی').first().click();
  await text(god, 'لیست افراد رزرو کرده').waitFor();
  await text(god, 'بازیکن پنج').waitFor();
  await settle(god);
  await shot(god, 'god-night-participants');
  await god.getByPlaceholder('search').fill('پنج');
  await text(god, 'بازیکن پنج').click();
  await god.getByPlaceholder('search').fill('');
  await text(god, '4').first().waitFor();
  await checkScreen(god, 'god-night-participants-ticked');
  await god.getByRole('button', { name: 'ادامه' }).click();

  await text(god, 'انتخاب همه').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-roles');
  await assertReachableAtSmallPhone(god, ['دستی', 'خودکار'], ['شهروند', 'مافیا', 'مستقل', 'خاکستری']);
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
  // The second tap of a double tap on "خودکار" lands on the running game's add button and opens nothing.
  await doubleTap(god, god.getByRole('button', { name: 'خودکار', exact: true }).last(), 'نقش های مانده در بازی');
  assert.equal(await text(god, 'اضافه کردن بازیکن').count(), 0, 'the add sheet stays shut');
  await settle(god);
  await checkScreen(god, 'god-night-running');
  await assertReachableAtSmallPhone(god, ['اضافه کردن نقش', 'اتمام بازی'], []);

  // Back from the running game leads home, which offers the game again; nothing of its start lies behind it.
  await god.goBack();
  await text(god, 'شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟').waitFor();
  await tap(god, 'بازگشت');
  await text(god, 'نقش های مانده در بازی').waitFor();

  // The player's own phone shows the role he was dealt on his "Role" tab.
  const seated = await userOf(playerOne);
  assert.equal(seated.is_playing, 1);
  assert.ok(seated.role?.name, 'the seated player has a role');
  const player = await openAppSignedIn(stage.browser, stage.build, playerOne);
  await text(player, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await player
    .getByRole('button')
    .filter({ hasText: glyph('account-group') })
    .click();
  await tap(player, 'نقش');
  await text(player, seated.role.name).last().waitFor();
  await settle(player);
  await shot(player, 'god-night-player-role');
  const godToken = (await localStorageOf(god))['@login'];
  const bestBefore = (await userOf(playerOne)).num_of_best_player ?? 0;
  const playedBefore = await playedCount(playerOne, 'شهر بزرگ');

  await god.getByRole('button', { name: 'حذف بازیکن یک' }).click();
  await text(god, 'نقش های حذف شده').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-running-removed');
  await god.getByRole('button', { name: 'بازگرداندن بازیکن یک' }).click();
  await text(god, 'نقش های حذف شده').waitFor({ state: 'hidden' });

  const rolesOf = async () => {
    const lists = await call<{ present_participants: { user: { nickname: string }; role: { name: string } }[] }>(
      '/events/get-participants',
      godToken,
      { event_id: night.id },
    );
    return Object.fromEntries(lists.present_participants.map((seat) => [seat.user.nickname, seat.role.name]));
  };
  const beforeSwitch = await rolesOf();
  await god.getByRole('button', { name: 'تعویض نقش بازیکن دو' }).click();
  await text(god, 'تعویض نقش').waitFor();
  const switchArrow = god.getByRole('button', { name: 'تعویض نقش ها' });
  assert.equal(await switchArrow.isDisabled(), true, 'no switch without a second pick');
  await god.getByRole('button').filter({ hasText: 'بازیکن سه' }).last().click();
  await settle(god);
  await checkScreen(god, 'god-night-switch');
  await doubleTap(god, switchArrow, 'نقش های مانده در بازی');
  assert.equal(await text(god, 'اضافه کردن بازیکن').count(), 0, 'the second tap opens no add sheet');
  await god.waitForTimeout(500);
  const afterSwitch = await rolesOf();
  assert.equal(afterSwitch['بازیکن دو'], beforeSwitch['بازیکن سه']);
  assert.equal(afterSwitch['بازیکن سه'], beforeSwitch['بازیکن دو']);

  await god.getByRole('button').filter({ hasText: 'اضافه کردن نقش' }).click();
  await text(god, 'اضافه کردن بازیکن').waitFor();
  await settle(god);
  await shot(god, 'god-night-add-sheet');
  await tap(god, 'اضافه کردن بازیکن');
  await text(god, LATE).last().waitFor();
  assert.equal(
    await god.getByRole('button', { name: 'بازیکن یک', exact: true }).count(),
    0,
    'a present player is no candidate',
  );
  await tap(god, LATE);
  await tap(god, 'تایید');
  await tap(god, 'اضافه کردن نقش');
  await tap(god, 'حرفه‌ای');
  await settle(god);
  await shot(god, 'god-night-add-role-list');
  await tap(god, 'تایید');
  await settle(god);
  await checkScreen(god, 'god-night-add-sheet-chosen');
  await tap(god, 'تایید');
  await god.getByRole('button', { name: `حذف ${LATE}` }).waitFor();
  assert.equal((await rolesOf())[LATE], 'حرفه‌ای');
  // The server's word on the added player stands for 1500 ms; the rows are looked at after it.
  await god.waitForTimeout(1800);
  await checkScreen(god, 'god-night-running-late-player');

  await god.getByRole('button', { name: 'کارت حرکت آخر' }).click();
  await text(god, 'ضربه بزنید').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-last-move');
  await tap(god, 'ضربه بزنید');
  await text(god, 'ضربه بزنید').waitFor({ state: 'hidden' });
  await god.waitForTimeout(500);
  await checkScreen(god, 'god-night-last-move-card');
  await god.getByRole('button', { name: 'بازگشت' }).last().click();
  await text(god, 'نقش های مانده در بازی').waitFor();

  // A reload in the middle of the game: the god home offers the paused game back.
  const rowsBefore = await rolesOf();
  await god.reload();
  await text(god, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(god);
  await text(god, 'شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-paused');
  await tap(god, 'بازگشت');
  await text(god, 'نقش های مانده در بازی').waitFor();
  for (const [nickname, role] of Object.entries(rowsBefore)) {
    await god.getByRole('button', { name: `حذف ${nickname}` }).waitFor();
    await text(god, `(${role})`).first().waitFor();
  }
  assert.equal(await god.getByRole('button', { name: /^حذف / }).count(), Object.keys(rowsBefore).length);

  await tap(god, 'اتمام بازی');
  await text(god, 'آیا میخواهید بازی را پایان دهید؟').waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-end-confirm');
  await doubleTap(god, god.getByRole('button', { name: 'پایان', exact: true }).last(), 'انتخاب بازیکنان برتر');
  assert.equal(await god.locator('[aria-selected="true"]').count(), 0, 'the second tap ticks no best player');
  // The first moment of the screen takes no taps, as the second of a double tap would be.
  await god.waitForTimeout(600);
  await god.getByRole('button').filter({ hasText: 'بازیکن یک' }).last().click();
  await god.getByRole('button').filter({ hasText: 'بازیکن دو' }).last().click();
  await settle(god);
  await checkScreen(god, 'god-night-best-players');
  await god.getByRole('button', { name: 'ثبت بازیکنان برتر' }).click();
  await text(god, 'انتخاب بازیکنان برتر').waitFor({ state: 'hidden' });
  await text(god, 'انتخاب سبک :').last().waitFor();

  // Back on the player's phone, his role tab no longer holds a role.
  await tap(player, 'ایونت');
  await tap(player, 'نقش');
  await text(player, 'شما در بازی نیستید').last().waitFor();
  await shot(player, 'god-night-player-role-gone');
  await player.context().close();

  const after = await userOf(playerOne);
  assert.notEqual(after.is_playing, 1, 'the game is over for the player');
  assert.equal(after.role, undefined);
  assert.equal(after.num_of_best_player, bestBefore + 1);
  assert.equal(await playedCount(playerOne, 'شهر بزرگ'), playedBefore + 1);
  await god.context().close();
});

test('a game night with the manual start, a change of players sent again, and the role card', async () => {
  const god = await openAppSignedIn(stage.browser, stage.build, await signInByApi(server, GOD_SECOND));
  await text(god, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(god);
  await tap(god, 'پهلوانان');
  await tap(god, 'شروع بازی');
  await text(god, 'بازیکن رزرو شده ای وجود ندارد').waitFor();
  for (const nickname of ['بازیکن یک', 'بازیکن دو', 'بازیکن سه']) await tap(god, nickname);
  await text(god, '3').first().waitFor();
  await god.getByRole('button', { name: 'ادامه' }).click();

  await text(god, 'انتخاب همه').waitFor();
  await tap(god, 'دکتر');
  await tap(god, 'دستی');
  await text(god, 'تمام').waitFor({ timeout: 10_000 });
  await settle(god);
  await checkScreen(god, 'god-night-seats');

  // The first seat took the one role chosen.
  await tap(god, 'بازیکن یک');
  await text(god, 'دکتر').last().waitFor();
  await god.getByRole('button', { name: 'بازگشت' }).last().waitFor();
  await settle(god);
  await checkScreen(god, 'god-night-role-card');
  await god.getByRole('button', { name: 'بازگشت' }).last().click();

  await god.getByRole('button', { name: 'تغییر بازیکنان و نقش ها' }).click();
  await tap(god, 'اضافه کردن بازیکن');
  await tap(god, LATE);
  await tap(god, 'تایید');
  await text(god, 'تغییرات بازیکنان و نقش ها اعمال شد').waitFor();
  await shot(god, 'god-night-seats-sent-again');
  await text(god, 'تغییرات بازیکنان و نقش ها اعمال شد').waitFor({ state: 'hidden' });
  await settle(god);
  await checkScreen(god, 'god-night-seat-sheet');
  await god.keyboard.press('Escape');
  // The seat shows the first 14 letters of a longer nickname.
  await god
    .getByRole('button', { name: `${LATE.slice(0, 14)}...`, exact: true })
    .last()
    .waitFor();
  await checkScreen(god, 'god-night-seats-late-player');

  await tap(god, 'تمام');
  await text(god, 'نقش های مانده در بازی').waitFor();
  // The running game shows the server's lists, which hold the player added on the seat view.
  await god.getByRole('button', { name: `حذف ${LATE}` }).waitFor();
  assert.equal(await god.getByRole('button', { name: /^حذف / }).count(), 4);

  // After a removal at the desk, back leads home to the paused-game dialog, not to the seat view's re-send.
  await god.getByRole('button', { name: 'حذف بازیکن یک' }).click();
  await text(god, 'نقش های حذف شده').waitFor();
  await god.goBack();
  await text(god, 'شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟').waitFor();
  assert.equal(await text(god, 'تمام').count(), 0, 'the seat view is gone');
  await tap(god, 'بازگشت');
  await god.getByRole('button', { name: 'بازگرداندن بازیکن یک' }).waitFor();

  await tap(god, 'اتمام بازی');
  await tap(god, 'پایان');
  await text(god, 'انتخاب بازیکنان برتر').waitFor();
  // Once the game has ended, back leads home and no longer into it.
  await god.goBack();
  await text(god, 'انتخاب سبک :').last().waitFor();
  await god.waitForTimeout(500);
  assert.equal(await text(god, 'نقش های مانده در بازی').count(), 0);
  assert.equal(await text(god, 'شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟').count(), 0);
  // Nor does a back from the home lead to the start of the ended game.
  for (let step = 0; step < 2; step++) {
    await god.goBack();
    await god.waitForTimeout(800);
    for (const screen of ['لیست افراد رزرو کرده', 'انتخاب همه', 'تمام', 'نقش های مانده در بازی']) {
      assert.equal(await text(god, screen).count(), 0, `back leads to no screen of the ended game (${screen})`);
    }
  }
  await god.context().close();
});
