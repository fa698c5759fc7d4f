/*
 * Walks the built web app through one first start in a real browser and then reads what that start
 * left in local storage. Each wait lets the app reach its next screen before the checks after it
 * look at the page, so the steps must stay in this order. The storage checks come last, once the
 * entry screen is up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localStorageOf, openApp, shot, useBuildAndBrowser } from './harness';

const stage = useBuildAndBrowser();

test('a first start shows the splash, then the welcome screen, and stores the offline catalogue', async () => {
  const page = await openApp(stage.browser, stage.build);
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', timeout: 15_000 });
  await shot(page, 'startup-splash');

  await page.getByText('ورود', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('ثبت نام', { exact: true }).waitFor({ state: 'visible' });
  // Persian labels are drawn in the app font, which the web build loads under the family Yekan.
  const family = await page.getByText('ورود', { exact: true }).evaluate((label) => getComputedStyle(label).fontFamily);
  assert.match(family, /Yekan/);
  const yekanLoaded = await page.evaluate(() =>
    [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Yekan' && face.status === 'loaded'),
  );
  assert.ok(yekanLoaded, 'the Yekan font face is loaded');
  // count does not wait, so this holds only because the entry labels are already visible; zero
  // means the splash was removed, not just hidden.
  assert.equal(await splash.count(), 0);
  await shot(page, 'startup-entry');

  const stored = await localStorageOf(page);
  const types = JSON.parse(stored['@game_types']);
  assert.deepEqual(
    types.map((type: { id: number }) => type.id),
    Array.from({ length: 17 }, (_, i) => i + 1),
  );
  for (let id = 1; id <= 17; id++) {
    const roles = JSON.parse(stored[`@game_type_roles_${id}`]);
    assert.ok(Array.isArray(roles) && roles.length > 0, `role list ${id}`);
  }
  // Nobody has signed in, so the catalogue must be stored without a login entry.
  assert.equal(stored['@login'], undefined);
  await page.context().close();
});
