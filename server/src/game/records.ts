/*
 * Reads the seats of an event, each a player with his role, and shapes them for answers. One
 * prepared query feeds one mapping function, and both the whole pairing and the split lists are
 * built from its result, so they share the same seat order.
 */
import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/prepared.ts';
import type { Database, RoleType } from '../db/schema.ts';
import { pictureUrl } from '../uploads/images.ts';

export interface RoleRecord {
  id: number;
  name: string;
  type: RoleType;
  description: string | null;
}

export interface Participant {
  user: { id: number; nickname: string; profile_url: string | null };
  role: RoleRecord;
}

export interface ParticipantLists {
  present_participants: Participant[];
  deleted_participants: Participant[];
}

/**
 * Keeps the removed flag beside the participant, so lists can be split by it without the flag
 * reaching the answer.
 */
interface Seat {
  participant: Participant;
  removed: boolean;
}

/**
 * The id settles the order of seats with equal positions, so repeated reads agree.
 */
const seatRows = preparedQuery((db, args: { eventId: number }) =>
  db
    .selectFrom('participants as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .innerJoin('game_roles as r', 'r.id', 'p.role_id')
    .select([
      'p.removed',
      'u.id as user_id',
      'u.nickname',
      'u.profile_path',
      'r.id as role_id',
      'r.name as role_name',
      'r.type as role_type',
      'r.description as role_description',
    ])
    .where('p.event_id', '=', args.eventId)
    .orderBy('p.position')
    .orderBy('p.id'),
);

/** Every seat of an event in seat order, removed players included. */
async function seats(db: Kysely<Database>, publicUrl: string, eventId: number): Promise<Seat[]> {
  const rows = await seatRows(db, { eventId });
  return rows.map((row) => ({
    removed: row.removed === 1,
    participant: {
      user: {
        id: row.user_id,
        nickname: row.nickname,
        profile_url: pictureUrl(publicUrl, 'user_profile_images', row.profile_path),
      },
      role: { id: row.role_id, name: row.role_name, type: row.role_type, description: row.role_description },
    },
  }));
}

/** The whole pairing of players and roles. */
export async function pairing(db: Kysely<Database>, publicUrl: string, eventId: number): Promise<Participant[]> {
  // Dropping the flag means readers of the pairing cannot tell removed players from present ones.
  return (await seats(db, publicUrl, eventId)).map((seat) => seat.participant);
}

/**
 * Each seat lands in exactly one list and keeps its relative order: seats A, B, C with B removed
 * give [A, C] and [B].
 */
export async function participantLists(
  db: Kysely<Database>,
  publicUrl: string,
  eventId: number,
): Promise<ParticipantLists> {
  const all = await seats(db, publicUrl, eventId);
  return {
    present_participants: all.filter((seat) => !seat.removed).map((seat) => seat.participant),
    deleted_participants: all.filter((seat) => seat.removed).map((seat) => seat.participant),
  };
}
