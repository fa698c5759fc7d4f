import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  exactText as text,
  openApp,
  RunningServer,
  settle,
  shot,
  signInThroughApp,
  startServer,
  useBuildAndBrowser,
} from './harness';
import { assertLayoutAtSizes, SMALL_AND_COMMON } from './layoutCheck';

// The demo data: one group with two gods and subscribed players, and coming events of the built-in game types.
const GOD = '09120000001';
/** The group's second god; every test signs in a person of its own, since a number gets one code at a time. */
const GOD_SECOND = '09120000002';
const PLAYER = '09120000011';
const PLAYER_TWO = '09120000012';
let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  await server?.stop();
});

const stage = useBuildAndBrowser();

/** The web build's address names the focused routes, outermost first, so its last part tells where the user is. */
const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

async function onRoute(page: Page, name: string) {
  try {
    await page.waitForURL((url) => decodeURIComponent(url.pathname.split('/').pop() ?? '') === name, {
      timeout: 10_000,
    });
  } catch (error) {
    const file = await shot(page, `online-failed-${name}`);
    throw new Error(`expected ${name}, the address is ${page.url()} (${file})`, { cause: error });
  }
}

/** The visible button of that name on the top screen (screens beneath stay in the page). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** A screenshot at another window size; the page is put back to the small phone after it. */
async function shotAt(page: Page, size: { width: number; height: number }, name: string) {
  await page.setViewportSize(size);
  await settle(page);
  await shot(page, name);
  await page.setViewportSize(SMALL_AND_COMMON[0]);
  await settle(page);
}

async function goOnline(page: Page) {
  await button(page, 'حالت آنلاین').click();
}

/** Opens the menu of the screen on display and takes one of its entries. */
async function menuEntry(page: Page, entry: string) {
  await button(page, 'منو').click();
  await button(page, entry).click();
}

/** Walks the menu entries that lead to a page of their own, and back from each. */
async function walkMenu(page: Page, home: string, entries: [string, string][]) {
  for (const [entry, route] of entries) {
    await menuEntry(page, entry);
    await onRoute(page, route);
    await button(page, 'بازگشت').click();
    await onRoute(page, home);
  }
}

test('a player goes online, walks his tabs, pills and menu, and comes back offline', async () => {
  const page = await openApp(stage.browser, stage.build);
  await page.setViewportSize(SMALL_AND_COMMON[0]);
  await signInThroughApp(page, server, PLAYER);
  await goOnline(page);
  await onRoute(page, 'Home');
  await settle(page);
  await shot(page, 'online-player-home-360x640');
  await assertLayoutAtSizes(page, 'online-player-home', SMALL_AND_COMMON);
  await shotAt(page, SMALL_AND_COMMON[1], 'online-player-home-390x844');

  await button(page, 'رزروها').click();
  // The notch is still on its way under the pressed tab.
  await page.waitForTimeout(60);
  await shot(page, 'online-tab-bar-moving');
  for (const [tab, route] of [
    ['رزروها', 'Reservations'],
    ['اخبار', 'News'],
    ['پروفایل', 'Profile'],
    ['خانه', 'Home'],
  ]) {
    await button(page, tab).click();
    await onRoute(page, route);
  }
  await settle(page);
  await shot(page, 'online-tab-bar-home');

  for (const [pill, route] of [
    ['نقش', 'Role'],
    ['بازیکن برتر', 'BestPlayer'],
    ['ایونت', 'Home'],
  ]) {
    await button(page, pill).click();
    await onRoute(page, route);
  }

  await button(page, 'بازیکن برتر').click();
  await onRoute(page, 'BestPlayer');
  // The pages slide sideways: the filter is tried once the page stands still.
  await settle(page);
  await button(page, 'فیلتر').click();
  await button(page, 'اعمال فیلتر').waitFor();
  await settle(page);
  await shot(page, 'online-filter-best-players');
  // A tap beside the panel, low on the layer that covers the page below it.
  const layer = button(page, 'بستن فیلتر');
  const layerBox = await layer.boundingBox();
  assert.ok(layerBox, 'the layer is on the page');
  await layer.click({ position: { x: 10, y: layerBox.height - 10 } });
  await page.getByRole('button', { name: 'اعمال فیلتر', exact: true }).waitFor({ state: 'hidden' });
  await button(page, 'ایونت').click();

  await button(page, 'منو').click();
  await button(page, 'امتیازات من').waitFor();
  await settle(page);
  await shot(page, 'online-menu-player-360x640');
  await assertLayoutAtSizes(page, 'online-menu-player', SMALL_AND_COMMON);
  await page.keyboard.press('Escape');
  await button(page, 'امتیازات من').waitFor({ state: 'hidden' });

  await walkMenu(page, 'Home', [
    ['امتیازات من', 'MenuRank'],
    ['پیام ها', 'MenuMessage'],
  ]);
  await menuEntry(page, 'حالت آفلاین');
  await onRoute(page, 'OfflineSelectGenre');
  await text(page, 'انتخاب سبک :').last().waitFor();
  await page.context().close();
});

test('a god goes online, walks his tabs and menu, and comes back offline', async () => {
  const page = await openApp(stage.browser, stage.build);
  await page.setViewportSize(SMALL_AND_COMMON[0]);
  await signInThroughApp(page, server, GOD);
  await goOnline(page);
  await onRoute(page, 'SelectGenreGod');
  await settle(page);
  await shot(page, 'online-god-home-360x640');
  await assertLayoutAtSizes(page, 'online-god-home', SMALL_AND_COMMON);
  await shotAt(page, SMALL_AND_COMMON[1], 'online-god-home-390x844');

  for (const [tab, route] of [
    ['ایونت ها', 'GodAddEvents'],
    ['پروفایل', 'GodProfile'],
    ['سبک ها', 'SelectGenreGod'],
  ]) {
    await button(page, tab).click();
    await onRoute(page, route);
  }

  await button(page, 'منو').click();
  await button(page, 'ارسال پیام').waitFor();
  await settle(page);
  await shot(page, 'online-menu-god-360x640');
  await assertLayoutAtSizes(page, 'online-menu-god', SMALL_AND_COMMON);
  await page.keyboard.press('Escape');
  await button(page, 'ارسال پیام').waitFor({ state: 'hidden' });

  await walkMenu(page, 'SelectGenreGod', [
    ['ارسال پیام', 'GodSendMessage'],
    ['تاریخچه', 'HistoryGod'],
    ['اعضای گروه', 'GroupSubscribers'],
    ['بازیکنان برتر', 'GodBestPlayers'],
  ]);
  await menuEntry(page, 'حالت آفلاین');
  await onRoute(page, 'OfflineSelectGenre');
  await page.context().close();
});

test('a god acting as a player switches his account and lands on the god tabs, never on the welcome screen', async () => {
  const page = await openApp(stage.browser, stage.build);
  await signInThroughApp(page, server, GOD_SECOND);
  // A later start finds the kind he chose before.
  await page.evaluate(() => window.localStorage.setItem('@account', 'player'));
  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await goOnline(page);
  await onRoute(page, 'Home');

  const routes: string[] = [];
  page.on('framenavigated', () => routes.push(routeOf(page)));

  await button(page, 'پروفایل').click();
  await onRoute(page, 'Profile');
  await button(page, 'تغییر اکانت').click();
  await button(page, 'گرداننده').click();
  await onRoute(page, 'SelectGenreGod');
  await button(page, 'سبک ها').waitFor();
  assert.equal(await button(page, 'خانه').count(), 0);
  assert.ok(!routes.includes('Entry') && !routes.includes('Login'), `the routes on the way: ${routes.join(', ')}`);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@account')), 'god');
  await settle(page);
  await shot(page, 'online-switched-to-god');
  await page.context().close();
});

test('both game-type filters list the server types, choose and send', async () => {
  const page = await openApp(stage.browser, stage.build);
  await page.setViewportSize(SMALL_AND_COMMON[0]);
  await signInThroughApp(page, server, PLAYER_TWO);
  // The widget gallery of this build, with the token of the sign-in stored.
  await page.goto(`${stage.build.url}/#widgets`);
  await page.reload();
  const single = page.getByTestId('gallery-filter-single');
  await single.scrollIntoViewIfNeeded();
  await single.getByRole('button', { name: 'فیلتر', exact: true }).click();
  await single.getByRole('button', { name: 'کلاسیک', exact: true }).click();
  await settle(page);
  await shot(page, 'online-filter-single');
  await single.getByRole('button', { name: 'اعمال فیلتر', exact: true }).click();
  await page.getByTestId('gallery-filter-single-state').getByText('فرستاده: کلاسیک / ').waitFor();

  const multiple = page.getByTestId('gallery-filter-multiple');
  await multiple.scrollIntoViewIfNeeded();
  await multiple.getByRole('button', { name: 'فیلتر', exact: true }).click();
  await multiple.getByRole('button', { name: 'پهلوانان', exact: true }).click();
  await multiple.getByRole('button', { name: 'کلاسیک', exact: true }).click();
  await multiple.getByRole('button', { name: 'پهلوانان', exact: true }).click();
  await multiple.getByRole('button', { name: 'شهر بزرگ', exact: true }).click();
  // A chosen row is filled with the primary colour.
  const fills = await Promise.all(
    ['شهر بزرگ', 'پهلوانان', 'کلاسیک'].map((name) =>
      multiple.getByRole('button', { name, exact: true }).evaluate((row) => getComputedStyle(row).backgroundColor),
    ),
  );
  assert.deepEqual(fills, ['rgb(251, 147, 0)', 'rgba(0, 0, 0, 0)', 'rgb(251, 147, 0)']);
  await settle(page);
  await shot(page, 'online-filter-multiple');
  await multiple.getByRole('button', { name: 'اعمال فیلتر', exact: true }).click();
  await page.getByTestId('gallery-filter-single-state').getByText('فرستاده: کلاسیک، شهر بزرگ').waitFor();
  await page.context().close();
});
