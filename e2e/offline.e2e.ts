/*
 * Plays the offline part of the app in a real browser, from the game-type list through to stored
 * data. One test deals a ten-player game, opens each seat, adds an eleventh and ends the game; the
 * other creates, edits and deletes a game type. Both start from a signed-in page and compare what
 * the screen shows with what localStorage holds. Steps within a test build on each other, so their
 * order matters, and a wait for some visible text usually separates a tap from the check that
 * follows it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { exactText as text, localStorageOf, openApp, settle, shot, useBuildAndBrowser } from './harness';

const stage = useBuildAndBrowser();

/**
 * The stored objects also carry a description. JSON.parse checks nothing, so this shape is only a
 * promise to the compiler.
 */
interface StoredRole {
  id: number;
  name: string;
  type: string;
}

/** A button by its Persian name: what a screen reader says, for icon-only buttons too. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The exact match matters: a loose one for seat 1 would also find 10 and 11.
 */
const seatButton = (page: Page, seat: number) => page.getByRole('button', { name: String(seat), exact: true });

/** The app as a signed-in user finds it: the token stored before the start leads to the game-type list. */
async function openSignedIn(): Promise<Page> {
  const page = await openApp(stage.browser, stage.build);
  // localStorage belongs to the page's origin, so the app has to be open before the token can be
  // written, and reloaded before it starts with it.
  await page.evaluate(() => window.localStorage.setItem('@login', 'e2e-token'));
  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  await text(page, 'شهر بزرگ').waitFor();
  return page;
}

/**
 * A missing key makes JSON.parse throw, so the test stops here rather than going on with an empty
 * list.
 */
async function storedRoles(page: Page, id: number): Promise<StoredRole[]> {
  return JSON.parse((await localStorageOf(page))[`@game_type_roles_${id}`]);
}

test('a whole offline game: type, count, roles, deal, every seat, an extra seat, summary and end', async () => {
  const page = await openSignedIn();
  await shot(page, 'offline-list');

  // Role names come from storage instead of being written out here. The id must be that of the
  // type tapped below, because its screen is searched for these names.
  const roles = await storedRoles(page, 8);
  const ofType = (type: string) => roles.filter((role) => role.type === type).map((role) => role.name);
  const [citizenA, citizenB] = ofType('city');
  const [mafiaA] = ofType('mafia');
  const [idleA] = ofType('idle');

  await text(page, 'قاچاقچی').click();
  await text(page, 'تعداد بازیکنان').waitFor();
  await text(page, citizenA).waitFor();
  // Ten players but only four roles picked below: the app fills the other six seats with plain
  // roles, which the counts after the deal check.
  await page.locator('input').first().fill('10');
  await text(page, citizenA).click();
  await text(page, citizenB).click();
  await page.getByRole('button', { name: 'مافیا', exact: true }).click();
  await text(page, mafiaA).click();
  await page.getByRole('button', { name: 'مستقل', exact: true }).click();
  await text(page, idleA).click();
  await shot(page, 'offline-dealing');

  await button(page, 'نقش های انتخاب شده').click();
  await text(page, 'نقش ها').waitFor();
  await settle(page);
  await shot(page, 'offline-chosen-roles');
  // A tap above the sheet closes it.
  await page.mouse.click(200, 40);
  await text(page, 'نقش ها').waitFor({ state: 'hidden' });

  await button(page, 'ادامه').click();
  await text(page, 'تمام').waitFor();
  for (let seat = 1; seat <= 10; seat++) await seatButton(page, seat).waitFor();
  await shot(page, 'offline-seat-grid');

  const seen: string[] = [];
  for (let seat = 1; seat <= 10; seat++) {
    await seatButton(page, seat).click();
    const back = button(page, 'بازگشت');
    // Cards of screens beneath can match too, so pop takes the last match in document order. With
    // no match the name is undefined and the assertion below fails.
    await back.waitFor();
    // The role card draws the role's name at size 30; the screens beneath stay in the page.
    const name = await page.$$eval('div[dir="auto"]', (nodes) =>
      nodes
        .filter((node) => getComputedStyle(node).fontSize === '30px')
        .map((node) => node.textContent ?? '')
        .pop(),
    );
    assert.ok(name, `seat ${seat} shows a role`);
    seen.push(name);
    if (seat === 1) await shot(page, 'offline-role-card');
    await back.click();
    await text(page, 'تمام').waitFor();
    // count() reads the page at once without waiting, so the grid has to be back on display first.
    assert.equal(await seatButton(page, seat).count(), 0, `seat ${seat} has left the grid`);
  }
  const count = (name: string) => seen.filter((role) => role === name).length;
  // Each picked role is dealt exactly once; with five plain citizens and one plain mafia that
  // makes 4 + 5 + 1 = 10 seats.
  assert.deepEqual([citizenA, citizenB, mafiaA, idleA].map(count), [1, 1, 1, 1]);
  assert.equal(count('شهروند ساده'), 5);
  assert.equal(count('مافیا ساده'), 1);
  await text(page, 'لیست نقش ها خالی است').waitFor();

  // The second mafia role of the type: the first was dealt, so this one is still on offer.
  const extra = ofType('mafia')[1];
  await button(page, 'افزودن بازیکن').click();
  const sheet = page.getByRole('dialog');
  // Waiting for a role that is offered proves the list is drawn; otherwise the zero count below
  // could come from an empty sheet.
  await sheet.getByText(extra, { exact: true }).waitFor();
  assert.equal(await sheet.getByText(citizenA, { exact: true }).count(), 0, 'dealt roles are not offered');
  await settle(page);
  await shot(page, 'offline-extra-seat-sheet');
  await sheet.getByText(extra, { exact: true }).click();
  await sheet.getByText('تایید', { exact: true }).click();
  // Ten seats were dealt, so the added one gets number 11.
  await seatButton(page, 11).waitFor();
  await settle(page);
  await shot(page, 'offline-extra-seat');
  await seatButton(page, 11).click();
  await button(page, 'بازگشت').click();

  await text(page, 'تمام').click();
  await text(page, 'اتمام بازی').waitFor();
  await shot(page, 'offline-summary');
  await text(page, 'اتمام بازی').click();
  await text(page, 'آیا میخواهید بازی را پایان دهید؟').waitFor();
  await settle(page);
  await shot(page, 'offline-end-confirm');
  await text(page, 'پایان').click();

  await text(page, 'انتخاب سبک :').waitFor();
  // Nothing of the finished game is left beneath the list.
  assert.equal(await text(page, 'اتمام بازی').count(), 0);
  // count() includes hidden elements, so zero means the screen has left the page, not merely gone
  // out of sight.
  assert.equal(await text(page, 'تعداد بازیکنان').count(), 0);
  await shot(page, 'offline-list-after-game');
  await page.context().close();
});

test('an own game type: add it, rename it, edit its roles, delete it', async () => {
  const page = await openSignedIn();

  await button(page, 'افزودن سبک').click();
  await page.getByPlaceholder('نام سبک').fill('سبک خانگی');
  const roleField = page.getByPlaceholder('نام نقش');
  // Adds under whichever role type is selected at the time, and does not wait for the result;
  // callers check that themselves.
  const addRole = async (name: string) => {
    await roleField.fill(name);
    await button(page, 'افزودن نقش').click();
  };
  await addRole('دکتر');
  // The word can occur more than once on the page; the last match is the type choice. The first
  // role was added without choosing and is stored as city.
  await text(page, 'مافیا').last().click();
  await addRole('ناتو');
  await addRole('دکتر');
  await text(page, 'نقشی با این نام در لیست هست').waitFor();
  assert.equal(await text(page, 'دکتر').count(), 1, 'a name already listed is not added twice');
  await settle(page);
  await shot(page, 'offline-add-type');
  await text(page, 'تایید').click();

  await text(page, 'سبک خانگی').waitFor();
  await settle(page);
  let stored = await localStorageOf(page);
  assert.deepEqual(JSON.parse(stored['@game_types']).at(-1), { id: 18, name: 'سبک خانگی' });
  // Ids follow the order of adding, and the refused duplicate leaves no entry.
  assert.deepEqual(JSON.parse(stored['@game_type_roles_18']), [
    { id: 1, description: null, name: 'دکتر', type: 'city' },
    { id: 2, description: null, name: 'ناتو', type: 'mafia' },
  ]);
  await text(page, 'سبک خانگی').scrollIntoViewIfNeeded();
  await shot(page, 'offline-list-own-type');

  // The button's name ends with the type's own name, which singles out this row among the others.
  await button(page, 'ویرایش سبک سبک خانگی').click();
  await text(page, 'ناتو').waitFor();
  await page.getByPlaceholder('نام سبک').fill('سبک خانگی نو');
  await button(page, 'حذف نقش دکتر').click();
  await text(page, 'مستقل').last().click();
  await addRole('جوکر');
  await text(page, 'جوکر').waitFor();
  await settle(page);
  await shot(page, 'offline-edit-type');
  await text(page, 'تایید').click();

  await text(page, 'سبک خانگی نو').waitFor();
  await settle(page);
  stored = await localStorageOf(page);
  // Renaming keeps the id and the place at the end of the list.
  assert.deepEqual(JSON.parse(stored['@game_types']).at(-1), { id: 18, name: 'سبک خانگی نو' });
  assert.deepEqual(JSON.parse(stored['@game_type_roles_18']), [
    { id: 2, description: null, name: 'ناتو', type: 'mafia' },
    { name: 'جوکر', type: 'idle', description: null, id: 2 },
  ]);

  await button(page, 'حذف سبک سبک خانگی نو').click();
  await text(page, 'آیا می خواهید این سبک حذف شود؟').waitFor();
  await settle(page);
  await shot(page, 'offline-delete-type');
  await text(page, 'حذف').click();
  await text(page, 'سبک خانگی نو').waitFor({ state: 'hidden' });
  stored = await localStorageOf(page);
  // Back to 17 types, the number there was before the own type was added as the eighteenth.
  assert.equal(JSON.parse(stored['@game_types']).length, 17);
  await page.context().close();
});
