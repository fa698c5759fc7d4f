import type {
  GameRole,
  GameType,
  LastMoveCard,
  Participant,
  ParticipantLists,
  PausedEvent,
  ReservationsEvent,
  StartReply,
  SubscribersReply,
  User,
} from '@/api/types';

// Guards for the game night's answers, handed to `outcomeOf`: a body of another shape is no answer,
// so no screen replaces what it shows with a refusal or a proxy's page.

type Guard<T> = (value: unknown) => value is T;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A guard for a list whose every entry passes `isEntry`. */
export function listOf<T>(isEntry: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(isEntry);
}

export const isGameType: Guard<GameType> = (value): value is GameType =>
  isRecord(value) && isId(value.id) && typeof value.name === 'string';

export const isRole: Guard<GameRole> = (value): value is GameRole =>
  isRecord(value) && isId(value.id) && typeof value.name === 'string' && typeof value.type === 'string';

export const isUserRow: Guard<User> = (value): value is User =>
  isRecord(value) && isId(value.id) && typeof value.nickname === 'string';

export const isParticipant: Guard<Participant> = (value): value is Participant =>
  isRecord(value) && isUserRow(value.user) && isRole(value.role);

export const isGameTypeList = listOf(isGameType);
export const isRoleList = listOf(isRole);
export const isUserList = listOf(isUserRow);
export const isParticipantList = listOf(isParticipant);

export const isReservationsEvent: Guard<ReservationsEvent> = (value): value is ReservationsEvent =>
  isRecord(value) && isId(value.id) && typeof value.start_date === 'string' && isUserList(value.players);

export const isReservationsList = listOf(isReservationsEvent);

/** Both participant lists. */
export const isParticipantLists: Guard<ParticipantLists> = (value): value is ParticipantLists =>
  isRecord(value) && isParticipantList(value.present_participants) && isParticipantList(value.deleted_participants);

/** An answer that carries the present list at least (a role switch reads nothing else). */
export const hasPresentList: Guard<Pick<ParticipantLists, 'present_participants'>> = (
  value,
): value is Pick<ParticipantLists, 'present_participants'> =>
  isRecord(value) && isParticipantList(value.present_participants);

/** A `getGroupSubscribers` answer with its list. */
export const hasSubscribers: Guard<SubscribersReply> = (value): value is SubscribersReply =>
  isRecord(value) && isUserList(value.subscribers);

/** An accepted start: its status true and its pairing a list. */
export const isStartAnswer: Guard<StartReply> = (value): value is StartReply =>
  isRecord(value) && value.status === true && isParticipantList(value.assigment);

/** A card with a name. */
export const isLastMoveCard: Guard<LastMoveCard> = (value): value is LastMoveCard =>
  isRecord(value) && typeof value.name === 'string' && value.status !== false;

/**
 * A paused game only when the body names its event, its game type and its pairing, since resuming
 * and finishing both need those fields.
 */
export const isPausedGame: Guard<PausedEvent> = (value): value is PausedEvent =>
  isRecord(value) &&
  isId(value.event_id) &&
  isGameTypeList(value.game_type) &&
  value.game_type.length > 0 &&
  isParticipantList(value.assignment);

/** The answer of the paused-game check: an empty list (none) or a paused game. */
export const isPausedReply: Guard<PausedEvent | []> = (value): value is PausedEvent | [] =>
  (Array.isArray(value) && value.length === 0) || isPausedGame(value);
