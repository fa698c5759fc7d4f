import { hash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely, QueryCreator } from 'kysely';
import { isoNow } from '../clock.ts';
import { batchedQuery, keyIn } from '../db/prepared.ts';
import type { Database, Level } from '../db/schema.ts';
import { forbidden, messages, Refusal } from './refusal.ts';

export interface Caller {
  id: number;
  /** The account kind on the server; the app's own switch does not change it. */
  level: Level;
  groupId: number | null;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

const LAST_USED_STEP_MS = 60 * 60 * 1000;

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** What every token check reads: the caller, and his token's id and last use. */
export interface TokenRow {
  id: number;
  level: Level;
  group_id: number | null;
  last_used_at: string | null;
  token_id: number;
}

/** The columns of `TokenRow`, for a statement built on `liveTokenOf`. */
export const tokenFields = [
  'users.id',
  'users.level',
  'users.group_id',
  'auth_tokens.last_used_at',
  'auth_tokens.id as token_id',
] as const;

/** The live tokens and their users, nothing selected. */
function liveTokens(db: QueryCreator<Database>) {
  return db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .where('auth_tokens.revoked_at', 'is', null);
}

/** The token check, for reads that make it in their own statement: the live token and its user, nothing selected. */
export function liveTokenOf(db: QueryCreator<Database>, tokenHash: string) {
  return liveTokens(db).where('auth_tokens.token_hash', '=', tokenHash);
}

/** The token checks of one turn at once (`batchedQuery`): the live tokens among `keys`, each with its hash as `key`. */
export function liveTokensIn(db: Kysely<Database>, keys: string) {
  return liveTokens(db)
    .where(keyIn(db, 'auth_tokens.token_hash', keys))
    .select('auth_tokens.token_hash as key');
}

const liveToken = batchedQuery((db, args: { keys: string }) => liveTokensIn(db, args.keys).select(tokenFields));

/** The token uses being written, per database, so that closing it can wait for them. */
const usesBeingNoted = new WeakMap<Kysely<Database>, Set<Promise<void>>>();

/**
 * A token's last use is kept to the hour. The write is no part of the answer: the request goes on while it is made,
 * and one that fails is only logged.
 */
function noteUse(request: FastifyRequest, row: TokenRow): void {
  const now = Date.now();
  if (row.last_used_at && now - Date.parse(row.last_used_at) <= LAST_USED_STEP_MS) return;
  const db = request.server.db;
  const pending = usesBeingNoted.get(db) ?? new Set();
  usesBeingNoted.set(db, pending);
  const writing: Promise<void> = db
    .updateTable('auth_tokens')
    .set({ last_used_at: isoNow(new Date(now)) })
    .where('id', '=', row.token_id)
    .execute()
    .then(
      () => {},
      (error: unknown) => request.log.warn({ err: error }, 'the use of a token was not recorded'),
    )
    .finally(() => pending.delete(writing));
  pending.add(writing);
}

/** Waits for the token uses still being written; the server calls it before it closes the database. */
export async function tokenUsesNoted(db: Kysely<Database>): Promise<void> {
  const pending = usesBeingNoted.get(db);
  while (pending && pending.size > 0) await Promise.all(pending);
}

/** The client has gone, or the request has timed out and its 503 is already sent: nobody waits for the answer. */
function nobodyWaits(request: FastifyRequest, reply: FastifyReply | undefined): boolean {
  return request.raw.socket?.destroyed === true || reply?.sent === true;
}

/**
 * The row behind the request's live bearer token, read by `look` (the token check, or a read that makes the check
 * in the same statement); refused as every signed-in operation is when there is none.
 */
export async function signedIn<Row extends TokenRow>(
  request: FastifyRequest,
  reply: FastifyReply | undefined,
  look: (tokenHash: string) => Promise<Row | undefined>,
): Promise<Row> {
  if (nobodyWaits(request, reply)) throw new Refusal(503, messages.timedOut);
  const token = bearerToken(request);
  if (!token) throw new Refusal(401, messages.notSignedIn);
  const tokenHash = hashToken(token);
  const row = await look(tokenHash);
  if (!row) throw new Refusal(401, messages.notSignedIn);
  noteUse(request, row);
  request.caller = { id: row.id, level: row.level, groupId: row.group_id, tokenHash };
  return row;
}

/** preHandler: any signed-in user. The token is looked up once per request, whichever checks ask for it. */
export async function requireUser(request: FastifyRequest, reply?: FastifyReply): Promise<void> {
  if (request.caller) return;
  const db = request.server.db;
  await signedIn(request, reply, (tokenHash) => liveToken(db, {}, tokenHash));
}

/** preHandler: a god account, whatever kind the app is switched to. */
export async function requireGod(request: FastifyRequest, reply?: FastifyReply): Promise<void> {
  await requireUser(request, reply);
  if (callerOf(request).level !== 'god') throw forbidden(messages.godsOnly);
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Refusal(401, messages.notSignedIn);
  return request.caller;
}

/** The caller must be a god of the group concerned. */
export function requireGroupGod(caller: Caller, groupId: number): void {
  if (caller.level !== 'god' || caller.groupId !== groupId) throw forbidden(messages.notYourGroup);
}
