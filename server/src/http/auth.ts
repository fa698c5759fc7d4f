import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import { preparedQuery } from '../db/prepared.ts';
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
  return createHash('sha256').update(token).digest('hex');
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

const liveToken = preparedQuery((db, args: { tokenHash: string }) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .select(['users.id', 'users.level', 'users.group_id', 'auth_tokens.last_used_at', 'auth_tokens.id as token_id'])
    .where('auth_tokens.token_hash', '=', args.tokenHash)
    .where('auth_tokens.revoked_at', 'is', null),
);

/** The user behind a live token, or null. */
export async function findCaller(db: Kysely<Database>, token: string): Promise<Caller | null> {
  const tokenHash = hashToken(token);
  const [row] = await liveToken(db, { tokenHash });
  if (!row) return null;
  const now = new Date();
  if (!row.last_used_at || now.getTime() - Date.parse(row.last_used_at) > LAST_USED_STEP_MS) {
    await db
      .updateTable('auth_tokens')
      .set({ last_used_at: isoNow(now) })
      .where('id', '=', row.token_id)
      .execute();
  }
  return { id: row.id, level: row.level, groupId: row.group_id, tokenHash };
}

/** The client has gone, or the request has timed out and its 503 is already sent: nobody waits for the answer. */
function nobodyWaits(request: FastifyRequest, reply: FastifyReply | undefined): boolean {
  return request.raw.socket?.destroyed === true || reply?.sent === true;
}

/** preHandler: any signed-in user. The token is looked up once per request, whichever checks ask for it. */
export async function requireUser(request: FastifyRequest, reply?: FastifyReply): Promise<void> {
  if (request.caller) return;
  if (nobodyWaits(request, reply)) throw new Refusal(503, messages.timedOut);
  const token = bearerToken(request);
  const caller = token ? await findCaller(request.server.db, token) : null;
  if (!caller) throw new Refusal(401, messages.notSignedIn);
  request.caller = caller;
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
