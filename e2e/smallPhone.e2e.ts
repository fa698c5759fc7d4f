// Walks every screen a user reaches before the online areas, at each phone window size, and checks
// each one with the layout check: a new user signs up with Persian digits, then plays a 12-seat game
// of an own game type whose name, like one of its roles, is 40 letters long.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  exactText as text,
  glyph,
  lastSmsCode,
  RunningServer,
  settle,
  shot,
  startServer,
  useBuildAndBrowser,
} from './harness';
import { assertLayout, PHONE_SIZES, WindowSize } from './layoutCheck';

let server: RunningServer;
before(async () => {
  // No demo data is asked for: each walk signs up a user of its own.
  server = await startServer();
});
after(() => server?.stop());

const stage = useBuildAndBrowser();

const LONG_TYPE_NAME = 'شب‌های بلند زمستان با دوستان قدیمی محلهٔ ما';
/**
 * The id is also part of the storage key of the type's roles, so it must differ from the ids of
 * the types already stored.
 */
const OWN_ID = 18;
const LONG_ROLE_NAME = 'پزشک مهربان دهکدهٔ کوهستانی دور از شهرها';
const CITIZENS = [LONG_ROLE_NAME, 'کارآگاه خصوصی شهر', 'تک‌تیرانداز شب', 'نگهبان برج', 'کشیش', 'فرمانده'];
const CITIZEN_FILL = ['رویین‌تن همیشه بیدار', 'خبرنگار'];
const MAFIAS = ['پدرخوانده خانواده بزرگ', 'ناتوی کهنه‌کار', 'شعبده‌باز', 'یاغی'];
/**
 * Equals the number of roles above: 6 citizens, 2 more to fill up and 4 mafias make 12, so each
 * seat gets one role. Change the lists and this number together.
 */
const SEATS = 12;

/**
 * The icon buttons are found by the character their icon is drawn with, which is the text inside
 * the button.
 */
const GLYPH = {
  arrowRight: glyph('arrow-right'),
  eye: glyph('eye-outline'),
  plus: glyph('plus'),
  edit: glyph('square-edit-outline'),
  delete: glyph('delete-outline'),
  logout: glyph('logout'),
  camera: glyph('camera-outline'),
};

// Screens below the top one stay in the page, so the top screen's controls are the last ones.
const iconButton = (page: Page, icon: string) => page.getByRole('button').filter({ hasText: icon }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Moves each Latin digit to the Persian block by its value: 5 becomes U+06F5, which is ۵. Other
 * characters stay as they are.
 */
const persian = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The role card draws its role's name at size 30; the screens beneath stay in the page. */
const cardShows = (page: Page, name: string) =>
  page.$$eval(
    'div[dir="auto"]',
    (nodes, wanted) => nodes.some((node) => getComputedStyle(node).fontSize === '30px' && node.textContent === wanted),
    name,
  );

async function check(page: Page, name: string) {
  // Sheets and screens slide in, so the page has to stand still before its layout is measured.
  await settle(page);
  const size = page.viewportSize()!;
  // The picture is taken before the check, so a screen that fails the check still leaves one
  // behind.
  await shot(page, `phone-${size.width}x${size.height}-${name}`);
  await assertLayout(page, name);
}

/** The own game type, stored as the add sheet stores it, beside the built-in ones the app seeded. */
async function storeOwnType(page: Page) {
  // The function runs inside the page and cannot see this file's constants, so they are passed in
  // as an argument. The roles are numbered from 1 in list order: the city roles get 1 to 8, the
  // mafia roles 9 to 12.
  await page.evaluate(
    ({ id, name, roles }) => {
      // Types already stored are kept and the own one is appended; with nothing stored, the list
      // starts empty.
      const types = JSON.parse(localStorage.getItem('@game_types') ?? '[]');
      localStorage.setItem('@game_types', JSON.stringify([...types, { id, name }]));
      localStorage.setItem(`@game_type_roles_${id}`, JSON.stringify(roles));
    },
    {
      id: OWN_ID,
      name: LONG_TYPE_NAME,
      roles: [
        ...[...CITIZENS, ...CITIZEN_FILL].map((name) => ({ name, type: 'city' })),
        ...MAFIAS.map((name) => ({ name, type: 'mafia' })),
      ].map((role, i) => ({ id: i + 1, description: null, ...role })),
    },
  );
}

async function signUp(page: Page, phone: string) {
  // Expects the welcome screen and ends on the offline game-type list, with the user signed in.
  await check(page, 'entry');
  await text(page, 'ارتباط با ما').click();
  await text(page, 'تلگرام').waitFor();
  await check(page, 'contact-sheet');
  await page.keyboard.press('Escape');
  await text(page, 'تلگرام').waitFor({ state: 'hidden' });

  await text(page, 'ورود').click();
  // This number is typed but never sent: the visit only checks that Persian digits bring the
  // button to life, and then goes back to sign up with the walk's own number.
  await page.getByPlaceholder('شماره موبایل').fill(persian('09121234567'));
  assert.equal(await button(page, 'تایید').evaluate((el) => getComputedStyle(el).opacity), '1', 'a Persian number');
  await check(page, 'login');
  await page.goBack();
  await text(page, 'ثبت نام').waitFor();

  await text(page, 'ثبت نام').click();
  await iconButton(page, GLYPH.camera).click();
  await text(page, 'باز کردن دوربین').waitFor();
  await check(page, 'photo-chooser');
  await page.keyboard.press('Escape');
  await text(page, 'باز کردن دوربین').waitFor({ state: 'hidden' });
  await page.getByPlaceholder('نام کاربری').fill(`بازیکن ${phone.slice(-4)}`);
  await page.getByPlaceholder('شماره موبایل').fill(persian(phone));
  await check(page, 'signup');
  await button(page, 'تایید').click();

  await text(page, 'کد ارسال شده به شماره موبایل را وارد کنید').waitFor();
  await check(page, 'code');
  // The form was filled with Persian digits, yet the code is looked up under the Latin ones, so
  // finding it shows that the number was converted on the way.
  const code = lastSmsCode(server.dataDir, phone);
  assert.ok(code, 'the server texted a code to the Persian number');
  await page.locator('input').last().fill(persian(code));
  await button(page, 'تایید').click();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 10_000 });
}

async function gameTypeList(page: Page) {
  // The running app does not notice what is written to its storage from outside; the reload below
  // makes it read the list again.
  await storeOwnType(page);
  await page.reload();
  await text(page, LONG_TYPE_NAME).waitFor({ timeout: 15_000 });
  await check(page, 'game-types');

  await iconButton(page, GLYPH.plus).click();
  await page.getByPlaceholder('نام سبک').fill(LONG_TYPE_NAME);
  // The first citizen is the role with the long name, so the sheet is measured with both long
  // names in it.
  await page.getByPlaceholder('نام نقش').fill(CITIZENS[0]);
  await text(page, '+').click();
  await check(page, 'add-type-sheet');
  // This sheet, the next one and both alerts are left by their cancel buttons: the game that
  // follows needs the own type and the signed-in user.
  await text(page, 'لغو').click();

  await iconButton(page, GLYPH.edit).click();
  // The last mafia role on display tells that the sheet has opened for the own type and has its
  // roles loaded.
  await text(page, MAFIAS[3]).waitFor();
  await check(page, 'edit-type-sheet');
  await text(page, 'لغو').click();

  await iconButton(page, GLYPH.delete).click();
  await text(page, 'آیا می خواهید این سبک حذف شود؟').waitFor();
  await check(page, 'delete-type-alert');
  await text(page, 'انصراف').click();

  await iconButton(page, GLYPH.logout).click();
  await text(page, 'آیا می خواهید از حساب خود خارج شوید؟').waitFor();
  await check(page, 'sign-out-alert');
  await text(page, 'انصراف').click();
}

async function twelveSeatGame(page: Page) {
  // Starts from the game-type list and ends there again, after the finished game.
  await text(page, LONG_TYPE_NAME).click();
  await text(page, 'تعداد بازیکنان').waitFor();
  await page
    .locator('input')
    .first()
    .fill(persian(String(SEATS)));
  await text(page, CITIZENS[0]).waitFor();
  for (const name of [...CITIZENS, ...CITIZEN_FILL]) await text(page, name).click();
  await check(page, 'dealing-citizens');
  // The mafia roles stand under a tab of their own; the 8 citizens chosen before and the 4 chosen
  // here fill the 12 seats.
  await page.getByRole('button', { name: 'مافیا', exact: true }).click();
  for (const name of MAFIAS) await text(page, name).click();
  await check(page, 'dealing-mafia');

  await iconButton(page, GLYPH.eye).click();
  await text(page, 'نقش ها').waitFor();
  await check(page, 'chosen-roles-sheet');
  await page.keyboard.press('Escape');
  await text(page, 'نقش ها').waitFor({ state: 'hidden' });

  await iconButton(page, GLYPH.arrowRight).click();
  await text(page, 'تمام').waitFor();
  await check(page, 'seat-grid');
  await iconButton(page, GLYPH.plus).click();
  await text(page, 'بازیکنی پیدا نشد.').waitFor();
  await check(page, 'extra-seat-sheet');
  await page.keyboard.press('Escape');
  await text(page, 'بازیکنی پیدا نشد.').waitFor({ state: 'hidden' });

  for (let seat = 1; seat <= SEATS; seat++) {
    // The exact name matters: without it, 1 would also match the seats 10, 11 and 12.
    await page.getByRole('button', { name: String(seat), exact: true }).click();
    await iconButton(page, GLYPH.arrowRight).waitFor();
    if (seat === 1) await check(page, 'role-card');
    // The seat that holds the long name is not known beforehand, so every card is asked. If it is
    // seat 1, that card is checked under both names.
    if (await cardShows(page, LONG_ROLE_NAME)) await check(page, 'long-role-card');
    await iconButton(page, GLYPH.arrowRight).click();
    // The grid must be back before the next seat is tapped.
    await text(page, 'تمام').waitFor();
  }
  await check(page, 'empty-seat-grid');

  await text(page, 'تمام').click();
  await text(page, 'اتمام بازی').waitFor();
  // The role names also stand on screens beneath, so the last match is the one in the summary.
  await text(page, MAFIAS[3]).last().waitFor();
  await check(page, 'summary');
  await text(page, 'اتمام بازی').click();
  await text(page, 'آیا میخواهید بازی را پایان دهید؟').waitFor();
  await check(page, 'end-game-alert');
  await text(page, 'پایان').click();
  await text(page, 'انتخاب سبک :').waitFor();
}

async function walk(browser: Browser, size: WindowSize, phone: string) {
  // A context of its own starts with empty storage, so each size begins at the welcome screen,
  // signed out. With a scale factor of 1, one pixel of a picture is one CSS pixel.
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(stage.build.url);
  await text(page, 'ورود').waitFor({ timeout: 15_000 });
  await signUp(page, phone);
  await gameTypeList(page);
  await twelveSeatGame(page);
  await context.close();
}

PHONE_SIZES.forEach((size, i) => {
  test(`every screen before the online areas works at ${size.width} x ${size.height}`, async () => {
    // The index completes the number, as in 09350000100 for the first size. The sizes share one
    // server, so each needs a number not signed up before; a single digit leaves room for ten
    // sizes.
    await walk(stage.browser, size, `0935000010${i}`);
  });
});

test("the browser's back button goes one screen back, through the game and out of it", async () => {
  const page = await stage.browser.newPage({ viewport: PHONE_SIZES[1] });
  await page.goto(stage.build.url);
  // A made-up token takes the place of a sign-in, as this walk stays on the offline screens; the
  // reload lets the app start with it.
  await page.evaluate(() => localStorage.setItem('@login', 'e2e-token'));
  await page.reload();
  await text(page, 'قاچاقچی').click();
  await page.locator('input').first().fill('5');
  await iconButton(page, GLYPH.arrowRight).click();
  await page.getByRole('button', { name: '1', exact: true }).click();
  await page.waitForURL(/\/OfflineRole$/);

  // The screens in the order they are uncovered: from the role card to the seat grid, then the
  // dealing screen, then the list. Each address is compared whole, so a step that skips a screen
  // fails.
  for (const route of ['OfflineSeeRole', 'OfflineAddUser', 'OfflineSelectGenre']) {
    await page.goBack();
    await page.waitForURL(`${stage.build.url}/${route}`, { timeout: 5000 });
  }
  await text(page, 'انتخاب سبک :').waitFor();
  assert.equal(await text(page, 'تعداد بازیکنان').count(), 0, 'the dealing screen has closed');
  await page.context().close();
});

test('the photo chooser refuses a GIF and a picture over 5 MB as soon as they are picked', async () => {
  const page = await stage.browser.newPage({ viewport: PHONE_SIZES[0] });
  await page.goto(stage.build.url);
  await text(page, 'ثبت نام').click({ timeout: 15_000 });
  // Each case holds a file name, a type, the content and the expected sentence. The second buffer
  // is 6 MB of zero bytes and no real picture: its size alone has to get it refused.
  const cases: Array<[string, string, Buffer, string]> = [
    ['a.gif', 'image/gif', Buffer.from('GIF89a'), 'فقط عکس‌های جی‌پگ، پی‌ان‌جی و وب‌پی پذیرفته می‌شوند.'],
    ['big.png', 'image/png', Buffer.alloc(6 * 1024 * 1024), 'حجم عکس باید حداکثر ۵ مگابایت باشد.'],
  ];
  for (const [name, mimeType, buffer, refusal] of cases) {
    await iconButton(page, GLYPH.camera).click();
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'باز کردن گالری').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    await text(page, refusal).waitFor();
    // The camera icon still stands where a picked photo would be.
    assert.equal(await iconButton(page, GLYPH.camera).count(), 1, `${name} is not taken`);
    // The sentence has to be gone before the next round, which opens the chooser again.
    await text(page, refusal).waitFor({ state: 'hidden' });
  }
  await page.context().close();
});
