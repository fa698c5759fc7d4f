import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './connection.ts';
import { createTrigger, dropTrigger, type Trigger } from './triggers.ts';

/*
 * A version per group that grows with every committed change a player's coming-event list can show: its events,
 * their reservations, the group's name and picture, a game type's name, a holder's nickname. Triggers write it in the
 * change's own transaction, whoever writes, so a server that kept a group's list sees from the version alone that
 * another server (or a script) has changed it.
 *
 * A group's version is the sum of its parts: reservations bump the part of their player, so that players reserving
 * in one group at once do not all wait on one row's lock until each commit; every other change bumps part 0.
 */

export const VERSION_PARTS = 8;

const bump = (group: string, part: string) =>
  `insert into event_list_versions (group_id, part, version) values (${group}, ${part}, 1)
     on conflict (group_id, part) do update set version = event_list_versions.version + 1`;

// In the order of the groups, so that two such changes at once lock the rows they share in one order.
const bumpGroupsOf = (filter: string) =>
  `insert into event_list_versions (group_id, part, version)
     select distinct group_id, 0, 1 from events where state = 'scheduled' and ${filter} order by group_id
     on conflict (group_id, part) do update set version = event_list_versions.version + 1`;

const bumpSeat = (row: string) =>
  `insert into event_list_versions (group_id, part, version)
     select group_id, ${row}.user_id % ${VERSION_PARTS}, 1 from events where id = ${row}.event_id
     on conflict (group_id, part) do update set version = event_list_versions.version + 1`;

const TRIGGERS: Trigger[] = [
  { name: 'listed_event_added', event: 'after insert on events', body: [bump('NEW.group_id', '0')] },
  {
    name: 'listed_event_changed',
    event: 'after update on events',
    body: [
      bump('OLD.group_id', '0'),
      `insert into event_list_versions (group_id, part, version) select NEW.group_id, 0, 1
         where NEW.group_id <> OLD.group_id
         on conflict (group_id, part) do update set version = event_list_versions.version + 1`,
    ],
  },
  { name: 'listed_event_removed', event: 'after delete on events', body: [bump('OLD.group_id', '0')] },
  { name: 'listed_seat_taken', event: 'after insert on reservations', body: [bumpSeat('NEW')] },
  { name: 'listed_seat_dropped', event: 'after delete on reservations', body: [bumpSeat('OLD')] },
  { name: 'listed_group_renamed', event: 'after update of name, profile_path on groups', body: [bump('NEW.id', '0')] },
  {
    name: 'listed_game_type_renamed',
    event: 'after update of name on game_types',
    when: 'OLD.name <> NEW.name',
    body: [bumpGroupsOf('game_type_id = NEW.id')],
  },
  {
    name: 'listed_holder_renamed',
    event: 'after update of nickname on users',
    when: 'OLD.nickname <> NEW.nickname',
    body: [bumpGroupsOf('holder_id = NEW.id')],
  },
];

export function eventListVersionsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<any>) {
      // No row yet reads as version 0; rows are never deleted, so a version never comes back.
      await db.schema
        .createTable('event_list_versions')
        .addColumn('group_id', 'integer', (c) => c.notNull())
        .addColumn('part', 'integer', (c) => c.notNull())
        .addColumn('version', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('event_list_versions_pk', ['group_id', 'part'])
        .execute();
      // A holder's coming events, so that a nickname change finds them without reading every event.
      await db.schema
        .createIndex('events_holder_coming')
        .on('events')
        .columns(['holder_id', 'group_id'])
        .where(sql.ref('state'), '=', 'scheduled')
        .execute();
      for (const trigger of TRIGGERS) await createTrigger(db, dialect, trigger);
    },
    async down(db: Kysely<any>) {
      for (const trigger of TRIGGERS) await dropTrigger(db, dialect, trigger);
      await db.schema.dropIndex('events_holder_coming').execute();
      await db.schema.dropTable('event_list_versions').execute();
    },
  };
}
