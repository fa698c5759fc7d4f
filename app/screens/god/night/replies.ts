import type { GameRole, GameType, Participant, ParticipantLists, PausedEvent, User } from '@/api/types';

// Readers of the game night's answers: a body of the wrong shape reads as nothing, so no screen
// replaces what it shows with a refusal or a proxy's page.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function isGameType(value: unknown): value is GameType {
  return isRecord(value) && isId(value.id) && typeof value.name === 'string';
}

export function isRole(value: unknown): value is GameRole {
  return isRecord(value) && isId(value.id) && typeof value.name === 'string' && typeof value.type === 'string';
}

export function isUserRow(value: unknown): value is User {
  return isRecord(value) && isId(value.id) && typeof value.nickname === 'string';
}

export function isParticipant(value: unknown): value is Participant {
  return isRecord(value) && isUserRow(value.user) && isRole(value.role);
}

/** The body as a list whose every entry passes the check, or null. */
export function readList<T>(body: unknown, isEntry: (value: unknown) => value is T): T[] | null {
  return Array.isArray(body) && body.every(isEntry) ? body : null;
}

/** Both participant lists, or null when either is missing or malformed. */
export function readParticipantLists(body: unknown): ParticipantLists | null {
  if (!isRecord(body)) return null;
  const present = readList(body.present_participants, isParticipant);
  const deleted = readList(body.deleted_participants, isParticipant);
  return present && deleted ? { present_participants: present, deleted_participants: deleted } : null;
}

/** The `present_participants` of an answer, or null. */
export function readPresentList(body: unknown): Participant[] | null {
  return isRecord(body) ? readList(body.present_participants, isParticipant) : null;
}

/** The `subscribers` of a `getGroupSubscribers` answer, or null. */
export function readSubscribers(body: unknown): User[] | null {
  return isRecord(body) ? readList(body.subscribers, isUserRow) : null;
}

/**
 * A paused game only when the body names its event, its game type and its pairing: an empty list,
 * a refusal or anything else opens no dialog, since resuming and finishing both need those fields.
 */
export function readPausedEvent(body: unknown): PausedEvent | null {
  if (!isRecord(body) || !isId(body.event_id)) return null;
  const types = readList(body.game_type, isGameType);
  const assignment = readList(body.assignment, isParticipant);
  if (!types || types.length === 0 || !assignment) return null;
  return { event_id: body.event_id, game_type: types, assignment };
}
