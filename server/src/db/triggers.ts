import { sql, type Kysely } from 'kysely';
import type { DialectName } from './connection.ts';

/** A row trigger written once for both dialects: SQLite takes the body inline, PostgreSQL as a function. */
export interface Trigger {
  name: string;
  /** When, on what, in SQLite's words and PostgreSQL's. */
  event: string;
  when?: string;
  body: string[];
}

export async function createTrigger(db: Kysely<any>, dialect: DialectName, trigger: Trigger): Promise<void> {
  const when = trigger.when ? `when (${trigger.when})` : '';
  // SQLite reads "insert ... select ... on conflict" as a join unless the select has a where: each body's must.
  const body = trigger.body.map((statement) => `${statement};`).join('\n');
  if (dialect === 'sqlite') {
    await sql.raw(`create trigger ${trigger.name} ${trigger.event} for each row ${when} begin ${body} end`).execute(db);
    return;
  }
  await sql
    .raw(`create function ${trigger.name}() returns trigger language plpgsql as $$ begin ${body} return null; end $$`)
    .execute(db);
  await sql
    .raw(`create trigger ${trigger.name} ${trigger.event} for each row ${when} execute function ${trigger.name}()`)
    .execute(db);
}

export async function dropTrigger(db: Kysely<any>, dialect: DialectName, trigger: Trigger): Promise<void> {
  if (dialect === 'sqlite') await sql.raw(`drop trigger ${trigger.name}`).execute(db);
  else await sql.raw(`drop function ${trigger.name}() cascade`).execute(db);
}
