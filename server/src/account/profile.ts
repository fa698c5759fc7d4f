/*
 * Carries out the account changes a player asks for: signing up, asking for a login code, editing
 * the profile and applying to become a god. Input is checked first, then an uploaded image is
 * stored, then the row that names it is written. Files are outside the database transaction, so a
 * failed write removes the new file by hand, and a replaced picture is deleted only after the
 * commit. Sign-up and login both end by sending a code; the account itself is confirmed elsewhere,
 * once that code comes back.
 */
import type { FastifyInstance } from 'fastify';
import { isoNow } from '../clock.ts';
import { isBlank } from '../http/fields.ts';
import type { UploadedFile } from '../http/form.ts';
import { badRequest, conflict, isUniqueViolation } from '../http/refusal.ts';
import { isEmail, isNationalCode } from '../personalFields.ts';
import { normalisePhone } from '../phone.ts';
import { removeImage, storeImage, swapPicture } from '../uploads/images.ts';
import { checkCodeRate, sendCode } from './signIn.ts';
import { uniqueKey } from '../uniqueKey.ts';
import { dropStaleSignUps, ensureNicknameFree, findUserByPhone } from './users.ts';

export type Deps = Pick<FastifyInstance, 'db' | 'dialect' | 'settings' | 'sms' | 'log'>;

/**
 * The code sender takes its parts one by one, with the code secret passed as plain secret.
 */
const codeDeps = (deps: Deps) => ({
  db: deps.db,
  dialect: deps.dialect,
  sms: deps.sms,
  secret: deps.settings.codeSecret,
});

export const profileMessages = {
  badPhone: 'شماره موبایل معتبر نیست.',
  alreadyRegistered: 'این شماره قبلاً ثبت‌نام شده است؛ از بخش ورود وارد شوید.',
  unknownPhone: 'حسابی با این شماره پیدا نشد؛ ابتدا ثبت‌نام کنید.',
  unknownGroup: 'گروه انتخاب‌شده وجود ندارد.',
  badEmail: 'ایمیل واردشده معتبر نیست.',
  badNationalCode: 'کد ملی واردشده معتبر نیست.',
  updated: 'اطلاعات حساب ذخیره شد.',
  alreadyGod: 'حساب شما هم‌اکنون حساب گرداننده است.',
  applicationPending: 'درخواست قبلی شما در حال بررسی است.',
  applicationFields: 'ایمیل، آدرس، کد ملی و تصویر کارت ملی را کامل وارد کنید.',
  applicationReceived: 'درخواست شما ثبت شد و پس از بررسی نتیجه اعلام می‌شود.',
};

/**
 * Callers must go on with the returned form, not the raw input: accounts are looked up and codes
 * are stored under it.
 */
export function requirePhone(value: string): string {
  const phone = normalisePhone(value);
  if (!phone) throw badRequest(profileMessages.badPhone);
  return phone;
}

async function ensureGroupsExist(deps: Deps, groupIds: number[]): Promise<number[]> {
  // Duplicates go first because the row count is compared below: [3, 3, 5] becomes [3, 5] and
  // matches two found rows, where the raw list would ask for three and be refused.
  const unique = [...new Set(groupIds)];
  // Choosing no group is allowed, and an empty "in" list is not valid SQL everywhere.
  if (unique.length === 0) return unique;
  const found = await deps.db.selectFrom('groups').select('id').where('id', 'in', unique).execute();
  if (found.length !== unique.length) throw badRequest(profileMessages.unknownGroup);
  return unique;
}

export interface Registration {
  name: string | undefined;
  phone: string;
  nickname: string;
  groups: number[];
  picture: UploadedFile | undefined;
}

/** Creates (or, before its code was confirmed, rewrites) a player and sends him a code. */
export async function register(deps: Deps, input: Registration, ip: string): Promise<void> {
  const { db } = deps;
  const phone = requirePhone(input.phone);
  // Comes before the lookup, so that existing is read after the clean-up and not from a row it may
  // have dropped.
  await dropStaleSignUps(db, deps.log);
  const existing = await findUserByPhone(db, phone);
  // An unconfirmed row passes on and is rewritten below, so a sign-up that was broken off can be
  // started again with the same phone.
  if (existing?.verified_at) throw conflict(profileMessages.alreadyRegistered);
  await ensureNicknameFree(db, input.nickname, existing?.id);
  const groups = await ensureGroupsExist(deps, input.groups);
  // Refused before anything is written; sendCode checks again in the step that writes the code.
  await checkCodeRate(db, phone, ip);

  // Stored ahead of the row, which needs the file's name. Without an upload this stays undefined.
  const picture = input.picture && (await storeImage(deps.settings.dataDir, 'user_profile_images', input.picture));
  const now = isoNow();
  // A missing or blank name is kept as the text "null", not as SQL null. A rewrite sets all of
  // these, so a name left out the second time replaces the earlier one.
  const fields = {
    name: input.name === undefined || input.name.trim() === '' ? 'null' : input.name,
    nickname: input.nickname,
    nickname_key: uniqueKey(input.nickname),
    // Subscribed only when the code is confirmed.
    signup_groups: JSON.stringify(groups),
    updated_at: now,
  };
  // Filled inside the transaction but acted on only after it: deleting the old file earlier would
  // leave the row pointing at nothing if the commit failed.
  let replaced: string | null = null;
  try {
    if (existing === undefined) {
      await db
        .insertInto('users')
        .values({
          ...fields,
          profile_path: picture ?? null,
          phone,
          email: null,
          address: null,
          national_code: null,
          level: 'player',
          group_id: null,
          verified_at: null,
          created_at: now,
        })
        .execute();
    } else {
      // One transaction for the fields and the picture, so a failed swap also undoes the rewrite.
      await db.transaction().execute(async (trx) => {
        const rewritten = await trx
          .updateTable('users')
          .set(fields)
          .where('id', '=', existing.id)
          // Confirmed meanwhile: it is an account now, no longer a sign-up to write over.
          .where('verified_at', 'is', null)
          .executeTakeFirst();
        // Throwing rolls the transaction back and leads to the catch below, which removes the
        // newly stored picture.
        if (Number(rewritten.numUpdatedRows) !== 1) throw conflict(profileMessages.alreadyRegistered);
        if (picture) replaced = await swapPicture(trx, 'users', existing.id, picture);
      });
    }
  } catch (error) {
    if (picture) await removeImage(deps.settings.dataDir, 'user_profile_images', picture);
    throw error;
  }
  await removeImage(deps.settings.dataDir, 'user_profile_images', replaced);
  // Comes last, so the code finds a row to confirm. If sending is refused or fails, the sign-up
  // stays, and a new code can be had by registering again or through startLogin.
  await sendCode(codeDeps(deps), phone, ip);
}

/**
 * Does not ask whether the account is confirmed, so an unfinished sign-up can get a fresh code
 * here too.
 */
export async function startLogin(deps: Deps, rawPhone: string, ip: string): Promise<void> {
  const phone = requirePhone(rawPhone);
  const user = await findUserByPhone(deps.db, phone);
  if (!user) throw badRequest(profileMessages.unknownPhone);
  await sendCode(codeDeps(deps), phone, ip);
}

/**
 * An undefined part was not sent and keeps its stored value; only the nickname is required.
 */
export interface ProfileChange {
  name: string | undefined;
  nickname: string;
  email: string | undefined;
  address: string | undefined;
  nationalCode: string | undefined;
  picture: UploadedFile | undefined;
}

/** Leaves out parts keep their values; a part that is "null" or blank clears its field. The phone never changes here. */
export async function updateProfile(deps: Deps, userId: number, change: ProfileChange): Promise<void> {
  const { db, settings } = deps;
  // Three outcomes: undefined stays undefined and leaves the column out of the update, a blank
  // value becomes null and clears it, and anything else is trimmed, so " 12 " is stored as "12".
  const cleared = (value: string | undefined) =>
    value === undefined ? undefined : isBlank(value) ? null : value.trim();
  const email = cleared(change.email);
  const nationalCode = cleared(change.nationalCode);
  const address = cleared(change.address);
  // Null and undefined both skip the format checks, so a field can be cleared or left alone
  // without being valid.
  if (email && !isEmail(email)) throw badRequest(profileMessages.badEmail);
  if (nationalCode && !isNationalCode(nationalCode)) throw badRequest(profileMessages.badNationalCode);
  await ensureNicknameFree(db, change.nickname, userId);
  const picture = change.picture && (await storeImage(settings.dataDir, 'user_profile_images', change.picture));
  let replaced: string | null = null;
  try {
    await db.transaction().execute(async (trx) => {
      // The name does not go through cleared: a blank one is stored as the text "null", as at
      // sign-up, and any other is kept untrimmed.
      await trx
        .updateTable('users')
        .set({
          nickname: change.nickname,
          nickname_key: uniqueKey(change.nickname),
          updated_at: isoNow(),
          ...(change.name !== undefined ? { name: change.name.trim() === '' ? 'null' : change.name } : {}),
          ...(email !== undefined ? { email } : {}),
          ...(address !== undefined ? { address } : {}),
          ...(nationalCode !== undefined ? { national_code: nationalCode } : {}),
        })
        .where('id', '=', userId)
        .execute();
      if (picture) replaced = await swapPicture(trx, 'users', userId, picture);
    });
  } catch (error) {
    if (picture) await removeImage(settings.dataDir, 'user_profile_images', picture);
    throw error;
  }
  // Past the commit no row of this user names the old picture any more; replaced is still null
  // when no new one came.
  await removeImage(settings.dataDir, 'user_profile_images', replaced);
}

export interface Application {
  email: string;
  address: string;
  nationalCode: string;
  card: UploadedFile;
}

/** Keeps a player's application to become a god; an operator decides on it. */
export async function applyForGod(deps: Deps, userId: number, application: Application): Promise<void> {
  const { db, settings } = deps;
  const user = await db.selectFrom('users').select('level').where('id', '=', userId).executeTakeFirstOrThrow();
  if (user.level === 'god') throw conflict(profileMessages.alreadyGod);
  const { email, nationalCode } = application;
  if (!isEmail(email)) throw badRequest(profileMessages.badEmail);
  if (!isNationalCode(nationalCode)) throw badRequest(profileMessages.badNationalCode);
  // Answers the usual repeat before a card is stored. Two requests at once can both pass here; the
  // unique index on pending rows then stops the second insert. Decided applications do not count,
  // so a rejected player may apply again.
  const pending = await db
    .selectFrom('god_applications')
    .select('id')
    .where('user_id', '=', userId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  if (pending) throw conflict(profileMessages.applicationPending);
  const card = await storeImage(settings.dataDir, 'national_cards', application.card);
  try {
    await db
      .insertInto('god_applications')
      .values({
        user_id: userId,
        national_code: nationalCode,
        email,
        address: application.address,
        card_path: card,
        status: 'pending',
        created_at: isoNow(),
        reviewed_at: null,
      })
      .execute();
  } catch (error) {
    // The card is removed whatever the error was, since no application row refers to it.
    await removeImage(settings.dataDir, 'national_cards', card);
    // Sent twice at once: the other copy is the pending one.
    if (isUniqueViolation(error)) throw conflict(profileMessages.applicationPending);
    throw error;
  }
}
