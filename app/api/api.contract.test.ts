/**
 * @jest-environment ./app/api/testing/nodeFetchEnvironment.js
 */
import type { Api } from './api';
import { startRealServer, type RealServer } from './testing/realServer';
import { useNodeFetch } from './testing/loopback';
import {
  isPausedEvent,
  isRefusal,
  isTokenReply,
  isUser,
  type GameRole,
  type GameType,
  type GroupPageEvent,
  type ParticipantLists,
  type PlayerListEvent,
  type StatusReply,
  type User,
} from './types';

let mockApiHost = '';
jest.mock('@/config/settings', () => ({
  settings: {
    get apiHost() {
      return mockApiHost;
    },
  },
}));
// Node's fetch, FormData and Blob are the web platform's.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
jest.mock('./http', () => jest.requireActual('./http.web'));

jest.setTimeout(60_000);

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const picture = { uri: `data:image/png;base64,${PNG}`, fileName: 'photo.png' };

let server: RealServer;
let api: Api;

beforeAll(async () => {
  useNodeFetch();
  server = await startRealServer();
  mockApiHost = server.host;
  api = (require('./api') as typeof import('./api')).api;
});
afterAll(() => server?.stop());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const phone = (n: number) => `0912000000${n}`;

interface Person {
  phone: string;
  nickname: string;
  token: string;
  id: number;
}

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const eventDay = day(3);

function status(data: unknown): StatusReply {
  expect(data).toMatchObject({ status: expect.any(Boolean), message: expect.any(String) });
  return data as StatusReply;
}

function asList<T>(data: unknown): T[] {
  expect(Array.isArray(data)).toBe(true);
  return data as T[];
}

function lists(data: unknown): ParticipantLists {
  expect(data).toMatchObject({ present_participants: expect.any(Array) });
  return data as ParticipantLists;
}

async function signUp(n: number, nickname: string, pushToken?: string): Promise<Person> {
  const registered = await api.register(undefined, phone(n), { uri: null }, nickname, []);
  expect(status(registered.data).status).toBe(true);
  const verified = await api.verify(phone(n), server.lastCode(phone(n)), pushToken);
  if (!isTokenReply(verified.data)) throw new Error(`verify refused: ${JSON.stringify(verified.data)}`);
  const token = verified.data.token;
  const user = await api.getUser(token);
  if (!isUser(user.data)) throw new Error('no user');
  return { phone: phone(n), nickname, token, id: user.data.id };
}

// The people and records of one game night, filled in as the scenario goes.
let god: Person;
let player: Person;
let second: Person;
let late: Person;
let groupId: number;
let gameType: GameType;
let roles: GameRole[];
let eventId: number;
let privateEventId: number;

describe('a game night against the real server', () => {
  it('signs up with a picture, refuses a wrong code and signs in with the SMS code', async () => {
    const registered = await api.register('بازیکن یک', phone(1), picture, 'بازیکن۱', []);
    expect(status(registered.data).status).toBe(true);

    const wrong = await api.verify(
      phone(1),
      server.lastCode(phone(1)) === '0000' ? '1111' : '0000',
      'ExponentPushToken[a]',
    );
    expect(isTokenReply(wrong.data)).toBe(false);
    expect(isRefusal(wrong.data)).toBe(true);
    expect(log.mock.calls.flat().join()).toContain((wrong.data as StatusReply).message);

    const verified = await api.verify(phone(1), server.lastCode(phone(1)), 'ExponentPushToken[a]');
    expect(isTokenReply(verified.data)).toBe(true);
    const token = isTokenReply(verified.data) ? verified.data.token : '';
    const user = await api.getUser(token);
    expect(isUser(user.data)).toBe(true);
    const me = user.data as User;
    expect(me).toMatchObject({
      nickname: 'بازیکن۱',
      phone: phone(1),
      level: 'player',
      address: 'null',
      national_code: 'null',
    });
    expect(me.profile_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    player = { phone: phone(1), nickname: 'بازیکن۱', token, id: me.id };
    expect(log.mock.calls.flat().join()).not.toContain(token);

    god = await signUp(2, 'گرداننده');
    second = await signUp(3, 'بازیکن۲', '');
    late = await signUp(4, 'دیرآمده');
  });

  it('answers a refused token with a refusal, not a user', async () => {
    const reply = await api.getUser('not-a-token');
    expect(isRefusal(reply.data)).toBe(true);
    expect(isUser(reply.data)).toBe(false);
  });

  it('hands back a too-early code request as an answer, then signs in and out again', async () => {
    const early = await api.login(player.phone);
    expect(status(early.data).status).toBe(false);

    await server.operator({ ageCodes: player.phone });
    const sent = await api.login(player.phone);
    expect(status(sent.data).status).toBe(true);
    const verified = await api.verify(player.phone, server.lastCode(player.phone));
    if (!isTokenReply(verified.data)) throw new Error('no token');
    const other = verified.data.token;
    expect(other).not.toBe(player.token);

    await api.logout(other);
    expect(isRefusal((await api.getUser(other)).data)).toBe(true);
    expect(isUser((await api.getUser(player.token)).data)).toBe(true);
  });

  it('updates a profile, sending the unchanged server picture as its bytes', async () => {
    const before = (await api.getUser(player.token)).data as User;
    const reply = await api.playerUpdate(
      player.token,
      'علی رضایی',
      player.phone,
      'ali@example.ir',
      '',
      player.nickname,
      '',
      {
        uri: before.profile_url ?? '',
      },
    );
    expect(status(reply.data).status).toBe(true);
    const after = (await api.getUser(player.token)).data as User;
    expect(after).toMatchObject({ name: 'علی رضایی', email: 'ali@example.ir', address: 'null' });
    expect(after.profile_url).toMatch(/^http/);
  });

  it('takes a god application, which the operator accepts', async () => {
    const reply = await api.promoteToGod(god.token, '0012345679', 'god@example.ir', 'تهران', picture);
    expect(status(reply.data).status).toBe(true);
    await server.operator({ approveGod: god.phone });
    expect((await api.getUser(god.token)).data).toMatchObject({ level: 'god' });
    const gods = asList<User>((await api.getAllGods(god.token)).data);
    expect(gods.map((g) => g.id)).toContain(god.id);
  });

  it('creates the god group, which players find and subscribe to', async () => {
    expect(status((await api.createNewGroup(god.token, 'گروه شب', [], picture)).data).status).toBe(true);
    const me = (await api.getUser(god.token)).data as User;
    expect(typeof me.group_id).toBe('number');
    groupId = me.group_id as number;

    const all = asList<{ id: number; name: string }>((await api.getAllGroups(player.token)).data);
    expect(all).toContainEqual(expect.objectContaining({ id: groupId, name: 'گروه شب' }));

    for (const person of [player, second, late]) {
      const reply = await api.subscribeGroup([{ id: groupId }], person.id, person.token);
      expect(status(reply.data).status).toBe(true);
    }
    const mine = asList<{ id: number }>((await api.getSubscribedGroups(player.token)).data);
    expect(mine.map((g) => g.id)).toEqual([groupId]);
  });

  it('shows and renames the group with its members and subscribers', async () => {
    const detail = (await api.getGroup(god.token, groupId)).data;
    expect(detail).toMatchObject({ group: { name: 'گروه شب', holder_id: god.id } });
    expect(detail).toHaveProperty(
      'members',
      expect.arrayContaining([expect.objectContaining({ id: god.id, nickname: god.nickname })]),
    );

    expect(status((await api.updateGroup(god.token, 'گروه شب‌نشینی', groupId, [])).data).status).toBe(true);
    expect((await api.getGroup(god.token, groupId)).data).toMatchObject({ group: { name: 'گروه شب‌نشینی' } });

    const subscribers = (await api.getGroupSubscribers(groupId, god.token)).data;
    expect(subscribers).toMatchObject({ status: true });
    expect(subscribers).toHaveProperty(
      'subscribers',
      expect.arrayContaining([
        expect.objectContaining({ id: player.id, nickname: player.nickname, phone: player.phone, played_count: 0 }),
      ]),
    );
  });

  it('lists game types and roles, sizes the roles and adds a game type', async () => {
    const types = asList<GameType>((await api.getAllGameTypes(god.token)).data);
    gameType = types[0];
    expect(gameType).toMatchObject({ id: expect.any(Number), name: expect.any(String) });

    roles = asList<GameRole>((await api.getGameTypeRoles(gameType.id)).data);
    expect(roles[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      type: expect.stringMatching(/^(city|mafia|idle|grey)$/),
    });
    expect((await api.getGodGameTypeRoles(god.token, gameType.id)).data).toEqual(roles);
    expect((await api.getRolesRatio(10)).data).toMatchObject({
      mafia_count: expect.any(Number),
      city_count: expect.any(Number),
    });

    const added = await api.addGameType(god.token, 'سناریوی آزمون', [
      { name: 'کارآگاه', type: 'city' },
      { name: 'جاسوس', type: 'mafia' },
    ]);
    const after = asList<GameType>(added?.data);
    expect(after.map((t) => t.name)).toContain('سناریوی آزمون');
    const unchanged = await api.addGameType(god.token, 'بی‌نقش', []);
    expect(asList<GameType>(unchanged?.data)).toEqual(after);
  });

  it('creates, lists, edits and deletes events of the group', async () => {
    const publicEvent = await api.createEvent(
      god.token,
      eventDay,
      '18:30',
      undefined,
      gameType.id,
      groupId,
      god.id,
      undefined,
      [{ id: late.id }],
      false,
    );
    expect(status(publicEvent.data).status).toBe(true);
    const privateEvent = await api.createEvent(
      god.token,
      eventDay,
      '21:00',
      'کافه',
      gameType.id,
      groupId,
      god.id,
      'تهران',
      [{ id: second.id }],
      true,
    );
    expect(status(privateEvent.data).status).toBe(true);

    const page = (await api.getGroupEvents(god.token, groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(page.events).toHaveLength(2);
    const [first, other] = page.events;
    expect(first).toMatchObject({
      start_date: `${eventDay} 18:30:00`,
      place: 'null',
      address: 'null',
      game_type_id: gameType.id,
      holder_id: god.id,
      reserve_count: 0,
      is_private: 0,
    });
    expect(other).toMatchObject({ is_private: 1, private_subscribers: [expect.objectContaining({ id: second.id })] });
    eventId = first.id;
    privateEventId = other.id;
    expect((await api.getGroupEvents(god.token, groupId, other.id, 10)).data).toMatchObject({ events: [] });

    const edited = await api.updateEvent(
      god.token,
      privateEventId,
      eventDay,
      '19:45',
      'کافه',
      gameType.id,
      groupId,
      god.id,
      'تهران',
      [{ id: second.id }],
      true,
    );
    expect(status(edited.data).status).toBe(true);
    const again = (await api.getGroupEvents(god.token, groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(again.events.find((e) => e.id === privateEventId)?.start_date).toBe(`${eventDay} 19:45:00`);

    expect(status((await api.deleteEvent(god.token, privateEventId)).data).status).toBe(true);
    const left = (await api.getGroupEvents(god.token, groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(left.events.map((e) => e.id)).toEqual([eventId]);
  });

  it('lets a player reserve, cancel and reserve again', async () => {
    const open = asList<PlayerListEvent>((await api.getUnReservedEvents(player.token)).data);
    expect(open.find((e) => e.id === eventId)).toMatchObject({
      is_finished: 0,
      place: 'null',
      reserved_count: 0,
      group: { name: 'گروه شب‌نشینی' },
      game_type: { name: gameType.name },
      holder: { nickname: god.nickname },
    });

    expect(status((await api.reserveEvent(player.token, eventId)).data).status).toBe(true);
    const reserved = asList<PlayerListEvent>((await api.getReservedEvents(player.token)).data);
    expect(reserved.find((e) => e.id === eventId)).toMatchObject({ reserved_count: 1 });

    expect(status((await api.unReserveEvent(player.token, eventId)).data).status).toBe(true);
    expect(asList<PlayerListEvent>((await api.getReservedEvents(player.token)).data)).toEqual([]);
    expect(status((await api.reserveEvent(player.token, eventId)).data).status).toBe(true);
  });

  it('shows the god the reservations and the other subscribers', async () => {
    const events = asList<{ id: number; players: User[] }>(
      (await api.getGodEvents(god.token, gameType.id, 0, 1000)).data,
    );
    expect(events.find((e) => e.id === eventId)?.players).toEqual([
      expect.objectContaining({ id: player.id, nickname: player.nickname }),
    ]);
    expect((await api.getGameTypeReservations(god.token, gameType.id, 1000, 0)).status).toBe(200);

    const others = asList<User>((await api.getEventSubscribers(god.token, eventId)).data).map((u) => u.id);
    expect(others).toEqual(expect.arrayContaining([second.id, late.id]));
    expect(others).not.toContain(player.id);

    await api.setEventParticipants(god.token, eventId, [player.id, second.id]);
  });

  it('starts the game by hand and reports it as paused until it ends', async () => {
    const none = await api.getPausedEvents(god.token);
    expect(none.data).toEqual([]);
    expect(isPausedEvent(none.data)).toBe(false);

    const started = await api.setManualAssignments(god.token, eventId, [player.id, second.id], [roles[0].id]);
    expect(started.data).toMatchObject({ status: true });
    const pairing = (started.data as { assigment: { user: User; role: GameRole }[] }).assigment;
    expect(pairing).toHaveLength(2);
    expect(pairing[0]).toMatchObject({ user: { id: player.id }, role: { id: roles[0].id, name: roles[0].name } });

    const paused = (await api.getPausedEvents(god.token)).data;
    expect(isPausedEvent(paused)).toBe(true);
    expect(paused).toMatchObject({ event_id: eventId, game_type: [{ id: gameType.id, name: gameType.name }] });
    expect(paused).toHaveProperty(
      'assignment',
      expect.arrayContaining([expect.objectContaining({ user: expect.objectContaining({ id: second.id }) })]),
    );

    expect((await api.getUser(player.token)).data).toMatchObject({ is_playing: 1, role: { id: roles[0].id } });

    const auto = await api.setAutoAssignments(god.token, eventId, [player.id, second.id], [roles[0].id]);
    expect(auto.data).toMatchObject({ status: true, assigment: expect.any(Array) });
  });

  it('switches roles, removes, brings back and adds players', async () => {
    const before = lists((await api.getAllParticipants(god.token, eventId)).data);
    expect(before.present_participants).toHaveLength(2);
    expect(lists((await api.getEventParticipants(god.token, eventId)).data)).toEqual(before);
    const roleOf = (l: ParticipantLists, id: number) => l.present_participants.find((p) => p.user.id === id)?.role.id;

    const switched = lists((await api.switchRole(god.token, eventId, player.id, second.id)).data);
    expect(roleOf(switched, player.id)).toBe(roleOf(before, second.id));
    expect(roleOf(switched, second.id)).toBe(roleOf(before, player.id));

    const removed = lists((await api.deleteParticipant(god.token, eventId, second.id)).data);
    expect(removed.deleted_participants.map((p) => p.user.id)).toEqual([second.id]);
    const back = lists((await api.returnParticipant(god.token, eventId, second.id)).data);
    expect(back.present_participants.map((p) => p.user.id)).toContain(second.id);
    expect(back.deleted_participants).toEqual([]);

    expect(status((await api.addNewPlayer(god.token, eventId, late.id, roles[0].id)).data).status).toBe(true);
    const withLate = lists((await api.getAllParticipants(god.token, eventId)).data);
    expect(withLate.present_participants.map((p) => p.user.id)).toContain(late.id);
  });

  it('draws a last-move card, ends the game and keeps its best player', async () => {
    expect((await api.getLastMoveCard(god.token, gameType.id)).data).toMatchObject({
      name: expect.any(String),
      description: expect.any(String),
    });

    await api.finishEvent(god.token, eventId);
    await api.setBestPlayers(god.token, eventId, [player.id]);
    expect((await api.getPausedEvents(god.token)).data).toEqual([]);

    const history = asList<{ id: number; game_type_id: number }>(
      (await api.getHistoryEvents(god.token, day(-1), day(5), [])).data,
    );
    expect(history).toContainEqual(
      expect.objectContaining({ id: eventId, start_date: `${eventDay} 18:30:00`, game_type_id: gameType.id }),
    );
    const filtered = asList((await api.getHistoryEvents(god.token, day(-1), day(5), [gameType.id + 100_000])).data);
    expect(filtered).toEqual([]);

    expect((await api.getPlayedCount(player.token)).data).toMatchObject([
      { game_type: { name: gameType.name }, count: 1 },
    ]);
  });

  it('counts best players for the player and for the god', async () => {
    const bestOf = (data: unknown) =>
      asList<{ group: { name: string }; best_players: User[] }>(data).find(
        (entry) => entry.group.name === 'گروه شب‌نشینی',
      );

    const all = bestOf((await api.getBestPlayers(player.token)).data);
    expect(all?.best_players).toContainEqual(
      expect.objectContaining({ nickname: player.nickname, num_of_best_player: 1 }),
    );
    const byType = bestOf((await api.getBestPlayers(player.token, [{ id: groupId }], gameType)).data);
    expect(byType?.best_players).toContainEqual(expect.objectContaining({ nickname: player.nickname }));

    const godAll = bestOf((await api.getGodBestPlayers(god.token, [])).data);
    expect(godAll?.best_players).toContainEqual(
      expect.objectContaining({ nickname: player.nickname, num_of_best_player: 1 }),
    );
    const godByType = bestOf((await api.getGodBestPlayers(god.token, [gameType.id])).data);
    expect(godByType?.best_players).toContainEqual(expect.objectContaining({ nickname: player.nickname }));
  });

  it('carries a god message to the subscribers until it is deleted', async () => {
    const text = 'سلام\nامشب بازی داریم';
    expect(status((await api.godSendMessage(god.token, groupId, text)).data).status).toBe(true);
    const sent = asList<{ id: number; date: string; body: string }>((await api.getGodMessages(god.token)).data);
    expect(sent[0]).toMatchObject({
      id: expect.any(Number),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      body: text,
    });

    const received = asList<{ body: string; group: { name: string } }>(
      (await api.getPlayerMessages(player.token)).data,
    );
    expect(received[0]).toMatchObject({ body: text, group: { name: 'گروه شب‌نشینی' } });

    await api.deleteMessage(god.token, sent[0].id);
    expect(asList((await api.getGodMessages(god.token)).data)).toEqual([]);
  });

  it('unsubscribes a player from the group', async () => {
    await api.GroupUnsubscribe(god.token, groupId, late.id);
    const subscribers = (await api.getGroupSubscribers(groupId, god.token)).data as { subscribers: User[] };
    expect(subscribers.subscribers.map((u) => u.id)).not.toContain(late.id);
  });

  it('answers the operations that no screen reads', async () => {
    expect((await api.getAllPublicGameTypes()).status).toBe(200);
    expect((await api.getOfflineAssignRoles(8, roles.slice(0, 2))).status).toBe(200);
  });
});
