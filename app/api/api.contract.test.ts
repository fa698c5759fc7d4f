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

/**
 * The mock prefix is required, because jest lets a lifted factory refer only to outside variables
 * named that way. The real host is filled in once the server has started.
 */
let mockApiHost = '';
jest.mock('@/config/settings', () => ({
  settings: {
    // A getter reads the variable at each access. A plain property would copy it when the settings
    // module is first loaded and could miss the server's address.
    get apiHost() {
      return mockApiHost;
    },
  },
}));
// Node's fetch, FormData and Blob are the web platform's.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
jest.mock('./http', () => jest.requireActual('./http.web'));

// Applies to hooks as well as tests: beforeAll starts a server, and a single sign-up already takes
// three requests. Jest's default limit is five seconds.
jest.setTimeout(60_000);

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * A data URI carries the image inside the address itself, so the uploads need no file on disk.
 */
const picture = { uri: `data:image/png;base64,${PNG}`, fileName: 'photo.png' };

let server: RealServer;
let api: Api;

beforeAll(async () => {
  // The order matters. Fetch is prepared first, then the server is started and its host stored,
  // and the api module is loaded last, so whatever it reads while loading is in place. The import
  // of Api at the top is type-only and loads nothing.
  useNodeFetch();
  server = await startRealServer();
  mockApiHost = server.host;
  api = (require('./api') as typeof import('./api')).api;
});
// If the start failed, server is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => server?.stop());

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the client's log lines off the console but records them, so a test can check both what
  // was logged and what was not. The spy is renewed for each test, so no lines carry over.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Incremented before it is used, so the first phone is 09120000001: four fixed digits followed by
 * the counter padded to seven.
 */
let phoneCounter = 0;
/** A phone that no other sign-up of this run has used. */
const nextPhone = () => `0912${String(++phoneCounter).padStart(7, '0')}`;

interface Person {
  phone: string;
  nickname: string;
  token: string;
  id: number;
}

/** A god with a group of his own. */
interface Host {
  god: Person;
  groupId: number;
  groupName: string;
}

/**
 * One day is 86,400,000 ms, and the first ten characters of the ISO text are the UTC date as
 * YYYY-MM-DD. Negative offsets give past days.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Computed once, so created events and expected dates agree even if midnight passes during the
 * run. Three days ahead also falls within the history range of day(-1) to day(5) used further
 * down.
 */
const eventDay = day(3);

/**
 * Checks the shape before casting, so a reply of another form fails here and not at some later
 * property read. A status of false passes, and callers compare the flag themselves.
 */
function status(data: unknown): StatusReply {
  expect(data).toMatchObject({ status: expect.any(Boolean), message: expect.any(String) });
  return data as StatusReply;
}

function asList<T>(data: unknown): T[] {
  expect(Array.isArray(data)).toBe(true);
  return data as T[];
}

/**
 * Only present_participants is checked at run time; deleted_participants rests on the cast alone.
 */
function lists(data: unknown): ParticipantLists {
  expect(data).toMatchObject({ present_participants: expect.any(Array) });
  return data as ParticipantLists;
}

/**
 * Follows the real sign-up in its required order: register has a code sent to the phone, verify
 * trades that code for a token, and getUser turns the token into the id. The code is read back
 * from the server by phone, so it exists only after register. A missing photo is sent as a null
 * uri.
 */
async function signUp(nickname: string, options: { pushToken?: string; photo?: typeof picture } = {}): Promise<Person> {
  const phone = nextPhone();
  const registered = await api.register(undefined, phone, options.photo ?? { uri: null }, nickname, []);
  expect(status(registered.data).status).toBe(true);
  const verified = await api.verify(phone, server.lastCode(phone), options.pushToken);
  // A refused code comes back as an ordinary reply, not as a rejection, so it is turned into an
  // error here, with the reply in its text.
  if (!isTokenReply(verified.data)) throw new Error(`verify refused: ${JSON.stringify(verified.data)}`);
  const token = verified.data.token;
  const user = await api.getUser(token);
  if (!isUser(user.data)) throw new Error('no user');
  return { phone, nickname, token, id: user.data.id };
}

/** A player whose god application the operator has accepted. */
async function approvedGod(nickname: string): Promise<Person> {
  const person = await signUp(nickname);
  expect(
    status((await api.promoteToGod(person.token, '0012345679', 'god@example.ir', 'تهران', picture)).data).status,
  ).toBe(true);
  // The application alone leaves the level at player; this step on the operator's side raises it
  // to god.
  await server.operator({ approveGod: person.phone });
  return person;
}

async function newHost(nickname: string, groupName: string): Promise<Host> {
  const god = await approvedGod(nickname);
  expect(status((await api.createNewGroup(god.token, groupName, [], picture)).data).status).toBe(true);
  // The reply to the creation is used for its status only. The id of the new group is read from
  // the god's own user record, whose group_id is a number once he has a group.
  const me = (await api.getUser(god.token)).data as User;
  expect(typeof me.group_id).toBe('number');
  return { god, groupId: me.group_id as number, groupName };
}

async function subscriber(host: Host, nickname: string): Promise<Person> {
  const person = await signUp(nickname);
  // Mind the argument order: the list of groups comes first and the token last, while many other
  // calls begin with the token.
  expect(status((await api.subscribeGroup([{ id: host.groupId }], person.id, person.token)).data).status).toBe(true);
  return person;
}

/** A public event of the host's group at that time of `eventDay`; answers its id. */
async function newEvent(host: Host, time: string): Promise<number> {
  // The two undefined arguments are the place and the address. The empty list invites nobody, and
  // the final false makes the event public.
  const created = await api.createEvent(
    host.god.token,
    eventDay,
    time,
    undefined,
    gameType.id,
    host.groupId,
    host.god.id,
    undefined,
    [],
    false,
  );
  expect(status(created.data).status).toBe(true);
  // The id is looked up in the group's event page, starting from 0 with room for 100 entries.
  // Taking the last entry relies on the newest event being listed last and on the group having no
  // more than 100 events.
  const page = (await api.getGroupEvents(host.god.token, host.groupId, 0, 100)).data as { events: GroupPageEvent[] };
  return page.events[page.events.length - 1].id;
}

// Games started by a test; each is ended after it, so that no player or god is left sitting in one.
const startedGames: number[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test begins with none.
  // A game that the test has already finished is finished a second time here, and the reply is not
  // examined.
  for (const eventId of startedGames.splice(0)) await api.finishEvent(night.god.token, eventId);
});

/** A game of the night's group running with these players, the first holding the type's first role. */
async function runningGame(players: Person[]): Promise<number> {
  const eventId = await newEvent(night, '20:00');
  // One role id is sent for the whole list of players. The server still gives every player a role,
  // and the first player gets the one named.
  const started = await api.setManualAssignments(
    night.god.token,
    eventId,
    players.map((p) => p.id),
    [roles[0].id],
  );
  expect(started.data).toMatchObject({ status: true });
  startedGames.push(eventId);
  return eventId;
}

// What every test may lean on: one god with his group and the game type its games are played in.
let night: Host;
let gameType: GameType;
let roles: GameRole[];

// Hooks of one level run in the order they are written, so the server and api are ready by now.
// The steps build on each other too: the game types are listed with the god's token, and the roles
// need the id of the first type.
beforeAll(async () => {
  night = await newHost('گرداننده', 'گروه شب');
  gameType = asList<GameType>((await api.getAllGameTypes(night.god.token)).data)[0];
  roles = asList<GameRole>((await api.getGameTypeRoles(gameType.id)).data);
});

// Each test has the whole hourly budget of sign-in codes of this address.
beforeEach(() => server.operator({ newHour: true }));

describe('sign-in and the account', () => {
  it('signs up with a picture, refuses a wrong code and signs in with the SMS code', async () => {
    const phone = nextPhone();
    const registered = await api.register('بازیکن یک', phone, picture, 'بازیکن۱', []);
    expect(status(registered.data).status).toBe(true);

    // The wrong code must differ from the real one: 0000 is tried unless the server happened to
    // send exactly that, in which case 1111 is.
    const wrong = await api.verify(phone, server.lastCode(phone) === '0000' ? '1111' : '0000', 'ExponentPushToken[a]');
    expect(isTokenReply(wrong.data)).toBe(false);
    expect(isRefusal(wrong.data)).toBe(true);
    // The client is expected to log the server's own refusal message.
    expect(log.mock.calls.flat().join()).toContain((wrong.data as StatusReply).message);

    const verified = await api.verify(phone, server.lastCode(phone), 'ExponentPushToken[a]');
    expect(isTokenReply(verified.data)).toBe(true);
    const token = isTokenReply(verified.data) ? verified.data.token : '';
    const user = await api.getUser(token);
    expect(isUser(user.data)).toBe(true);
    const me = user.data as User;
    // Fields that were never filled in come back as the text "null", not as a null value, so a
    // screen has to compare with that text.
    expect(me).toMatchObject({
      nickname: 'بازیکن۱',
      phone,
      level: 'player',
      address: 'null',
      national_code: 'null',
    });
    expect(me.profile_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The arguments of all log calls are joined into one text, so a token logged as plain text by
    // any request of this test would show up.
    expect(log.mock.calls.flat().join()).not.toContain(token);
  });

  it('answers a refused token with a refusal, not a user', async () => {
    const reply = await api.getUser('not-a-token');
    expect(isRefusal(reply.data)).toBe(true);
    expect(isUser(reply.data)).toBe(false);
  });

  it('hands back a too-early code request as an answer, then signs in and out again', async () => {
    const player = await signUp('زودرس');
    // signUp has just had a code sent to this phone, so a second request comes too soon. The
    // refusal arrives as data with status false and does not reject the promise.
    const early = await api.login(player.phone);
    expect(status(early.data).status).toBe(false);

    // Makes the codes already sent count as older, so the waiting time passes without the test
    // having to wait.
    await server.operator({ ageCodes: player.phone });
    const sent = await api.login(player.phone);
    expect(status(sent.data).status).toBe(true);
    const verified = await api.verify(player.phone, server.lastCode(player.phone));
    if (!isTokenReply(verified.data)) throw new Error('no token');
    const other = verified.data.token;
    // The second sign-in yields a token of its own. Logging that one out ends its session alone,
    // so the first token must still fetch a user afterwards.
    expect(other).not.toBe(player.token);

    await api.logout(other);
    expect(isRefusal((await api.getUser(other)).data)).toBe(true);
    expect(isUser((await api.getUser(player.token)).data)).toBe(true);
  });

  it('updates a profile, sending the unchanged server picture as its bytes', async () => {
    const player = await signUp('عکس‌دار', { photo: picture });
    const before = (await api.getUser(player.token)).data as User;
    // The uri is the address the server itself gave out, as when a user saves the form without
    // choosing a new photo. An address left empty reads back as the text "null".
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
    const applicant = await signUp('داوطلب');
    const reply = await api.promoteToGod(applicant.token, '0012345679', 'god@example.ir', 'تهران', picture);
    expect(status(reply.data).status).toBe(true);
    expect((await api.getUser(applicant.token)).data).toMatchObject({ level: 'player' });
    await server.operator({ approveGod: applicant.phone });
    // The token from before the approval already shows the new level, so no new sign-in is needed.
    expect((await api.getUser(applicant.token)).data).toMatchObject({ level: 'god' });
    const gods = asList<User>((await api.getAllGods(applicant.token)).data);
    expect(gods.map((g) => g.id)).toContain(applicant.id);
  });
});

describe('the group', () => {
  it('creates the god group, which players find and subscribe to', async () => {
    const god = await approvedGod('سازنده');
    expect(status((await api.createNewGroup(god.token, 'گروه تازه', [], picture)).data).status).toBe(true);
    const me = (await api.getUser(god.token)).data as User;
    expect(typeof me.group_id).toBe('number');
    const groupId = me.group_id as number;

    // The elements of the array are awaited in turn, so the second sign-up starts only after the
    // first has finished.
    const [first, second] = [await signUp('عضو یک'), await signUp('عضو دو')];
    const all = asList<{ id: number; name: string }>((await api.getAllGroups(first.token)).data);
    expect(all).toContainEqual(expect.objectContaining({ id: groupId, name: 'گروه تازه' }));
    for (const person of [first, second]) {
      const reply = await api.subscribeGroup([{ id: groupId }], person.id, person.token);
      expect(status(reply.data).status).toBe(true);
    }
    const mine = asList<{ id: number }>((await api.getSubscribedGroups(first.token)).data);
    // Equality is possible because this player is new and has joined one group. The list of all
    // groups also holds those of other tests, so it is only searched for the new entry.
    expect(mine.map((g) => g.id)).toEqual([groupId]);
  });

  it('shows and renames the group with its members and subscribers', async () => {
    // A host of its own, because renaming the night's group would break the tests that compare
    // with night.groupName. Both groups begin with the same name and are told apart by id.
    const host = await newHost('نام‌گذار', 'گروه شب');
    const player = await subscriber(host, 'مشترک');
    const detail = (await api.getGroup(host.god.token, host.groupId)).data;
    expect(detail).toMatchObject({ group: { name: 'گروه شب', holder_id: host.god.id } });
    expect(detail).toHaveProperty(
      'members',
      expect.arrayContaining([expect.objectContaining({ id: host.god.id, nickname: host.god.nickname })]),
    );

    expect(status((await api.updateGroup(host.god.token, 'گروه شب‌نشینی', host.groupId, [])).data).status).toBe(true);
    expect((await api.getGroup(host.god.token, host.groupId)).data).toMatchObject({ group: { name: 'گروه شب‌نشینی' } });

    const subscribers = (await api.getGroupSubscribers(host.groupId, host.god.token)).data;
    expect(subscribers).toMatchObject({ status: true });
    expect(subscribers).toHaveProperty(
      'subscribers',
      expect.arrayContaining([
        expect.objectContaining({ id: player.id, nickname: player.nickname, phone: player.phone, played_count: 0 }),
      ]),
    );
  });

  it('unsubscribes a player from the group', async () => {
    const leaving = await subscriber(night, 'رفتنی');
    // The reply is not examined; the proof is the subscriber list fetched next, which must no
    // longer hold this id.
    await api.GroupUnsubscribe(night.god.token, night.groupId, leaving.id);
    const subscribers = (await api.getGroupSubscribers(night.groupId, night.god.token)).data as { subscribers: User[] };
    expect(subscribers.subscribers.map((u) => u.id)).not.toContain(leaving.id);
  });

  it('carries a god message to the subscribers until it is deleted', async () => {
    // With a fresh god, the first message is surely the one sent here, and the list can be
    // expected to be empty after the deletion.
    const host = await newHost('پیام‌رسان', 'گروه پیام');
    const player = await subscriber(host, 'خواننده');
    // The line break is deliberate test data: it must come through unchanged for both the god and
    // the player.
    const text = 'سلام\nامشب بازی داریم';
    expect(status((await api.godSendMessage(host.god.token, host.groupId, text)).data).status).toBe(true);
    const sent = asList<{ id: number; date: string; body: string }>((await api.getGodMessages(host.god.token)).data);
    expect(sent[0]).toMatchObject({
      id: expect.any(Number),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      body: text,
    });

    const received = asList<{ body: string; group: { name: string } }>(
      (await api.getPlayerMessages(player.token)).data,
    );
    expect(received[0]).toMatchObject({ body: text, group: { name: 'گروه پیام' } });

    await api.deleteMessage(host.god.token, sent[0].id);
    expect(asList((await api.getGodMessages(host.god.token)).data)).toEqual([]);
  });
});

describe('game types and events', () => {
  it('lists game types and roles, sizes the roles and adds a game type', async () => {
    expect(gameType).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(roles[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      type: expect.stringMatching(/^(city|mafia|idle|grey)$/),
    });
    // The roles were fetched without a token during set-up; the god's call must return the same
    // list in the same order.
    expect((await api.getGodGameTypeRoles(night.god.token, gameType.id)).data).toEqual(roles);
    expect((await api.getRolesRatio(10)).data).toMatchObject({
      mafia_count: expect.any(Number),
      city_count: expect.any(Number),
    });

    const added = await api.addGameType(night.god.token, 'سناریوی آزمون', [
      { name: 'کارآگاه', type: 'city' },
      { name: 'جاسوس', type: 'mafia' },
    ]);
    // addGameType answers with the list of game types after the addition, so no second request is
    // needed to see the new one.
    const after = asList<GameType>(added?.data);
    expect(after.map((t) => t.name)).toContain('سناریوی آزمون');
    // Without roles nothing is added: the reply must equal the list from the step before.
    const unchanged = await api.addGameType(night.god.token, 'بی‌نقش', []);
    expect(asList<GameType>(unchanged?.data)).toEqual(after);
  });

  it('creates, lists, edits and deletes events of the group', async () => {
    // The event pages below are compared by exact length, which needs a group that no other test
    // adds events to.
    const host = await newHost('برنامه‌ریز', 'گروه برنامه');
    const [invited, other] = [await subscriber(host, 'دعوتی'), await subscriber(host, 'ناخوانده')];
    // A public event may carry a subscriber list as well. It is the last argument, not the list,
    // that decides whether the event is private.
    const publicEvent = await api.createEvent(
      host.god.token,
      eventDay,
      '18:30',
      undefined,
      gameType.id,
      host.groupId,
      host.god.id,
      undefined,
      [{ id: other.id }],
      false,
    );
    expect(status(publicEvent.data).status).toBe(true);
    const privateEvent = await api.createEvent(
      host.god.token,
      eventDay,
      '21:00',
      'کافه',
      gameType.id,
      host.groupId,
      host.god.id,
      'تهران',
      [{ id: invited.id }],
      true,
    );
    expect(status(privateEvent.data).status).toBe(true);

    const page = (await api.getGroupEvents(host.god.token, host.groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(page.events).toHaveLength(2);
    const [first, second] = page.events;
    // Day and time go in separately and come back joined with seconds, so 18:30 reads as the day
    // followed by 18:30:00. The omitted place and address read as the text "null", and the private
    // flag is the number 0 or 1, not a boolean.
    expect(first).toMatchObject({
      start_date: `${eventDay} 18:30:00`,
      place: 'null',
      address: 'null',
      game_type_id: gameType.id,
      holder_id: host.god.id,
      reserve_count: 0,
      is_private: 0,
    });
    expect(second).toMatchObject({ is_private: 1, private_subscribers: [expect.objectContaining({ id: invited.id })] });
    // The third argument is the id to continue after, with 0 meaning from the beginning.
    // Continuing after the last event must give an empty page.
    expect((await api.getGroupEvents(host.god.token, host.groupId, second.id, 10)).data).toMatchObject({ events: [] });

    // updateEvent takes the event id after the token and then the same arguments as createEvent.
    // All values are sent again, although only the time changes, from 21:00 to 19:45.
    const edited = await api.updateEvent(
      host.god.token,
      second.id,
      eventDay,
      '19:45',
      'کافه',
      gameType.id,
      host.groupId,
      host.god.id,
      'تهران',
      [{ id: invited.id }],
      true,
    );
    expect(status(edited.data).status).toBe(true);
    const again = (await api.getGroupEvents(host.god.token, host.groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(again.events.find((e) => e.id === second.id)?.start_date).toBe(`${eventDay} 19:45:00`);

    expect(status((await api.deleteEvent(host.god.token, second.id)).data).status).toBe(true);
    const left = (await api.getGroupEvents(host.god.token, host.groupId, 0, 10)).data as { events: GroupPageEvent[] };
    expect(left.events.map((e) => e.id)).toEqual([first.id]);
  });

  it('lets a player reserve, cancel and reserve again', async () => {
    const player = await subscriber(night, 'رزروکننده');
    const eventId = await newEvent(night, '18:30');
    const open = asList<PlayerListEvent>((await api.getUnReservedEvents(player.token)).data);
    // Searched by id, because other tests leave open events in the night's group.
    expect(open.find((e) => e.id === eventId)).toMatchObject({
      is_finished: 0,
      place: 'null',
      reserved_count: 0,
      group: { name: night.groupName },
      game_type: { name: gameType.name },
      holder: { nickname: night.god.nickname },
    });

    expect(status((await api.reserveEvent(player.token, eventId)).data).status).toBe(true);
    const reserved = asList<PlayerListEvent>((await api.getReservedEvents(player.token)).data);
    // One reservation has raised the count from 0 to 1.
    expect(reserved.find((e) => e.id === eventId)).toMatchObject({ reserved_count: 1 });

    expect(status((await api.unReserveEvent(player.token, eventId)).data).status).toBe(true);
    // This player is new and had reserved nothing else, so after the cancellation his whole list
    // must be empty. The next step shows that a cancelled place can be taken again.
    expect(asList<PlayerListEvent>((await api.getReservedEvents(player.token)).data)).toEqual([]);
    expect(status((await api.reserveEvent(player.token, eventId)).data).status).toBe(true);
  });

  it('shows the god the reservations and the other subscribers', async () => {
    const [reserver, second, third] = [
      await subscriber(night, 'رزرو کرده'),
      await subscriber(night, 'منتظر'),
      await subscriber(night, 'دیرآمده'),
    ];
    const eventId = await newEvent(night, '19:00');
    expect(status((await api.reserveEvent(reserver.token, eventId)).data).status).toBe(true);
    const events = asList<{ id: number; players: User[] }>(
      (await api.getGodEvents(night.god.token, gameType.id, 0, 1000)).data,
    );
    // The comparison covers the whole array, so the two subscribers who did not reserve must be
    // absent.
    expect(events.find((e) => e.id === eventId)?.players).toEqual([
      expect.objectContaining({ id: reserver.id, nickname: reserver.nickname }),
    ]);
    // Here 1000 comes before 0, while getGodEvents above takes 0 before 1000.
    expect((await api.getGameTypeReservations(night.god.token, gameType.id, 1000, 0)).status).toBe(200);

    const others = asList<User>((await api.getEventSubscribers(night.god.token, eventId)).data).map((u) => u.id);
    // Other tests add subscribers to the same group, so the list may be longer than these two. The
    // one who has reserved must not be in it.
    expect(others).toEqual(expect.arrayContaining([second.id, third.id]));
    expect(others).not.toContain(reserver.id);

    // Participants need not have reserved: second is accepted next to the player who did.
    expect(
      status((await api.setEventParticipants(night.god.token, eventId, [reserver.id, second.id])).data).status,
    ).toBe(true);
  });
});

describe('the running game', () => {
  it('starts the game by hand and reports it as paused until it ends', async () => {
    const [first, second] = [await subscriber(night, 'نشسته یک'), await subscriber(night, 'نشسته دو')];
    // Games of earlier tests were ended by the afterEach hook, so nothing is running for this god.
    // The answer is then an empty array, not null, and isPausedEvent has to tell that array from a
    // paused game.
    const none = await api.getPausedEvents(night.god.token);
    expect(none.data).toEqual([]);
    expect(isPausedEvent(none.data)).toBe(false);

    const eventId = await newEvent(night, '20:00');
    const started = await api.setManualAssignments(night.god.token, eventId, [first.id, second.id], [roles[0].id]);
    // Noted before the checks, so a failed expectation cannot leave the game running for the next
    // test.
    startedGames.push(eventId);
    expect(started.data).toMatchObject({ status: true });
    // The key is spelled assigment in this reply but assignment in the paused event below; each
    // has to be read exactly as it is sent.
    const pairing = (started.data as { assigment: { user: User; role: GameRole }[] }).assigment;
    expect(pairing).toHaveLength(2);
    expect(pairing[0]).toMatchObject({ user: { id: first.id }, role: { id: roles[0].id, name: roles[0].name } });

    const paused = (await api.getPausedEvents(night.god.token)).data;
    expect(isPausedEvent(paused)).toBe(true);
    expect(paused).toMatchObject({ event_id: eventId, game_type: [{ id: gameType.id, name: gameType.name }] });
    expect(paused).toHaveProperty(
      'assignment',
      expect.arrayContaining([expect.objectContaining({ user: expect.objectContaining({ id: second.id }) })]),
    );

    // The player learns of his seat from his own user record, where is_playing is the number 1.
    expect((await api.getUser(first.token)).data).toMatchObject({ is_playing: 1, role: { id: roles[0].id } });

    // The event's roles can be dealt again while its game is already running.
    const auto = await api.setAutoAssignments(night.god.token, eventId, [first.id, second.id], [roles[0].id]);
    expect(auto.data).toMatchObject({ status: true, assigment: expect.any(Array) });
  });

  it('switches roles, removes, brings back and adds players', async () => {
    const [first, second, late] = [
      await subscriber(night, 'جابه‌جا یک'),
      await subscriber(night, 'جابه‌جا دو'),
      await subscriber(night, 'تازه‌وارد'),
    ];
    const eventId = await runningGame([first, second]);
    const token = night.god.token;
    const before = lists((await api.getAllParticipants(token, eventId)).data);
    expect(before.present_participants).toHaveLength(2);
    expect(lists((await api.getEventParticipants(token, eventId)).data)).toEqual(before);
    // Looks among the present players only and gives undefined for anyone else.
    const roleOf = (l: ParticipantLists, id: number) => l.present_participants.find((p) => p.user.id === id)?.role.id;

    const switched = lists((await api.switchRole(token, eventId, first.id, second.id)).data);
    // Each player must now hold what the other held before, which is why the lists were fetched
    // ahead of the switch.
    expect(roleOf(switched, first.id)).toBe(roleOf(before, second.id));
    expect(roleOf(switched, second.id)).toBe(roleOf(before, first.id));

    // Removing moves the player from the present list to the deleted one, and returning him moves
    // him back and leaves the deleted list empty.
    const removed = lists((await api.deleteParticipant(token, eventId, second.id)).data);
    expect(removed.deleted_participants.map((p) => p.user.id)).toEqual([second.id]);
    const back = lists((await api.returnParticipant(token, eventId, second.id)).data);
    expect(back.present_participants.map((p) => p.user.id)).toContain(second.id);
    expect(back.deleted_participants).toEqual([]);

    expect(status((await api.addNewPlayer(token, eventId, late.id, roles[0].id)).data).status).toBe(true);
    // addNewPlayer answers with a status only, whereas switching, removing and returning answer
    // with the updated lists; hence the extra request.
    const withLate = lists((await api.getAllParticipants(token, eventId)).data);
    expect(withLate.present_participants.map((p) => p.user.id)).toContain(late.id);
  });

  it('draws a last-move card, ends the game and keeps its best player', async () => {
    const [best, other] = [await subscriber(night, 'برترین'), await subscriber(night, 'همبازی')];
    const eventId = await runningGame([best, other]);
    // The card is drawn, so its shape is checked and not its text.
    expect((await api.getLastMoveCard(night.god.token, gameType.id)).data).toMatchObject({
      name: expect.any(String),
      description: expect.any(String),
    });

    expect(status((await api.finishEvent(night.god.token, eventId)).data).status).toBe(true);
    // The best player is set after the game has ended, so the event has to accept this once it is
    // finished.
    expect(status((await api.setBestPlayers(night.god.token, eventId, [best.id])).data).status).toBe(true);
    expect((await api.getPausedEvents(night.god.token)).data).toEqual([]);

    // The range runs from yesterday to five days ahead and so includes eventDay. An empty list of
    // game types filters nothing out.
    const history = asList<{ id: number; game_type_id: number }>(
      (await api.getHistoryEvents(night.god.token, day(-1), day(5), [])).data,
    );
    expect(history).toContainEqual(
      expect.objectContaining({ id: eventId, start_date: `${eventDay} 20:00:00`, game_type_id: gameType.id }),
    );
    // An id 100,000 above the real one stands for a game type without games, so the same range
    // must give nothing.
    const filtered = asList(
      (await api.getHistoryEvents(night.god.token, day(-1), day(5), [gameType.id + 100_000])).data,
    );
    expect(filtered).toEqual([]);

    // toMatchObject also compares the length of an array, so a single game type with a single game
    // is expected for this new player.
    expect((await api.getPlayedCount(best.token)).data).toMatchObject([
      { game_type: { name: gameType.name }, count: 1 },
    ]);
  });

  it('counts best players for the player and for the god', async () => {
    const [best, other] = [await subscriber(night, 'ستاره'), await subscriber(night, 'هم‌تیمی')];
    const eventId = await runningGame([best, other]);
    await api.finishEvent(night.god.token, eventId);
    await api.setBestPlayers(night.god.token, eventId, [best.id]);
    // Other groups may be listed as well, so the entry is found by the group's name. If it is
    // missing, undefined reaches the matcher and the test fails.
    const bestOf = (data: unknown) =>
      asList<{ group: { name: string }; best_players: User[] }>(data).find(
        (entry) => entry.group.name === night.groupName,
      );

    const all = bestOf((await api.getBestPlayers(best.token)).data);
    // The count is exactly 1, because this player is new and was chosen in one game only.
    expect(all?.best_players).toContainEqual(
      expect.objectContaining({ nickname: best.nickname, num_of_best_player: 1 }),
    );
    // The player's call filters by group objects and a whole game type, while the god's call
    // further down takes a list of type ids.
    const byType = bestOf((await api.getBestPlayers(best.token, [{ id: night.groupId }], gameType)).data);
    expect(byType?.best_players).toContainEqual(expect.objectContaining({ nickname: best.nickname }));

    const godAll = bestOf((await api.getGodBestPlayers(night.god.token, [])).data);
    expect(godAll?.best_players).toContainEqual(
      expect.objectContaining({ nickname: best.nickname, num_of_best_player: 1 }),
    );
    const godByType = bestOf((await api.getGodBestPlayers(night.god.token, [gameType.id])).data);
    expect(godByType?.best_players).toContainEqual(expect.objectContaining({ nickname: best.nickname }));
  });

  it('answers the operations that no screen reads', async () => {
    expect((await api.getAllPublicGameTypes()).status).toBe(200);
    expect((await api.getOfflineAssignRoles(8, roles.slice(0, 2))).status).toBe(200);
  });
});
