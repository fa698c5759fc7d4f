/*
 * Holds the API root, the path of each operation and the header sets that operations send with. An
 * operation carries a path and a config, and perform in api.ts puts BASE_URL in front of that
 * path. BASE_URL is computed once, when the module loads, so a host changed later has no effect
 * until the module is loaded again. The token is not kept here: the authenticated configurations
 * are functions that take it on each call.
 */
import { settings } from '@/config/settings';

/** Headers of one request; the HTTP layer adds the multipart boundary itself. */
export interface RequestConfig {
  /**
   * Read-only because CONFIG and CONFIG2 are single objects shared by their callers; a header
   * written into one would show up in later requests.
   */
  headers: Readonly<Record<string, string>>;
}

/**
 * Serves as the type of JSON bodies and as the Accept value everywhere, since multipart requests
 * are answered in JSON too.
 */
const JSON_TYPE = 'application/json';
const MULTIPART_TYPE = 'multipart/form-data';

/**
 * Puts the scheme and one space before the token: "tok-123" becomes "Bearer tok-123". The token is
 * not checked.
 */
function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The API root, every operation's path and the four header configurations. */
export const endpoints = {
  BASE_URL: settings.apiHost + '/api',

  REGISTER: '/auth/register',
  VERIFY: '/auth/verify',
  LOGIN: '/auth/login',
  LOGOUT: '/auth/logout',
  USER: '/user',
  PLAYER_UPDATE: '/user/update',
  PROMOTE: '/player/promote',

  GET_UN_RESERVED_EVENTS: '/events/unreserved',
  RESERVED_EVENTS: '/events/reserved',
  RESERVE_EVENT: '/events/reserve',
  UN_RESERVE_EVENT: '/events/unreserve',

  ALL_GROUPS: '/groups/all',
  SUBSCRIBED_GROUPS: '/player/subscribed',
  SUBSCRIPTION_GROUP: '/groups/subscription',
  GET_GROUP: '/groups/members',
  CREATE_GROUP: '/groups/create',
  UPDATE_GROUP: '/groups/update',
  GET_SUBSCRIBERS: '/groups/subscribers',
  GROUP_UNSUBSCRIBE: '/groups/unsubscribe',
  ALL_GODS: '/god/all',

  CREATE_EVENT: '/events/create',
  UPDATE_EVENT: '/events/update',
  DELETE_EVENT: '/events/delete',
  GET_GROUP_EVENTS: '/groups/events',
  GET_GOD_EVENTS: '/god/events',
  GET_HISTORY_EVENTS: '/events/history',
  GET_EVENT_PARTICIPANTS: '/events/get-participants',
  GET_EVENT_SUBSCRIBERS: '/god/subscribers',
  SET_EVENT_PARTICIPANTS: '/god/set-participants',

  ALL_GAME_TYPES: '/game_types/all',
  ADD_GAME_TYPE: '/game_types/create',
  GAME_TYPE_ROLES: '/game_types/roles',
  ROLES_RATIO: '/roles/role-ratio',
  GET_LAST_MOVE: '/game_types/last_moves/random',

  GET_PAUSED_EVENTS: '/god/events/paused',
  SET_MANUAL_ASSIGNMENTS: '/events/start/manual',
  SET_AUTO_ASSIGNMENTS: '/events/start/auto',
  GET_PARTICIPANTS: '/events/get-participants',
  SWITCH_ROLE: '/god/switch-role',
  DELETE_PARTICIPANT: '/events/remove-participant',
  RETURN_PARTICIPANT: '/events/return-participant',
  ADD_NEW_PLAYER: '/events/add-new-player',
  FINISH_EVENT: '/events/finish',
  SET_BEST_PLAYERS: '/events/set-best-players',

  GOD_SEND_MESSAGE: '/god/messages/send',
  GET_GOD_MESSAGES: '/god/messages',
  DELETE_MESSAGE: '/god/messages/delete',
  GET_PLAYER_MESSAGES: '/player/messages',

  GET_BEST_PLAYERS: '/player/best-players',
  GET_GOD_BEST_PLAYERS: '/god/best-players',
  GET_PLAYED_COUNT: '/user/played-count',

  ALL_PUBLIC_GAME_TYPES: '/game_types/public',
  GET_GAME_TYPE_RESERVATIONS: '/god/reserved',
  OFFLINE_ASSIGN: '/game_types/offline/assign',

  CONFIG: { headers: { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE } } as RequestConfig,
  CONFIG2: { headers: { 'Content-Type': MULTIPART_TYPE, Accept: JSON_TYPE } } as RequestConfig,
  // Builds a new object per call, so the headers of one token never mix with those of another.
  AUTHENTICATED_CONFIG: (token: string): RequestConfig => ({
    headers: { 'Content-Type': JSON_TYPE, Authorization: bearer(token), Accept: JSON_TYPE },
  }),
  // For bodies made of parts; a request that ends up without parts takes the JSON configuration
  // instead.
  AUTHENTICATED_CONFIG2: (token: string): RequestConfig => ({
    headers: { 'Content-Type': MULTIPART_TYPE, Authorization: bearer(token), Accept: JSON_TYPE },
  }),
} as const;
