import type { Kysely, Migration } from 'kysely';

/**
 * The groups chosen at sign-up wait on the account until its code is confirmed: an unconfirmed
 * account is nobody's subscriber, so no god sees its phone or seats it in a game.
 */
export const signUpGroupsMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema.alterTable('users').addColumn('signup_groups', 'text').execute();
    const waiting = await db
      .selectFrom('subscriptions')
      .innerJoin('users', 'users.id', 'subscriptions.user_id')
      .select(['subscriptions.user_id', 'subscriptions.group_id'])
      .where('users.verified_at', 'is', null)
      .execute();
    const byUser = new Map<number, number[]>();
    for (const row of waiting) byUser.set(row.user_id, [...(byUser.get(row.user_id) ?? []), row.group_id]);
    for (const [userId, groups] of byUser) {
      await db
        .updateTable('users')
        .set({ signup_groups: JSON.stringify(groups) })
        .where('id', '=', userId)
        .execute();
      await db.deleteFrom('subscriptions').where('user_id', '=', userId).execute();
    }
  },
  async down(db: Kysely<any>) {
    await db.schema.alterTable('users').dropColumn('signup_groups').execute();
  },
};
