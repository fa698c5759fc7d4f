/*
 * Puts sign-up uploads under strain, first with a hundred huge forms at once and then with one cut
 * off midway, and checks that the server stays small, keeps answering and leaves no files behind.
 * Each test starts a child server of its own, so its memory and data directory can be examined
 * from outside. The forms are written by hand over raw sockets, because the tests need control
 * over when the sending stops. Both are skipped with Postgres.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import { startChildServer } from './childServer.ts';
import { newPhone, onPostgres } from './helpers.ts';

const KB = 1024;
const MB = 1024 * KB;

/**
 * A part is either a text field or a file, and the presence of value tells them apart when the
 * body is built.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer };

/**
 * Sends one multipart POST over a raw socket, writing the body as the server takes it and
 * stopping as soon as an answer comes: a refused body is not pushed through to its end.
 */
function sendUntilAnswered(origin: string, path: string, parts: Part[]): Promise<number> {
  const { hostname, port } = new URL(origin);
  // Random, so that the content of a part will not contain it by chance.
  const boundary = `----flood${randomBytes(8).toString('hex')}`;
  const chunks = parts.flatMap((part) =>
    'value' in part
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`)]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          part.file,
          Buffer.from('\r\n'),
        ],
  );
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // Summed over buffers and so counted in bytes. The header has to match what is sent, or the
  // server would misjudge where the body ends.
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let answered = false;
    socket.on('data', (data) => {
      // With latin1 each byte becomes one character, so a multi-byte character split between two
      // packets cannot upset the text.
      answer += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (!status) return;
      // Set before the socket is destroyed, so that the close handler does not reject and the
      // writing loop stops.
      answered = true;
      socket.destroy();
      resolve(Number(status[1]));
    });
    // A server that refuses early may reset the connection during a write. That is no failure in
    // itself: the close event decides by whether an answer came.
    socket.on('error', () => {});
    socket.on('close', () => {
      if (!answered) reject(new Error(`no answer after ${socket.bytesWritten} bytes`));
    });
    socket.on('connect', async () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
          `Content-Length: ${length}\r\n\r\n`,
      );
      for (const chunk of chunks) {
        // Sending in slices lets the loop notice an answer between them. A file of 5 MB less 1 KB
        // goes out in 20 slices, the last one shorter.
        for (let at = 0; at < chunk.length && !answered && !socket.destroyed; at += 256 * KB) {
          // A false return means the socket's buffer is full. Waiting for drain keeps this process
          // from piling up the bodies, and close also ends the wait, since a destroyed socket
          // would never drain.
          if (!socket.write(chunk.subarray(at, at + 256 * KB)))
            await new Promise((resolve) => socket.once('drain', resolve).once('close', resolve));
        }
      }
      // Half-closing would make the server drop the request: wait for its answer instead.
    });
  });
}

const png = (size: number) => {
  const file = Buffer.alloc(size, 0x41);
  file.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  return file;
};
/**
 * 5,241,856 bytes, just under 5 MB. All forms share this one buffer, so a hundred of them cost the
 * test little memory.
 */
const bigFile = png(5 * MB - KB);
const bigField = 'x'.repeat(64 * KB);
/**
 * 600 times 64 KB is 37.5 MB, and the two files bring a form to about 47.5 MB.
 */
const manyFields: Part[] = Array.from({ length: 600 }, (_, i) => ({ name: `pad${i}`, value: bigField }));
/**
 * A function and not a constant, so that each form has its own phone and nickname and is not
 * refused as a duplicate of another.
 */
const signUpFields = (): Part[] => [
  { name: 'name', value: 'null' },
  { name: 'phone', value: newPhone() },
  { name: 'nickname', value: `سیل${randomBytes(4).toString('hex')}` },
];

/** Each about 48 MB: what a sign-up must refuse before it has read it. */
const floods: Array<[string, () => Part[]]> = [
  [
    '600 fields of 64 KB, then two 5 MB files',
    () => [
      ...signUpFields(),
      ...manyFields,
      { name: 'profile_image', file: bigFile },
      { name: 'national_card', file: bigFile },
    ],
  ],
  [
    'two 5 MB files, then 600 fields of 64 KB',
    () => [
      ...signUpFields(),
      { name: 'profile_image', file: bigFile },
      { name: 'national_card', file: bigFile },
      ...manyFields,
    ],
  ],
];

test(
  'a flood of huge sign-up forms is refused early and leaves the memory as it was',
  { skip: onPostgres, timeout: 120_000 },
  async () => {
    // A hundred forms at once from one address: the cap on its connections is not what this is about.
    const server = await startChildServer({ LOG: '1', MAX_CONNECTIONS_PER_ADDRESS: '1000' });
    try {
      for (const [shape, parts] of floods) {
        // If read in full, these hundred forms would come to more than 4 GB. A form that gets no
        // answer rejects and fails the test.
        const statuses = await Promise.all(
          Array.from({ length: 100 }, () => sendUntilAnswered(server.origin, '/api/auth/register', parts())),
        );
        assert.ok(
          statuses.every((status) => status >= 400 && status < 500),
          `${shape}: ${statuses.join(' ')}`,
        );
        const peak = server.peakRssMb();
        // 300 MB is about what six whole forms would take, so the server cannot be holding the
        // hundred in memory.
        assert.ok(peak < 300, `${shape}: the server grew to ${Math.round(peak)} MB`);
      }
      // An ordinary request must still succeed after the flood.
      const answer = await fetch(`${server.origin}/api/game_types/public`);
      assert.equal(answer.status, 200);
      // What the refused requests wrote on their way in is gone.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.deepEqual(readdirSync(join(server.dataDir, 'incoming')), []);
    } finally {
      await server.stop();
    }
  },
);

test('an upload cut off midway leaves no file behind', { skip: onPostgres, timeout: 60_000 }, async () => {
  const server = await startChildServer({ LOG: '1' });
  try {
    const { hostname, port } = new URL(server.origin);
    const boundary = '----cutoff';
    // Built as a buffer because the nickname is Persian: its length in bytes, needed for
    // Content-Length, is greater than its length in characters.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${newPhone()}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="nickname"\r\n\r\nنیمه‌کاره\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\n\r\n`,
    );
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        // The header promises the whole file and 100 bytes more, but only 2 MB of it follow, so
        // the server is still expecting data when the connection breaks.
        socket.write(
          `POST /api/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
            `Content-Length: ${head.length + bigFile.length + 100}\r\n\r\n`,
        );
        socket.write(head);
        // The cut waits 300 ms after the write has been handed over, so the server has time to
        // take in part of the file first.
        socket.write(bigFile.subarray(0, 2 * MB), () => setTimeout(() => socket.destroy(), 300));
      });
      socket.on('error', () => {});
      socket.on('close', () => resolve());
    });
    // The server learns of the cut only after it happens and needs a moment to clean up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.deepEqual(readdirSync(join(server.dataDir, 'incoming')), []);
    // The default picture is the only file allowed here, so the unfinished one must not have been
    // moved among the finished uploads.
    assert.deepEqual(readdirSync(join(server.dataDir, 'uploads', 'user_profile_images')), ['default.png']);
    assert.equal((await fetch(`${server.origin}/api/game_types/public`)).status, 200);
  } finally {
    await server.stop();
  }
});
