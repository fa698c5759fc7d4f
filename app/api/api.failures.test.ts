/**
 * @jest-environment ./app/api/testing/nodeFetchEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { operations } from './operations';
import { close, listen, useNodeFetch } from './testing/loopback';

/**
 * The name must start with "mock": Jest hoists the mock factory below above the imports and lets
 * it use outer variables only under that prefix.
 */
let mockApiHost = '';
// A getter, not a plain value, so that the host is read when the endpoints module loads, after a
// hook has set it.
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

type Operations = typeof operations;
const TOKEN = 'secret-token-value';
/**
 * A data: URI carries its own bytes, so loading the picture succeeds even where the API host is
 * down, and a failure comes from the API request itself.
 */
const picture = { uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'a.png' };
/**
 * The mapped type asks for one argument list per operation, so an operation added without a sample
 * fails the type check instead of going untested.
 */
const samples: { [K in keyof Operations]: Parameters<Operations[K]> } = {
  register: ['', '09120000000', picture, 'Ali', [{ id: 1 }]],
  verify: ['09120000000', '1234', ''],
  login: ['09120000000'],
  logout: [TOKEN],
  getUser: [TOKEN],
  playerUpdate: [TOKEN, 'a', '09120000000', 'e@x.ir', 'adr', 'Ali', '001', picture],
  promoteToGod: [TOKEN, '001', 'e@x.ir', 'adr', picture],
  getUnReservedEvents: [TOKEN],
  getReservedEvents: [TOKEN],
  reserveEvent: [TOKEN, 1],
  unReserveEvent: [TOKEN, 1],
  getAllGroups: [TOKEN],
  getSubscribedGroups: [TOKEN],
  subscribeGroup: [[{ id: 1 }], 2, TOKEN],
  getGroup: [TOKEN, 1],
  createNewGroup: [TOKEN, 'g', [{ id: 2 }], picture],
  updateGroup: [TOKEN, 'g', 1, [{ id: 2 }]],
  getGroupSubscribers: [1, TOKEN],
  GroupUnsubscribe: [TOKEN, 1, 2],
  getAllGods: [TOKEN],
  createEvent: [TOKEN, '2030-01-01', '18:00', '', 1, 1, 1, '', [], false],
  updateEvent: [TOKEN, 1, '2030-01-01', '18:00', '', 1, 1, 1, ''],
  deleteEvent: [TOKEN, 1],
  getGroupEvents: [TOKEN, 1, 0, 10],
  getGodEvents: [TOKEN, 1, 0, 1000],
  getHistoryEvents: [TOKEN, '2020-01-01', '2030-01-01', []],
  getEventParticipants: [TOKEN, 1],
  getEventSubscribers: [TOKEN, 1],
  setEventParticipants: [TOKEN, 1, [2]],
  getAllGameTypes: [TOKEN],
  addGameType: [TOKEN, 'x', [{ name: 'a', type: 'city' }]],
  getGameTypeRoles: [1],
  getGodGameTypeRoles: [TOKEN, 1],
  getRolesRatio: [10],
  getLastMoveCard: [TOKEN, 1],
  getPausedEvents: [TOKEN],
  setManualAssignments: [TOKEN, 1, [2], [3]],
  setAutoAssignments: [TOKEN, 1, [2], [3]],
  getAllParticipants: [TOKEN, 1],
  switchRole: [TOKEN, 1, 2, 3],
  deleteParticipant: [TOKEN, 1, 2],
  returnParticipant: [TOKEN, 1, 2],
  addNewPlayer: [TOKEN, 1, 2, 3],
  finishEvent: [TOKEN, 1],
  setBestPlayers: [TOKEN, 1, [2]],
  godSendMessage: [TOKEN, 1, 'سلام'],
  getGodMessages: [TOKEN],
  deleteMessage: [TOKEN, 1],
  getPlayerMessages: [TOKEN],
  getBestPlayers: [TOKEN],
  getGodBestPlayers: [TOKEN, []],
  getPlayedCount: [TOKEN],
  getAllPublicGameTypes: [],
  getGameTypeReservations: [TOKEN, 1, 10, 0],
  getOfflineAssignRoles: [10, []],
};
const names = Object.keys(samples) as (keyof Operations)[];

/**
 * Loads the api module inside the test, because BASE_URL is computed once, at load. A top-level
 * import would freeze it with the empty host.
 */
function call(name: keyof Operations): Promise<unknown> {
  const { api } = require('./api') as typeof import('./api');
  return (api[name] as (...args: unknown[]) => Promise<unknown>)(...samples[name]);
}

let log: jest.SpyInstance;
// Dropping the module registry makes the next require build BASE_URL again from the current
// mockApiHost. The console spy is set anew too, so each test reads its own log.
beforeEach(() => {
  jest.resetModules();
  useNodeFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.flat().join('\n');

describe('without any reply', () => {
  // Listening and closing again yields a port where nothing answers, so the connection is refused
  // at once instead of waiting for a time limit.
  beforeEach(async () => {
    const server = createServer();
    mockApiHost = `http://127.0.0.1:${await listen(server)}`;
    await close(server);
  });

  // getGodGameTypeRoles stays in this list: its strictness concerns error replies, and without a
  // reply it rejects like the others.
  it.each(names.filter((name) => name !== 'addGameType'))('%s fails', async (name) => {
    await expect(call(name)).rejects.toThrow();
  });

  it('addGameType hands back nothing and logs the failure', async () => {
    await expect(call('addGameType')).resolves.toBeUndefined();
    expect(logged()).toContain('/game_types/create');
  });
});

describe('with an error reply', () => {
  const refusal = { status: false, message: 'دسترسی ندارید' };
  let server: Server;
  // Holds the requests of the current test in order of arrival; the handler reads the variable on
  // each request, so reassigning it in beforeEach is enough.
  let seen: { authorization?: string; body: string }[];
  let answerHtml = false;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Answers only after the whole body has arrived, so the record is complete once the call
      // settles. Latin-1 turns each byte into one character, which keeps picture bytes matchable.
      request.on('end', () => {
        seen.push({ authorization: request.headers.authorization, body: Buffer.concat(chunks).toString('latin1') });
        const text = answerHtml ? '<html>Bad Gateway</html>' : JSON.stringify(refusal);
        // Two statuses show that 401 is handed back just as 500 is. The type stays JSON even for
        // the HTML text, so only the body itself can give it away.
        response.writeHead(request.url === '/api/user' ? 401 : 500, { 'Content-Type': 'application/json' });
        response.end(text);
      });
    });
    mockApiHost = `http://127.0.0.1:${await listen(server)}`;
  });
  beforeEach(() => {
    seen = [];
    answerHtml = false;
  });
  afterAll(() => close(server));

  it.each(names.filter((name) => name !== 'getGodGameTypeRoles'))(
    '%s hands the refusal back and logs its message',
    async (name) => {
      await expect(call(name)).resolves.toMatchObject({ data: refusal });
      expect(logged()).toContain(refusal.message);
      expect(logged()).not.toContain(TOKEN);
    },
  );

  // The strict operation throws before perform reaches its log call, and the catch block rethrows
  // without logging.
  it('getGodGameTypeRoles fails and logs nothing', async () => {
    await expect(call('getGodGameTypeRoles')).rejects.toThrow();
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a reply whose body is not JSON for a failure', async () => {
    answerHtml = true;
    await expect(call('getUser')).rejects.toThrow();
    await expect(call('addGameType')).resolves.toBeUndefined();
  });

  // The data: URI is read without touching this server, so the first recorded request is the API
  // call. The pattern wants the picture's bytes right after the part's blank line.
  it('sends the token as a bearer header and a picture as its bytes', async () => {
    await call('promoteToGod');
    expect(seen[0].authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen[0].body).toMatch(/name="national_card"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\n\x89PNG/);
  });
});
