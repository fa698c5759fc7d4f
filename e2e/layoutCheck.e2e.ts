/*
 * Loads small hand-written pages into headless Chromium and checks what the layout checker reports
 * for each one. The table-driven tests read the problem list straight from layoutProblems. The
 * nested group goes through assertLayout and assertLayoutAtSizes and inspects the error they
 * throw, and the last two tests cover side effects and an open dialog. One page, opened at 360x640
 * before the tests, serves them all, so each test sets its own content first and a test that may
 * change the window size has to put it back.
 */
import assert, { AssertionError } from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './harness';
import { assertLayout, assertLayoutAtSizes, layoutProblems, PHONE_SIZES } from './layoutCheck';

// Small pages in the shape react-native-web draws (flex boxes of divs, role="button"), each with one fault.
const frame = (body: string) =>
  `<html><body style="margin:0;overflow:hidden;font:16px sans-serif">
     <div style="display:flex;flex-direction:column;height:100vh">${body}</div></body></html>`;
/**
 * Labels count from 1, so rows(12) is 720 px tall and ends with "row 12". Several patterns in
 * CASES name that last label, so a count and its pattern have to change together.
 */
const rows = (count: number, height = 60) =>
  Array.from(
    { length: count },
    (_, i) => `<div role="button" style="height:${height}px;flex-shrink:0">row ${i + 1}</div>`,
  ).join('');

/** Half below a 640 px window, inside the taller ones. */
const belowSmallWindow = `<div style="height:610px;flex-shrink:0"></div><div role="button" style="height:44px;flex-shrink:0">next</div>`;

/** A tab bar along the foot of the window whose first tab's disc rises 28 px above it and lets taps through. */
const tabBar = `<div style="position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;background:#333">
  <div style="position:relative;width:90px"><div role="button" aria-selected="true" style="height:56px">tab</div>
    <div aria-hidden="true" style="position:absolute;left:17px;top:-28px;pointer-events:none">
      <div style="width:56px;height:56px;border-radius:28px;background:#333"></div></div></div></div>`;

/** A game-type panel open under its filter button, beside the layer that closes it, above a text box. */
const openPanel = (zIndex: string) => `<div style="position:relative;height:60px;flex-shrink:0;z-index:${zIndex}">
    <div role="button" aria-label="بستن فیلتر" style="position:absolute;inset:0"></div>
    <div style="position:absolute;top:40px;right:0;width:200px;background:#ccc">
      <div role="button" style="height:50px">شهر بزرگ</div><div role="button" style="height:50px">کلاسیک</div></div></div>
  <textarea style="position:relative;margin:10px 0 0;height:120px;width:340px"></textarea>`;

/**
 * Each entry is a test name, the page body and the expected result: null means no problem at all,
 * a pattern means at least one reported problem must match. The pixel values are worked out for a
 * 360x640 window. There the tab bar starts at y = 640 - 56 = 584 and its disc covers y 556 to 612
 * and x 17 to 73. A 40 px button placed at 560 therefore has its last 16 px under the bar, while
 * one at 530 to 574 with a 20 px margin touches only the disc.
 */
const CASES: Array<[string, string, RegExp | null]> = [
  ['a list that fits and scrolls to its end', `<div style="height:300px;overflow-y:auto">${rows(12)}</div>`, null],
  [
    'a list box that runs past the bottom of the window',
    `<div style="height:200px;flex-shrink:0"></div><div style="height:600px;flex-shrink:0;overflow-y:auto">${rows(14)}</div>`,
    /the last item of the scroll box .*"row 14"/,
  ],
  [
    'a last row covered by a floating button',
    `<div style="height:300px;overflow-y:auto">${rows(8)}</div>
     <div role="button" style="position:absolute;top:240px;left:0;right:0;height:60px;background:red">next</div>`,
    /"row 8" .* is covered/,
  ],
  ['a button half below the window', belowSmallWindow, /button .*"next" .* is cut off/],
  [
    'a button cut off by a box that only a script could scroll',
    `<div style="height:100px;overflow:hidden">${rows(3)}</div>`,
    /button .*"row 3" .* is cut off/,
  ],
  [
    'a row of an open panel under the text box after it',
    openPanel('auto'),
    /button .*"کلاسیک" .* is covered by textarea/,
  ],
  ['an open panel over the text box after it', openPanel('1'), null],
  [
    'a button whose lower half lies under the tab bar',
    `<div style="height:560px;flex-shrink:0"></div><div role="button" style="height:40px;flex-shrink:0">دستی</div>${tabBar}`,
    /button .*"دستی" .* lies partly under div/,
  ],
  [
    'a button whose corner lies under the raised disc of a tab',
    `<div style="height:530px;flex-shrink:0"></div>
     <div role="button" style="height:44px;margin:0 20px;flex-shrink:0;border-radius:12px;background:#2b9">اضافه کردن نقش</div>
     ${tabBar}`,
    /button .*"اضافه کردن نقش" .* lies partly under div/,
  ],
  [
    'a list behind the tab bar whose last row stays under it',
    `<div style="height:640px;overflow-y:auto">${rows(20)}</div>${tabBar}`,
    /the last item of the scroll box .*"row 20" .* is covered/,
  ],
  [
    'a list above the tab bar whose rows scroll in past the disc and end clear of it',
    `<div style="height:584px;flex-shrink:0;overflow-y:auto">${rows(12)}<div style="height:30px"></div></div>${tabBar}`,
    null,
  ],
  [
    'a small button at the foot of a list that ends under the disc',
    `<div style="height:584px;flex-shrink:0;overflow-y:auto">${rows(12)}
       <div role="button" style="width:60px;height:40px;margin:10px 20px 0">دستی</div></div>${tabBar}`,
    /button .*"دستی" .* is covered by div/,
  ],
  [
    'a button just above the tab bar, and the tab under its own disc',
    `<div style="height:500px;flex-shrink:0"></div>
     <div role="button" style="height:40px;margin-left:120px;flex-shrink:0;border-radius:20px;background:#2b9">خودکار</div>
     ${tabBar}`,
    null,
  ],
  [
    'an icon button laid on the corner of its card, over the panel-closing layer',
    `<div style="position:relative;height:200px;flex-shrink:0">
       <div role="button" aria-label="بستن" style="position:absolute;inset:0"></div>
       <div role="button" style="position:absolute;top:20px;left:20px;width:320px;height:120px;background:#333">سبک</div>
       <div role="button" aria-label="ویرایش" style="position:absolute;top:10px;left:10px;width:30px;height:30px"></div>
     </div>`,
    null,
  ],
  [
    'a long name that spills out of its button',
    `<div style="display:flex;flex-direction:row">
       <div role="button" style="width:120px;height:40px;background:#ccc;flex-shrink:0">
         <div style="white-space:nowrap">${'ن'.repeat(40)}</div></div></div>`,
    /text div "ن+" .* runs out of div\[button\]/,
  ],
  [
    'a long name that wraps past the foot of its pill',
    `<div style="width:100px;height:24px;border:1px solid #000"><div>${'نام '.repeat(12)}</div></div>`,
    /text .* runs out of div/,
  ],
  [
    'a long name shortened inside its box',
    `<div role="button" style="width:120px;height:40px;background:#ccc">
       <div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${'ن'.repeat(40)}</div></div>`,
    null,
  ],
];

describe('layout check', () => {
  let browser: Browser;
  // Sharing one page works because node:test runs the tests of a suite one after another by
  // default; running them concurrently would let one test replace another's content.
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  });
  // The browser is still undefined if the launch failed, hence the optional call. Closing the
  // browser closes its page too.
  after(() => browser?.close());

  // This loop runs while the suite is being declared, before the browser exists, so the page may
  // be used only inside the test callback.
  for (const [name, body, expected] of CASES) {
    test(name, async () => {
      await page.setContent(frame(body));
      const problems = await layoutProblems(page);
      // Comparing with an empty list, rather than checking the length, makes a failure print the
      // unexpected problems.
      if (expected === null) assert.deepEqual(problems, []);
      else
        assert.ok(
          problems.some((problem) => expected.test(problem)),
          problems.join('\n') || 'no problem found',
        );
    });
  }

  // What the browser tests call: it must fail on a problem, and name the window and the screenshot.
  describe('assertLayout', () => {
    /** Expects the check to fail at the window named, with a screenshot; removes the screenshot. */
    async function failsAt(check: Promise<void>, window: string) {
      // Both handlers go into one then call on purpose. The failure raised when the check passes
      // is not caught by the second handler, so it reaches the test; a catch chained afterwards
      // would take it for the checker's own AssertionError.
      const error = await check.then(
        () => assert.fail(`no failure at ${window}`),
        (thrown: unknown) => thrown,
      );
      // Sets a reported layout fault apart from other errors, such as a browser call that failed,
      // and shows that other error as the message.
      assert.ok(error instanceof AssertionError, String(error));
      // Anchored at the start so that the screen name and window size must lead the message; the
      // group captures the screenshot's path for the file check below.
      const named = new RegExp(`^layout-fault-${window} has layout problems \\(screenshot ([^)]+\\.png)\\)`).exec(
        error.message,
      );
      assert.ok(named, error.message);
      // The check must carry its problem list as the error's actual value, not only inside the
      // message text.
      assert.ok((error.actual as string[]).some((problem) => /button .*"next" .* is cut off/.test(problem)));
      const file = named[1];
      assert.ok(existsSync(file), `no screenshot at ${file}`);
      // Both tests in this group fail under the same name and window, so a screenshot left behind
      // could satisfy the next existence check. It stays on disk if an assertion above fails.
      rmSync(file);
    }

    test('passes a screen without problems and fails one with a problem', async () => {
      await page.setContent(frame(`<div style="height:300px;overflow-y:auto">${rows(12)}</div>`));
      await assertLayout(page, 'layout-fault');
      await page.setContent(frame(belowSmallWindow));
      await failsAt(assertLayout(page, 'layout-fault'), '360x640');
    });

    test('at sizes, fails at the one window where the problem shows, and puts the page back to its size', async () => {
      await page.setContent(frame(belowSmallWindow));
      // The button ends at 610 + 44 = 654 px, so it is cut off at 640 and fits any window at least
      // 654 px tall. Leaving out the first size must therefore leave only such windows; reordering
      // PHONE_SIZES or adding a shorter one later in the list breaks this call.
      await assertLayoutAtSizes(page, 'layout-fault', PHONE_SIZES.slice(1));
      assert.deepEqual(page.viewportSize(), { width: 360, height: 640 });
      await failsAt(assertLayoutAtSizes(page, 'layout-fault'), '360x640');
      // The size is asserted only after the passing call, so it is set again here for the tests
      // that follow on the same page.
      await page.setViewportSize({ width: 360, height: 640 });
    });
  });

  test('leaves the page scrolled as it found it, and what lets taps through still lets them through', async () => {
    await page.setContent(frame(`<div id="list" style="height:300px;overflow-y:auto">${rows(12)}</div>${tabBar}`));
    // The list can scroll 720 - 300 = 420 px, so 120 is neither the top nor the end; a check that
    // left the list at either one would be noticed.
    await page.evaluate(() => (document.getElementById('list')!.scrollTop = 120));
    await layoutProblems(page);
    assert.equal(await page.evaluate(() => document.getElementById('list')!.scrollTop), 120);
    // This inner div has no pointer-events of its own and inherits none from its aria-hidden
    // parent, so a leftover change on either element would show in its computed style.
    const disc = page.locator('[aria-hidden="true"] > div');
    assert.equal(await disc.evaluate((el) => getComputedStyle(el).pointerEvents), 'none');
  });

  test('looks only at the open dialog, not at the screen beneath it', async () => {
    // The dialog covers y 200 to 640 and the "hidden" button starts at 610, wholly beneath it. If
    // the check also looked at the screen below, that button would count as covered and the list
    // would not be empty.
    await page.setContent(
      frame(`<div style="height:610px;flex-shrink:0"></div><div role="button" style="height:44px">hidden</div>
        <div role="dialog" style="position:absolute;inset:200px 0 0 0;background:#fff">
          <div role="button" style="height:40px">ok</div></div>`),
    );
    assert.deepEqual(await layoutProblems(page), []);
  });
});
