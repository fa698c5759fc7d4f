import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type SmsDriver = 'file' | 'http';
export type PushDriver = 'record' | 'expo';

export interface Settings {
  port: number;
  host: string;
  /** Absolute base of picture links. */
  publicUrl: string;
  dataDir: string;
  /** PostgreSQL when set, else an SQLite file in dataDir. */
  databaseUrl: string | undefined;
  smsDriver: SmsDriver;
  /** The HTTP SMS gateway: messages are POSTed as JSON {to, text}. */
  smsHttpUrl: string | undefined;
  smsHttpToken: string | undefined;
  smsHttpSender: string | undefined;
  pushDriver: PushDriver;
  expoAccessToken: string | undefined;
  seedDemo: boolean;
  /** HMAC key for sign-in codes; generated into dataDir when unset. */
  codeSecret: string;
  logger: boolean;
  /**
   * A request still unanswered after this many milliseconds gets a 503, and the queries it has not started are
   * skipped, so that an overloaded server does not go on working for clients that have given up.
   */
  handlerTimeoutMs: number;
  /** The same for the operations that take a picture, and the longest any request body may take to arrive. */
  uploadTimeoutMs: number;
  /** Open connections the server keeps at once; the excess is refused at once. */
  maxConnections: number;
  /** Open connections one client address may keep (requests under way, behind a trusted proxy). */
  maxConnectionsPerAddress: number;
  /**
   * Whom to believe about the client's address in X-Forwarded-For: nobody (false), every proxy (true),
   * that many proxies in front, or the proxies' addresses and subnets. Rate limits count per address.
   */
  trustProxy: boolean | number | string;
}

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function oneOf<T extends string>(name: string, value: string | undefined, allowed: readonly T[], fallback: T): T {
  if (value === undefined || value === '') return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`${name} must be one of ${allowed.join(', ')}`);
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

/** Reads the secret file of the data folder, creating it (mode 600) on first run. */
function storedSecret(dataDir: string): string {
  const file = join(dataDir, 'code-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process of the same data folder wrote it first.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw error;
  }
}

function trustProxySetting(value: string | undefined): boolean | number | string {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text);
  return text;
}

export function loadSettings(overrides: Partial<Settings> = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  const port = overrides.port ?? Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const dataDir = resolve(overrides.dataDir ?? env.DATA_DIR ?? join(serverRoot, 'data'));
  const publicUrl = (overrides.publicUrl ?? env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    port,
    host: overrides.host ?? env.HOST ?? '127.0.0.1',
    publicUrl,
    dataDir,
    databaseUrl: 'databaseUrl' in overrides ? overrides.databaseUrl : env.DATABASE_URL || undefined,
    smsDriver: overrides.smsDriver ?? oneOf('SMS_DRIVER', env.SMS_DRIVER, ['file', 'http'] as const, 'file'),
    smsHttpUrl: overrides.smsHttpUrl ?? (env.SMS_HTTP_URL || undefined),
    smsHttpToken: overrides.smsHttpToken ?? (env.SMS_HTTP_TOKEN || undefined),
    smsHttpSender: overrides.smsHttpSender ?? (env.SMS_HTTP_SENDER || undefined),
    pushDriver: overrides.pushDriver ?? oneOf('PUSH_DRIVER', env.PUSH_DRIVER, ['record', 'expo'] as const, 'record'),
    expoAccessToken: overrides.expoAccessToken ?? (env.EXPO_ACCESS_TOKEN || undefined),
    seedDemo: overrides.seedDemo ?? env.SEED_DEMO === '1',
    codeSecret: overrides.codeSecret ?? (env.CODE_SECRET || storedSecret(dataDir)),
    logger: overrides.logger ?? env.LOG !== '0',
    handlerTimeoutMs:
      overrides.handlerTimeoutMs ?? positiveInteger('HANDLER_TIMEOUT_MS', env.HANDLER_TIMEOUT_MS, 15_000),
    uploadTimeoutMs: overrides.uploadTimeoutMs ?? positiveInteger('UPLOAD_TIMEOUT_MS', env.UPLOAD_TIMEOUT_MS, 120_000),
    maxConnections: overrides.maxConnections ?? positiveInteger('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 2000),
    maxConnectionsPerAddress:
      overrides.maxConnectionsPerAddress ??
      positiveInteger('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 100),
    trustProxy: overrides.trustProxy ?? trustProxySetting(env.TRUST_PROXY),
  };
}
