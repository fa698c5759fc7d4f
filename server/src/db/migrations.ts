/*
 * Brings a database's tables to the current form, then has the caller's seed fill in its rows.
 * `prepareDatabase` is the path a starting server takes: it calls `migrate`, which gives Kysely's
 * `Migrator` the named steps from `provider`, and seeds only once they have succeeded. The dialect
 * is handed down the whole way, because some steps need different statements on SQLite and
 * PostgreSQL. Kysely records the name of each step it has run in the database itself, so the names
 * are lasting identities: a step that has run must keep its name and stay in the list.
 */
import { Migrator, sql, type CreateTableBuilder, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { onePendingApplicationMigration } from '../account/applicationsMigration.ts';
import { codeFailuresMigration } from '../account/codeFailuresMigration.ts';
import { signUpGroupsMigration } from '../account/migration.ts';
import { startModeMigration } from '../game/migration.ts';
import { compactVersionsMigration } from './compactVersionsMigration.ts';
import type { DialectName } from './connection.ts';
import { eventListVersionsMigration } from './eventListVersionsMigration.ts';
import { nameKeysMigration } from './nameKeysMigration.ts';
import { playerCountsMigration } from './playerCountsMigration.ts';
import { readIndexesMigration, seatIndexMigration } from './readIndexes.ts';
import { recentMessagesMigration } from './recentMessagesMigration.ts';
import { runningSeatsMigration } from './runningSeatsMigration.ts';

/**
 * A step works on the tables as they stand at its point in the sequence, which no single schema
 * type describes, so table and column names here go unchecked by the compiler.
 */
type AnyDb = Kysely<any>;

/**
 * Takes a table that has no columns yet and returns the builder with `id` first, so the other
 * columns are chained after it.
 */
function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  dialect: DialectName,
): CreateTableBuilder<T, 'id'> {
  // `serial` draws its numbers from a sequence and is as wide as the `integer` columns that refer
  // to it. On SQLite `autoincrement` keeps the id of a deleted row from being given out again,
  // which a plain integer key could do.
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * The tables are created in the order of their references, since PostgreSQL refuses a foreign key
 * to a table that does not exist yet: users, then groups and game types, then events, then what
 * hangs on an event. A database that has run this step does not run it again, so an edit here
 * reaches new databases only; a change for existing ones needs a step of its own.
 */
function initial(dialect: DialectName): Migration {
  return {
    async up(db: AnyDb) {
      // For tables whose rows have an id of their own; those identified by a pair of ids call
      // `createTable` directly.
      const table = (name: string) => withId(db.schema.createTable(name), dialect);

      // `group_id` carries no foreign key: `groups` is created later and itself refers to `users`.
      // Uniqueness rests on `nickname_key`, not on `nickname`, so two spellings that fold to the
      // same key cannot both be stored.
      await table('users')
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull().defaultTo('null'))
        .addColumn('nickname', 'text', (c) => c.notNull())
        .addColumn('nickname_key', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text')
        .addColumn('address', 'text')
        .addColumn('national_code', 'text')
        .addColumn('profile_path', 'text')
        .addColumn('level', 'text', (c) => c.notNull().defaultTo('player'))
        .addColumn('group_id', 'integer')
        .addColumn('verified_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await table('auth_tokens')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text')
        .addColumn('expires_at', 'text')
        .addColumn('revoked_at', 'text')
        .execute();

      // Bound to a phone and not to a user, so a code can be stored before any user has that
      // number.
      await table('otp_codes')
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('consumed_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('ip', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('otp_codes_phone').on('otp_codes').columns(['phone', 'created_at']).execute();
      // The index above leads with `phone`, so it cannot narrow a search by `ip` alone.
      await db.schema.createIndex('otp_codes_ip').on('otp_codes').columns(['ip', 'created_at']).execute();

      // A token is unique across users: before it can be stored for another user, its old row has
      // to be changed or deleted.
      await table('push_tokens')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token', 'text', (c) => c.notNull().unique())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      // The unique `holder_id` lets a user hold one group at most. It does not cascade, so a user
      // who still holds a group cannot be deleted where foreign keys are enforced.
      await table('groups')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('profile_path', 'text')
        .addColumn('holder_id', 'integer', (c) => c.notNull().unique().references('users.id'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('subscriptions')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('group_id', 'integer', (c) => c.notNull().references('groups.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('subscriptions_pk', ['user_id', 'group_id'])
        .execute();
      // The primary key starts with `user_id`, which serves a user's subscriptions; finding a
      // group's subscribers needs this index.
      await db.schema.createIndex('subscriptions_group').on('subscriptions').column('group_id').execute();

      // `builtin_id` is unique yet may be null, and nulls do not clash: two rows with 3 are
      // refused, two with null are both kept.
      await table('game_types')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull().unique())
        .addColumn('owner_id', 'integer', (c) => c.references('users.id'))
        .addColumn('builtin_id', 'integer', (c) => c.unique())
        .addColumn('is_public', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await table('game_roles')
        .addColumn('game_type_id', 'integer', (c) => c.references('game_types.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('is_filler', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('game_roles_type').on('game_roles').columns(['game_type_id', 'position']).execute();

      await table('last_move_cards')
        .addColumn('game_type_id', 'integer', (c) => c.notNull().references('game_types.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .execute();

      // Deleting a group takes its events along, and through them their seats, reservations and
      // choices. A game type or user that an event refers to cannot be deleted while the event
      // stands.
      await table('events')
        .addColumn('group_id', 'integer', (c) => c.notNull().references('groups.id').onDelete('cascade'))
        .addColumn('game_type_id', 'integer', (c) => c.notNull().references('game_types.id'))
        .addColumn('holder_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('place', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('is_private', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('state', 'text', (c) => c.notNull().defaultTo('scheduled'))
        .addColumn('started_at', 'text')
        .addColumn('finished_at', 'text')
        .addColumn('created_by', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Serves one group's events of one state in date order. The dates are text, so they sort by
      // time only if all are written in the same format.
      await db.schema.createIndex('events_group').on('events').columns(['group_id', 'state', 'start_date']).execute();

      await db.schema
        .createTable('event_invitees')
        .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addPrimaryKeyConstraint('event_invitees_pk', ['event_id', 'user_id'])
        .execute();

      await db.schema
        .createTable('reservations')
        .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('reservations_pk', ['event_id', 'user_id'])
        .execute();
      await db.schema.createIndex('reservations_user').on('reservations').column('user_id').execute();

      await db.schema
        .createTable('event_selection')
        .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('event_selection_pk', ['event_id', 'user_id'])
        .execute();

      // One seat per user and event. Setting `removed` leaves the row in place, and the triggers
      // in `playerCountsMigration.ts` do not look at that flag: they count seats when rows are
      // inserted or deleted and when the game ends.
      await table('participants')
        .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('role_id', 'integer', (c) => c.notNull().references('game_roles.id'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('removed', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('added_late', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('participants_event_user', ['event_id', 'user_id'])
        .execute();
      await db.schema.createIndex('participants_user').on('participants').column('user_id').execute();

      // An event may have several best players, each of them once.
      await db.schema
        .createTable('best_players')
        .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addPrimaryKeyConstraint('best_players_pk', ['event_id', 'user_id'])
        .execute();

      await table('messages')
        .addColumn('group_id', 'integer', (c) => c.notNull().references('groups.id').onDelete('cascade'))
        .addColumn('sender_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('date', 'text', (c) => c.notNull())
        .addColumn('deleted_at', 'text')
        .execute();
      await db.schema.createIndex('messages_group').on('messages').columns(['group_id', 'date']).execute();

      await table('god_applications')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('national_code', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('card_path', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('reviewed_at', 'text')
        .execute();
    },
    // Going back past this step would mean dropping every table with its data, so it fails
    // instead.
    async down() {
      throw new Error('the first migration cannot be undone');
    },
  };
}

function provider(dialect: DialectName): MigrationProvider {
  return {
    // Kysely runs the steps in the alphabetical order of their names, not in the order written
    // here, hence the leading zeros: `0002` sorts before `0010`, while `2` would sort after `10`.
    // `nameKeysMigration` stands under two names so that a database that ran it as `0012` runs it
    // again as `0015`, with the key function as it is by then.
    getMigrations: async () => ({
      '0001_initial': initial(dialect),
      '0002_start_mode': startModeMigration,
      '0010_sign_up_groups': signUpGroupsMigration,
      '0011_read_indexes': readIndexesMigration,
      '0012_name_keys': nameKeysMigration,
      '0013_one_pending_application': onePendingApplicationMigration,
      '0014_code_failures': codeFailuresMigration,
      '0015_look_alike_name_keys': nameKeysMigration,
      '0020_recent_messages': recentMessagesMigration,
      '0021_player_counts': playerCountsMigration(dialect),
      '0022_event_list_versions': eventListVersionsMigration(dialect),
      '0023_seat_index': seatIndexMigration,
      '0024_running_seats': runningSeatsMigration(dialect),
      '0025_compact_list_versions': compactVersionsMigration(dialect),
    }),
  };
}

/** Runs the steps not yet run, all of them or up to the named one. */
export async function migrate(db: AnyDb, dialect: DialectName, upTo?: string): Promise<void> {
  // Steps written side by side may land in either order on a database that already ran the later one.
  const migrator = new Migrator({ db, provider: provider(dialect), allowUnorderedMigrations: true });
  // `migrateTo` works in both directions: if steps after the named one have already run, it undoes
  // them through their `down`.
  const { error } = upTo === undefined ? await migrator.migrateToLatest() : await migrator.migrateTo(upTo);
  // The migrator reports a failed step in its result and does not throw. Without this line
  // `prepareDatabase` would go on to seed tables that may be incomplete.
  if (error) throw error;
}

/** Any number that no other lock of this system uses. */
const START_LOCK = 7_301_017;

/**
 * Migrates, then fills in what every start checks for. Servers that start together on one
 * PostgreSQL database take turns, so that no seed row is written twice.
 */
export async function prepareDatabase(db: AnyDb, dialect: DialectName, seed: (db: AnyDb) => Promise<void>) {
  // Without PostgreSQL no lock is taken. The order still matters, since the seed writes to tables
  // that the steps create.
  if (dialect !== 'postgres') {
    await migrate(db, dialect);
    await seed(db);
    return;
  }
  // An advisory lock belongs to the session that took it, so locking and unlocking must use one
  // reserved connection; sent through the pool, the unlock could reach another session and release
  // nothing. The steps and the seed run on the same connection, and so need no second one while
  // this is held.
  await db.connection().execute(async (connection) => {
    // Waits until the lock is free. A second server gets through once the first has finished,
    // finds the steps recorded as run, and its seed sees the rows already there.
    await sql`select pg_advisory_lock(${START_LOCK})`.execute(connection);
    try {
      await migrate(connection, dialect);
      await seed(connection);
    } finally {
      // The lock is held by the session and outlives a failed step, and the connection goes back
      // to the pool still open. Left locked, it would keep other starting servers waiting until
      // that session ended.
      await sql`select pg_advisory_unlock(${START_LOCK})`.execute(connection);
    }
  });
}
