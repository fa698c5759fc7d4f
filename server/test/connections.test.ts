import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { startChildServer } from './childServer.ts';
import { onPostgres } from './helpers.ts';

const BUSY = 'سرور اکنون پرکار است؛ کمی بعد دوباره تلاش کنید.';

interface Connection {
  socket: Socket;
  /** The first answer's status, once its head has arrived; 0 when the connection closed without one. */
  answered: Promise<number>;
  received: () => string;
  /** Milliseconds from the connection's start to its end. */
  closed: Promise<number>;
}

/** A connection from a loopback address of its own that writes `head`, then `drip` a byte every 100 ms while open. */
function open(origin: string, from: string, head: string, drip = ''): Connection {
  const socket = connect({ port: Number(new URL(origin).port), host: '127.0.0.1', localAddress: from });
  const started = Date.now();
  let received = '';
  let timer: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    socket.write(head);
    let at = 0;
    // Repeats the drip from its start when it runs out: 'abc' sends a, b, c, a and so on. An empty
    // drip sends nothing after the head.
    if (drip) timer = setInterval(() => socket.writable && socket.write(drip[at++ % drip.length]), 100);
  });
  // A reset by the server is expected here, and an 'error' event without a listener would throw
  // and end the test process. 'close' still follows it, so the promises settle.
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(Date.now() - started);
    }),
  );
  const answered = new Promise<number>((resolve) => {
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      // Waits for the blank line that ends the head, as the head may arrive in several chunks.
      // Later chunks still add to received, but the promise keeps its first value.
      const status = /^HTTP\/1\.1 (\d{3})[^]*?\r\n\r\n/.exec(received);
      if (status) resolve(Number(status[1]));
    });
    // Has no effect if a status came first, so 0 means closed without an answer.
    void closed.then(() => resolve(0));
  });
  return { socket, answered, received: () => received, closed };
}

const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`;
/**
 * Tallies the statuses: [200, 503, 200] gives { 200: 2, 503: 1 }.
 */
const statusCounts = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((counts, s) => ({ ...counts, [s]: (counts[s] ?? 0) + 1 }), {});

describe('connections', { skip: onPostgres, concurrency: true }, () => {
  test('one address keeps at most its share of connections, and all of them no more than the cap', async () => {
    const server = await startChildServer({ MAX_CONNECTIONS_PER_ADDRESS: '40', MAX_CONNECTIONS: '100' });
    const all: Connection[] = [];
    const many = (from: string, count: number) => {
      const made = Array.from({ length: count }, () => open(server.origin, from, get('/api/game_types/public')));
      all.push(...made);
      return made;
    };
    try {
      const flood = many('127.0.0.2', 150);
      // HTTP/1.1 keeps a connection open after its answer, so the 40 served ones go on holding
      // their places and the other 110 are refused.
      assert.deepEqual(statusCounts(await Promise.all(flood.map((c) => c.answered))), { 200: 40, 503: 110 });
      const refused = flood.find((c) => c.received().startsWith('HTTP/1.1 503'))!;
      // The status is known as soon as the head is in; the body is complete only once the
      // connection has closed.
      await refused.closed;
      assert.match(refused.received(), /x-content-type-options: nosniff/i);
      assert.equal(JSON.parse(refused.received().split('\r\n\r\n')[1]).message, BUSY);

      // Another address is served meanwhile, up to the total.
      const others = [...many('127.0.0.3', 40), ...many('127.0.0.4', 40)];
      // The first address holds 40 of the 100 places, so 60 are left for these 80. That fills the
      // total, and the next address is refused though it has no connection yet.
      assert.deepEqual(statusCounts(await Promise.all(others.map((c) => c.answered))), { 200: 60, 503: 20 });
      assert.equal(await many('127.0.0.5', 1)[0].answered, 503);

      // A connection that closes gives its place back, once the server has seen it close.
      for (const c of flood) c.socket.destroy();
      let status = 0;
      // The server notices the closed sockets a little later, so new connections are tried until
      // one is served or two seconds have passed.
      for (const deadline = Date.now() + 2000; status !== 200 && Date.now() < deadline;) {
        status = await many('127.0.0.5', 1)[0].answered;
      }
      assert.equal(status, 200);
    } finally {
      for (const c of all) c.socket.destroy();
      await server.stop();
    }
  });

  test('behind a trusted proxy the cap counts the requests under way of each client', async () => {
    const server = await startChildServer({
      TRUST_PROXY: '1',
      MAX_CONNECTIONS_PER_ADDRESS: '10',
      HANDLER_TIMEOUT_MS: '1000',
    });
    // Announces 100 bytes of body but sends one, which keeps the request under way until the
    // handler's time limit.
    const slowLogin = (client: string) =>
      `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: ${client}\r\n` +
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{';
    const made: Connection[] = [];
    try {
      // All from the proxy's one address: its connections are not what is capped.
      made.push(...Array.from({ length: 15 }, () => open(server.origin, '127.0.0.1', slowLogin('10.0.0.1'))));
      const other = open(
        server.origin,
        '127.0.0.1',
        get('/api/game_types/public').replace('\r\n\r\n', '\r\nX-Forwarded-For: 10.0.0.2\r\n\r\n'),
      );
      made.push(other);
      // This would be the 16th connection from the same address, above the cap of 10; it is served
      // because the client named in its header has no other request.
      assert.equal(await other.answered, 200);
      // All 15 end in 503 for two reasons: ten are admitted and time out after a second, five are
      // over the client's cap. Only the text tells them apart, hence the count of BUSY replies.
      assert.deepEqual(statusCounts(await Promise.all(made.slice(0, 15).map((c) => c.answered))), { 503: 15 });
      const busy = made.filter((c) => c.received().includes(BUSY));
      assert.equal(busy.length, 5, 'refused at once, not timed out');
    } finally {
      for (const c of made) c.socket.destroy();
      await server.stop();
    }
  });

  test('requests that arrive too slowly are cut near their time limits', async () => {
    const server = await startChildServer({
      HANDLER_TIMEOUT_MS: '1000',
      UPLOAD_TIMEOUT_MS: '3000',
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
    });
    // At a byte every 100 ms a body of 100,000 bytes would take hours, so only a time limit can
    // end it.
    const body = (type: string) =>
      `Content-Type: ${type}\r\nContent-Length: 100000\r\n\r\n` + (type === 'application/json' ? '{"phone":"' : '');
    const multipartType = 'multipart/form-data; boundary=slow';
    // [what, head, drip, the answer (0 for none), the latest end in ms]
    const cases: Array<[string, string, string, number, number]> = [
      ['nothing at all', '', '', 0, 2900],
      ['headers', 'GET /api/game_types/public HTTP/1.1\r\nHost: x\r\n', 'X-Slow: y\r\n', 408, 2900],
      ['a JSON body', `POST /api/auth/login HTTP/1.1\r\nHost: x\r\n${body('application/json')}`, '0912', 503, 2900],
      [
        'a sign-up form',
        `POST /api/auth/register HTTP/1.1\r\nHost: x\r\n${body(multipartType)}--slow\r\n` +
          'Content-Disposition: form-data; name="name"\r\n\r\n',
        'abc',
        503,
        4800,
      ],
      // Answered at once; only the request time limit ends the body nobody reads.
      ['the body of a GET', `GET /api/game_types/public HTTP/1.1\r\nHost: x\r\n${body('text/plain')}`, 'z', 200, 4800],
    ];
    const made: Connection[] = [];
    try {
      const outcomes = await Promise.all(
        cases.map(async ([what, head, drip, status, latest]) => {
          // Each case uses the same 50 addresses, so an address holds five connections at most and
          // the cap of 1000 plays no part.
          const connections = Array.from({ length: 50 }, (_, i) => open(server.origin, `127.0.1.${i + 1}`, head, drip));
          made.push(...connections);
          // Cuts the connections itself if the server does not, three seconds after the latest
          // allowed end. The test then fails on the time and does not hang.
          const guard = setTimeout(() => connections.forEach((c) => c.socket.destroy()), latest + 3000);
          const ends = await Promise.all(connections.map((c) => c.closed));
          clearTimeout(guard);
          const statuses = statusCounts(await Promise.all(connections.map((c) => c.answered)));
          return { what, statuses, wanted: { [status]: 50 }, last: Math.max(...ends), latest };
        }),
      );
      for (const { what, statuses, wanted, last, latest } of outcomes) {
        assert.deepEqual(statuses, wanted, what);
        assert.ok(last < latest, `${what}: the last ended after ${last} ms`);
      }
      // After 250 slow connections the server must still answer an ordinary request.
      assert.equal((await fetch(`${server.origin}/api/game_types/public`)).status, 200);
    } finally {
      for (const c of made) c.socket.destroy();
      await server.stop();
    }
  });
});
