import type { Generated, Selectable } from 'kysely';

/** Sides of a role as the wire names them. */
export type RoleType = 'city' | 'mafia' | 'idle' | 'grey';
export type Level = 'player' | 'god';
export type EventState = 'scheduled' | 'running' | 'finished';
export type ApplicationStatus = 'pending' | 'approved' | 'rejected';

/*
 * Times of our own bookkeeping (created_at, expires_at, ...) are ISO UTC texts;
 * the times the app shows (events' start_date, messages' date) are Tehran local
 * "YYYY-MM-DD hh:mm:ss" texts. Both sort as strings in either dialect.
 */

export interface UsersTable {
  id: Generated<number>;
  /** Canonical 09xxxxxxxxx. */
  phone: string;
  name: string;
  nickname: string;
  /** Trimmed, lower-cased nickname; unique. */
  nickname_key: string;
  email: string | null;
  address: string | null;
  national_code: string | null;
  /** File name under the users' picture folder. */
  profile_path: string | null;
  level: Level;
  group_id: number | null;
  verified_at: string | null;
  /** JSON list of the group ids chosen at sign-up, subscribed once the code is confirmed. */
  signup_groups: string | null;
  created_at: string;
  updated_at: string;
}

export interface AuthTokensTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 hex of the bearer token. */
  token_hash: string;
  created_at: string;
  last_used_at: string | null;
  expires_at: string | null;
  revoked_at: string | null;
}

export interface OtpCodesTable {
  id: Generated<number>;
  phone: string;
  /** HMAC-SHA-256 hex of the code. */
  code_hash: string;
  expires_at: string;
  attempts: number;
  consumed_at: string | null;
  created_at: string;
  ip: string;
}

/** One wrong code sent for a phone, and where it came from. */
export interface CodeFailuresTable {
  phone: string;
  ip: string;
  created_at: string;
}

export interface PushTokensTable {
  id: Generated<number>;
  user_id: number;
  token: string;
  updated_at: string;
}

export interface GroupsTable {
  id: Generated<number>;
  name: string;
  profile_path: string | null;
  holder_id: number;
  created_at: string;
}

export interface SubscriptionsTable {
  user_id: number;
  group_id: number;
  created_at: string;
}

export interface GameTypesTable {
  id: Generated<number>;
  name: string;
  /** Trimmed, lower-cased name; unique. */
  name_key: string;
  /** Null for the built-in types. */
  owner_id: number | null;
  /** The catalogue id of a built-in type, so that seeding finds it again. */
  builtin_id: number | null;
  is_public: number;
  created_at: string;
}

export interface GameRolesTable {
  id: Generated<number>;
  /** Null for the two fillers shared by every type. */
  game_type_id: number | null;
  name: string;
  type: RoleType;
  description: string | null;
  is_filler: number;
  position: number;
}

export interface LastMoveCardsTable {
  id: Generated<number>;
  game_type_id: number;
  name: string;
  description: string;
}

export interface EventsTable {
  id: Generated<number>;
  group_id: number;
  game_type_id: number;
  holder_id: number;
  /** Tehran local "YYYY-MM-DD hh:mm:ss". */
  start_date: string;
  place: string;
  address: string;
  is_private: number;
  state: EventState;
  started_at: string | null;
  finished_at: string | null;
  /** How the pairing of a started game was made. */
  start_mode: 'manual' | 'auto' | null;
  created_by: number;
  created_at: string;
}

export interface EventInviteesTable {
  event_id: number;
  user_id: number;
}

export interface ReservationsTable {
  event_id: number;
  user_id: number;
  created_at: string;
}

export interface EventSelectionTable {
  event_id: number;
  user_id: number;
  position: number;
}

export interface ParticipantsTable {
  id: Generated<number>;
  event_id: number;
  user_id: number;
  role_id: number;
  position: number;
  removed: number;
  added_late: number;
  /** 1 while the seat's game is running; kept by triggers. */
  running: Generated<number>;
}

export interface BestPlayersTable {
  event_id: number;
  user_id: number;
}

/** A player's held games and best-player choices in one group; kept by triggers. */
export interface PlayerCountsTable {
  group_id: number;
  user_id: number;
  played: number;
  best: number;
}

/** A player's best-player choices in one group's games of one type; kept by triggers. */
export interface PlayerTypeCountsTable {
  group_id: number;
  game_type_id: number;
  user_id: number;
  best: number;
}

/** A part of a group's coming-event list version; the version is the sum of its parts. Kept by triggers. */
export interface EventListVersionsTable {
  group_id: number;
  part: number;
  version: number;
}

export interface MessagesTable {
  id: Generated<number>;
  group_id: number;
  sender_id: number;
  body: string;
  /** Tehran local "YYYY-MM-DD hh:mm:ss". */
  date: string;
  deleted_at: string | null;
}

export interface GodApplicationsTable {
  id: Generated<number>;
  user_id: number;
  national_code: string;
  email: string;
  address: string;
  /** File name in the private card folder. */
  card_path: string;
  status: ApplicationStatus;
  created_at: string;
  reviewed_at: string | null;
}

export interface Database {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  otp_codes: OtpCodesTable;
  code_failures: CodeFailuresTable;
  push_tokens: PushTokensTable;
  groups: GroupsTable;
  subscriptions: SubscriptionsTable;
  game_types: GameTypesTable;
  game_roles: GameRolesTable;
  last_move_cards: LastMoveCardsTable;
  events: EventsTable;
  event_invitees: EventInviteesTable;
  reservations: ReservationsTable;
  event_selection: EventSelectionTable;
  participants: ParticipantsTable;
  best_players: BestPlayersTable;
  player_counts: PlayerCountsTable;
  player_type_counts: PlayerTypeCountsTable;
  event_list_versions: EventListVersionsTable;
  messages: MessagesTable;
  god_applications: GodApplicationsTable;
}

export type UserRow = Selectable<UsersTable>;
export type EventRow = Selectable<EventsTable>;
