/*
 * Drives the welcome, sign-up, sign-in and code screens of the web build in a browser, against a
 * server with demo data, and checks what the user sees, what the page stores and what the server
 * answers. The three tests share the server, but each opens a page of its own through openWelcome
 * and closes its context at the end. The texted code is not passed through the page: it is read
 * from the server's data folder, so the code screen has to be up before lastSmsCode is called.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  exactText as text,
  lastSmsCode,
  localStorageOf,
  openApp,
  RunningServer,
  settle,
  shot,
  startServer,
  useBuildAndBrowser,
} from './harness';

let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  // If the start failed, server is still undefined; the optional call keeps this hook from adding
  // an error of its own.
  await server?.stop();
});

const stage = useBuildAndBrowser();

/** The photo picker's icons, as the web build draws them inside their buttons. */

// Screens below the top one stay in the page, so the top screen's controls are the last ones.
const confirmButton = (page: Page) => page.getByRole('button', { name: 'تایید', exact: true }).last();

async function openWelcome(): Promise<Page> {
  const page = await openApp(stage.browser, stage.build);
  await text(page, 'ورود').waitFor({ timeout: 15_000 });
  return page;
}

async function typeCode(page: Page, code: string) {
  // The last input is the code field only once this screen is on top; before that, fill would
  // write into the phone number field.
  await text(page, 'کد ارسال شده به شماره موبایل را وارد کنید').waitFor();
  await page.locator('input').last().fill(code);
}

test('a new user signs up, types the texted code and lands on the offline game-type list, also after a restart', async () => {
  const page = await openWelcome();
  await shot(page, 'signin-entry');

  await text(page, 'ارتباط با ما').click();
  await text(page, 'تلگرام').waitFor();
  await settle(page);
  await shot(page, 'signin-contact-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next tap, which is meant for the screen beneath it.
  await text(page, 'تلگرام').waitFor({ state: 'hidden' });

  await text(page, 'ثبت نام').click();
  await page.getByRole('button', { name: 'انتخاب عکس', exact: true }).click();
  await text(page, 'باز کردن گالری').waitFor();
  await settle(page);
  await shot(page, 'signin-photo-chooser');
  // The wait is set up before the tap, because an event fired before anyone listens is lost.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'باز کردن گالری').click();
  // Any picture will do as the new user's photo: the page itself, as it looks now.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await page.screenshot() });
  await page.getByRole('button', { name: 'حذف عکس', exact: true }).waitFor();
  await page.getByPlaceholder('نام کاربری').fill('ستاره شب');
  await page.getByPlaceholder('شماره موبایل').fill('09351112233');
  await shot(page, 'signin-signup');
  await confirmButton(page).click();

  // Called here for its wait: the code is looked up only after the app has moved on to the code
  // screen.
  await typeCode(page, '');
  await shot(page, 'signin-code');
  const code = lastSmsCode(server.dataDir, '09351112233');
  assert.match(code ?? '', /^\d{4}$/);
  await typeCode(page, code!);
  await confirmButton(page).click();

  await text(page, 'انتخاب سبک :').waitFor({ timeout: 10_000 });
  const token = (await localStorageOf(page))['@login'];
  assert.ok(token, 'the bearer token is stored');
  // Asking the server with the stored token shows that the token works and that the form's values
  // arrived there.
  const user = (await (
    await fetch(`${server.url}/api/user`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    nickname: string;
    profile_url: string;
  };
  assert.equal(user.nickname, 'ستاره شب');
  assert.doesNotMatch(user.profile_url, /default\.png/, 'the picked photo was uploaded');
  await shot(page, 'signin-offline-list');

  await page.reload();
  await text(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
  // A count does not wait, so it means something only after the list has appeared.
  assert.equal(await text(page, 'ورود').count(), 0);
  await page.context().close();
});

test("a sign-in with a wrong code shows the server's Persian message and stays on the code screen", async () => {
  const page = await openWelcome();
  await text(page, 'ورود').click();
  await page.getByPlaceholder('شماره موبایل').fill('09120000011');
  await shot(page, 'signin-login');
  await confirmButton(page).click();

  await typeCode(page, '');
  const sent = lastSmsCode(server.dataDir, '09120000011');
  // Differs from the sent code in both cases: 0000 becomes 1111, and 4821 becomes 0000.
  const wrong = sent === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/verify'));
  await confirmButton(page).click();
  const { message } = (await (await answer).json()) as { message: string };

  assert.match(message, /[\u0600-\u06FF]/);
  await text(page, message).waitFor();
  await settle(page);
  await shot(page, 'signin-wrong-code');
  assert.equal((await localStorageOf(page))['@login'], undefined);
  await text(page, message).waitFor({ state: 'hidden', timeout: 5000 });
  // The message has gone by itself, and the typed digits are still in the field, so the user can
  // correct them.
  assert.equal(await page.locator('input').last().inputValue(), wrong);
  await page.context().close();
});

test('an invalid number keeps the sign-in button dead', async () => {
  const page = await openWelcome();
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/login')) requests += 1;
  });
  await text(page, 'ورود').click();
  await page.getByPlaceholder('شماره موبایل').fill('989121234567');

  const button = confirmButton(page);
  assert.equal(await button.evaluate((element) => getComputedStyle(element).opacity), '0.5');
  // The forced click skips Playwright's wait for an enabled button, which would otherwise run into
  // its timeout.
  await button.click({ force: true });
  await page.getByPlaceholder('شماره موبایل').waitFor();
  await shot(page, 'signin-invalid-number');

  // The same button with a valid number sends one request: the dead press before it sent none.
  await page.getByPlaceholder('شماره موبایل').fill('09120000012');
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await button.click();
  await answer;
  assert.equal(requests, 1);
  await page.context().close();
});
