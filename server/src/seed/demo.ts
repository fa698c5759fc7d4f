import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export async function seedDemo(_db: Kysely<Database>): Promise<void> {}
