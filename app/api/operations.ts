import { endpoints, type RequestConfig } from './endpoints';
import { filePart, jsonListParts, listParts, multipart, optionalTextPart, textPart, type Part } from './multipart';
import type {
  GameRole,
  GameType,
  GodMessage,
  Group,
  GroupBestPlayers,
  GroupDetail,
  GroupEventsPage,
  HistoryEvent,
  ImageObject,
  LastMoveCard,
  NewRoleEntry,
  ParticipantLists,
  PausedEventsReply,
  PlayedCount,
  PlayerListEvent,
  PlayerMessage,
  ReservationsEvent,
  RolesRatio,
  StartReply,
  StatusReply,
  SubscribersReply,
  TokenReply,
  User,
} from './types';

/**
 * How a call ends when the server answers an error status or does not answer:
 * - "answer": an error reply is handed back like a success; no reply is a failure;
 * - "never": as "answer", but no reply hands back nothing instead of failing;
 * - "strict": an error reply is a failure too, and nothing is logged.
 */
export type FailurePolicy = 'answer' | 'never' | 'strict';

/** One request as it will be sent; `T` is the body of a successful reply. */
export interface Operation<T> {
  method: 'GET' | 'POST';
  path: string;
  config: RequestConfig;
  /** A JSON body; none when neither this nor `parts` is set. */
  json?: Record<string, unknown>;
  /** A multipart body. */
  parts?: Part[];
  failure: FailurePolicy;
  /** Carries the answer's type only; never set. */
  answer?: T;
}

type Id = number;
type Records = readonly { id: Id }[];

const { CONFIG, CONFIG2, AUTHENTICATED_CONFIG: AUTH, AUTHENTICATED_CONFIG2: AUTH2 } = endpoints;

function get<T>(path: string, config: RequestConfig): Operation<T> {
  return { method: 'GET', path, config, failure: 'answer' };
}

function postJson<T>(path: string, config: RequestConfig, json: Record<string, unknown>): Operation<T> {
  // Absent values leave their key out.
  const present = Object.entries(json).filter(([, value]) => value !== undefined && value !== null);
  return { method: 'POST', path, config, json: Object.fromEntries(present), failure: 'answer' };
}

function postForm<T>(path: string, config: RequestConfig, parts: Part[]): Operation<T> {
  return { method: 'POST', path, config, parts, failure: 'answer' };
}

function postNothing<T>(path: string, config: RequestConfig): Operation<T> {
  return { method: 'POST', path, config, failure: 'answer' };
}

const idsOf = (records: Records | null | undefined): Id[] => (records ?? []).map((record) => record.id);

/** Every server operation, as the request it sends. */
export const operations = {
  // Sign-in and account

  register: (
    name: string | null | undefined,
    phone: string,
    picture: ImageObject | undefined,
    nickname: string,
    groups?: Records | null,
  ) =>
    postForm<StatusReply>(
      endpoints.REGISTER,
      CONFIG2,
      multipart(
        textPart('name', name),
        textPart('phone', phone),
        textPart('nickname', nickname),
        filePart('profile_image', picture),
        listParts('groups', idsOf(groups)),
      ),
    ),

  /** `pushToken`: an empty text while push registration runs; absent when the device has none. */
  verify: (phone: string, code: string, pushToken?: string | null) =>
    postJson<TokenReply | StatusReply>(endpoints.VERIFY, CONFIG, { phone, otp: code, token: pushToken }),

  login: (phone: string) => postJson<StatusReply>(endpoints.LOGIN, CONFIG, { phone }),

  logout: (token: string) => get<StatusReply>(endpoints.LOGOUT, AUTH(token)),

  getUser: (token: string) => get<User | StatusReply>(endpoints.USER, AUTH(token)),

  playerUpdate: (
    token: string,
    name: string,
    phone: string,
    email: string | null | undefined,
    address: string | null | undefined,
    nickname: string,
    nationalCode: string | null | undefined,
    picture: ImageObject | undefined,
  ) =>
    postForm<StatusReply>(
      endpoints.PLAYER_UPDATE,
      AUTH2(token),
      multipart(
        textPart('name', name),
        textPart('phone', phone),
        optionalTextPart('email', email),
        optionalTextPart('address', address),
        textPart('nickname', nickname),
        optionalTextPart('national_code', nationalCode),
        filePart('profile_image', picture),
      ),
    ),

  promoteToGod: (
    token: string,
    nationalCode: string | null | undefined,
    email: string | null | undefined,
    address: string | null | undefined,
    cardPicture: ImageObject,
  ) => {
    const card = filePart('national_card', cardPicture);
    if (card.length === 0) throw new Error('promoteToGod needs a picture of the national card');
    return postForm<StatusReply>(
      endpoints.PROMOTE,
      AUTH2(token),
      multipart(textPart('email', email), textPart('address', address), textPart('national_code', nationalCode), card),
    );
  },

  // The player's events

  getUnReservedEvents: (token: string) => get<PlayerListEvent[]>(endpoints.GET_UN_RESERVED_EVENTS, AUTH(token)),

  getReservedEvents: (token: string) => get<PlayerListEvent[]>(endpoints.RESERVED_EVENTS, AUTH(token)),

  reserveEvent: (token: string, eventId: Id) =>
    postJson<StatusReply>(endpoints.RESERVE_EVENT, AUTH(token), { event_id: eventId }),

  unReserveEvent: (token: string, eventId: Id) =>
    postJson<StatusReply>(endpoints.UN_RESERVE_EVENT, AUTH(token), { event_id: eventId }),

  // Groups and subscriptions

  getAllGroups: (token: string) => get<Group[]>(endpoints.ALL_GROUPS, AUTH(token)),

  getSubscribedGroups: (token: string) => get<Group[]>(endpoints.SUBSCRIBED_GROUPS, AUTH(token)),

  subscribeGroup: (groups: Records, userId: Id, token: string) =>
    postForm<StatusReply>(
      endpoints.SUBSCRIPTION_GROUP,
      AUTH2(token),
      multipart(textPart('user_id', userId), listParts('groups', idsOf(groups))),
    ),

  getGroup: (token: string, groupId: Id) =>
    postJson<GroupDetail>(endpoints.GET_GROUP, AUTH(token), { group_id: groupId }),

  createNewGroup: (token: string, name: string, members: Records, picture?: ImageObject) =>
    postForm<StatusReply>(
      endpoints.CREATE_GROUP,
      AUTH2(token),
      multipart(optionalTextPart('name', name), listParts('users', idsOf(members)), filePart('profile_image', picture)),
    ),

  updateGroup: (token: string, name: string, groupId: Id, members: Records, picture?: ImageObject) =>
    postForm<StatusReply>(
      endpoints.UPDATE_GROUP,
      AUTH2(token),
      multipart(
        textPart('name', name),
        textPart('group_id', groupId),
        listParts('users', idsOf(members)),
        filePart('profile_image', picture),
      ),
    ),

  getGroupSubscribers: (groupId: Id, token: string) =>
    postJson<SubscribersReply>(endpoints.GET_SUBSCRIBERS, AUTH(token), { group_id: groupId }),

  GroupUnsubscribe: (token: string, groupId: Id, userId: Id) =>
    postJson<StatusReply>(endpoints.GROUP_UNSUBSCRIBE, AUTH(token), {
      group_id: groupId,
      user_id: userId,
      _method: 'delete',
    }),

  getAllGods: (token: string) => get<User[]>(endpoints.ALL_GODS, AUTH(token)),

  // The god's events

  /** `date` is YYYY-MM-DD, `time` hh:mm (24-hour). */
  createEvent: (
    token: string,
    date: string,
    time: string,
    place: string | null | undefined,
    gameTypeId: Id,
    groupId: Id,
    holderId: Id,
    address: string | null | undefined,
    invited: Records | null | undefined,
    isPrivate: boolean,
  ) =>
    postForm<StatusReply>(
      endpoints.CREATE_EVENT,
      AUTH2(token),
      multipart(
        textPart('date', date),
        textPart('time', time),
        textPart('place', place),
        textPart('game_type_id', gameTypeId),
        textPart('group_id', groupId),
        textPart('holder_id', holderId),
        textPart('address', address),
        textPart('is_private', isPrivate),
        listParts('users', isPrivate ? idsOf(invited) : []),
      ),
    ),

  /** Sends date and time in the one part `date`, as YYYY-MM-DD hh:mm:00. */
  updateEvent: (
    token: string,
    eventId: Id,
    date: string,
    time: string,
    place: string | null | undefined,
    gameTypeId: Id,
    groupId: Id,
    holderId: Id,
    address: string | null | undefined,
    invited: Records | null = [],
    isPrivate = false,
  ) =>
    postForm<StatusReply>(
      endpoints.UPDATE_EVENT,
      AUTH2(token),
      multipart(
        textPart('event_id', eventId),
        textPart('date', `${date} ${time}:00`),
        textPart('place', place),
        textPart('game_type_id', gameTypeId),
        textPart('group_id', groupId),
        textPart('holder_id', holderId),
        textPart('address', address),
        textPart('is_private', isPrivate),
        listParts('users', isPrivate ? idsOf(invited) : []),
      ),
    ),

  deleteEvent: (token: string, eventId: Id) =>
    postJson<StatusReply>(endpoints.DELETE_EVENT, AUTH(token), { _method: 'delete', event_id: eventId }),

  /** `lastSeenId`: the id of the last event already held, 0 for the first page. */
  getGroupEvents: (token: string, groupId: Id, lastSeenId: Id, limit: number) =>
    postJson<GroupEventsPage>(endpoints.GET_GROUP_EVENTS, AUTH(token), {
      group_id: groupId,
      last_seen_id: lastSeenId,
      limit,
    }),

  getGodEvents: (token: string, gameTypeId: Id, lastSeenDate: string | number, limit: number) =>
    postJson<ReservationsEvent[]>(endpoints.GET_GOD_EVENTS, AUTH(token), {
      game_type_id: gameTypeId,
      last_seen_date: lastSeenDate,
      limit,
    }),

  /** Days are YYYY-MM-DD; a given list of game-type ids is sent even when empty. */
  getHistoryEvents: (token: string, firstDay: string, lastDay: string, gameTypeIds?: readonly Id[] | null) =>
    postJson<HistoryEvent[]>(endpoints.GET_HISTORY_EVENTS, AUTH(token), {
      start_date: firstDay,
      end_date: lastDay,
      game_types: gameTypeIds,
    }),

  getEventParticipants: (token: string, eventId: Id) =>
    postJson<ParticipantLists>(endpoints.GET_EVENT_PARTICIPANTS, AUTH(token), { event_id: eventId }),

  getEventSubscribers: (token: string, eventId: Id) =>
    postJson<User[]>(endpoints.GET_EVENT_SUBSCRIBERS, AUTH(token), { event_id: eventId }),

  setEventParticipants: (token: string, eventId: Id, userIds: readonly Id[]) =>
    postForm<StatusReply>(
      endpoints.SET_EVENT_PARTICIPANTS,
      AUTH2(token),
      multipart(textPart('event_id', eventId), listParts('users', userIds)),
    ),

  // Game types and roles

  getAllGameTypes: (token: string) => get<GameType[]>(endpoints.ALL_GAME_TYPES, AUTH(token)),

  addGameType: (token: string, name: string, roles: readonly NewRoleEntry[]): Operation<GameType[]> => {
    const operation =
      roles.length === 0
        ? postNothing<GameType[]>(endpoints.ADD_GAME_TYPE, AUTH(token))
        : postForm<GameType[]>(
            endpoints.ADD_GAME_TYPE,
            AUTH2(token),
            multipart(
              textPart('game_type', name),
              jsonListParts(
                'roles',
                roles.map((role) => ({ name: role.name, type: role.type })),
              ),
            ),
          );
    return { ...operation, failure: 'never' };
  },

  getGameTypeRoles: (gameTypeId: Id) =>
    postJson<GameRole[]>(endpoints.GAME_TYPE_ROLES, CONFIG, { game_type_id: gameTypeId }),

  getGodGameTypeRoles: (token: string, gameTypeId: Id): Operation<GameRole[]> => ({
    ...postJson<GameRole[]>(endpoints.GAME_TYPE_ROLES, AUTH(token), { game_type_id: gameTypeId }),
    failure: 'strict',
  }),

  getRolesRatio: (playersCount: number) =>
    postJson<RolesRatio>(endpoints.ROLES_RATIO, CONFIG, { players_count: playersCount }),

  getLastMoveCard: (token: string, gameTypeId: Id) =>
    postJson<LastMoveCard>(endpoints.GET_LAST_MOVE, AUTH(token), { game_type_id: gameTypeId }),

  // The running game

  /** An empty list when no game is unfinished, otherwise one paused event. */
  getPausedEvents: (token: string) => get<PausedEventsReply>(endpoints.GET_PAUSED_EVENTS, AUTH(token)),

  setManualAssignments: (token: string, eventId: Id, participantIds: readonly Id[], roleIds: readonly Id[]) =>
    postForm<StartReply>(endpoints.SET_MANUAL_ASSIGNMENTS, AUTH2(token), startParts(eventId, participantIds, roleIds)),

  setAutoAssignments: (token: string, eventId: Id, participantIds: readonly Id[], roleIds: readonly Id[]) =>
    postForm<StartReply>(endpoints.SET_AUTO_ASSIGNMENTS, AUTH2(token), startParts(eventId, participantIds, roleIds)),

  getAllParticipants: (token: string, eventId: Id) =>
    postJson<ParticipantLists>(endpoints.GET_PARTICIPANTS, AUTH(token), { event_id: eventId }),

  switchRole: (token: string, eventId: Id, firstUserId: Id, secondUserId: Id) =>
    postJson<ParticipantLists>(endpoints.SWITCH_ROLE, AUTH(token), {
      event_id: eventId,
      first_user: firstUserId,
      second_user: secondUserId,
    }),

  deleteParticipant: (token: string, eventId: Id, userId: Id) =>
    postJson<ParticipantLists>(endpoints.DELETE_PARTICIPANT, AUTH(token), {
      _method: 'delete',
      event_id: eventId,
      user_id: userId,
    }),

  returnParticipant: (token: string, eventId: Id, userId: Id) =>
    postJson<ParticipantLists>(endpoints.RETURN_PARTICIPANT, AUTH(token), { event_id: eventId, user_id: userId }),

  addNewPlayer: (token: string, eventId: Id, userId: Id, roleId: Id) =>
    postJson<StatusReply>(endpoints.ADD_NEW_PLAYER, AUTH(token), {
      event_id: eventId,
      user_id: userId,
      role_id: roleId,
    }),

  finishEvent: (token: string, eventId: Id) =>
    postJson<StatusReply>(endpoints.FINISH_EVENT, AUTH(token), { event_id: eventId }),

  setBestPlayers: (token: string, eventId: Id, userIds: readonly Id[]) =>
    postForm<StatusReply>(
      endpoints.SET_BEST_PLAYERS,
      AUTH2(token),
      multipart(textPart('event_id', eventId), listParts('participants', userIds)),
    ),

  // Messages

  godSendMessage: (token: string, groupId: Id, text: string) =>
    postJson<StatusReply>(endpoints.GOD_SEND_MESSAGE, AUTH(token), { group_id: groupId, body: text }),

  getGodMessages: (token: string) => get<GodMessage[]>(endpoints.GET_GOD_MESSAGES, AUTH(token)),

  deleteMessage: (token: string, messageId: Id) =>
    postJson<StatusReply>(endpoints.DELETE_MESSAGE, AUTH(token), { _method: 'delete', message_id: messageId }),

  getPlayerMessages: (token: string) => get<PlayerMessage[]>(endpoints.GET_PLAYER_MESSAGES, AUTH(token)),

  // Best players and play counts

  getBestPlayers: (token: string, groups?: Records | null, gameType?: GameType | null) =>
    postJson<GroupBestPlayers[]>(endpoints.GET_BEST_PLAYERS, AUTH(token), {
      game_type_id: gameType?.id,
      groups: groups && groups.length > 0 ? idsOf(groups) : undefined,
    }),

  getGodBestPlayers: (token: string, gameTypeIds: readonly Id[]) =>
    gameTypeIds.length === 0
      ? postNothing<GroupBestPlayers[]>(endpoints.GET_GOD_BEST_PLAYERS, AUTH(token))
      : postForm<GroupBestPlayers[]>(
          endpoints.GET_GOD_BEST_PLAYERS,
          AUTH2(token),
          listParts('game_types', gameTypeIds),
        ),

  getPlayedCount: (token: string) => get<PlayedCount[]>(endpoints.GET_PLAYED_COUNT, AUTH(token)),

  // Offered, called by no screen

  getAllPublicGameTypes: () => get<unknown>(endpoints.ALL_PUBLIC_GAME_TYPES, CONFIG),

  getGameTypeReservations: (token: string, gameTypeId: Id, limit: number, lastSeenDate: string | number) =>
    postJson<unknown>(endpoints.GET_GAME_TYPE_RESERVATIONS, AUTH(token), {
      game_type_id: gameTypeId,
      limit,
      last_seen_date: lastSeenDate,
    }),

  getOfflineAssignRoles: (playerCount: number, roles: readonly unknown[]) =>
    postJson<unknown>(endpoints.OFFLINE_ASSIGN, CONFIG, { player_count: playerCount, roles }),
};

function startParts(eventId: Id, participantIds: readonly Id[], roleIds: readonly Id[]): Part[] {
  return multipart(
    textPart('event_id', eventId),
    listParts('participants', participantIds),
    listParts('roles', roleIds),
  );
}
