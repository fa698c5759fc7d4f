// Loopback benchmark of the phone's most frequent operations beside a bare Fastify route, on a seeded database.
// `--seed-scale N` sizes the data (1: 10,000 users, 5,000 events; see seed.ts); `--smoke` is the short CI run.
// SQLite in a temporary folder, or PostgreSQL when BENCH_DATABASE_URL names a server where it may make a database.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Request, type Result } from 'autocannon';
import Fastify from 'fastify';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import { seedLargeDatabase } from './seed.ts';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 1) : args[at + 1];
}

const smoke = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const scale = Number(option('--seed-scale') ?? (smoke ? 0.1 : 1));
if (!(scale > 0)) throw new Error('--seed-scale must be a positive number');
const duration = smoke ? 1 : Number(process.env.BENCH_SECONDS ?? 5);
const connections = smoke ? 5 : 50;

/** PostgreSQL instead of SQLite: the benchmark makes a database of its own there and drops it at the end. */
const adminUrl = process.env.BENCH_DATABASE_URL || undefined;
const database = `veyrun_bench_${randomBytes(6).toString('hex')}`;
async function onAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  await client.query(statement);
  await client.end();
}
let databaseUrl: string | undefined;
if (adminUrl) {
  await onAdmin(`CREATE DATABASE ${database}`);
  const url = new URL(adminUrl);
  url.pathname = `/${database}`;
  databaseUrl = url.toString();
}

const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-bench-'));
const app = await buildServer({ dataDir, databaseUrl, logger: false, port: 0, codeSecret: 'bench' });
const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ status: true }));

try {
  const seedingStarted = performance.now();
  const data = await seedLargeDatabase(app.db, scale);
  const seedSeconds = (performance.now() - seedingStarted) / 1000;

  const apiUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  const json = (token: string, body: object) => ({
    headers: { ...auth(token), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

  // Requests built once, as for the bare route, so that the client does the same work for every target.
  const byReaders = (method: string, path: string, body?: object): Request[] =>
    data.readers.map((token) => ({ method, path, ...(body ? json(token, body) : { headers: auth(token) }) }));
  // Each reserve takes a pair of fresh player and coming event not used yet, so that each is a real reservation.
  let pair = 0;
  const pairs = data.fresh.length * data.reservable.length;
  const nextReservation = (request: Request) => {
    const n = pair++;
    const token = data.fresh[n % data.fresh.length];
    const eventId = data.reservable[Math.floor(n / data.fresh.length) % data.reservable.length];
    return { ...request, ...json(token, { event_id: eventId }) };
  };
  const godJson = (body: object) => json(data.god.token, body);
  const godGet = { headers: auth(data.god.token) };
  const seated = data.game.seated;
  let swap = 0;
  const nextSwitch = (request: Request) => {
    const n = swap++;
    const first = seated[n % seated.length];
    const second = seated[(n + 1) % seated.length];
    return { ...request, ...godJson({ event_id: data.game.eventId, first_user: first, second_user: second }) };
  };
  const groupId = data.god.groupId;

  const targets: Array<[string, string, Request | Request[]]> = [
    ['bare Fastify route', bareUrl, { method: 'GET', path: '/bare' }],
    ['getUser', apiUrl, byReaders('GET', '/api/user')],
    ['getAllGameTypes', apiUrl, byReaders('GET', '/api/game_types/all')],
    ['getUnReservedEvents', apiUrl, byReaders('GET', '/api/events/unreserved')],
    ['getReservedEvents', apiUrl, byReaders('GET', '/api/events/reserved')],
    ['getPlayerMessages', apiUrl, byReaders('GET', '/api/player/messages')],
    ['getBestPlayers', apiUrl, byReaders('POST', '/api/player/best-players', {})],
    ['getGodMessages', apiUrl, { method: 'GET', path: '/api/god/messages', ...godGet }],
    [
      'getGroupSubscribers',
      apiUrl,
      { method: 'POST', path: '/api/groups/subscribers', ...godJson({ group_id: groupId }) },
    ],
    [
      'getEventSubscribers',
      apiUrl,
      { method: 'POST', path: '/api/god/subscribers', ...godJson({ event_id: data.coming.eventId }) },
    ],
    [
      'getGroupEvents',
      apiUrl,
      { method: 'POST', path: '/api/groups/events', ...godJson({ group_id: groupId, last_seen_id: 0, limit: 20 }) },
    ],
    [
      'getGodEvents',
      apiUrl,
      {
        method: 'POST',
        path: '/api/god/events',
        ...godJson({ game_type_id: data.coming.gameTypeId, last_seen_date: 0, limit: 1000 }),
      },
    ],
    [
      'getAllParticipants',
      apiUrl,
      { method: 'POST', path: '/api/events/get-participants', ...godJson({ event_id: data.game.eventId }) },
    ],
    ['reserveEvent', apiUrl, { method: 'POST', path: '/api/events/reserve', setupRequest: nextReservation }],
    ['switchRole', apiUrl, { method: 'POST', path: '/api/god/switch-role', setupRequest: nextSwitch }],
  ];

  const counts = Object.entries(data.counts).map(([name, n]) => `${n.toLocaleString('en')} ${name}`);
  console.log(
    `${smoke ? 'smoke run' : 'benchmark'}, scale ${scale} (${counts.join(', ')}; seeded in ${seedSeconds.toFixed(1)} s)`,
  );
  const alone = smoke ? '' : ' after 1 s at one';
  console.log(`${duration} s per target at ${connections} connections${alone}; ${app.dialect}, loopback`);
  console.log('target                   req/s  p50 ms  p99 ms   ratio  1-client ms  non-2xx');
  // Latencies are kept in whole milliseconds: for fast routes the count of requests tells the mean better.
  const meanMs = (run: Result) => (run.requests.total >= 20 ? 1000 / run.requests.total : run.latency.average);
  // Requests still running from the target before would slow the next one: wait until the server answers at once.
  const drained = async () => {
    for (;;) {
      const asked = performance.now();
      await fetch(`${apiUrl}/api/none`);
      if (performance.now() - asked < 20) return;
    }
  };
  let bareRate = 0;
  for (const [name, url, request] of targets) {
    await drained();
    // One client alone first: its time per request is what a phone sees on an idle server.
    const single = smoke
      ? undefined
      : await autocannon({ url, connections: 1, duration: 1, requests: [request].flat() });
    const result = await autocannon({ url, connections, duration, requests: [request].flat() });
    for (const run of single ? [single, result] : [result])
      if (run.errors > 0 || run.timeouts > 0)
        throw new Error(`${name}: ${run.errors} errors, ${run.timeouts} time-outs`);
    const rate = result.requests.average;
    if (bareRate === 0) bareRate = rate;
    const cells = [
      name.padEnd(22),
      rate.toFixed(0).padStart(7),
      String(result.latency.p50).padStart(7),
      String(result.latency.p99).padStart(7),
      `${((100 * rate) / bareRate).toFixed(1)} %`.padStart(8),
      (single ? meanMs(single).toFixed(2) : '-').padStart(12),
      String(result.non2xx + (single?.non2xx ?? 0)).padStart(8),
    ];
    console.log(cells.join(' '));
  }
  if (pair > pairs) console.log(`(reserveEvent ran out of new pairs after ${pairs}; the rest were refusals)`);
} finally {
  await bare.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  if (adminUrl) await onAdmin(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
}
