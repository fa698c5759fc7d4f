import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './connection.ts';

/*
 * Each seat says whether its game is running, kept by triggers on every seat taken and every change of a game's
 * state, so that getUser finds a player's running game among his running seats (one at most) instead of walking
 * every game he has ever held.
 */

const RUNNING = `(select 1 from events where events.id = NEW.event_id and events.state = 'running')`;
const FOLLOW_GAME = `update participants set running = case when NEW.state = 'running' then 1 else 0 end
  where event_id = NEW.id`;
const GAME_CHANGED = `(NEW.state = 'running') <> (OLD.state = 'running')`;

export function runningSeatsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('participants')
        .addColumn('running', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await sql`update participants set running = 1
        where event_id in (select id from events where state = 'running')`.execute(db);
      await sql`create index participants_running on participants (user_id, event_id, role_id)
        where running = 1 and removed = 0`.execute(db);
      if (dialect === 'sqlite') {
        // SQLite cannot change NEW before the insert: the seat is marked once it is stored.
        await sql
          .raw(
            `create trigger seat_in_running_game after insert on participants for each row
             when exists ${RUNNING} begin update participants set running = 1 where id = NEW.id; end`,
          )
          .execute(db);
        await sql
          .raw(
            `create trigger seats_follow_game after update of state on events for each row
             when ${GAME_CHANGED} begin ${FOLLOW_GAME}; end`,
          )
          .execute(db);
        return;
      }
      await sql
        .raw(
          `create function seat_in_running_game() returns trigger language plpgsql as $$ begin
             NEW.running := case when exists ${RUNNING} then 1 else 0 end; return NEW; end $$`,
        )
        .execute(db);
      await sql
        .raw(
          `create trigger seat_in_running_game before insert on participants for each row
           execute function seat_in_running_game()`,
        )
        .execute(db);
      await sql
        .raw(
          `create function seats_follow_game() returns trigger language plpgsql as $$ begin
             ${FOLLOW_GAME}; return null; end $$`,
        )
        .execute(db);
      await sql
        .raw(
          `create trigger seats_follow_game after update of state on events for each row
           when (${GAME_CHANGED}) execute function seats_follow_game()`,
        )
        .execute(db);
    },
    async down(db: Kysely<any>) {
      if (dialect === 'sqlite') {
        await sql.raw('drop trigger seat_in_running_game').execute(db);
        await sql.raw('drop trigger seats_follow_game').execute(db);
      } else {
        await sql.raw('drop function seat_in_running_game() cascade').execute(db);
        await sql.raw('drop function seats_follow_game() cascade').execute(db);
      }
      await db.schema.dropIndex('participants_running').execute();
      await db.schema.alterTable('participants').dropColumn('running').execute();
    },
  };
}
