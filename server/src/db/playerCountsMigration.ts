import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './connection.ts';
import { createTrigger, dropTrigger, type Trigger } from './triggers.ts';

/*
 * Each player's held games and best-player choices per group (and the choices per game type), kept by triggers on
 * every write of seats, choices and game ends, so that the subscriber list and the boards read what they answer
 * instead of counting a group's whole history; any writer (a seed, a script) keeps them right too.
 */

const BACKFILL = [
  `insert into player_counts (group_id, user_id, played, best)
     select group_id, user_id, sum(played), sum(best) from (
       select e.group_id, p.user_id, 1 as played, 0 as best
         from participants p join events e on e.id = p.event_id where e.state = 'finished'
       union all
       select e.group_id, b.user_id, 0, 1 from best_players b join events e on e.id = b.event_id
     ) as seen group by group_id, user_id`,
  `insert into player_type_counts (group_id, game_type_id, user_id, best)
     select e.group_id, e.game_type_id, b.user_id, count(*)
       from best_players b join events e on e.id = b.event_id group by e.group_id, e.game_type_id, b.user_id`,
];

// The statements each trigger runs, with its row as NEW or OLD.
const countBest = (row: string, step: string) => [
  `insert into player_counts (group_id, user_id, played, best)
     select group_id, ${row}.user_id, 0, ${step} from events where id = ${row}.event_id
     on conflict (group_id, user_id) do update set best = player_counts.best + ${step}`,
  `insert into player_type_counts (group_id, game_type_id, user_id, best)
     select group_id, game_type_id, ${row}.user_id, ${step} from events where id = ${row}.event_id
     on conflict (group_id, game_type_id, user_id) do update set best = player_type_counts.best + ${step}`,
];
const countSeat = (row: string, step: string) => [
  `insert into player_counts (group_id, user_id, played, best)
     select group_id, ${row}.user_id, ${step}, 0 from events where id = ${row}.event_id and state = 'finished'
     on conflict (group_id, user_id) do update set played = player_counts.played + ${step}`,
];
// In the order of the players, so that two games ending at once lock the rows they share in one order.
const countGameEnd = [
  `insert into player_counts (group_id, user_id, played, best)
     select NEW.group_id, user_id, 1, 0 from participants where event_id = NEW.id order by user_id
     on conflict (group_id, user_id) do update set played = player_counts.played + 1`,
];

const TRIGGERS: Trigger[] = [
  { name: 'best_player_chosen', event: 'after insert on best_players', body: countBest('NEW', '1') },
  { name: 'best_player_dropped', event: 'after delete on best_players', body: countBest('OLD', '-1') },
  { name: 'seat_taken', event: 'after insert on participants', body: countSeat('NEW', '1') },
  { name: 'seat_dropped', event: 'after delete on participants', body: countSeat('OLD', '-1') },
  {
    name: 'game_ended',
    event: 'after update of state on events',
    when: `NEW.state = 'finished' and OLD.state <> 'finished'`,
    body: countGameEnd,
  },
];

export function playerCountsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('player_counts')
        .addColumn('group_id', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('played', 'integer', (c) => c.notNull())
        .addColumn('best', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('player_counts_pk', ['group_id', 'user_id'])
        .execute();
      await db.schema
        .createTable('player_type_counts')
        .addColumn('group_id', 'integer', (c) => c.notNull())
        .addColumn('game_type_id', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('best', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('player_type_counts_pk', ['group_id', 'game_type_id', 'user_id'])
        .execute();
      // The boards: a group's most chosen, from the top.
      await db.schema.createIndex('player_counts_best').on('player_counts').columns(['group_id', 'best']).execute();
      await db.schema
        .createIndex('player_type_counts_best')
        .on('player_type_counts')
        .columns(['group_id', 'game_type_id', 'best'])
        .execute();
      for (const statement of BACKFILL) await sql.raw(statement).execute(db);
      for (const trigger of TRIGGERS) await createTrigger(db, dialect, trigger);
    },
    async down(db: Kysely<any>) {
      for (const trigger of TRIGGERS) await dropTrigger(db, dialect, trigger);
      await db.schema.dropTable('player_type_counts').execute();
      await db.schema.dropTable('player_counts').execute();
    },
  };
}
