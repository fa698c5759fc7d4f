import assert from 'node:assert/strict';
import { randomBytes, randomInt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import type { Settings } from '../src/settings.ts';
import { OUTBOX_FILE } from '../src/sms/sms.ts';

export type App = FastifyInstance;

/** Which database the suite runs on: PostgreSQL when DATABASE_URL is set, else SQLite. */
export const onPostgres = Boolean(process.env.DATABASE_URL);

/** What every test database name of this process starts with: no other process, on this machine or another, takes it. */
const databasePrefix = `veyrun_test_${process.pid.toString(36)}_${Date.now().toString(36)}_${randomBytes(3).toString('hex')}`;
let databaseCounter = 0;

/** Runs a statement on the admin database, closing its client whether or not it succeeds. */
async function onAdmin(adminUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new empty database on the cluster of the admin URL, and how to drop it. */
export async function freshPostgresDatabase(adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `${databasePrefix}_${++databaseCounter}`;
  await onAdmin(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  // Dropped after its users have closed their connections, and without FORCE: for a role that is not superuser,
  // FORCE fails while an autovacuum worker is on the database, where a plain drop ends the worker itself.
  return { url: url.toString(), drop: () => onAdmin(adminUrl, `DROP DATABASE IF EXISTS ${name}`) };
}

/** A server on a database of its own and a temporary data folder; closing it removes both. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<App> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-test-'));
  const adminUrl = process.env.DATABASE_URL;
  const database = adminUrl ? await freshPostgresDatabase(adminUrl) : undefined;
  const app = await buildServer({
    dataDir,
    databaseUrl: database?.url,
    logger: false,
    publicUrl: 'http://pictures.test',
    codeSecret: 'test-secret',
    ...overrides,
  });
  // The instance is ready, so no onClose hook can be added any more: wrap close itself.
  const close = app.close.bind(app);
  // A failure of any step fails the test, and the steps after it still run.
  app.close = (async () => {
    try {
      await close();
    } finally {
      try {
        await database?.drop();
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }) as typeof app.close;
  return app;
}

export async function stopServer(app: App): Promise<void> {
  await app.close();
}

export interface Reply<T = any> {
  status: number;
  body: T;
}

export type FieldValue = string | number | Array<string | number>;
export interface FilePart {
  buffer: Buffer;
  filename?: string;
  type?: string;
}

/** A multipart body as the app writes it: lists as `key[i]` parts in order. */
export function multipart(fields: Record<string, FieldValue>, files: Record<string, FilePart> = {}) {
  const boundary = `----veyrun${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  const add = (name: string, value: string | number) =>
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((item, i) => add(`${key}[${i}]`, item));
    else add(key, value);
  }
  for (const [key, file] of Object.entries(files)) {
    const type = file.type ? `Content-Type: ${file.type}\r\n` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${file.filename ?? 'photo.jpg'}"\r\n${type}\r\n`,
      ),
      file.buffer,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A refusal as the app reads it: a 4xx StatusReply with status false and a Persian message. */
export function assertRefused(reply: Reply, status?: number): void {
  if (status) assert.equal(reply.status, status, JSON.stringify(reply.body));
  else assert.ok(reply.status >= 400 && reply.status < 500, `status ${reply.status}`);
  assert.equal(reply.body.status, false);
  assert.match(reply.body.message, /[\u0600-\u06FF]/);
}

const auth = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

export async function get<T = any>(app: App, path: string, token?: string): Promise<Reply<T>> {
  const response = await app.inject({ method: 'GET', url: `/api${path}`, headers: auth(token) });
  return { status: response.statusCode, body: response.json() };
}

/** `from` is the caller's address; app.inject's own is 127.0.0.1. */
export async function post<T = any>(
  app: App,
  path: string,
  body: unknown,
  token?: string,
  from?: string,
): Promise<Reply<T>> {
  const response = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...auth(token) },
    payload: body === undefined ? '' : JSON.stringify(body),
    ...(from ? { remoteAddress: from } : {}),
  });
  return { status: response.statusCode, body: response.json() };
}

export async function postForm<T = any>(
  app: App,
  path: string,
  fields: Record<string, FieldValue>,
  token?: string,
  files?: Record<string, FilePart>,
  from?: string,
): Promise<Reply<T>> {
  const { payload, headers } = multipart(fields, files);
  const response = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { ...headers, ...auth(token) },
    payload,
    ...(from ? { remoteAddress: from } : {}),
  });
  return { status: response.statusCode, body: response.json() };
}

let phoneCounter = randomInt(0, 1_000_000);
/** A phone no other call of this process has used. */
export function newPhone(): string {
  phoneCounter = (phoneCounter + 1) % 1_000_000_000;
  return `09${String(phoneCounter).padStart(9, '0')}`;
}

/** The code most recently written to the development SMS file for a phone. */
export function lastCode(app: App, phone: string): string {
  const lines = readFileSync(join(app.settings.dataDir, OUTBOX_FILE), 'utf8').trim().split('\n');
  const mine = lines.map((line) => JSON.parse(line)).filter((m) => m.phone === phone);
  if (mine.length === 0) throw new Error(`no SMS for ${phone}`);
  return mine[mine.length - 1].code;
}

export interface TestUser {
  id: number;
  token: string;
  phone: string;
  nickname: string;
}

let nicknameCounter = 0;
let addressCounter = 0;

/**
 * A loopback address that no other caller of this process has used, so that a test's sign-ups
 * never spend the code budget of the address its own requests come from.
 */
export function freshAddress(): string {
  addressCounter += 1;
  return `127.1.${(addressCounter >> 8) & 255}.${addressCounter & 255}`;
}

/** Registers and verifies a new player through the API, from an address of its own. */
export async function signUp(app: App, options: { nickname?: string; phone?: string } = {}): Promise<TestUser> {
  const phone = options.phone ?? newPhone();
  const nickname = options.nickname ?? `بازیکن${process.pid}_${++nicknameCounter}`;
  const from = freshAddress();
  const registered = await postForm(app, '/auth/register', { name: 'null', phone, nickname }, undefined, {}, from);
  if (!registered.body.status) throw new Error(`register failed: ${registered.body.message}`);
  const verified = await post(app, '/auth/verify', { phone, otp: lastCode(app, phone) }, undefined, from);
  if (!verified.body.token) throw new Error(`verify failed: ${verified.body.message}`);
  const user = await app.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return { id: user.id, token: verified.body.token, phone, nickname };
}

export interface TestGod extends TestUser {
  groupId: number;
}

/** A god owning a new group. */
export async function makeGod(app: App, options: { nickname?: string; groupName?: string } = {}): Promise<TestGod> {
  const user = await signUp(app, options);
  const now = new Date().toISOString();
  const group = await app.db
    .insertInto('groups')
    .values({
      name: options.groupName ?? `گروه ${user.nickname}`,
      profile_path: null,
      holder_id: user.id,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await app.db.updateTable('users').set({ level: 'god', group_id: group.id }).where('id', '=', user.id).execute();
  return { ...user, groupId: group.id };
}

/** A god of an existing group who does not own it. */
export async function addGodToGroup(app: App, groupId: number): Promise<TestGod> {
  const user = await signUp(app);
  await app.db.updateTable('users').set({ level: 'god', group_id: groupId }).where('id', '=', user.id).execute();
  return { ...user, groupId };
}

export async function subscribe(app: App, userId: number, groupId: number): Promise<void> {
  await app.db
    .insertInto('subscriptions')
    .values({ user_id: userId, group_id: groupId, created_at: new Date().toISOString() })
    .execute();
}

export async function firstGameTypeId(app: App): Promise<number> {
  const row = await app.db.selectFrom('game_types').select('id').orderBy('id').executeTakeFirstOrThrow();
  return row.id;
}

/** Tehran keeps UTC+03:30 all year (no summer time since 2022). */
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** The wire form of an instant in Tehran, worked out apart from the server's own clock code. */
export function tehranText(ms: number): string {
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** A start date `days` from now in the wire form. */
export function daysFromNow(days: number): string {
  return tehranText(Date.now() + days * 86_400_000);
}

export interface EventOptions {
  gameTypeId?: number;
  startDate?: string;
  isPrivate?: boolean;
  invitees?: number[];
  state?: 'scheduled' | 'running' | 'finished';
  place?: string;
}

/** An event of the god's group, written straight to the database. */
export async function makeEvent(app: App, god: TestGod, options: EventOptions = {}): Promise<number> {
  const event = await app.db
    .insertInto('events')
    .values({
      group_id: god.groupId,
      game_type_id: options.gameTypeId ?? (await firstGameTypeId(app)),
      holder_id: god.id,
      start_date: options.startDate ?? daysFromNow(2),
      place: options.place ?? 'کافه',
      address: 'تهران',
      is_private: options.isPrivate ? 1 : 0,
      state: options.state ?? 'scheduled',
      started_at: null,
      finished_at: null,
      created_by: god.id,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const userId of options.invitees ?? []) {
    await app.db.insertInto('event_invitees').values({ event_id: event.id, user_id: userId }).execute();
  }
  return event.id;
}
