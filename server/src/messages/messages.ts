import { CompiledQuery, type Kysely } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
import { readPoolOf, type DialectName } from '../db/connection.ts';
import { preparedQuery } from '../db/prepared.ts';
import type { Database } from '../db/schema.ts';
import { requireGroupGod, type Caller } from '../http/auth.ts';
import { badRequest, notFound } from '../http/refusal.ts';
import { groupPicture } from '../records.ts';
import type { Settings } from '../settings.ts';

export const messageMessages = {
  bodyRequired: 'متن پیام را بنویسید (حداکثر ۲۰۰۰ نویسه).',
  sent: 'پیام برای اعضای گروه فرستاده شد.',
  notFound: 'پیام پیدا نشد.',
  deleted: 'پیام حذف شد.',
  badMessage: 'پیام مشخص نشده است.',
};

export const MAX_MESSAGE = 2000;
/** Both message lists hold the most recent ones only, never a group's whole history. */
export const MESSAGE_LIST = 200;

/** Keeps the message and answers the group's name for the notification. */
export async function sendMessage(
  db: Kysely<Database>,
  caller: Caller,
  groupId: number,
  text: string,
): Promise<string> {
  requireGroupGod(caller, groupId);
  // The screen sends whatever was typed, blanks included.
  const body = text.trim();
  if (body === '') throw badRequest(messageMessages.bodyRequired);
  const group = await db.selectFrom('groups').select('name').where('id', '=', groupId).executeTakeFirstOrThrow();
  await db
    .insertInto('messages')
    .values({ group_id: groupId, sender_id: caller.id, body, date: tehranDateTime(), deleted_at: null })
    .execute();
  return group.name;
}

const sentBy = preparedQuery(
  (db, args: { senderId: number }) =>
    db
      .selectFrom('messages')
      .select(['id', 'date', 'body'])
      .where('sender_id', '=', args.senderId)
      .where('deleted_at', 'is', null)
      .orderBy('date', 'desc')
      .orderBy('id', 'desc')
      .limit(MESSAGE_LIST),
  { heavy: true },
);

export async function godMessages(db: Kysely<Database>, caller: Caller) {
  return sentBy(db, { senderId: caller.id });
}

/** Only its sender takes a message back; it stays in the table, out of every list. */
export async function deleteMessage(db: Kysely<Database>, caller: Caller, messageId: number): Promise<void> {
  const hidden = await db
    .updateTable('messages')
    .set({ deleted_at: isoNow() })
    .where('id', '=', messageId)
    .where('sender_id', '=', caller.id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (Number(hidden.numUpdatedRows) !== 1) throw notFound(messageMessages.notFound);
}

const hisGroups = preparedQuery((db, args: { userId: number }) =>
  db.selectFrom('subscriptions').select('group_id').where('user_id', '=', args.userId),
);

/** His groups' messages from the oldest one the list keeps on: the bodies read are the ones sent. */
const toHisGroupsSince = preparedQuery(
  (db, args: { userId: number; date: string; id: number }) =>
    db
      .selectFrom('messages')
      .innerJoin('groups', 'groups.id', 'messages.group_id')
      .select(['messages.date', 'messages.body', 'groups.name', 'groups.profile_path'])
      .where('messages.group_id', 'in', (eb) =>
        eb
          .selectFrom('subscriptions')
          .select('subscriptions.group_id')
          .where('subscriptions.user_id', '=', args.userId),
      )
      .where('messages.deleted_at', 'is', null)
      .where('messages.date', '>=', args.date)
      .where(({ eb, refTuple, tuple }) => eb(refTuple('messages.date', 'messages.id'), '>=', tuple(args.date, args.id)))
      .orderBy('messages.date', 'desc')
      .orderBy('messages.id', 'desc')
      .limit(MESSAGE_LIST),
  { heavy: true },
);

/** PostgreSQL takes each group's newest in one statement, so that the list costs one round trip. */
const toHisGroupsLateral = preparedQuery((db, args: { userId: number }) =>
  db
    .selectFrom('subscriptions')
    .innerJoinLateral(
      (eb) =>
        eb
          .selectFrom('messages')
          .select(['messages.id', 'messages.date', 'messages.body', 'messages.group_id'])
          .whereRef('messages.group_id', '=', 'subscriptions.group_id')
          .where('messages.deleted_at', 'is', null)
          .orderBy('messages.date', 'desc')
          .orderBy('messages.id', 'desc')
          .limit(MESSAGE_LIST)
          .as('newest'),
      (join) => join.onTrue(),
    )
    .innerJoin('groups', 'groups.id', 'newest.group_id')
    .select(['newest.date', 'newest.body', 'groups.name', 'groups.profile_path'])
    .where('subscriptions.user_id', '=', args.userId)
    .orderBy('newest.date', 'desc')
    .orderBy('newest.id', 'desc')
    .limit(MESSAGE_LIST),
);

/** The newest messages of his groups, taken from each group's own newest: the work follows the list's length. */
export async function playerMessages(db: Kysely<Database>, dialect: DialectName, settings: Settings, userId: number) {
  const rows = dialect === 'postgres' ? await toHisGroupsLateral(db, { userId }) : await newestOfHisGroups(db, userId);
  return rows.map((row) => ({
    date: row.date,
    body: row.body,
    group: { name: row.name, profile_url: groupPicture(settings, row.profile_path) },
  }));
}

/** Where a list of his groups' newest ends, for as many groups as he follows: each group's newest keys from the index. */
const endOfList = new Map<number, string>();
function endOfListSql(groups: number): string {
  let text = endOfList.get(groups);
  if (!text) {
    const newest =
      'select * from (select date, id from messages where group_id = ? and deleted_at is null ' +
      `order by date desc, id desc limit ${MESSAGE_LIST})`;
    text =
      `select date, id from (${Array(groups).fill(newest).join(' union all ')}) ` +
      `order by date desc, id desc limit 1 offset ${MESSAGE_LIST - 1}`;
    endOfList.set(groups, text);
  }
  return text;
}

/**
 * Without a lateral join (SQLite), the keys of each group's newest tell where the list ends, and only then are
 * bodies read; both on the read workers.
 */
async function newestOfHisGroups(db: Kysely<Database>, userId: number) {
  const groups = await hisGroups(db, { userId });
  if (groups.length === 0) return [];
  const ids = groups.map((group) => group.group_id);
  const text = endOfListSql(ids.length);
  const pool = readPoolOf(db);
  const [end] = (
    pool ? await pool.rows(text, ids) : (await db.executeQuery(CompiledQuery.raw(text, ids))).rows
  ) as Array<{ date: string; id: number }>;
  // Fewer messages than the list holds: it ends at the oldest.
  return toHisGroupsSince(db, { userId, date: end?.date ?? '', id: end?.id ?? 0 });
}
