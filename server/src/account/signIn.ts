import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import { toLatinDigits } from '../../../app/utils/latinDigits.ts';
import { isoNow } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { hashToken } from '../http/auth.ts';
import { badRequest, Refusal, tooManyRequests } from '../http/refusal.ts';
import type { SmsSender } from '../sms/sms.ts';

export const codeRules = {
  lifetimeMs: 3 * 60 * 1000,
  maxAttempts: 5,
  /** Shortest wait between two codes to one phone. */
  resendMs: 90 * 1000,
  perPhonePerHour: 5,
  perAddressPerHour: 30,
  /**
   * Wrong codes a phone may be sent from one address in a day, whatever codes they were tried on: as hard to
   * guess as ever from one address, while a stranger's guesses do not lock the owner out of his own.
   */
  failedPerDayFromAddress: 15,
  /** Wrong codes a phone may be sent in a day from all addresses together. */
  failedPerDay: 45,
};

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const signInMessages = {
  wait: (seconds: number) => `برای دریافت کد جدید ${seconds} ثانیه دیگر صبر کنید.`,
  tooManyForPhone: 'تعداد درخواست کد برای این شماره زیاد است؛ یک ساعت دیگر تلاش کنید.',
  tooManyForAddress: 'تعداد درخواست‌ها زیاد است؛ کمی بعد دوباره تلاش کنید.',
  tooManyFailures: 'تلاش‌های نادرست برای این شماره زیاد بوده است؛ فردا دوباره تلاش کنید.',
  smsFailed: 'ارسال پیامک ممکن نشد؛ لطفاً دوباره تلاش کنید.',
  wrongCode: 'کد واردشده نادرست است.',
  expiredCode: 'کد منقضی شده است؛ کد جدید درخواست کنید.',
  codeSent: 'کد تأیید به شماره شما پیامک شد.',
  smsText: (code: string) => `کد تأیید شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`,
};

function codeHash(secret: string, phone: string, code: string): string {
  return createHmac('sha256', secret).update(`${phone}:${code}`).digest('hex');
}

/**
 * Holds the codes of a phone and of an address for the rest of the transaction, so that checking a
 * limit and writing what it counts are one step, also between servers on one PostgreSQL database.
 * SQLite runs every transaction alone anyway. Always phone before address, so that no two wait on each other.
 */
async function lockCodes(db: Kysely<Database>, dialect: DialectName, phone: string, ip?: string): Promise<void> {
  if (dialect !== 'postgres') return;
  for (const key of ip === undefined ? [`phone:${phone}`] : [`phone:${phone}`, `address:${ip}`]) {
    await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(db);
  }
}

/** Whether the wrong codes sent for the phone in the last day, from this address or from all, have used up its budget. */
async function failedTooOften(db: Kysely<Database>, phone: string, ip: string, now: Date): Promise<boolean> {
  const row = await db
    .selectFrom('code_failures')
    .select((eb) => [
      eb.fn.countAll<number>().as('all'),
      eb.fn.sum<number>(eb.case().when('ip', '=', ip).then(1).else(0).end()).as('fromAddress'),
    ])
    .where('phone', '=', phone)
    .where('created_at', '>', isoNow(new Date(now.getTime() - DAY_MS)))
    .executeTakeFirstOrThrow();
  return Number(row.all) >= codeRules.failedPerDay || Number(row.fromAddress ?? 0) >= codeRules.failedPerDayFromAddress;
}

/** Refuses a new code while the phone or the address has asked too often. */
export async function checkCodeRate(db: Kysely<Database>, phone: string, ip: string, now = new Date()): Promise<void> {
  if (await failedTooOften(db, phone, ip, now)) throw tooManyRequests(signInMessages.tooManyFailures);
  const hourAgo = isoNow(new Date(now.getTime() - HOUR_MS));
  const recent = await db
    .selectFrom('otp_codes')
    .select('created_at')
    .where('phone', '=', phone)
    .where('created_at', '>', hourAgo)
    .orderBy('created_at', 'desc')
    .execute();
  if (recent.length > 0) {
    const waitMs = Date.parse(recent[0].created_at) + codeRules.resendMs - now.getTime();
    if (waitMs > 0) throw tooManyRequests(signInMessages.wait(Math.ceil(waitMs / 1000)));
  }
  if (recent.length >= codeRules.perPhonePerHour) throw tooManyRequests(signInMessages.tooManyForPhone);
  const fromAddress = await db
    .selectFrom('otp_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('ip', '=', ip)
    .where('created_at', '>', hourAgo)
    .executeTakeFirstOrThrow();
  if (Number(fromAddress.n) >= codeRules.perAddressPerHour) throw tooManyRequests(signInMessages.tooManyForAddress);
}

export interface CodeDeps {
  db: Kysely<Database>;
  dialect: DialectName;
  sms: SmsSender;
  secret: string;
}

/** Makes, keeps (as an HMAC) and sends a new code, within the limits checked in the same step. */
export async function sendCode(deps: CodeDeps, phone: string, ip: string): Promise<void> {
  const { db, sms, secret } = deps;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const row = await db.transaction().execute(async (trx) => {
    await lockCodes(trx, deps.dialect, phone, ip);
    const now = new Date();
    await checkCodeRate(trx, phone, ip, now);
    return trx
      .insertInto('otp_codes')
      .values({
        phone,
        code_hash: codeHash(secret, phone, code),
        expires_at: isoNow(new Date(now.getTime() + codeRules.lifetimeMs)),
        attempts: 0,
        consumed_at: null,
        created_at: isoNow(now),
        ip,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  });
  try {
    await sms.send({ phone, text: signInMessages.smsText(code), code });
  } catch {
    // A code that never left must not hold back the next try.
    await db.deleteFrom('otp_codes').where('id', '=', row.id).execute();
    throw new Refusal(503, signInMessages.smsFailed);
  }
}

type CodeOutcome = 'spent' | 'wrong' | 'expired' | 'tooManyFailures';

/**
 * Spends the latest live code of the phone; every try, right or wrong, counts against it, and a wrong one
 * against the day's budget of the phone and of the address it came from.
 */
export async function checkCode(
  db: Kysely<Database>,
  dialect: DialectName,
  secret: string,
  phone: string,
  code: string,
  ip: string,
): Promise<void> {
  // The try is counted in the same step as the limits are read, so that parallel guesses cannot exceed them;
  // the refusal comes after the commit, which keeps the count.
  const outcome = await db.transaction().execute(async (trx): Promise<CodeOutcome> => {
    await lockCodes(trx, dialect, phone);
    const now = new Date();
    if (await failedTooOften(trx, phone, ip, now)) return 'tooManyFailures';
    const latest = await trx
      .selectFrom('otp_codes')
      .select(['id', 'code_hash', 'expires_at'])
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (!latest || Date.parse(latest.expires_at) <= now.getTime()) return 'expired';
    const counted = await trx
      .updateTable('otp_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', latest.id)
      .where('attempts', '<', codeRules.maxAttempts)
      .where('consumed_at', 'is', null)
      .executeTakeFirst();
    if (Number(counted.numUpdatedRows) !== 1) return 'expired';
    const expected = Buffer.from(latest.code_hash, 'hex');
    const given = Buffer.from(codeHash(secret, phone, toLatinDigits(code.trim())), 'hex');
    if (!timingSafeEqual(expected, given)) {
      await trx
        .insertInto('code_failures')
        .values({ phone, ip, created_at: isoNow(now) })
        .execute();
      return 'wrong';
    }
    const spent = await trx
      .updateTable('otp_codes')
      .set({ consumed_at: isoNow(now) })
      .where('id', '=', latest.id)
      .where('consumed_at', 'is', null)
      .executeTakeFirst();
    // Two verifies racing on one code: only the first wins.
    return Number(spent.numUpdatedRows) === 1 ? 'spent' : 'expired';
  });
  if (outcome === 'tooManyFailures') throw tooManyRequests(signInMessages.tooManyFailures);
  if (outcome === 'wrong') throw badRequest(signInMessages.wrongCode);
  if (outcome === 'expired') throw badRequest(signInMessages.expiredCode);
}

/** A new bearer token for the user; only its hash is kept. */
export async function issueToken(db: Kysely<Database>, userId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('auth_tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: isoNow(),
      last_used_at: null,
      expires_at: null,
      revoked_at: null,
    })
    .execute();
  return token;
}

export async function revokeToken(db: Kysely<Database>, tokenHash: string): Promise<void> {
  await db.updateTable('auth_tokens').set({ revoked_at: isoNow() }).where('token_hash', '=', tokenHash).execute();
}

/** Keeps the device's push token for the user; a device that changed hands moves to its new owner. */
export async function keepPushToken(db: Kysely<Database>, userId: number, token: string): Promise<void> {
  await db
    .insertInto('push_tokens')
    .values({ user_id: userId, token, updated_at: isoNow() })
    .onConflict((oc) => oc.column('token').doUpdateSet({ user_id: userId, updated_at: isoNow() }))
    .execute();
}
