/*
 * Reads and changes groups, the gods who run them and the players who subscribe to them. The two
 * memberships are kept apart: a god belongs to at most one group through `users.group_id`, while a
 * player may have many rows in `subscriptions`. Changes that touch several rows run in a
 * transaction, and a thrown refusal rolls it back. Pictures lie outside the database, so creating
 * and updating a group store the file first and remove it again if the transaction fails. Apart
 * from those two, the functions check no rights and leave that to the route.
 */
import { sql, type Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import { preparedJson, preparedQuery } from '../db/prepared.ts';
import type { Database } from '../db/schema.ts';
import type { Caller } from '../http/auth.ts';
import type { UploadedFile } from '../http/form.ts';
import { badRequest, conflict, forbidden } from '../http/refusal.ts';
import { groupPicture, userPicture } from '../records.ts';
import type { Settings } from '../settings.ts';
import { removeImage, storeImage, swapPicture } from '../uploads/images.ts';

export const groupMessages = {
  unknownGroup: 'گروه انتخاب‌شده وجود ندارد.',
  subscribed: 'گروه‌های شما ذخیره شد.',
  hasGroup: 'شما هم‌اکنون عضو یک گروه هستید.',
  nameRequired: 'نام گروه را وارد کنید.',
  membersMustBeFreeGods: 'اعضای گروه باید گرداننده و بدون گروه باشند.',
  holderOnly: 'فقط مالک گروه می‌تواند آن را ویرایش کند.',
  created: 'گروه ساخته شد.',
  updated: 'گروه ویرایش شد.',
  unsubscribed: 'کاربر از گروه حذف شد.',
  notSubscriber: 'این کاربر عضو گروه نیست.',
};

/**
 * Enforced where the request is read; `createGroup` and `updateGroup` store the name as given.
 */
export const MAX_GROUP_NAME = 50;

const everyGroup = preparedQuery((db) => db.selectFrom('groups').select(['id', 'name']).orderBy('id'));
const hisGroups = preparedQuery((db, args: { userId: number }) =>
  db
    .selectFrom('groups')
    .innerJoin('subscriptions', 'subscriptions.group_id', 'groups.id')
    .select(['groups.id', 'groups.name'])
    .where('subscriptions.user_id', '=', args.userId)
    .orderBy('groups.id'),
);

export async function allGroups(db: Kysely<Database>) {
  return everyGroup(db, {});
}

export async function subscribedGroups(db: Kysely<Database>, userId: number) {
  return hisGroups(db, { userId });
}

/** The caller's subscriptions become exactly the listed groups. */
export async function replaceSubscriptions(db: Kysely<Database>, userId: number, groupIds: number[]): Promise<void> {
  // Duplicates must go before the count below: [3, 3, 5] finds two rows and would be refused as
  // unknown if compared with a length of three.
  const wanted = [...new Set(groupIds)];
  if (wanted.length > 0) {
    const found = await db.selectFrom('groups').select('id').where('id', 'in', wanted).execute();
    if (found.length !== wanted.length) throw badRequest(groupMessages.unknownGroup);
  }
  // For a player in groups 1 and 2 who sends [2, 5], group 1 is deleted, 2 is left alone and 5 is
  // inserted, all or nothing.
  await db.transaction().execute(async (trx) => {
    let removal = trx.deleteFrom('subscriptions').where('user_id', '=', userId);
    // With an empty list the filter is left off, so every subscription of the user is deleted.
    if (wanted.length > 0) removal = removal.where('group_id', 'not in', wanted);
    await removal.execute();
    const kept = await trx.selectFrom('subscriptions').select('group_id').where('user_id', '=', userId).execute();
    // Rows that stay are not written again and so keep their `created_at`, by which the subscriber
    // list is ordered.
    const have = new Set(kept.map((row) => row.group_id));
    const now = isoNow();
    for (const groupId of wanted) {
      if (!have.has(groupId))
        await trx.insertInto('subscriptions').values({ user_id: userId, group_id: groupId, created_at: now }).execute();
    }
  });
}

/**
 * The members are the gods whose `group_id` points here, the holder among them, not the
 * subscribers. An unknown id throws a plain error instead of a refusal, so check the group
 * beforehand.
 */
export async function groupDetail(db: Kysely<Database>, settings: Settings, groupId: number) {
  const group = await db
    .selectFrom('groups')
    .select(['id', 'name', 'profile_path', 'holder_id'])
    .where('id', '=', groupId)
    .executeTakeFirstOrThrow();
  const members = await db
    .selectFrom('users')
    .select(['id', 'nickname'])
    .where('group_id', '=', groupId)
    .orderBy('id')
    .execute();
  return {
    group: {
      id: group.id,
      name: group.name,
      profile_url: groupPicture(settings, group.profile_path),
      holder_id: group.holder_id,
    },
    members,
  };
}

/** The listed gods exist and have no group, or only this one. */
async function checkMembers(db: Kysely<Database>, memberIds: number[], groupId: number | null): Promise<void> {
  // An empty list is valid and needs no query.
  if (memberIds.length === 0) return;
  const rows = await db.selectFrom('users').select(['id', 'level', 'group_id']).where('id', 'in', memberIds).execute();
  // On create `groupId` is null, so both halves of the test accept only gods without a group; on
  // update current members pass too.
  const fits = rows.filter((row) => row.level === 'god' && (row.group_id === null || row.group_id === groupId));
  // Counting also catches ids that do not exist: if 9 is unknown, [4, 7, 9] yields two fitting
  // rows against three. The list must therefore come without duplicates, which both callers see
  // to.
  if (fits.length !== memberIds.length) throw badRequest(groupMessages.membersMustBeFreeGods);
}

/**
 * `members` may repeat ids or name the caller; both are cleared before use. Without a `picture`,
 * create stores null and update leaves the present one.
 */
export interface GroupInput {
  name: string;
  members: number[];
  picture: UploadedFile | undefined;
}

/**
 * Checks what it can before storing the picture, then creates the group and joins holder and
 * members in one transaction, where the conditions are tested again because they may have changed
 * meanwhile.
 */
export async function createGroup(
  db: Kysely<Database>,
  settings: Settings,
  caller: Caller,
  input: GroupInput,
): Promise<number> {
  // A cheap early refusal from the value read with the token; the transaction reads the row
  // afresh.
  if (caller.groupId !== null) throw conflict(groupMessages.hasGroup);
  const members = [...new Set(input.members)].filter((id) => id !== caller.id);
  await checkMembers(db, members, null);
  // Stored ahead of the transaction, so that the row can name the file and no transaction stays
  // open while it is written.
  const picture = input.picture && (await storeImage(settings.dataDir, 'group_profile_images', input.picture));
  try {
    return await db.transaction().execute(async (trx) => {
      const holder = await trx
        .selectFrom('users')
        .select('group_id')
        .where('id', '=', caller.id)
        .executeTakeFirstOrThrow();
      if (holder.group_id !== null) throw conflict(groupMessages.hasGroup);
      const group = await trx
        .insertInto('groups')
        .values({ name: input.name, profile_path: picture ?? null, holder_id: caller.id, created_at: isoNow() })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The null condition makes the update itself the final test. With members [4, 7] three rows
      // must change, the caller's included; if 7 has just joined elsewhere only two do, and the
      // throw undoes the new group as well.
      const joined = await trx
        .updateTable('users')
        .set({ group_id: group.id })
        .where('id', 'in', [caller.id, ...members])
        .where('group_id', 'is', null)
        .executeTakeFirst();
      // Someone joined another group meanwhile.
      if (Number(joined.numUpdatedRows) !== members.length + 1) throw badRequest(groupMessages.membersMustBeFreeGods);
      return group.id;
    });
  } catch (error) {
    // After the rollback no group row names this file, so it would be left behind.
    if (picture) await removeImage(settings.dataDir, 'group_profile_images', picture);
    throw error;
  }
}

/** The holder stays a member whatever the list says; gods left out lose the group. */
export async function updateGroup(
  db: Kysely<Database>,
  settings: Settings,
  caller: Caller,
  groupId: number,
  input: GroupInput,
): Promise<void> {
  const group = await db
    .selectFrom('groups')
    .select(['holder_id', 'profile_path'])
    .where('id', '=', groupId)
    .executeTakeFirst();
  // A group that does not exist and one the caller is not in get the same answer. A god of the
  // group who is not its holder is refused next.
  if (!group || caller.groupId !== groupId) throw forbidden(groupMessages.holderOnly);
  if (group.holder_id !== caller.id) throw forbidden(groupMessages.holderOnly);
  const members = [...new Set(input.members)].filter((id) => id !== caller.id);
  await checkMembers(db, members, groupId);
  const picture = input.picture && (await storeImage(settings.dataDir, 'group_profile_images', input.picture));
  // Stays null unless a picture is swapped, and is acted on only after the commit.
  let replaced: string | null = null;
  try {
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('groups').set({ name: input.name }).where('id', '=', groupId).execute();
      if (picture) replaced = await swapPicture(trx, 'groups', groupId, picture);
      // Releases gods before others join. If the group is holder 1 with 4 and 7, and the list is
      // [4, 9], then 7 is freed here and 9 is added below. The caller's id keeps the holder in and
      // the list from being empty.
      await trx
        .updateTable('users')
        .set({ group_id: null })
        .where('group_id', '=', groupId)
        .where('id', 'not in', [caller.id, ...members])
        .execute();
      if (members.length > 0) {
        // Gods already in the group match too and are counted, so [4, 9] must give two rows. One
        // who joined another group since `checkMembers` does not match, and the whole update is
        // rolled back.
        const joined = await trx
          .updateTable('users')
          .set({ group_id: groupId })
          .where('id', 'in', members)
          .where((eb) => eb.or([eb('group_id', 'is', null), eb('group_id', '=', groupId)]))
          .executeTakeFirst();
        if (Number(joined.numUpdatedRows) !== members.length) throw badRequest(groupMessages.membersMustBeFreeGods);
      }
    });
  } catch (error) {
    if (picture) await removeImage(settings.dataDir, 'group_profile_images', picture);
    throw error;
  }
  // Must wait for the commit: after a rollback the group row still names the old picture.
  await removeImage(settings.dataDir, 'group_profile_images', replaced);
}

/**
 * Rows already in the answer's form, read as JSON text: the list runs to thousands, and the counts come kept per
 * group and player, so the read touches its subscribers and no game of the group.
 */
const subscribersWithCounts = preparedJson((db, args: { groupId: number; pictures: string }) =>
  db
    .selectFrom('subscriptions')
    .innerJoin('users', 'users.id', 'subscriptions.user_id')
    .leftJoin('player_counts as counts', (join) =>
      join
        .onRef('counts.group_id', '=', 'subscriptions.group_id')
        .onRef('counts.user_id', '=', 'subscriptions.user_id'),
    )
    .select((eb) => [
      'users.id',
      'users.nickname',
      'users.phone',
      sql<
        string | null
      >`case when users.profile_path is null or users.profile_path = '' then null else ${args.pictures} || users.profile_path end`.as(
        'profile_url',
      ),
      eb.fn.coalesce('counts.played', eb.lit(0)).as('played_count'),
      eb.fn.coalesce('counts.best', eb.lit(0)).as('num_of_best_player'),
    ])
    .where('subscriptions.group_id', '=', args.groupId)
    // The same order as by users.id, taken from the index of the group's subscriptions.
    .orderBy('subscriptions.created_at')
    .orderBy('subscriptions.user_id'),
);

/**
 * The rows are already JSON text, so the answer is put together by joining bytes, with no parsing
 * or serialising of the list.
 */
const [subscribersHead, subscribersTail] = [Buffer.from('{"status":true,"subscribers":'), Buffer.from('}')];

/** Subscribers with their games and best-player choices in this group: the whole answer, as JSON text in UTF-8. */
export async function groupSubscribersAnswer(db: Kysely<Database>, settings: Settings, groupId: number) {
  // The query puts this in front of each stored file name, so the closing slash is needed. Users
  // without a picture get null.
  const pictures = `${settings.publicUrl}/uploads/user_profile_images/`;
  const subscribers = await subscribersWithCounts(db, { groupId, pictures });
  return Buffer.concat([subscribersHead, subscribers, subscribersTail]);
}

/** Takes a player out of the group, with his seats in its coming events. */
export async function removeSubscriber(db: Kysely<Database>, groupId: number, userId: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const removed = await trx
      .deleteFrom('subscriptions')
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // Nothing deleted means he was not subscribed; the throw ends the transaction before any seat
    // is touched.
    if (Number(removed.numDeletedRows) === 0) throw badRequest(groupMessages.notSubscriber);
    // Not run by itself but placed as a subquery in both deletes below. It covers only scheduled
    // events of this group, so his reservations in events of another state, or of other groups,
    // remain.
    const coming = trx
      .selectFrom('events')
      .select('id')
      .where('group_id', '=', groupId)
      .where('state', '=', sql.lit('scheduled'));
    await trx.deleteFrom('reservations').where('user_id', '=', userId).where('event_id', 'in', coming).execute();
    await trx.deleteFrom('event_invitees').where('user_id', '=', userId).where('event_id', 'in', coming).execute();
  });
}

/**
 * Gods who already have a group are listed too; choosing one for another group is refused by
 * `checkMembers`.
 */
export async function allGods(db: Kysely<Database>) {
  return db.selectFrom('users').select(['id', 'nickname']).where('level', '=', 'god').orderBy('id').execute();
}
