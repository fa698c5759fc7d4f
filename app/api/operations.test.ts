/*
 * Checks what each operation builds from its arguments, without sending anything. An operation is
 * a plain record of method, path, headers and either a JSON value or a list of parts, which
 * perform later hands to sendRequest. The tables call the operations while the tests are being
 * collected, so one that throws there stops the whole file, not just its own case. The groups
 * cover multipart bodies, JSON bodies, and headers with methods.
 */
import { operations, type Operation } from './operations';

const TOKEN = 'tok-123';
/**
 * Written out here and not taken from the endpoints module, so that a change to the headers there
 * makes these tests fail.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const FORM_HEADERS = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };
/**
 * The JSON headers plus the token; AUTH2 below is its multipart counterpart.
 */
const AUTH = { ...JSON_HEADERS, Authorization: `Bearer ${TOKEN}` };
const AUTH2 = { ...FORM_HEADERS, Authorization: `Bearer ${TOKEN}` };

/** What goes on the wire: headers, and the JSON text or the parts in order. */
function wire(operation: Operation<unknown>) {
  // Reduces an operation to comparable values. The JSON is turned into text because that is where
  // undefined keys vanish and key order shows. A text part becomes a pair of name and text, a file
  // part a pair of name and URI, so both kinds fit one ordered list.
  return {
    method: operation.method,
    path: operation.path,
    headers: operation.config.headers,
    json: operation.json === undefined ? undefined : JSON.stringify(operation.json),
    parts: operation.parts?.map((part) => ('text' in part ? [part.name, part.text] : [part.name, part.picture.uri])),
  };
}

const users = [{ id: 7 }, { id: 8 }, { id: 9 }];
/**
 * Only the URI is compared; the file is never opened.
 */
const photo = { uri: 'file:///cache/me.jpg' };

describe('multipart bodies', () => {
  // Each row gives a title, a built operation and its expected parts. Registering with an
  // undefined name still writes "null", while a picture whose URI is null writes no part. A public
  // event drops the users it was given; a private one sends them as users[0] to users[2] with 7, 8
  // and 9. updateEvent joins "2024-05-01" and "18:30" into the single part "2024-05-01 18:30:00"
  // and, without a privacy argument, sends is_private as 0.
  it.each<[string, Operation<unknown>, [string, string][]]>([
    [
      'register without a name, groups or picture',
      operations.register(undefined, '09120000000', { uri: null }, 'Ali', []),
      [
        ['name', 'null'],
        ['phone', '09120000000'],
        ['nickname', 'Ali'],
      ],
    ],
    [
      'register with a picture and groups',
      operations.register('علی', '09120000000', photo, 'Ali', [{ id: 3 }, { id: 5 }]),
      [
        ['name', 'علی'],
        ['phone', '09120000000'],
        ['nickname', 'Ali'],
        ['profile_image', photo.uri],
        ['groups[0]', '3'],
        ['groups[1]', '5'],
      ],
    ],
    [
      'playerUpdate leaving out an empty email, address and national code',
      operations.playerUpdate(TOKEN, 'علی', '0912', '', '', 'Ali', '', { uri: undefined }),
      [
        ['name', 'علی'],
        ['phone', '0912'],
        ['nickname', 'Ali'],
      ],
    ],
    [
      'playerUpdate with every field',
      operations.playerUpdate(TOKEN, 'علی', '0912', 'a@b.ir', 'تهران', 'Ali', '0012345678', photo),
      [
        ['name', 'علی'],
        ['phone', '0912'],
        ['email', 'a@b.ir'],
        ['address', 'تهران'],
        ['nickname', 'Ali'],
        ['national_code', '0012345678'],
        ['profile_image', photo.uri],
      ],
    ],
    [
      'promoteToGod with every part, empty ones as "null"',
      operations.promoteToGod(TOKEN, '0012345678', '', undefined, photo),
      [
        ['email', 'null'],
        ['address', 'null'],
        ['national_code', '0012345678'],
        ['national_card', photo.uri],
      ],
    ],
    ['subscribeGroup with an empty list', operations.subscribeGroup([], 4, TOKEN), [['user_id', '4']]],
    [
      'createEvent, public, with a list it must not send and a place never typed',
      operations.createEvent(TOKEN, '2024-05-01', '18:30', undefined, 2, 1, 6, 'خیابان', users, false),
      [
        ['date', '2024-05-01'],
        ['time', '18:30'],
        ['place', 'null'],
        ['game_type_id', '2'],
        ['group_id', '1'],
        ['holder_id', '6'],
        ['address', 'خیابان'],
        ['is_private', '0'],
      ],
    ],
    [
      'createEvent, private, with three invited users',
      operations.createEvent(TOKEN, '2024-05-01', '18:30', 'کافه', 2, 1, 6, '', users, true),
      [
        ['date', '2024-05-01'],
        ['time', '18:30'],
        ['place', 'کافه'],
        ['game_type_id', '2'],
        ['group_id', '1'],
        ['holder_id', '6'],
        ['address', 'null'],
        ['is_private', '1'],
        ['users[0]', '7'],
        ['users[1]', '8'],
        ['users[2]', '9'],
      ],
    ],
    [
      'updateEvent with its one date part and the defaults',
      operations.updateEvent(TOKEN, 11, '2024-05-01', '18:30', 'کافه', 2, 1, 6, 'خیابان'),
      [
        ['event_id', '11'],
        ['date', '2024-05-01 18:30:00'],
        ['place', 'کافه'],
        ['game_type_id', '2'],
        ['group_id', '1'],
        ['holder_id', '6'],
        ['address', 'خیابان'],
        ['is_private', '0'],
      ],
    ],
    [
      'createNewGroup without a name sends no name part',
      operations.createNewGroup(TOKEN, '', users.slice(0, 1)),
      [['users[0]', '7']],
    ],
    [
      'updateGroup always names the group',
      operations.updateGroup(TOKEN, 'شب', 3, [], photo),
      [
        ['name', 'شب'],
        ['group_id', '3'],
        ['profile_image', photo.uri],
      ],
    ],
    [
      'a start sends the ids themselves',
      operations.setManualAssignments(TOKEN, 5, [7, 8], [20, 21]),
      [
        ['event_id', '5'],
        ['participants[0]', '7'],
        ['participants[1]', '8'],
        ['roles[0]', '20'],
        ['roles[1]', '21'],
      ],
    ],
    [
      'addGameType with one role sends its JSON text, name before type',
      operations.addGameType(TOKEN, 'بازی من', [{ type: 'mafia', name: 'پدرخوانده' } as const]),
      [
        ['game_type', 'بازی من'],
        ['roles[0]', '{"name":"پدرخوانده","type":"mafia"}'],
      ],
    ],
    [
      'getGodBestPlayers with two ids',
      operations.getGodBestPlayers(TOKEN, [2, 4]),
      [
        ['game_types[0]', '2'],
        ['game_types[1]', '4'],
      ],
    ],
  ])('%s', (_, operation, parts) => {
    // Compares whole lists, so a missing, extra or reordered part fails the case.
    expect(wire(operation).parts).toEqual(parts);
    // A body is either parts or JSON; an operation that builds parts must leave the JSON unset.
    expect(operation.json).toBeUndefined();
  });

  // The card is required here, unlike the pictures of register and playerUpdate, which are left
  // out when absent. Called through api, the throw happens in the async wrapper before perform
  // starts, so the caller gets a rejected promise and nothing is logged.
  it('promoteToGod without a card picture fails before anything is sent', () => {
    // Wrapped in a function so that the throw happens inside expect and not while its argument is
    // evaluated.
    expect(() => operations.promoteToGod(TOKEN, '1', 'a', 'b', { uri: null })).toThrow();
  });
});

describe('JSON bodies', () => {
  // The expected bodies are texts, because key order and absent keys are part of what is checked.
  // deleteEvent writes _method first, GroupUnsubscribe last. Empty lists differ by operation:
  // getBestPlayers leaves out empty groups, while getHistoryEvents sends game_types as [] and
  // drops the key only when no list is passed. A last_seen_id of 0 must survive, so it cannot be
  // filtered out as a missing value.
  it.each<[string, Operation<unknown>, string]>([
    [
      'verify without a push token has no token key',
      operations.verify('0912', '1234'),
      '{"phone":"0912","otp":"1234"}',
    ],
    [
      'verify before push registration ends sends an empty token',
      operations.verify('0912', '1234', ''),
      '{"phone":"0912","otp":"1234","token":""}',
    ],
    ['getBestPlayers without filters is an empty object', operations.getBestPlayers(TOKEN), '{}'],
    [
      'getBestPlayers with a game type and no groups',
      operations.getBestPlayers(TOKEN, [], { id: 3, name: 'x' }),
      '{"game_type_id":3}',
    ],
    ['getBestPlayers with groups', operations.getBestPlayers(TOKEN, [{ id: 1 }, { id: 2 }], null), '{"groups":[1,2]}'],
    [
      'getHistoryEvents with an empty list',
      operations.getHistoryEvents(TOKEN, '2024-01-01', '2024-02-01', []),
      '{"start_date":"2024-01-01","end_date":"2024-02-01","game_types":[]}',
    ],
    [
      'getHistoryEvents without a list',
      operations.getHistoryEvents(TOKEN, '2024-01-01', '2024-02-01'),
      '{"start_date":"2024-01-01","end_date":"2024-02-01"}',
    ],
    ['deleteEvent puts _method first', operations.deleteEvent(TOKEN, 9), '{"_method":"delete","event_id":9}'],
    [
      'GroupUnsubscribe puts _method last',
      operations.GroupUnsubscribe(TOKEN, 1, 2),
      '{"group_id":1,"user_id":2,"_method":"delete"}',
    ],
    [
      'getGroupEvents asks for the first page with 0',
      operations.getGroupEvents(TOKEN, 1, 0, 10),
      '{"group_id":1,"last_seen_id":0,"limit":10}',
    ],
  ])('%s', (_, operation, json) => {
    // An exact text comparison; comparing parsed objects would hide a changed key order.
    expect(wire(operation).json).toBe(json);
  });
});

describe('headers and method', () => {
  // The token's position differs between operations: getGroupSubscribers takes it second and
  // subscribeGroup last, so a mix-up would put an id such as 3 behind "Bearer". For addGameType
  // and getGodBestPlayers the content type depends on the list: one entry makes the request
  // multipart, none makes it JSON.
  it.each<[string, Operation<unknown>, Record<string, string>]>([
    ['register without a token, multipart', operations.register('a', 'b', {}, 'c'), FORM_HEADERS],
    ['verify without a token', operations.verify('a', 'b'), JSON_HEADERS],
    ['login without a token', operations.login('a'), JSON_HEADERS],
    ['getGameTypeRoles without a token', operations.getGameTypeRoles(1), JSON_HEADERS],
    ['getGodGameTypeRoles with the token', operations.getGodGameTypeRoles(TOKEN, 1), AUTH],
    ['getRolesRatio without a token', operations.getRolesRatio(10), JSON_HEADERS],
    ['getOfflineAssignRoles without a token', operations.getOfflineAssignRoles(10, []), JSON_HEADERS],
    ['getAllPublicGameTypes without a token', operations.getAllPublicGameTypes(), JSON_HEADERS],
    ['getGroupSubscribers with the token second', operations.getGroupSubscribers(3, TOKEN), AUTH],
    ['subscribeGroup with the token last', operations.subscribeGroup([{ id: 1 }], 2, TOKEN), AUTH2],
    ['a GET with the token', operations.getUser(TOKEN), AUTH],
    ['addGameType with roles, multipart', operations.addGameType(TOKEN, 'x', [{ name: 'a', type: 'city' }]), AUTH2],
    ['addGameType with no roles, JSON', operations.addGameType(TOKEN, 'x', []), AUTH],
    ['getGodBestPlayers with ids, multipart', operations.getGodBestPlayers(TOKEN, [1]), AUTH2],
    ['getGodBestPlayers with no ids, JSON', operations.getGodBestPlayers(TOKEN, []), AUTH],
  ])('%s', (_, operation, headers) => {
    // The whole header set is compared, so a token sent by an operation that should go without one
    // fails the case too.
    expect(operation.config.headers).toEqual(headers);
  });

  // With no entries there would be no parts to write, so these operations send no body at all
  // instead of an empty form.
  it.each([
    ['addGameType', operations.addGameType(TOKEN, 'x', [])],
    ['getGodBestPlayers', operations.getGodBestPlayers(TOKEN, [])],
  ])('%s with an empty list is a POST without a body', (_, operation) => {
    expect(operation.method).toBe('POST');
    expect(operation.json).toBeUndefined();
    expect(operation.parts).toBeUndefined();
  });

  // Includes logout, which is a GET although it ends a session.
  it('GET requests carry no body', () => {
    const gets = [
      operations.logout(TOKEN),
      operations.getUser(TOKEN),
      operations.getPausedEvents(TOKEN),
      operations.getAllPublicGameTypes(),
    ];
    for (const operation of gets) {
      expect(operation.method).toBe('GET');
      // The expression is undefined only when both the JSON and the parts are absent, so one check
      // covers the two.
      expect(operation.json ?? operation.parts).toBeUndefined();
    }
  });

  // The path stands under two keys in the endpoints, so a change to one has to be made to the
  // other as well.
  it('the two participant lists share one path under two names', () => {
    expect(operations.getEventParticipants(TOKEN, 1).path).toBe('/events/get-participants');
    expect(operations.getAllParticipants(TOKEN, 1).path).toBe('/events/get-participants');
  });
});
