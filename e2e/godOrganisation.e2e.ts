import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { toJalaali } from 'jalaali-js';

import {
  apiCall,
  exactText as text,
  holdAnswers,
  lastSmsCode,
  openAppSignedIn,
  PHONE_VIEWPORT,
  REPO_ROOT,
  RunningServer,
  settle,
  shot,
  signInByApi,
  startServer,
  textForm,
  useBuildAndBrowser,
} from './harness';
import { assertLayout, assertLayoutAtSizes, SMALL_AND_COMMON } from './layoutCheck';

const DEMO_GOD = '09120000001';
const PLAYER = { one: '09120000011', two: '09120000012', three: '09120000013', five: '09120000015' };
/** Today's Jalali date as the app writes it, year/month/day without leading zeros. */
function todayJalali(): string {
  const { jy, jm, jd } = toJalaali(new Date());
  return `${jy}/${jm}/${jd}`;
}

let server: RunningServer;

before(async () => {
  server = await startServer({ SEED_DEMO: '1' });
});

after(async () => {
  await server?.stop();
});

const stage = useBuildAndBrowser();

// ---- The server, as a second user or the operator sees it ----

type Json = Record<string, unknown>;

const call = <T = unknown>(path: string, token?: string, body?: Json | FormData) =>
  apiCall<T>(server, path, token, body);

/** A multipart body of text parts and PNG files. */
function form(fields: Record<string, string | number | (string | number)[]>, files: Record<string, Buffer> = {}) {
  const data = textForm(fields);
  for (const [name, bytes] of Object.entries(files))
    data.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png');
  return data;
}

// A phone may ask for a code only every 90 s: each signs in once per run.
const tokens = new Map<string, string>();

async function signIn(phone: string): Promise<string> {
  const known = tokens.get(phone);
  if (known) return known;
  const token = await signInByApi(server, phone);
  tokens.set(phone, token);
  return token;
}

/** A ten-digit national code whose check digit is right. */
function nationalCode(first9: string): string {
  const sum = [...first9].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0);
  const rest = sum % 11;
  return first9 + String(rest < 2 ? rest : 11 - rest);
}

/** A new account made a god through the operator's command; answers its token and id. */
async function newGod(phone: string, nickname: string, picture: Buffer, code9: string) {
  await call('/auth/register', undefined, form({ name: 'null', phone, nickname }));
  const reply = await call<{ token: string }>('/auth/verify', undefined, {
    phone,
    otp: lastSmsCode(server.dataDir, phone),
  });
  const token = reply.token;
  const applied = await call<{ status: boolean }>(
    '/player/promote',
    token,
    form(
      { email: `${phone}@example.com`, address: 'تهران', national_code: nationalCode(code9) },
      { national_card: picture },
    ),
  );
  assert.equal(applied.status, true);
  const env = { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: '' };
  const run = promisify(execFile);
  const { stdout } = await run('npx', ['tsx', 'server/scripts/gods.ts', 'list'], { cwd: REPO_ROOT, env });
  const id = new RegExp(`#(\\d+)\\n\\s+user (\\d+) [^\\n]*${phone}`).exec(stdout);
  assert.ok(id, `no application of ${phone} in:\n${stdout}`);
  await run('npx', ['tsx', 'server/scripts/gods.ts', 'approve', id[1]], { cwd: REPO_ROOT, env });
  return { token, id: Number(id[2]) };
}

// ---- The app ----

/** The app opened in a browser context of its own with a stored token, at the online area. */
async function openSignedIn(token: string): Promise<Page> {
  const page = await openAppSignedIn(stage.browser, stage.build, token);
  await page.getByRole('button', { name: 'حالت آنلاین' }).click({ timeout: 20_000 });
  return page;
}

/** A player's home page of events he may reserve, drawn afresh. */
async function playerHome(phone: string): Promise<Page> {
  const page = await openSignedIn(await signIn(phone));
  await page.getByText(/ساعت/).first().waitFor();
  return page;
}

/** The god's events tab. */
async function openAsGod(token: string): Promise<Page> {
  const page = await openSignedIn(token);
  await button(page, 'ایونت ها').click();
  await text(page, 'ایجاد ایونت').waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/** A button whose name starts with a text and ends with its glyph (the add buttons, the date pills). */
const labelledButton = (page: Page, name: string) => page.getByRole('button', { name }).last();

async function openMenuItem(page: Page, item: string) {
  await page.getByRole('button', { name: 'منو' }).last().click();
  await text(page, item).last().click();
}

/** Answers a confirmation once its own buttons are drawn, so the tap cannot land on the page behind it. */
async function confirmWith(page: Page, question: string, answer: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: question }).last();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
}

async function shotAtSizes(page: Page, name: string) {
  for (const size of SMALL_AND_COMMON) {
    await page.setViewportSize(size);
    await settle(page);
    await shot(page, `${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize(PHONE_VIEWPORT);
}

async function checkScreen(page: Page, name: string) {
  await shotAtSizes(page, name);
  await assertLayoutAtSizes(page, name, SMALL_AND_COMMON);
}

// ---- The roads ----

test('the god sends a group message that his players receive, then deletes it', async () => {
  const god = await signIn(DEMO_GOD);
  const player = await signIn(PLAYER.one);
  const page = await openAsGod(god);
  await openMenuItem(page, 'ارسال پیام');
  // Longer than a folded card shows: its start and "...".
  await page.getByText(/^به باشگاه نمونه خوش آمدید! .*\.\.\.$/).waitFor();
  await checkScreen(page, 'god-messages');

  await labelledButton(page, 'ارسال پیام').click();
  await page.getByPlaceholder('متن پیام ...').fill('بازی جمعه ساعت نه شب است');
  await settle(page);
  await shotAtSizes(page, 'god-messages-send-sheet');
  // The sheet closes at the press; opened again while the send is on its way, its "ارسال" sends nothing more.
  const sends = await holdAnswers(page, '/god/messages/send');
  await button(page, 'ارسال').click();
  await labelledButton(page, 'ارسال پیام').click();
  await settle(page);
  await button(page, 'ارسال').click({ force: true });
  await sends.release();
  await text(page, 'بازی جمعه ساعت نه شب است').waitFor();
  await button(page, 'لغو').click();
  assert.equal(sends.sent(), 1);

  // The player, in a browser of his own, reads it on his messages screen.
  const playerPage = await openSignedIn(player);
  await openMenuItem(playerPage, 'پیام ها');
  await playerPage
    .getByText(/بازی جمعه ساعت نه شب است/)
    .first()
    .waitFor();
  const received = await call<{ body: string }[]>('/player/messages', player);
  assert.equal(received.filter((message) => message.body === 'بازی جمعه ساعت نه شب است').length, 1);
  await playerPage.context().close();

  const card = page
    .locator('div')
    .filter({ has: text(page, 'بازی جمعه ساعت نه شب است') })
    .filter({ has: page.getByRole('button', { name: 'حذف', exact: true }) })
    .last();
  await card.getByRole('button', { name: 'حذف', exact: true }).click();
  await confirmWith(page, 'آیا می خواهید این پیام را حذف کنید؟', 'حذف');
  await card.waitFor({ state: 'detached' });
  const after = await call<{ body: string }[]>('/player/messages', player);
  assert.ok(!after.some((message) => message.body === 'بازی جمعه ساعت نه شب است'));

  // A long message of his own unfolds whole on his card, as on the players'.
  const long = `${'یادآوری: بازی جمعه ساعت نه شب در سالن اصلی برگزار می شود. '.repeat(5)}`.slice(0, 300);
  await labelledButton(page, 'ارسال پیام').click();
  await page.getByPlaceholder('متن پیام ...').fill(long);
  await button(page, 'ارسال').click();
  const longCard = page
    .locator('div')
    .filter({ has: page.getByText(/^یادآوری: .*\.\.\.$/) })
    .filter({ has: page.getByRole('button', { name: 'متن کامل پیام' }) })
    .last();
  await longCard.getByRole('button', { name: 'متن کامل پیام' }).click();
  await text(page, long).waitFor();
  await settle(page);
  await shotAtSizes(page, 'god-messages-unfolded');
  await page.context().close();
});

const LONG_NICKNAME = 'بازیکنی با نام بسیار بلند برای';

test('the god removes a subscriber of his group', async () => {
  const god = await signIn(DEMO_GOD);
  const group = (await call<{ group_id: number }>('/user', god)).group_id;
  // A member with the longest nickname there may be, so that the rows are checked for overflow.
  const phone = '09350000201';
  await call('/auth/register', undefined, form({ name: 'null', phone, nickname: LONG_NICKNAME, groups: [group] }));
  await call('/auth/verify', undefined, { phone, otp: lastSmsCode(server.dataDir, phone) });
  const page = await openAsGod(god);
  await openMenuItem(page, 'اعضای گروه');
  await text(page, LONG_NICKNAME).waitFor();
  await checkScreen(page, 'god-subscribers');

  await page.getByRole('button', { name: `حذف ${LONG_NICKNAME}` }).click();
  await confirmWith(page, 'آیا میخواهید این عضو حذف شود؟', 'حذف');
  await text(page, LONG_NICKNAME).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'حذف بازیکن پنج' }).click();
  await confirmWith(page, 'آیا میخواهید این عضو حذف شود؟', 'حذف');
  await text(page, 'بازیکن پنج').waitFor({ state: 'detached' });
  await text(page, 'بازیکن چهار').waitFor();

  const listed = await call<{ subscribers: { nickname: string }[] }>('/groups/subscribers', god, { group_id: group });
  assert.deepEqual(
    listed.subscribers.map((s) => s.nickname).sort(),
    ['بازیکن یک', 'بازیکن دو', 'بازیکن سه', 'بازیکن چهار'].sort(),
  );
  await page.context().close();
});

test('a new god creates his group with a picture and a member god', async () => {
  const picture = readFileSync(path.join(REPO_ROOT, 'app', 'assets', 'images', 'logo.png'));
  const founder = await newGod('09350000101', 'بنیان گذار', picture, '004100015');
  await newGod('09350000102', 'همراه تازه', picture, '004100016');
  const photo = form({ name: 'null', phone: '09350000101', nickname: 'بنیان گذار' }, { profile_image: picture });
  assert.equal((await call<{ status: boolean }>('/user/update', founder.token, photo)).status, true);
  const page = await openAsGod(founder.token);
  await button(page, 'پروفایل').click();
  await text(page, 'ایجاد گروه').waitFor();
  // His own photo, read from his record, is in the picker.
  await page.getByRole('button', { name: 'حذف عکس' }).first().waitFor();
  await checkScreen(page, 'god-profile');

  await page.getByRole('button', { name: 'ایجاد گروه' }).click();
  await page.getByPlaceholder('نام گروه').fill('گروه شب های تازه');
  await page.getByRole('button', { name: 'انتخاب عکس' }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'باز کردن گالری').click();
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: picture });
  await text(page, 'همراه تازه').click();
  await settle(page);
  await shotAtSizes(page, 'god-profile-group-sheet');
  const createdGroup = page.waitForResponse((reply) => reply.url().endsWith('/api/groups/create'));
  await button(page, 'تایید').click();
  assert.equal(((await (await createdGroup).json()) as { status: boolean }).status, true);
  // The field turns into the update form of the new group.
  await page.getByRole('button', { name: 'ویرایش گروه' }).waitFor();

  // Back on the tab, the group comes from the server: its name, its member and its stored picture.
  await button(page, 'ایونت ها').click();
  await button(page, 'پروفایل').click();
  await page.getByRole('button', { name: 'ویرایش گروه' }).click();
  await page.getByRole('button', { name: 'حذف عکس' }).last().waitFor();
  assert.equal(await page.getByPlaceholder('نام گروه').last().inputValue(), 'گروه شب های تازه');

  const me = await call<{ group_id: number | null }>('/user', founder.token);
  assert.ok(me.group_id, 'the founder has a group');
  const detail = await call<{ group: { name: string; profile_url: string }; members: { nickname: string }[] }>(
    '/groups/members',
    founder.token,
    { group_id: me.group_id },
  );
  assert.equal(detail.group.name, 'گروه شب های تازه');
  assert.doesNotMatch(detail.group.profile_url, /default\.png/);
  assert.deepEqual(detail.members.map((m) => m.nickname).sort(), ['بنیان گذار', 'همراه تازه'].sort());
  await page.context().close();
});

interface EventForm {
  place: string;
  time: string;
  type: string;
  address: string;
}

/** The Jalali day 10 of next month, picked in the form's date picker: always in the future. */
async function pickNextMonthDay(page: Page) {
  await button(page, 'انتخاب تاریخ').click();
  await button(page, 'ماه بعد').click();
  await button(page, '10').click();
  await page.mouse.click(5, 5);
}

/** Opens a game-type filter and taps the named rows once its panel stands still. */
async function pickTypes(page: Page, names: string[]) {
  await button(page, 'فیلتر').click();
  await page.getByRole('button', { name: names[0], exact: true }).last().waitFor();
  await settle(page);
  for (const name of names) await page.getByRole('button', { name, exact: true }).last().click();
}

/** Types a time into the browser's time window once it has faded in. */
async function typeTime(page: Page, time: string) {
  const field = page.getByPlaceholder('hh:mm');
  await field.waitFor();
  await settle(page);
  await field.fill(time);
}

/**
 * At both sizes, each of the first three game types of the create form's panel is chosen by a tap at its centre:
 * the panel lies over the address box under it.
 */
async function firstTypesReachable(page: Page) {
  for (const size of SMALL_AND_COMMON) {
    await page.setViewportSize(size);
    await labelledButton(page, 'ایجاد ایونت').click();
    await button(page, 'فیلتر').click();
    await text(page, 'شهر بزرگ').last().waitFor();
    await settle(page);
    await shot(page, `god-event-form-types-${size.width}x${size.height}`);
    await assertLayout(page, 'god-event-form-types');
    await button(page, 'فیلتر').click();
    for (const type of ['شهر بزرگ', 'پهلوانان', 'ملکه مافیا']) {
      await pickTypes(page, [type]);
      await text(page, type).last().waitFor();
      assert.equal(await page.getByRole('button', { name: 'شهر بزرگ', exact: true }).count(), 0, 'the panel closed');
    }
    await button(page, 'لغو').click();
  }
  await page.setViewportSize(PHONE_VIEWPORT);
}

async function fillEvent(page: Page, form: EventForm) {
  await page.getByPlaceholder('مکان').last().fill(form.place);
  await button(page, 'انتخاب ساعت').click();
  await typeTime(page, form.time);
  await button(page, 'تایید').click();
  await pickNextMonthDay(page);
  await button(page, 'انتخاب گرداننده').click();
  await text(page, 'گرداننده نمونه').last().click();
  await button(page, 'تایید').click();
  await pickTypes(page, [form.type]);
  await page.getByPlaceholder('آدرس').last().fill(form.address);
}

interface PageEvent {
  id: number;
  start_date: string;
  place: string;
  address: string;
  is_private: number;
  private_subscribers: { nickname: string }[];
}

async function groupEvents(token: string): Promise<PageEvent[]> {
  const group = (await call<{ group_id: number }>('/user', token)).group_id;
  const page = await call<{ events: PageEvent[] }>('/groups/events', token, {
    group_id: group,
    last_seen_id: 0,
    limit: 100,
  });
  return page.events;
}

const placesFor = async (phone: string) =>
  (await call<{ place: string }[]>('/events/unreserved', await signIn(phone))).map((event) => event.place);

/** The card of the event that starts at `time`: the innermost block holding its time and its edit button. */
const cardAt = (page: Page, time: string) =>
  page
    .locator('div')
    .filter({ has: text(page, `ساعت ${time}`) })
    .filter({ has: page.getByRole('button', { name: 'ویرایش', exact: true }) })
    .last();

test('the god creates a public and a private event, pages past six, edits one and deletes one', async () => {
  const god = await signIn(DEMO_GOD);
  const page = await openAsGod(god);
  await button(page, 'ایونت ها').click();
  await text(page, 'ایجاد ایونت').waitFor();
  await cardAt(page, '19:00').waitFor();
  await checkScreen(page, 'god-events');

  await firstTypesReachable(page);
  const created = () => page.waitForResponse((reply) => reply.url().endsWith('/api/events/create'));
  await labelledButton(page, 'ایجاد ایونت').click();
  await fillEvent(page, { place: 'سالن عمومی', time: '21:30', type: 'شهر بزرگ', address: 'خیابان انقلاب' });
  await shotAtSizes(page, 'god-event-form');
  await button(page, 'بعدی').click();
  await text(page, 'همه').waitFor();
  await shotAtSizes(page, 'god-event-invitees');
  // The form opened again while the create is on its way keeps what was typed but cannot be sent a second time.
  const creates = await holdAnswers(page, '/events/create');
  let answer = created();
  await button(page, 'تایید').click();
  await labelledButton(page, 'ایجاد ایونت').click();
  assert.equal(await button(page, 'بعدی').isDisabled(), true, 'no second create while the first is on its way');
  await button(page, 'لغو').click();
  await creates.release();
  assert.equal(((await (await answer).json()) as { status: boolean }).status, true);
  await cardAt(page, '21:30').waitFor();
  await cardAt(page, '21:30').getByText('ایونت شهر بزرگ').waitFor();
  assert.equal(creates.sent(), 1);
  assert.equal((await groupEvents(god)).filter((event) => event.place === 'سالن عمومی').length, 1);

  await labelledButton(page, 'ایجاد ایونت').click();
  await fillEvent(page, { place: 'سالن خصوصی', time: '21:45', type: 'کلاسیک', address: 'خیابان آزادی' });
  await button(page, 'بعدی').click();
  // Everybody starts chosen: leaving two out makes the event private for the other two.
  await text(page, 'همه').waitFor();
  await text(page, 'بازیکن سه').last().click();
  await text(page, 'بازیکن چهار').last().click();
  answer = created();
  await button(page, 'تایید').click();
  assert.equal(((await (await answer).json()) as { status: boolean }).status, true);
  await cardAt(page, '21:45').waitFor();

  // Each player, in a browser of his own: the public event for all, the private one for its invitees only.
  const outsider = await playerHome(PLAYER.three);
  await outsider
    .getByText(/سالن عمومی/)
    .first()
    .waitFor();
  assert.equal(await outsider.getByText(/سالن خصوصی/).count(), 0);
  await shotAtSizes(outsider, 'player-home-public-only');
  await outsider.context().close();
  const guest = await playerHome(PLAYER.one);
  await guest
    .getByText(/سالن خصوصی/)
    .first()
    .waitFor();
  await guest.context().close();

  // Four more through the API, so that the list has a second page.
  const group = (await call<{ group_id: number }>('/user', god)).group_id;
  const holder = (await call<{ id: number }>('/user', god)).id;
  const day = (await groupEvents(god)).find((e) => e.place === 'سالن عمومی')!.start_date.slice(0, 10);
  for (const minute of ['01', '02', '03', '04']) {
    const fields = { date: day, time: `10:${minute}`, place: 'null', address: 'null', is_private: 0 };
    const made = await call<{ status: boolean }>(
      '/events/create',
      god,
      form({ ...fields, game_type_id: 4, group_id: group, holder_id: holder }),
    );
    assert.equal(made.status, true, `event at 10:${minute}`);
  }
  await button(page, 'پروفایل').click();
  await button(page, 'ایونت ها').click();
  await cardAt(page, '19:00').waitFor();
  assert.equal(await cardAt(page, '10:04').count(), 0, 'the ninth event waits for the second page');
  await cardAt(page, '10:01').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await cardAt(page, '10:04').waitFor();
  await cardAt(page, '10:04').scrollIntoViewIfNeeded();
  await shotAtSizes(page, 'god-events-second-page');

  // Edit the private one: time, address and one more invitee.
  await cardAt(page, '21:45').scrollIntoViewIfNeeded();
  await cardAt(page, '21:45').getByRole('button', { name: 'ویرایش', exact: true }).click();
  await button(page, 'انتخاب ساعت').click();
  await typeTime(page, '22:15');
  await button(page, 'تایید').click();
  await page.getByPlaceholder('آدرس').last().fill('خیابان آزادی، کوچه دوم');
  await shotAtSizes(page, 'god-event-edit');
  await button(page, 'بعدی').click();
  await text(page, 'بازیکن سه').last().click();
  const updated = page.waitForResponse((reply) => reply.url().endsWith('/api/events/update'));
  await button(page, 'تایید').click();
  assert.equal(((await (await updated).json()) as { status: boolean }).status, true);
  const edited = (await groupEvents(god)).find((e) => e.place === 'سالن خصوصی')!;
  assert.equal(edited.start_date.slice(11), '22:15:00');
  assert.equal(edited.address, 'خیابان آزادی، کوچه دوم');
  assert.deepEqual(
    edited.private_subscribers.map((s) => s.nickname).sort(),
    ['بازیکن یک', 'بازیکن دو', 'بازیکن سه'].sort(),
  );
  const nowInvited = await playerHome(PLAYER.three);
  await nowInvited
    .getByText(/سالن خصوصی/)
    .first()
    .waitFor();
  await nowInvited.context().close();

  // Delete the public one.
  await cardAt(page, '21:30').waitFor();
  await cardAt(page, '21:30').getByRole('button', { name: 'حذف', exact: true }).click();
  await text(page, 'آیا میخواهید این ایونت را حذف کنید؟').waitFor();
  await shotAtSizes(page, 'god-event-delete');
  const deleted = page.waitForResponse((reply) => reply.url().endsWith('/api/events/delete'));
  await confirmWith(page, 'آیا میخواهید این ایونت را حذف کنید؟', 'حذف');
  await deleted;
  await cardAt(page, '21:30').waitFor({ state: 'detached' });
  assert.ok(!(await groupEvents(god)).some((e) => e.place === 'سالن عمومی'));
  assert.ok(!(await placesFor(PLAYER.three)).includes('سالن عمومی'));
  await page.context().close();
});

/** A finished game of the demo group, set up through the API: four players, the first chosen best player. */
async function finishedGame(god: string) {
  const me = await call<{ id: number; group_id: number }>('/user', god);
  const { subscribers } = await call<{ subscribers: { id: number; nickname: string }[] }>('/groups/subscribers', god, {
    group_id: me.group_id,
  });
  const players = subscribers.filter((s) =>
    ['بازیکن یک', 'بازیکن دو', 'بازیکن سه', 'بازیکن چهار'].includes(s.nickname),
  );
  const day = (await groupEvents(god))[0].start_date.slice(0, 10);
  const fields = { date: day, time: '11:11', place: 'میز تاریخچه', address: 'null', is_private: 0 };
  await call('/events/create', god, form({ ...fields, game_type_id: 4, group_id: me.group_id, holder_id: me.id }));
  const event = (await groupEvents(god)).find((e) => e.place === 'میز تاریخچه')!;
  const roles = await call<{ id: number }[]>('/game_types/roles', god, { game_type_id: 4 });
  const started = await call<{ status: boolean }>(
    '/events/start/auto',
    god,
    form({ event_id: event.id, participants: players.map((p) => p.id), roles: [roles[0].id] }),
  );
  assert.equal(started.status, true);
  await call('/events/finish', god, { event_id: event.id });
  await call('/events/set-best-players', god, form({ event_id: event.id, participants: [players[0].id] }));
  return { day };
}

test('the history finds a finished game by range and type, with its players; best players follow the type filter', async () => {
  const god = await signIn(DEMO_GOD);
  await finishedGame(god);
  const page = await openAsGod(god);
  await openMenuItem(page, 'تاریخچه');
  await text(page, 'تعداد بازی های انجام شده').waitFor();
  await text(page, 'ایونتی پیدا نشد').waitFor();

  // The game lies in next month: the range has to reach it.
  await labelledButton(page, todayJalali()).click();
  await button(page, 'ماه بعد').click();
  await button(page, '28').click();
  // The picker closes on a tap on its dimmed backdrop.
  await page.mouse.click(5, 5);
  await button(page, 'جست و جو').click();
  await button(page, 'بازیکنان').waitFor();
  await text(page, 'کلاسیک').first().waitFor();
  await checkScreen(page, 'god-history');

  await pickTypes(page, ['شهر بزرگ']);
  await button(page, 'فیلتر').click();
  await button(page, 'جست و جو').click();
  await text(page, 'ایونتی پیدا نشد').waitFor();
  await pickTypes(page, ['کلاسیک']);
  await shotAtSizes(page, 'god-history-filter');
  await button(page, 'فیلتر').click();
  await button(page, 'جست و جو').click();
  await button(page, 'بازیکنان').click();
  for (const nickname of ['بازیکن یک', 'بازیکن دو', 'بازیکن سه', 'بازیکن چهار']) await text(page, nickname).waitFor();
  await checkScreen(page, 'god-history-players');
  await button(page, 'بازگشت').click();
  await text(page, 'تعداد بازی های انجام شده').waitFor();

  await openMenuItem(page, 'بازیکنان برتر');
  await text(page, 'بازیکن یک').waitFor();
  await checkScreen(page, 'god-best-players');
  await pickTypes(page, ['شهر بزرگ']);
  await button(page, 'اعمال فیلتر').click();
  await text(page, 'موردی پیدا نشد').waitFor();
  await pickTypes(page, ['کلاسیک']);
  await button(page, 'اعمال فیلتر').click();
  await text(page, 'بازیکن یک').waitFor();
  await page.context().close();
});
