import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './connection.ts';

/*
 * On SQLite the list versions are kept in the order of their key alone (without rowid), so that summing a group's
 * parts on every list request reads the key's pages only. The triggers that write them name the table, not its
 * storage: it is made again under the same name, with the same rows.
 */
async function remake(db: Kysely<any>, storage: string) {
  await sql
    .raw('create table event_list_versions_copy as select group_id, part, version from event_list_versions')
    .execute(db);
  await sql.raw('drop table event_list_versions').execute(db);
  await sql
    .raw(
      `create table event_list_versions (group_id integer not null, part integer not null, version integer not null,
         constraint event_list_versions_pk primary key (group_id, part)) ${storage}`,
    )
    .execute(db);
  await sql
    .raw('insert into event_list_versions select group_id, part, version from event_list_versions_copy')
    .execute(db);
  await sql.raw('drop table event_list_versions_copy').execute(db);
}

export function compactVersionsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<any>) {
      if (dialect === 'sqlite') await remake(db, 'without rowid');
    },
    async down(db: Kysely<any>) {
      if (dialect === 'sqlite') await remake(db, '');
    },
  };
}
