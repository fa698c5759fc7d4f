/*
 * Reads the queue of god applications and settles single entries in it. An application counts as
 * open only while its status is pending, so a decision takes it out of the list for good. The
 * applicant's level changes in the same transaction.
 */
import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Database } from '../db/schema.ts';

export async function pendingApplications(db: Kysely<Database>) {
  return db
    .selectFrom('god_applications')
    .innerJoin('users', 'users.id', 'god_applications.user_id')
    .select([
      'god_applications.id',
      'god_applications.user_id',
      'users.nickname',
      'users.phone',
      'god_applications.national_code',
      'god_applications.email',
      'god_applications.address',
      'god_applications.card_path',
      'god_applications.created_at',
    ])
    .where('god_applications.status', '=', 'pending')
    .orderBy('god_applications.id')
    .execute();
}

/** Decides a pending application; approval makes the account a god. False when none was pending. */
export async function decideApplication(
  db: Kysely<Database>,
  applicationId: number,
  approve: boolean,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // The pending condition sits in the update itself, so of two decisions on one application the
    // second matches no row and gets false.
    const decided = await trx
      .updateTable('god_applications')
      .set({ status: approve ? 'approved' : 'rejected', reviewed_at: isoNow() })
      .where('id', '=', applicationId)
      .where('status', '=', 'pending')
      .returning('user_id')
      .executeTakeFirst();
    if (!decided) return false;
    // A failure here also rolls back the status, so no application stays approved without its god.
    if (approve) await trx.updateTable('users').set({ level: 'god' }).where('id', '=', decided.user_id).execute();
    return true;
  });
}
