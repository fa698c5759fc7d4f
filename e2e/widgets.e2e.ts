/*
 * Drives the widget gallery of the built web app with real clicks, typing and pointer drags. Tests
 * open a gallery page of their own on the shared browser and close its context at the end, so no
 * choice or open sheet carries over. Chosen values are checked through the state texts the gallery
 * shows, and the sheet's movement through its measured position. Positions taken while an
 * animation runs would be off, hence the calls to settle before measuring.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { toJalaali } from 'jalaali-js';
import type { Locator, Page } from 'playwright-core';

import { JALALI_MONTHS } from '../app/components/jalaliCalendar';

import { openApp, settle, shot, useBuildAndBrowser, waitUntil } from './harness';

const stage = useBuildAndBrowser();

/**
 * Waits for the buttons heading, so callers get a page whose gallery is already drawn.
 */
async function openGallery(): Promise<Page> {
  const page = await openApp(stage.browser, stage.build, '/#widgets');
  await page.getByText('دکمه‌ها', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  return page;
}

/**
 * Reads the text once, without waiting for it to change; use waitForState where a redraw may still
 * be due.
 */
const stateOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/**
 * Compares the whole text, so a tap count of 1 is not satisfied by 10.
 */
async function waitForState(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
}

/** A finger drag with real pointer events: `steps` moves `pause` ms apart, released after the last. */
async function drag(page: Page, x: number, fromY: number, toY: number, steps: number, pause: number) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    // Spreads the way evenly and lands on toY at the last step: 220 px in 22 steps gives moves of
    // 10 px.
    await page.mouse.move(x, fromY + ((toY - fromY) * step) / steps);
    // A pause of 0 sends the moves back to back, which makes the drag a flick.
    if (pause) await page.waitForTimeout(pause);
  }
  await page.mouse.up();
}

async function topOf(locator: Locator): Promise<number> {
  // y counts down from the top of the viewport, so a sheet pulled down has a larger value. The box
  // is null when the element is not visible.
  const box = await locator.boundingBox();
  assert.ok(box, 'the sheet is on the page');
  return box.y;
}

// The sheet's text is drawn only while it is open.
const SHEET_TEXT = 'برگه را به پایین بکشید تا بسته شود.';

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'برگه', exact: true }).click();
  await page.getByText(SHEET_TEXT).waitFor({ state: 'visible' });
  // Let the slide-in end before measuring the sheet.
  await settle(page);
}

async function sheetClosed(page: Page) {
  // The hidden state is also met when the text has left the page altogether.
  await page.getByText(SHEET_TEXT).waitFor({ state: 'hidden', timeout: 5_000 });
}

test('the buttons, drawings and inputs are drawn right to left in the app font', async () => {
  const page = await openGallery();
  const label = page.getByText('تایید', { exact: true });
  assert.match(await label.evaluate((node) => getComputedStyle(node).fontFamily), /Yekan/);
  await shot(page, 'widgets-buttons');

  // force skips the wait for the button to become enabled, which would otherwise time out. The
  // disabled button goes first, so a tap it wrongly counted would make the total below 2 instead
  // of 1.
  await page.getByRole('button', { name: 'غیرفعال', exact: true }).click({ force: true });
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await waitForState(page, 'gallery-taps', 'تعداد لمس: 1');

  await page.getByTestId('gallery-inputs').scrollIntoViewIfNeeded();
  const phone = page.getByPlaceholder('شماره موبایل');
  // Ten digits, one short of the eleven in the number accepted below.
  await phone.fill('0912345678');
  await waitForState(page, 'gallery-phone', 'شماره نادرست است');
  await phone.fill('09123456789');
  await waitForState(page, 'gallery-phone', 'شماره درست است');
  assert.match(await phone.evaluate((node) => getComputedStyle(node).fontFamily), /Yekan/);

  const name = page.getByPlaceholder('نام سبک');
  // The field starts with a name in it, so the filled state is checked before anything is typed.
  await waitForState(page, 'gallery-name', 'نام پر است');
  await name.fill('');
  await waitForState(page, 'gallery-name', 'نام خالی است');
  await name.fill('شب مافیا');

  const email = page.getByPlaceholder('Email');
  await email.fill('1234');
  // The email field is the exception among these inputs: its text must not use the app font.
  assert.doesNotMatch(await email.evaluate((node) => getComputedStyle(node).fontFamily), /Yekan/);
  // Focused, a field draws no square outline over its rounded frame.
  assert.equal(await email.evaluate((node) => getComputedStyle(node).outlineStyle), 'none');
  await email.blur();
  await shot(page, 'widgets-inputs');

  // The search box's first letter keeps off its right edge, and its focus draws no outline either.
  const search = page.getByTestId('gallery-searches').getByPlaceholder('جست و جو');
  await search.focus();
  const inner = await search.evaluate((node) => {
    const style = getComputedStyle(node);
    // The computed padding is a string such as 12px; parseFloat keeps the 12 for the comparison.
    return { padding: parseFloat(style.paddingRight), outline: style.outlineStyle };
  });
  assert.ok(inner.padding >= 8, `the search text starts ${inner.padding} px from the box's edge`);
  assert.equal(inner.outline, 'none');
  await page.context().close();
});

test('the sheet follows a drag, glides back from a short slow one and closes on a long one, a flick or a tap above', async () => {
  const page = await openGallery();
  await openSheet(page);
  await shot(page, 'widgets-sheet');
  const sheet = page.getByTestId('sheet');
  // The resting position, which the later drags and checks are measured against.
  const top = await topOf(sheet);
  const x = 195;

  // Held 80 points down: the sheet has followed the finger.
  await page.mouse.move(x, top - 100);
  // The press lands 100 px above the sheet's measured top. What counts is the distance travelled
  // from there, not where the finger is relative to the sheet.
  await page.mouse.down();
  // A slow finger: the pauses set the drag's speed.
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 10 px end 80 px below the press, so the sheet should stand at top + 80.
    await page.mouse.move(x, top - 100 + step * 10);
    await page.waitForTimeout(40);
  }
  // The position is read again until it fits, since the redraw can come after the pointer event; 4
  // px of difference is allowed.
  await waitUntil(async () => Math.abs((await topOf(sheet)) - (top + 80)) <= 4, 'the sheet follows the finger');
  await shot(page, 'widgets-sheet-dragged');
  await page.mouse.up();
  await waitUntil(async () => Math.abs((await topOf(sheet)) - top) <= 2, 'a short slow drag glides back');
  await settle(page);
  assert.ok(await page.getByText(SHEET_TEXT).isVisible());

  // Goes 180 px up. The sheet should not move at all, so one reading after settling is enough.
  await drag(page, x, top - 100, top - 280, 6, 40);
  await settle(page);
  assert.ok(Math.abs((await topOf(sheet)) - top) <= 2, 'an upward drag does not move the sheet');

  // Moves 10 px every 40 ms, the same pace as the drag that glided back, so the 220 px of distance
  // is what closes the sheet.
  await drag(page, x, top - 100, top + 120, 22, 40);
  await sheetClosed(page);

  await openSheet(page);
  // Only 60 px, less than the 80 px that glided back, but without pauses: here the speed closes
  // the sheet.
  await drag(page, x, top - 100, top - 40, 3, 0);
  await sheetClosed(page);

  await openSheet(page);
  // 60 px from the top of the page, above the open sheet.
  await page.mouse.click(x, 60);
  await sheetClosed(page);

  await openSheet(page);
  // The keyboard closes the sheet as well.
  await page.keyboard.press('Escape');
  await sheetClosed(page);
  await page.context().close();
});

test('the sheet with gesture set ignores drags and taps above it', async () => {
  const page = await openGallery();
  await page.getByRole('button', { name: 'برگه ثابت', exact: true }).click();
  const text = page.getByText('این برگه با کشیدن بسته نمی‌شود.');
  await text.waitFor({ state: 'visible' });
  await settle(page);
  const top = await topOf(page.getByTestId('sheet'));
  // Travels 300 px without pauses, both longer and faster than drags that close the ordinary
  // sheet.
  await drag(page, 195, top - 100, top + 200, 10, 0);
  await page.mouse.click(195, 60);
  await settle(page);
  assert.ok(await text.isVisible());
  await shot(page, 'widgets-sheet-fixed');
  // With drags and outside taps ignored, the sheet's own button has to close it.
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await text.waitFor({ state: 'hidden' });
  await page.context().close();
});

test('the select sheet picks, searches, chooses all shown, confirms and cancels', async () => {
  const page = await openGallery();
  await page.getByTestId('gallery-chosen').scrollIntoViewIfNeeded();
  const open = () => page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // The gallery behind the sheet can hold a button of the same name, such as the confirm button in
  // the first test; last takes the one later in the document, the sheet's.
  const row = (name: string) => page.getByRole('button', { name, exact: true }).last();
  // The gallery has a search box with this placeholder too, so the later one is taken here as
  // well.
  const search = () => page.getByPlaceholder('جست و جو').last();

  await open();
  await row('سارا').click();
  await row('علی').click();
  await shot(page, 'widgets-select');
  await row('تایید').click();
  await waitForState(page, 'gallery-chosen', 'انتخاب شده: سارا، علی');

  await open();
  await row('بهار').click();
  // Cancelling must drop the pick just made and leave the earlier two names.
  await row('لغو').click();
  await waitForState(page, 'gallery-chosen', 'انتخاب شده: سارا، علی');

  await open();
  // Lower-case letters must find Reza, so the search ignores case.
  await search().fill('re');
  assert.equal(await row('Reza').isVisible(), true);
  assert.equal(await page.getByRole('button', { name: 'علی', exact: true }).count(), 0);
  // A lone bracket is not a valid regular expression; the search must treat it as plain text and
  // simply find nobody.
  await search().fill('(');
  await page.getByText('بازیکنی پیدا نشد.').waitFor({ state: 'visible' });
  await search().fill('د');
  // Chooses just the rows the search left. The two names confirmed earlier are gone from the
  // result below, so this replaces the choice instead of adding to it.
  await row('همه').click();
  await shot(page, 'widgets-select-all');
  await row('تایید').click();
  await waitForState(page, 'gallery-chosen', 'انتخاب شده: داریوش، فرهاد');
  assert.match(await stateOf(page, 'gallery-chosen'), /داریوش، فرهاد/);
  await page.context().close();
});

test('the select sheet takes a tap at the very top edge of its buttons', async () => {
  const page = await openGallery();
  await page.getByTestId('gallery-chosen').scrollIntoViewIfNeeded();
  const open = () => page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  const row = (name: string) => page.getByRole('button', { name, exact: true }).last();
  // Two points below a button's top edge, where a strip over the sheet used to swallow the tap.
  const clickTopEdge = async (name: string) => {
    const box = await row(name).boundingBox();
    assert.ok(box, `${name} is on the page`);
    // Clicks at raw coordinates, so whatever lies on top at that point gets the tap; a locator
    // click would aim at the button's centre.
    await page.mouse.click(box.x + box.width / 2, box.y + 2);
  };

  await open();
  await row('سارا').click();
  await clickTopEdge('تایید');
  await waitForState(page, 'gallery-chosen', 'انتخاب شده: سارا');
  await open();
  // Raw coordinates measured during the slide-in would miss the button once it had moved on.
  await settle(page);
  await clickTopEdge('لغو');
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the picker field opens its sheet from the icon and shows the confirmed item as a chip', async () => {
  const page = await openGallery();
  const field = page.getByTestId('gallery-single');
  await field.scrollIntoViewIfNeeded();
  await field.getByText('یک بازیکن', { exact: true }).waitFor({ state: 'visible' });
  await field.getByRole('button').click();
  const row = (name: string) => page.getByRole('button', { name, exact: true }).last();
  await row('مینا').click();
  // The field holds one item, so this second pick replaces the first; the chip check below proves
  // both halves.
  await row('Reza').click();
  await row('تایید').click();
  await field.getByText('Reza', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await field.getByText('مینا', { exact: true }).count(), 0);
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
  await field.scrollIntoViewIfNeeded();
  await shot(page, 'widgets-picker');
  await page.context().close();
});

test('the date range opens a Jalali picker, stores each picked day and reports the range', async () => {
  const page = await openGallery();
  const searches = page.getByTestId('gallery-searches');
  await searches.scrollIntoViewIfNeeded();
  const magnifier = searches.getByRole('button', { name: 'جست و جو' });
  await magnifier.click();
  // Nothing is picked yet: the start is blank and the end is already set.
  assert.match(await stateOf(page, 'gallery-range'), /^بازه:\s+- 1405\/10\/20$/);

  // After the magnifier come the start pill and the end pill.
  await searches.getByRole('button').nth(1).click();
  // An empty start opens on today, ticked in the primary colour.
  const now = new Date();
  // getMonth counts from 0 and toJalaali from 1, while the month names are indexed from 0 again.
  // For 21 March 2025, getMonth gives 2, 3 is passed in, and jm 1 of year 1404 reads name 0.
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  await page.getByText(`${JALALI_MONTHS[today.jm - 1]} ${today.jy}`, { exact: true }).waitFor({ state: 'visible' });
  const todayCell = page.getByRole('button', { name: String(today.jd), exact: true });
  assert.equal(await todayCell.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(251, 147, 0)');
  await page.getByRole('button', { name: '15', exact: true }).click();
  // The picker stays open after a pick, and the later day wins.
  await page.getByRole('button', { name: '16', exact: true }).click();
  // Let the fade-in end before the screenshot.
  await settle(page);
  await shot(page, 'widgets-date-picker');
  // A click in the page's corner, outside the picker, closes it.
  await page.mouse.click(10, 10);
  await page.getByRole('button', { name: '16', exact: true }).waitFor({ state: 'hidden' });
  await magnifier.click();
  const range = await stateOf(page, 'gallery-range');
  // The picker opened on the current month, so only the day is fixed; year and month depend on
  // when the test runs.
  assert.match(range, /^بازه: \d{4}\/\d{1,2}\/16 - 1405\/10\/20$/);
  await page.context().close();
});
