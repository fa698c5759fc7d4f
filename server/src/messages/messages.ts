import type { Kysely } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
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

const sentBy = preparedQuery((db, args: { senderId: number }) =>
  db
    .selectFrom('messages')
    .select(['id', 'date', 'body'])
    .where('sender_id', '=', args.senderId)
    .where('deleted_at', 'is', null)
    .orderBy('date', 'desc')
    .orderBy('id', 'desc')
    .limit(MESSAGE_LIST),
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
  db
    .selectFrom('subscriptions')
    .innerJoin('groups', 'groups.id', 'subscriptions.group_id')
    .select(['groups.id', 'groups.name', 'groups.profile_path'])
    .where('subscriptions.user_id', '=', args.userId),
);

const newestOfGroup = preparedQuery((db, args: { groupId: number }) =>
  db
    .selectFrom('messages')
    .select(['id', 'date', 'body'])
    .where('group_id', '=', args.groupId)
    .where('deleted_at', 'is', null)
    .orderBy('date', 'desc')
    .orderBy('id', 'desc')
    .limit(MESSAGE_LIST),
);

/** The newest of each of his groups, merged: the work follows the length of the list, not the groups' history. */
export async function playerMessages(db: Kysely<Database>, settings: Settings, userId: number) {
  const groups = await hisGroups(db, { userId });
  const lists = await Promise.all(
    groups.map(async (group) => {
      const picture = groupPicture(settings, group.profile_path);
      const rows = await newestOfGroup(db, { groupId: group.id });
      return rows.map((row) => ({ ...row, group: { name: group.name, profile_url: picture } }));
    }),
  );
  const newest = lists.flat();
  newest.sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
  return newest.slice(0, MESSAGE_LIST).map((row) => ({ date: row.date, body: row.body, group: row.group }));
}
