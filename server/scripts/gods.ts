// Operator command for applications to become a god: list | approve <id> | reject <id>.
import { join } from 'node:path';
import { openDatabase } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrations.ts';
import { decideApplication, pendingApplications } from '../src/account/godApplications.ts';
import { loadSettings } from '../src/settings.ts';

const USAGE = 'usage: npm run gods -w server -- list | approve <id> | reject <id>';

async function main(args: string[]): Promise<number> {
  const [command, rawId] = args;
  // Checked before the settings and the database are touched, so a mistyped command changes
  // nothing. Exit code 2 stands for wrong usage, 1 for an id with no pending application, 0 for
  // success.
  if (command !== 'list' && command !== 'approve' && command !== 'reject') {
    console.error(USAGE);
    return 2;
  }
  const settings = loadSettings();
  const { db, dialect } = openDatabase(settings.databaseUrl, settings.dataDir);
  try {
    // Even a plain list needs the current tables, so the schema is brought up to date first.
    await migrate(db, dialect);
    if (command === 'list') {
      const pending = await pendingApplications(db);
      if (pending.length === 0) console.log('No pending applications.');
      for (const a of pending) {
        console.log(
          [
            `#${a.id}`,
            `user ${a.user_id} ${a.nickname} ${a.phone}`,
            `national code ${a.national_code}`,
            `email ${a.email}`,
            `address ${a.address}`,
            `card ${join(settings.dataDir, 'private', 'national_cards', a.card_path)}`,
            `sent ${a.created_at}`,
          ].join('\n  '),
        );
      }
      return 0;
    }
    // A missing id becomes NaN and an empty one 0; both fail the check, as do 1.5 and -3.
    const id = Number(rawId);
    if (!Number.isSafeInteger(id) || id < 1) {
      console.error(USAGE);
      return 2;
    }
    if (!(await decideApplication(db, id, command === 'approve'))) {
      console.error(`No pending application #${id}.`);
      return 1;
    }
    console.log(
      command === 'approve' ? `Application #${id} approved: the account is now a god.` : `Application #${id} rejected.`,
    );
    return 0;
  } finally {
    // Reached from the returns inside the try and from a thrown error alike.
    await db.destroy();
  }
}

// Setting the exit code instead of calling process.exit lets pending output finish.
process.exitCode = await main(process.argv.slice(2));
