/*
 * Sends well-formed, odd and oversized requests to a server run as a child process, then checks
 * the statuses it answers with and the errors it logs. One server is started before the tests and
 * shared by them. Ordinary requests go through fetch, while the oversized bodies go through a raw
 * socket so that their framing can be written by hand. With Postgres no server is started and the
 * whole suite is skipped.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startChildServer, type ChildServer } from './childServer.ts';
import { onPostgres } from './helpers.ts';

let server: ChildServer;
before(async () => {
  if (!onPostgres) server = await startChildServer({ MAX_CONNECTIONS_PER_ADDRESS: '1000' });
});
// Under Postgres the variable was never assigned, so the optional call keeps the hook from
// throwing.
after(() => server?.stop());

interface RawAnswer {
  status: number;
  head: string;
  body: string;
}

/** Writes `request` (and `body`, if any) over a socket of its own and reads the answer until the server is done. */
function send(request: string, body?: Buffer): Promise<RawAnswer> {
  // The promise never rejects: an answer without a readable status line comes back as status 0,
  // which fails the caller's comparison.
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(server.origin).port), '127.0.0.1', () => {
      socket.write(request);
      if (body) socket.write(body);
    });
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      const [head, rest] = received.split('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(head ?? '');
      // Content-Length counts bytes, so the text is measured with byteLength and not by its
      // characters. Once the whole body is in, closing from this side spares the wait for the
      // server to close.
      if (rest !== undefined && length && Buffer.byteLength(rest) >= Number(length[1])) socket.destroy();
    });
    // A reset while the body is still being written is tolerated, since close follows and resolves
    // with whatever was received.
    socket.on('error', () => {});
    const guard = setTimeout(() => socket.destroy(), 10_000);
    socket.on('close', () => {
      clearTimeout(guard);
      const [head = '', body = ''] = received.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), head, body });
    });
  });
}

describe('requests at the edge of the server', { skip: onPostgres }, () => {
  test('requests answered as they should be leave no error in the log', async () => {
    const preflight = { origin: 'http://localhost:8080', 'access-control-request-method': 'POST' };
    const json = { 'content-type': 'application/json' };
    const requests: Array<[string, RequestInit]> = [
      ['/api/auth/login', { method: 'OPTIONS', headers: preflight }],
      ['/api/auth/register', { method: 'OPTIONS', headers: { ...preflight, 'access-control-request-headers': 'x' } }],
      ['/api/auth/login', { method: 'OPTIONS' }],
      ['/api/nowhere', { method: 'OPTIONS' }],
      ['/api/game_types/public', { method: 'HEAD' }],
      ['/uploads/user_profile_images/default.png', { method: 'HEAD' }],
      ['/uploads/user_profile_images/nothing.png', {}],
      ['/api/user', {}],
      ['/api/auth/login', { method: 'POST', headers: json, body: '{"phone":' }],
      ['/api/auth/login', { method: 'PUT', headers: json, body: '{}' }],
    ];
    for (const [path, init] of requests) {
      const answer = await fetch(server.origin + path, init);
      // Reading the body to its end lets the connection be released before the next request.
      await answer.arrayBuffer();
      assert.ok(answer.status < 500, `${init.method ?? 'GET'} ${path}: ${answer.status}`);
    }
    // Log lines may arrive from the child a little after the answers, so they get a moment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const errors = server
      .log()
      .split('\n')
      .filter((line) => /"level":(50|60)/.test(line));
    assert.deepEqual(errors, []);
  });

  test('a JSON body over the limit gets its 413 every time, by length or in chunks', async () => {
    const MB = 1024 * 1024;
    const chunk = Buffer.alloc(MB, 0x20);
    // Each chunk opens with its size in hexadecimal: 100000 is 1,048,576 bytes, exactly one MB.
    // Ten of them and the zero-sized chunk make a complete 10 MB body.
    const chunked = Buffer.concat([
      ...Array.from({ length: 10 }, () => Buffer.concat([Buffer.from('100000\r\n'), chunk, Buffer.from('\r\n')])),
      Buffer.from('0\r\n\r\n'),
    ]);
    const head = 'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
    const ways: Array<[string, string, Buffer]> = [
      ['by length', `${head}Content-Length: ${10 * MB}\r\n\r\n`, Buffer.concat(Array(10).fill(chunk))],
      ['in chunks', `${head}Transfer-Encoding: chunked\r\n\r\n`, chunked],
    ];
    for (const [way, request, body] of ways) {
      // Forty at once, because a refusal that races with the incoming body could lose its answer
      // only now and then.
      const answers = await Promise.all(Array.from({ length: 40 }, () => send(request, body)));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        Array(40).fill(413),
        way,
      );
    }
  });
});
