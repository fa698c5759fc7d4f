// Helpers for the browser tests: the built app on a loopback port, a fresh real server,
// headless Chromium with a phone-sized page, and screenshots a person can look at.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { Browser, chromium, Page, Route } from 'playwright-core';

import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** The web export that run.mjs builds once for all browser tests. */
export const BUILD_DIR = path.join(REPO_ROOT, 'e2e', '.build');

/** The port the build's API host points at: run.mjs picks it and builds the app for it. */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3917);

export const SCREENSHOT_DIR = path.join(REPO_ROOT, 'e2e', 'screenshots');

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/** Serves the web export on a random loopback port; unknown addresses get index.html. */
export function serveBuild(): Promise<ServedBuild> {
  return serveStatic(BUILD_DIR);
}

export interface RunningServer {
  /** The server's own address, e.g. http://127.0.0.1:41234. */
  url: string;
  /** Its fresh data folder, which holds sms-outbox.log. */
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Waits for this child's own "listening" line: another server that still holds the port (an earlier
 * test's, or another checkout's run) would answer a plain request and hide that this one never started.
 */
async function waitForServer(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited (${child.exitCode}):\n${output()}`);
    if (output().includes(`Server listening at ${url}`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the server did not start within a minute:\n${output()}`);
}

/** Starts the real server on the API port with a fresh SQLite data folder. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'veyrun-e2e-'));
  const url = `http://127.0.0.1:${API_PORT}`;
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(API_PORT),
      HOST: '127.0.0.1',
      PUBLIC_URL: url,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      SMS_DRIVER: 'file',
      PUSH_DRIVER: 'record',
      // The start is read from the log's "listening" line.
      LOG: '1',
      ...env,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, dataDir, stop };
}

/** The code of the last SMS the server sent to a number, from its outbox. */
export function lastSmsCode(dataDir: string, phone: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path.join(dataDir, 'sms-outbox.log'), 'utf8');
  } catch {
    return undefined;
  }
  const messages = text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { phone: string; code: string });
  return messages.filter((message) => message.phone === phone).pop()?.code;
}

/** Headless Chromium from the system. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page (its own storage) with the app open at path. */
export async function openApp(browser: Browser, build: ServedBuild, urlPath = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(build.url + urlPath);
  return page;
}

/** A fresh phone-sized page whose storage holds a sign-in token before the app starts, with the app open. */
export async function openAppSignedIn(browser: Browser, build: ServedBuild, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript((stored) => window.localStorage.setItem('@login', stored), token);
  const page = await context.newPage();
  await page.goto(build.url);
  return page;
}

/** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The page's localStorage as a plain record. */
export function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Serves the build and opens the browser before a file's tests, and closes both after them. */
export function useBuildAndBrowser(): { readonly build: ServedBuild; readonly browser: Browser } {
  const stage = {} as { build: ServedBuild; browser: Browser };
  before(async () => {
    stage.build = await serveBuild();
    stage.browser = await launchBrowser();
  });
  after(async () => {
    await stage.browser?.close();
    await stage.build?.close();
  });
  return stage;
}

const glyphMap: Record<string, number> = createRequire(__filename)(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/** An icon-font glyph, as the web build draws it inside its button. */
export const glyph = (name: string) => String.fromCodePoint(glyphMap[name]);

/** The element whose whole text is value. */
export const exactText = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Sheets and banners slide or fade in: waits until nothing on the page has moved, faded or resized
 * for a few frames in a row (at most 5 s; a looping animation inside a canvas does not count).
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(STILL_SCRIPT);
}

// Text, not a function: the test runner's compiler would wrap named inner functions in a helper the page lacks.
const STILL_SCRIPT = `(async () => {
  const picture = () =>
    Array.from(document.querySelectorAll('body *'), (node) => {
      const box = node.getBoundingClientRect();
      return box.x + ',' + box.y + ',' + box.width + ',' + box.height + ',' + getComputedStyle(node).opacity;
    }).join('|');
  const deadline = performance.now() + 5000;
  let last = picture();
  for (let still = 0; still < 5 && performance.now() < deadline; ) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = picture();
    still = now === last ? still + 1 : 0;
    last = now;
  }
})()`;

/** Waits until `check` holds, trying each frame for up to 5 s; fails with `what` otherwise. */
export async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still not so after 5 s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/** One call to a test server's API as the app makes it: GET without a body, POST with JSON or a multipart form. */
export async function apiCall<T>(
  server: RunningServer,
  path: string,
  bearer?: string | null,
  body?: unknown,
): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  let payload: string | FormData | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const reply = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: payload,
  });
  return (await reply.json()) as T;
}

/** A multipart body of text parts; a list goes as name[0], name[1]… like the app writes it. */
export function textForm(fields: Record<string, string | number | readonly (string | number)[]>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((item, i) => body.append(`${name}[${i}]`, String(item)));
    else body.append(name, String(value));
  }
  return body;
}

/** Signs a person in through the API, as his own phone would, and answers his bearer token. */
export async function signInByApi(server: RunningServer, phone: string): Promise<string> {
  await apiCall(server, '/auth/login', null, { phone });
  const { token } = await apiCall<{ token?: string }>(server, '/auth/verify', null, {
    phone,
    otp: lastSmsCode(server.dataDir, phone),
  });
  if (!token) throw new Error(`${phone} could not sign in`);
  return token;
}

/** Signs a person in through the app's own sign-in screens, from the welcome screen to the game-type list. */
export async function signInThroughApp(page: Page, server: RunningServer, phone: string): Promise<void> {
  await exactText(page, 'ورود').click({ timeout: 15_000 });
  await page.getByPlaceholder('شماره موبایل').fill(phone);
  // The button takes taps once the typed number has been found valid, a frame or two after typing.
  const codeScreen = exactText(page, 'کد ارسال شده به شماره موبایل را وارد کنید');
  for (let tries = 0; tries < 5 && !(await codeScreen.isVisible()); tries++) {
    await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
    await codeScreen.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  await codeScreen.waitFor();
  await page.locator('input').last().fill(lastSmsCode(server.dataDir, phone)!);
  await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
  await exactText(page, 'انتخاب سبک :').waitFor({ timeout: 15_000 });
}

export interface HeldAnswers {
  /** How many requests the page has sent to the route since it was held (preflights aside). */
  sent(): number;
  /** Lets the held answers and every later one through. */
  release(): Promise<void>;
}

/**
 * Holds the server's answers to one API route (e.g. "/events/reserve") until released, and counts the page's
 * requests to it: a press repeated while its answer is on its way shows whether it sends again.
 */
export async function holdAnswers(page: Page, route: string): Promise<HeldAnswers> {
  const matches = (url: string) => new URL(url).pathname === `/api${route}`;
  const routed = (url: URL) => matches(url.href);
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && matches(request.url())) count++;
  });
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const passed: Promise<void>[] = [];
  const handler = (held: Route) => {
    const passing = opened.then(() => held.continue());
    passed.push(passing);
    return passing;
  };
  await page.route(routed, handler);
  return {
    sent: () => count,
    release: async () => {
      open();
      // A route taken off while its answer is held would be let through twice.
      await Promise.all(passed);
      await page.unroute(routed, handler);
    },
  };
}
