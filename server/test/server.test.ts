/*
 * Tests what surrounds the operations: CORS, served pictures, time limits, the SMS gateway, the
 * log, proxies, file modes, and requests turned down before an operation sees them. Servers are
 * started with the settings a case needs. Most requests are injected without a network. Where
 * slow, incomplete or malformed bytes matter, the server listens on a free port and a plain socket
 * writes the request. The log is checked on a server in a child process, whose output can be read
 * as a whole.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startChildServer } from './childServer.ts';
import { messages } from '../src/http/refusal.ts';
import { loadSettings } from '../src/settings.ts';
import { makeTable, quickUser } from './gameHelpers.ts';
import {
  assertRefused,
  freshAddress,
  multipart,
  newPhone,
  onPostgres,
  post,
  postForm,
  startServer,
  stopServer,
  type App,
  type FieldValue,
} from './helpers.ts';

describe('the HTTP edge', () => {
  let app: App;
  before(async () => {
    app = await startServer();
  });
  after(() => stopServer(app));

  test('CORS lets the web build on another port call with a bearer token', async () => {
    // What a browser sends before the real call: it asks whether another origin may use GET with
    // an Authorization header.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.ok(response.statusCode < 300);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8080');
  });

  test('both default pictures are served', async () => {
    for (const folder of ['user_profile_images', 'group_profile_images']) {
      // The empty query must not get in the way of finding the file.
      const response = await app.inject({ method: 'GET', url: `/uploads/${folder}/default.png?view=` });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
    }
    // The code secret lies next to the uploads folder in the data folder, and this address must
    // not deliver it.
    assert.equal((await app.inject({ method: 'GET', url: '/uploads/../code-secret' })).statusCode, 404);
  });

  test('a sign-up never confirmed gives its nickname back after a day', async () => {
    const phone = newPhone();
    await postForm(app, '/auth/register', { name: 'null', phone, nickname: 'رهاشده' });
    // As long as the unconfirmed sign-up is fresh, its nickname is taken for everyone else.
    assertRefused(await postForm(app, '/auth/register', { name: 'null', phone: newPhone(), nickname: 'رهاشده' }), 409);
    // 25 hours is just past the day. Moving the row's creation time back saves the test from
    // waiting.
    const dayAgo = new Date(Date.now() - 25 * 3600_000).toISOString();
    await app.db.updateTable('users').set({ created_at: dayAgo }).where('phone', '=', phone).execute();
    assert.equal(
      (await postForm(app, '/auth/register', { name: 'null', phone: newPhone(), nickname: 'رهاشده' })).body.status,
      true,
    );
  });
});

describe('the time limit of a request', () => {
  let app: App;
  before(async () => {
    // A short limit keeps the tests quick. Port 0 lets the system choose a free port, which the
    // tests read from the server's address.
    app = await startServer({ handlerTimeoutMs: 300 });
    await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => stopServer(app));

  test('a request not answered in time gets a Persian 503 refusal', async () => {
    const { port } = app.server.address() as AddressInfo;
    // The body never arrives in full, so the request waits until the limit.
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        // The header promises 40 bytes and 9 are sent, so the server keeps waiting for the other
        // 31. With Connection: close it ends the connection after its answer, and that end is what
        // resolves the promise.
        socket.write(
          'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
            'Content-Length: 40\r\nConnection: close\r\n\r\n{"phone":',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      // Without this a server that never answers would leave the test hanging.
      socket.setTimeout(5000, () => reject(new Error('no answer within 5 s')));
    });
    assert.match(reply, /^HTTP\/1\.1 503 /);
    // The body begins after the blank line; the 4 skips its two line ends.
    assert.deepEqual(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)), {
      status: false,
      message: messages.timedOut,
    });
  });

  test('a form that may carry a picture has the upload time limit; the others have the ordinary one', async () => {
    const { port } = app.server.address() as AddressInfo;
    /**
     * The status of a request whose body arrives in four pieces 200 ms apart: each within the connection's
     * idle limit, the last well after the ordinary time limit.
     */
    const statusOf = (path: string, type: string, body: Buffer, token: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          socket.write(
            `POST /api${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\n` +
              `Authorization: Bearer ${token}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
          );
          // Rounding up makes four pieces cover the whole body: 10 bytes are cut into 3, 3, 3 and
          // 1.
          const piece = Math.ceil(body.length / 4);
          for (let i = 0; i < 4; i++) {
            const part = body.subarray(i * piece, (i + 1) * piece);
            // The last piece leaves after 600 ms, twice the ordinary limit of 300 ms. By then the
            // server may have answered 503 and closed the connection, so writability is checked
            // first.
            setTimeout(() => socket.writable && socket.write(part), i * 200);
          }
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        // "HTTP/1.1 " is nine characters long, so the status stands at positions 9 to 11.
        socket.on('end', () => resolve(text.slice(9, 12)));
        socket.on('error', reject);
        socket.setTimeout(5000, () => reject(new Error('no answer within 5 s')));
      });
    const { token } = await quickUser(app);
    const form = multipart({ name: 'null', phone: newPhone(), nickname: 'کندرو' });
    const json = Buffer.from(JSON.stringify({ phone: newPhone() }));
    // The first two cases send the same form at the same pace, so the differing statuses come from
    // the path alone: a sign-up may carry a picture, a subscription may not. JSON gets the
    // ordinary limit as well.
    const cases: Array<[string, string, Buffer, string]> = [
      ['/auth/register', form.headers['content-type'], form.payload, '200'],
      ['/groups/subscription', form.headers['content-type'], form.payload, '503'],
      ['/auth/login', 'application/json', json, '503'],
    ];
    for (const [path, type, body, status] of cases) assert.equal(await statusOf(path, type, body, token), status, path);
  });
});

describe('the HTTP SMS gateway driver', () => {
  let gateway: ReturnType<typeof createServer>;
  let answer = 200;
  const received: Array<{ headers: IncomingMessage['headers']; body: any }> = [];
  let app: App;
  before(async () => {
    gateway = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push({ headers: request.headers, body: JSON.parse(body) });
        response.writeHead(answer).end();
      });
    });
    // The gateway must be listening first, because its port goes into the settings the server
    // starts with.
    await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
    const { port } = gateway.address() as AddressInfo;
    app = await startServer({
      smsDriver: 'http',
      smsHttpUrl: `http://127.0.0.1:${port}/send`,
      smsHttpToken: 'gateway-key',
    });
  });
  after(async () => {
    await stopServer(app);
    gateway.close();
  });

  test('posts the text to the gateway; a gateway failure is refused and does not hold back the next try', async () => {
    const phone = newPhone();
    answer = 500;
    // The gateway's failure reaches the user as a 503, but the account stays: the login below
    // finds the phone number.
    assertRefused(await postForm(app, '/auth/register', { name: 'null', phone, nickname: 'دروازه' }), 503);
    answer = 200;
    // Asking again at once works, so a text that could not be sent does not start the waiting time
    // between codes.
    assert.equal((await post(app, '/auth/login', { phone })).body.status, true);
    // The failed try was received too, so the text that counts is the last one.
    const last = received.at(-1)!;
    assert.equal(last.headers.authorization, 'Bearer gateway-key');
    assert.equal(last.body.to, phone);
    // The code is the first run of four digits in the text.
    const code = /\d{4}/.exec(last.body.text)![0];
    assert.ok((await post(app, '/auth/verify', { phone, otp: code })).body.token);
  });
});

describe('the log', () => {
  test(
    'a sign-in through the running server writes neither the code nor the token to the log',
    { timeout: 30_000 },
    async () => {
      // Switches the child's log on; without requests in it the checks below would prove nothing.
      const server = await startChildServer({ LOG: '1' });
      try {
        const base = `${server.origin}/api`;
        const phone = newPhone();
        const form = new FormData();
        form.append('name', 'null');
        form.append('phone', phone);
        form.append('nickname', 'لاگ');
        await fetch(`${base}/auth/register`, { method: 'POST', body: form });
        // The outbox has one JSON line per text. The whole file can be parsed as one object
        // because just one text has been sent so far.
        const code = JSON.parse(readFileSync(join(server.dataDir, 'sms-outbox.log'), 'utf8').trim()).code;
        // A code sure to be wrong: 0000, or 0001 if the real one happens to be 0000. A refused try
        // must not leave traces in the log either.
        const wrong = await fetch(`${base}/auth/verify`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone, otp: code === '0000' ? '0001' : '0000' }),
        });
        assert.equal(wrong.status, 400);
        const { token } = await (
          await fetch(`${base}/auth/verify`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ phone, otp: code }),
          })
        ).json();
        // Uses the token in a header as well, the other place from which it could get into the
        // log.
        assert.equal((await fetch(`${base}/user`, { headers: { authorization: `Bearer ${token}` } })).status, 200);
        const log = server.log();
        // Shows that these requests were logged, without which the absences checked next would
        // mean nothing.
        assert.ok(log.includes('/api/auth/verify'), 'requests are logged');
        assert.ok(!log.includes(token), 'token in the log');
        // The code is searched for in quotes, because four bare digits could turn up by chance in
        // a time or a port. The field name must not appear either, so no request body was written
        // out.
        assert.ok(!log.includes(`"${code}"`) && !log.includes(`otp`), 'code in the log');
      } finally {
        await server.stop();
      }
    },
  );
});

describe('behind a proxy', () => {
  test('TRUST_PROXY reads as off, every proxy, a number of proxies, or their addresses', () => {
    const cases: Array<[string | undefined, boolean | number | string]> = [
      [undefined, false],
      ['', false],
      ['false', false],
      ['true', true],
      ['2', 2],
      ['10.0.0.0/8, 127.0.0.1', '10.0.0.0/8, 127.0.0.1'],
    ];
    for (const [value, expected] of cases) {
      // The environment is passed in as an object, so the process's own variables play no part.
      const settings = loadSettings({ codeSecret: 'x' }, { TRUST_PROXY: value });
      // The comparison is strict about types: "2" has to become the number 2, while a list of
      // addresses stays a string.
      assert.deepEqual(settings.trustProxy, expected, String(value));
    }
  });

  test('codes are counted against the address the trusted proxy reports, and no one else’s word', async () => {
    const cases: Array<[string, boolean | number | string, string, string, string]> = [
      ['off by default', false, '127.0.0.1', '203.0.113.7', '127.0.0.1'],
      ['a trusted proxy', '127.0.0.1', '127.0.0.1', '203.0.113.7', '203.0.113.7'],
      ['a client that is no trusted proxy', '127.0.0.1', '198.51.100.9', '203.0.113.7', '198.51.100.9'],
      ['one proxy in front', 1, '127.0.0.1', '10.9.9.9, 203.0.113.7', '203.0.113.7'],
    ];
    for (const [what, trustProxy, remoteAddress, forwarded, counted] of cases) {
      // Trust is fixed when a server starts, so each case has its own. This also lets the cases
      // reuse one nickname.
      const app = await startServer({ trustProxy });
      try {
        const phone = newPhone();
        const { payload, headers } = multipart({ name: 'null', phone, nickname: 'پشت‌پراکسی' });
        const reply = await app.inject({
          method: 'POST',
          url: '/api/auth/register',
          headers: { ...headers, 'x-forwarded-for': forwarded },
          payload,
          remoteAddress,
        });
        assert.equal(reply.json().status, true, what);
        const code = await app.db
          .selectFrom('otp_codes')
          .select('ip')
          .where('phone', '=', phone)
          .executeTakeFirstOrThrow();
        assert.equal(code.ip, counted, what);
      } finally {
        await stopServer(app);
      }
    }
  });
});

describe('the data folder', () => {
  // Skipped on Postgres, where the data folder holds no database file.
  test('the database, the code secret and the ID-card scans are the owner’s alone', { skip: onPostgres }, async () => {
    // Without a given secret the server has to make one and keep it in a file, whose mode is
    // checked below.
    const app = await startServer({ codeSecret: undefined });
    try {
      const dataDir = app.settings.dataDir;
      // The write-ahead file exists while the database is open, so the modes are read before the
      // server stops. Folders also need the execute bit, or the owner could not enter them: 700
      // instead of 600.
      const modes: Array<[string, number]> = [
        ['veyrun.sqlite', 0o600],
        ['veyrun.sqlite-wal', 0o600],
        ['code-secret', 0o600],
        ['private', 0o700],
        [join('private', 'national_cards'), 0o700],
      ];
      for (const [path, mode] of modes) {
        // The mask removes the bits for the file type. Octal strings make a failure readable, such
        // as 644 against 600.
        assert.equal((statSync(join(dataDir, path)).mode & 0o777).toString(8), mode.toString(8), path);
      }
    } finally {
      await stopServer(app);
    }
  });
});

describe('refusals at the edge', () => {
  let app: App;
  before(async () => {
    app = await startServer();
    await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => stopServer(app));

  /** One request written as is; answers the status and the body. */
  function rawRequest(request: string): Promise<{ status: number; head: string; body: string }> {
    // The port is looked up on each call, since the server starts to listen after this function is
    // defined.
    const { port } = app.server.address() as AddressInfo;
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      // Resolves when the connection is closed, so each request must either ask for that or be one
      // after which the server hangs up.
      socket.on('close', () =>
        resolve({
          status: Number(text.slice(9, 12)),
          head: text.slice(0, text.indexOf('\r\n\r\n')),
          body: text.slice(text.indexOf('\r\n\r\n') + 4),
        }),
      );
      socket.on('error', reject);
      socket.setTimeout(5000, () => reject(new Error('no answer within 5 s')));
    });
  }

  test('what the parser, the router, the CORS layer or the form reader turns down is a Persian StatusReply', async () => {
    // More than the 16 KiB Node allows by default for a request's head, where the address counts
    // as well as the headers.
    const long = 'a'.repeat(20_000);
    // The fields are valid in size; it is their number, over two hundred, that must be refused.
    const manyParts = multipart({
      phone: newPhone(),
      ...Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`p${i}`, 'x'])),
    });
    const cases: Array<[string, string, number, string]> = [
      ['an over-long address', `GET /api/${long} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, messages.headersTooLarge],
      [
        'an over-long header',
        `GET /api/user HTTP/1.1\r\nHost: x\r\nX-Long: ${long}\r\n\r\n`,
        431,
        messages.headersTooLarge,
      ],
      ['no HTTP at all', 'HELLO\r\n\r\n', 400, messages.badRequest],
      // The router's own refusal would repeat the path.
      [
        'a broken %-escape in the path',
        'GET /api/user%ff HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        400,
        messages.badRequest,
      ],
      ['no Host header', 'GET /api/user HTTP/1.1\r\n\r\n', 400, messages.badRequest],
      [
        'too many parts',
        `POST /api/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: ${manyParts.headers['content-type']}\r\n` +
          `Content-Length: ${manyParts.payload.length}\r\nConnection: close\r\n\r\n${manyParts.payload}`,
        413,
        messages.tooManyParts,
      ],
    ];
    for (const [what, request, status, message] of cases) {
      const reply = await rawRequest(request);
      assert.equal(reply.status, status, what);
      // The whole body is compared, so no field of a library's own error object may slip through.
      assert.deepEqual(JSON.parse(reply.body), { status: false, message }, what);
      // Refusals by the HTTP parser come before any route runs, and they must carry this header as
      // well.
      assert.match(reply.head, /\r\nx-content-type-options: nosniff/i, what);
    }
  });

  test('a text part one byte longer than its operation takes is refused; one at the limit is read', async (ctx) => {
    const table = await makeTable(app, 1);
    const user = await quickUser(app);
    // An extra part the operation ignores: only the size limit can turn it down.
    const cases: Array<[string, number, () => Record<string, FieldValue>, string?]> = [
      ['/auth/register', 1024, () => ({ name: 'null', phone: newPhone(), nickname: `حد${newPhone().slice(-6)}` })],
      ['/user/update', 4096, () => ({ name: 'null', nickname: user.nickname }), user.token],
      [
        '/events/start/manual',
        64,
        () => ({ event_id: table.eventId, participants: [table.players[0].id], roles: [] }),
        table.god.token,
      ],
    ];
    // The subtests are awaited in turn: Node cancels those still running when their parent ends.
    for (const [path, limit, fields, token] of cases) {
      await ctx.test(`${path}: ${limit} bytes`, async () => {
        // The fields are made anew for each request, as a second sign-up with the same phone or
        // nickname would be refused for that reason instead of its size. A fresh address keeps
        // limits counted per address out of the way.
        const send = (note: string) => postForm(app, path, { ...fields(), note }, token, {}, freshAddress());
        const atLimit = await send('x'.repeat(limit));
        // Success at the limit shows that the extra part is otherwise ignored, so the refusal
        // below can come from the one added byte, 1025 against 1024 for the sign-up.
        assert.equal(atLimit.body.status, true, JSON.stringify(atLimit.body));
        const over = await send('x'.repeat(limit + 1));
        assertRefused(over, 400);
        // The general message shows that the form reader refused, not a check of some field.
        assert.equal(over.body.message, messages.badRequest);
      });
    }
  });

  test('an OPTIONS that is no full preflight is answered, not refused in English', async () => {
    // A preflight needs both an origin and the method it asks about. The first request has neither
    // and the second has no method, so neither is a CORS question.
    for (const headers of [{}, { origin: 'http://localhost:8080' }]) {
      const reply = await app.inject({ method: 'OPTIONS', url: '/api/user', headers });
      assert.ok(reply.statusCode < 300, `${reply.statusCode} ${reply.body}`);
    }
  });
});
