// Records the server answers, with their exact key spellings. Plain TypeScript:
// the server imports these through the offline catalogue, so no React Native here.

/** The side a role plays on. */
export type RoleType = 'city' | 'mafia' | 'idle' | 'grey';

/** The side tabs' keys: `RoleType` with "citizen" in place of "city". */
export type RoleGroup = 'citizen' | 'mafia' | 'idle' | 'grey';

/** Account kind. */
export type AccountLevel = 'player' | 'god';

/** Server date-time text "YYYY-MM-DD hh:mm:ss" (Gregorian). */
export type DateTimeText = string;

/** Body of most writing operations and of every refusal. */
export interface StatusReply {
  status: boolean;
  /** Persian sentence shown to the user unchanged. */
  message: string;
}

/** Answer of `verify` when number and code are accepted. */
export interface TokenReply {
  token: string;
}

/** A game type (scenario); also the offline catalogue's game type. */
export interface GameType {
  id: number;
  name: string;
}

/** A role of a game type; also the offline catalogue's role. */
export interface GameRole {
  id: number;
  name: string;
  type: RoleType;
  description: string | null;
}

/** One person. `getUser` carries all fields; list rows carry fewer. */
export interface User {
  id: number;
  name?: string;
  nickname: string;
  phone?: string;
  email?: string | null;
  /** "null" for none. */
  address?: string;
  /** "null" for none. */
  national_code?: string;
  /** Empty or null for none. */
  profile_url?: string | null;
  level?: AccountLevel;
  group_id?: number | null;
  /** 1 while taking part in a running game. */
  is_playing?: number;
  /** Read only while `is_playing` is 1. */
  role?: GameRole;
  num_of_best_player?: number;
  /** Subscriber rows only. */
  played_count?: number;
}

/** A group of gods that players subscribe to. */
export interface Group {
  id: number;
  name: string;
  profile_url?: string | null;
  /** In `GroupDetail` only. */
  holder_id?: number;
}

/** Sub-record of a group inside events, best players and messages. */
export interface GroupBrief {
  name: string;
  profile_url: string | null;
}

/** Answer of `getGroup`. */
export interface GroupDetail {
  group: Group & { holder_id: number };
  /** The gods of the group, its owner included (`id`, `nickname`). */
  members: User[];
}

/** Answer of `getGroupSubscribers`. */
export interface SubscribersReply {
  status: boolean;
  subscribers: User[];
}

/** Player-list form of an event (`getUnReservedEvents`, `getReservedEvents`). */
export interface PlayerListEvent {
  id: number;
  start_date: DateTimeText;
  /** 0: not yet held. */
  is_finished: number;
  group: GroupBrief;
  game_type: { name: string };
  /** "null" for none. */
  place: string;
  /** "null" for none. */
  address: string;
  reserved_count: number;
  holder: { nickname: string };
}

/** Group-page form of an event (`events` of `GroupEventsPage`). */
export interface GroupPageEvent {
  id: number;
  start_date: DateTimeText;
  place: string;
  address: string;
  game_type_id: number;
  holder_id: number;
  reserve_count: number;
  /** 1: only invited subscribers. */
  is_private: number;
  /** Read only when `is_private` is 1 (`id`, `nickname`). */
  private_subscribers: User[];
}

/** Reservations form of an event (`getGodEvents`). */
export interface ReservationsEvent {
  id: number;
  start_date: DateTimeText;
  /** Who reserved it (`id`, `nickname`, `profile_url`). */
  players: User[];
}

/** History form of an event (`getHistoryEvents`). */
export interface HistoryEvent {
  id: number;
  start_date: DateTimeText;
  game_type_id: number;
}

/** One game night of a group, in any of the forms the operations send. */
export type GameEvent = PlayerListEvent | GroupPageEvent | ReservationsEvent | HistoryEvent;

/** Answer of `getGroupEvents`; an empty `events` list means no more follow. */
export interface GroupEventsPage {
  events: GroupPageEvent[];
}

/** Answer of `getRolesRatio`. */
export interface RolesRatio {
  /** Most mafia and independent roles together. */
  mafia_count: number;
  /** Most citizen roles. */
  city_count: number;
}

/** One player of a running online game with his role. */
export interface Participant {
  user: User;
  role: GameRole;
}

/** Answer of the participant operations. */
export interface ParticipantLists {
  present_participants: Participant[];
  deleted_participants: Participant[];
}

/** Answer of the manual and automatic start; `assigment` is spelled with one "n". */
export interface StartReply {
  status: boolean;
  assigment: Participant[];
  message?: string;
}

/** The god's unfinished game; `assignment` is spelled with two "n" here. */
export interface PausedEvent {
  event_id: number;
  /** A list of one game type. */
  game_type: GameType[];
  assignment: Participant[];
}

/** Answer of `getPausedEvents`: an empty list when no game is unfinished. */
export type PausedEventsReply = PausedEvent | [];

/** A card drawn for the last move of a game. */
export interface LastMoveCard {
  name: string;
  description: string;
}

/** A best-player row: a `User` with these fields only (no `id`). */
export type BestPlayer = Pick<User, 'nickname' | 'profile_url' | 'num_of_best_player'>;

/** One group with its best players; the list may be empty. */
export interface GroupBestPlayers {
  group: GroupBrief;
  best_players: BestPlayer[];
}

/** How often the signed-in player played one game type. */
export interface PlayedCount {
  game_type: { name: string };
  count: number;
}

/** A message a god sent to a group of the player. */
export interface PlayerMessage {
  date: DateTimeText;
  body: string;
  group: GroupBrief;
}

/** A message the signed-in god sent to his group. */
export interface GodMessage {
  id: number;
  date: DateTimeText;
  body: string;
}

/** A role line sent by `addGameType`. */
export interface NewRoleEntry {
  name: string;
  type: RoleType;
}

/** A photo as the image picker hands it over; `uri` has no value when none was chosen. */
export interface ImageObject {
  uri?: string | null;
  width?: number;
  height?: number;
  fileName?: string | null;
  mimeType?: string | null;
}

/** A JSON object (not a list, not null), whose fields are still to be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON list, whose entries are still to be read. */
export function isList(body: unknown): body is unknown[] {
  return Array.isArray(body);
}

/** A `StatusReply` with `status` false: a refusal, not a record. */
export function isRefusal(body: unknown): body is StatusReply {
  return isRecord(body) && body.status === false;
}

/** A `getUser` body that is a user, not a refusal. */
export function isUser(body: unknown): body is User {
  return isRecord(body) && body.status !== false && typeof body.id === 'number';
}

/** A `getUser` body that is a user and names his account kind: the only one a sign-in can go on with. */
export function isAccountUser(body: unknown): body is User & { level: AccountLevel } {
  return isUser(body) && Boolean(body.level);
}

/** The body as a status and a message, or nothing when it has another shape (a proxy's page, say). */
export function readStatusReply(body: unknown): StatusReply | undefined {
  if (!isRecord(body) || typeof body.status !== 'boolean') return undefined;
  return { status: body.status, message: typeof body.message === 'string' ? body.message : '' };
}

/** A `verify` body with a non-empty `token`; any other body is a `StatusReply`. */
export function isTokenReply(body: unknown): body is TokenReply {
  return isRecord(body) && typeof body.token === 'string' && body.token !== '';
}

/** A `getPausedEvents` body that names an unfinished game; an empty list names none. */
export function isPausedEvent(body: unknown): body is PausedEvent {
  return isRecord(body) && typeof body.event_id === 'number';
}

function isNamedRecord(value: unknown): value is { id: number; name: string } {
  return isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string';
}

/** A list of groups; a refusal or any other body is not one. */
export function isGroupList(body: unknown): body is Group[] {
  return Array.isArray(body) && body.every(isNamedRecord);
}

/** A list of game types; a refusal or any other body is not one. */
export function isGameTypeList(body: unknown): body is GameType[] {
  return Array.isArray(body) && body.every(isNamedRecord);
}

// Guards for the answers that screens show, handed to `outcomeOf`: a body of another shape is no answer,
// so no screen replaces what it shows with a refusal or a proxy's page.

type Guard<T> = (value: unknown) => value is T;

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

export const isGroupPageEvent: Guard<GroupPageEvent> = (value): value is GroupPageEvent =>
  isRecord(value) && isId(value.id) && typeof value.start_date === 'string';

/** A page of a group's events; an empty page means none follow. */
export const isGroupEventsPage: Guard<GroupEventsPage> = (value): value is GroupEventsPage =>
  isRecord(value) && listOf(isGroupPageEvent)(value.events);

/** A group with its member gods. */
export const isGroupDetail: Guard<GroupDetail> = (value): value is GroupDetail =>
  isRecord(value) && isRecord(value.group) && isUserList(value.members);

export const isGodMessage: Guard<GodMessage> = (value): value is GodMessage =>
  isRecord(value) && isId(value.id) && typeof value.date === 'string' && typeof value.body === 'string';

export const isGodMessageList = listOf(isGodMessage);

export const isHistoryEvent: Guard<HistoryEvent> = (value): value is HistoryEvent =>
  isRecord(value) && isId(value.id) && typeof value.start_date === 'string';

export const isHistoryEventList = listOf(isHistoryEvent);

/** A list of groups, each read for its best players only. */
export const isGroupBestPlayersList = listOf(
  (value): value is GroupBestPlayers =>
    isRecord(value) && (value.best_players === undefined || Array.isArray(value.best_players)),
);
