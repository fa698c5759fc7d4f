import type { Kysely } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import type { Database } from '../db/schema.ts';

/** What the game's operations need from the server: its database and where pictures are served. */
export interface GameContext {
  db: Kysely<Database>;
  dialect: DialectName;
  publicUrl: string;
}
