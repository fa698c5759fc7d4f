// Loopback benchmark of the phone's most frequent operations beside a bare Fastify route, on a seeded database.
// `--seed-scale 1,10` sizes the data (1: 10,000 users, 5,000 events; see seed.ts) and compares the scales;
// `--rounds N` takes each figure as the median of N rounds; `--only a,b` runs those targets; `--smoke` is the CI run.
// SQLite in a temporary folder, or PostgreSQL when BENCH_DATABASE_URL names a server where it may make a database.
// The load comes from a child process (load.ts), so that the server's thread does only the server's work.
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Request } from 'autocannon';
import Fastify from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import type { LoadJob, LoadResult } from './load.ts';
import { seedLargeDatabase, type SeededData } from './seed.ts';

type App = Awaited<ReturnType<typeof buildServer>>;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 1) : args[at + 1];
}

const smoke = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const scales = (option('--seed-scale') ?? (smoke ? '0.1' : '1,10')).split(',').map(Number);
if (!scales.every((scale) => scale > 0)) throw new Error('--seed-scale takes positive numbers, comma-separated');
const rounds = Number(option('--rounds') ?? (smoke ? 1 : 3));
if (!(rounds >= 1)) throw new Error('--rounds must be at least 1');
const duration = smoke ? 1 : Number(process.env.BENCH_SECONDS ?? 5);
const connections = smoke ? 5 : 50;
/** `--only getUser,reserveEvent`: those targets beside the bare routes, and no looping table. */
const only = option('--only')?.split(',');

/** PostgreSQL instead of SQLite: the benchmark makes a database of its own there and drops it at the end. */
const adminUrl = process.env.BENCH_DATABASE_URL || undefined;
async function onAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  await client.query(statement);
  await client.end();
}

const loadProcess = () => fork(new URL('./load.ts', import.meta.url), { execArgv: ['--import', 'tsx'] });
const loader = loadProcess();
/** A second client process, for the one client that loops a heavy read while the others are measured. */
const looper = smoke ? undefined : loadProcess();
let pairsUsed = 0;
function load(job: LoadJob, from: ChildProcess = loader): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) => reject(new Error(`the load process ended (${code})`));
    from.once('exit', failed);
    from.once('message', (result: LoadResult & { pairsUsed: number }) => {
      from.off('exit', failed);
      if (from === loader) pairsUsed = result.pairsUsed;
      resolve(result);
    });
    from.send(job);
  });
}

interface Target {
  name: string;
  url: string;
  requests: Request[];
  next?: LoadJob['next'];
  /** The bare route it is compared with, when not the plain one. */
  bare?: string;
  /** Run before each of its runs and after the last. */
  before?: () => Promise<unknown>;
}

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  oneClientMs: number | undefined;
  non2xx: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function targetsOf(data: SeededData, apiUrl: string, bareUrl: string, app: App): Target[] {
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  const json = (token: string, body: object) => ({
    headers: { ...auth(token), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Requests built once, as for the bare route, so that the client does the same work for every target.
  const byReaders = (method: string, path: string, body?: object): Request[] =>
    data.readers.map((token) => ({ method, path, ...(body ? json(token, body) : { headers: auth(token) }) }));
  const god = (path: string, body: object): Request[] => [{ method: 'POST', path, ...json(data.god.token, body) }];
  const groupId = data.god.groupId;
  return [
    { name: 'bare Fastify route', url: bareUrl, requests: [{ method: 'GET', path: '/bare' }] },
    { name: 'bare, same bytes', url: bareUrl, requests: [{ method: 'GET', path: '/bare-list' }] },
    // The server's own plugins and hooks, without any query: an address no route answers.
    { name: 'API route, no query', url: apiUrl, requests: [{ method: 'GET', path: '/api/none' }] },
    { name: 'getUser', url: apiUrl, requests: byReaders('GET', '/api/user') },
    { name: 'getAllGameTypes', url: apiUrl, requests: byReaders('GET', '/api/game_types/all') },
    {
      name: 'getUnReservedEvents',
      url: apiUrl,
      requests: byReaders('GET', '/api/events/unreserved'),
      bare: 'bare, same bytes',
    },
    { name: 'getReservedEvents', url: apiUrl, requests: byReaders('GET', '/api/events/reserved') },
    { name: 'getPlayerMessages', url: apiUrl, requests: byReaders('GET', '/api/player/messages') },
    { name: 'getBestPlayers', url: apiUrl, requests: byReaders('POST', '/api/player/best-players', {}) },
    {
      name: 'getGodMessages',
      url: apiUrl,
      requests: [{ method: 'GET', path: '/api/god/messages', headers: auth(data.god.token) }],
    },
    { name: 'getGroupSubscribers', url: apiUrl, requests: god('/api/groups/subscribers', { group_id: groupId }) },
    {
      name: 'getEventSubscribers',
      url: apiUrl,
      requests: god('/api/god/subscribers', { event_id: data.coming.eventId }),
    },
    {
      name: 'getGroupEvents',
      url: apiUrl,
      requests: god('/api/groups/events', { group_id: groupId, last_seen_id: 0, limit: 20 }),
    },
    {
      name: 'getGodEvents',
      url: apiUrl,
      requests: god('/api/god/events', { game_type_id: data.coming.gameTypeId, last_seen_date: 0, limit: 1000 }),
    },
    {
      name: 'getAllParticipants',
      url: apiUrl,
      requests: god('/api/events/get-participants', { event_id: data.game.eventId }),
    },
    {
      name: 'reserveEvent',
      url: apiUrl,
      requests: [{ method: 'POST', path: '/api/events/reserve' }],
      next: { kind: 'reservation', fresh: data.fresh, reservable: data.reservable },
      // Every run makes new reservations: those of the run before are taken back first.
      before: () => app.db.deleteFrom('reservations').where('user_id', 'in', data.freshIds).execute(),
    },
    {
      name: 'switchRole',
      url: apiUrl,
      requests: [{ method: 'POST', path: '/api/god/switch-role' }],
      next: { kind: 'swap', token: data.god.token, eventId: data.game.eventId, seated: data.game.seated },
    },
  ];
}

/** Reads that one client may loop on, and the routes measured beside it. */
const LOOPED = ['getGroupSubscribers', 'getEventSubscribers', 'getBestPlayers', 'getPlayerMessages', 'getGodEvents'];
const BESIDE = ['getUser', 'getAllGameTypes'];

/** What one client looping a heavy read leaves of the other routes' rate, each the median of the rounds. */
async function besideOneLoop(targets: Target[], drained: () => Promise<void>) {
  const named = new Map(targets.map((target) => [target.name, target]));
  const rateOf = async (target: Target, loop?: Target) => {
    const rates: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await drained();
      const job = { url: target.url, requests: target.requests, connections, duration };
      if (!loop) {
        rates.push((await load(job)).requests.average);
        continue;
      }
      const looping = load({ url: loop.url, requests: loop.requests, connections: 1, duration: duration + 1 }, looper);
      await new Promise((resolve) => setTimeout(resolve, 300));
      rates.push((await load(job)).requests.average);
      await looping;
    }
    return median(rates);
  };
  const alone = new Map<string, number>();
  for (const name of BESIDE) alone.set(name, await rateOf(named.get(name)!));
  console.log(
    `\nbeside one client looping a read: the rate left of ${BESIDE.join(' and ')} at ${connections} connections`,
  );
  console.log(`looped read             ${BESIDE.map((name) => name.padStart(16)).join(' ')}`);
  for (const loopName of LOOPED) {
    const cells = [loopName.padEnd(22)];
    for (const name of BESIDE) {
      const rate = await rateOf(named.get(name)!, named.get(loopName)!);
      cells.push(`${((100 * rate) / alone.get(name)!).toFixed(0)} % of ${alone.get(name)!.toFixed(0)}`.padStart(16));
    }
    console.log(cells.join(' '));
  }
}

/** Seeds a database of the scale, runs every target `rounds` times and answers the median figures. */
async function runScale(scale: number): Promise<Map<string, Figures>> {
  const database = `veyrun_bench_${randomBytes(6).toString('hex')}`;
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
  try {
    const seedingStarted = performance.now();
    const data = await seedLargeDatabase(app.db, scale);
    // A database that has been in use has its statistics; one just filled has none until autovacuum comes by.
    if (app.dialect === 'postgres') await sql`analyze`.execute(app.db);
    const seedSeconds = (performance.now() - seedingStarted) / 1000;
    const apiUrl = await app.listen({ host: '127.0.0.1', port: 0 });

    // The bare route of the event list sends what the list sends, so that the two differ only in the work behind.
    const sample = await fetch(`${apiUrl}/api/events/unreserved`, {
      headers: { authorization: `Bearer ${data.readers[0]}` },
    });
    const listBody = await sample.text();
    bare.get('/bare', async () => ({ status: true }));
    bare.get('/bare-list', async (_request, reply) => reply.type('application/json; charset=utf-8').send(listBody));
    const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });

    const counts = Object.entries(data.counts).map(([name, n]) => `${n.toLocaleString('en')} ${name}`);
    console.log(`\nscale ${scale}: ${counts.join(', ')}; seeded in ${seedSeconds.toFixed(1)} s`);
    const bytes = (Buffer.byteLength(listBody) / 1024).toFixed(1);
    const alone = smoke ? '' : ', each after 1 s at one';
    console.log(
      `${duration} s per target at ${connections} connections${alone}; median of ${rounds}; ${app.dialect}, loopback; ` +
        `the event list and its bare route send ${bytes} KB`,
    );

    // Requests still running from the target before would slow the next one: wait until the server answers at once.
    const drained = async () => {
      for (;;) {
        const asked = performance.now();
        await fetch(`${apiUrl}/api/none`);
        if (performance.now() - asked < 20) return;
      }
    };
    const targets = targetsOf(data, apiUrl, bareUrl, app).filter(
      (target) =>
        !only || target.name.startsWith('bare') || target.name === 'API route, no query' || only.includes(target.name),
    );
    let outOfPairs = false;
    const runs = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    const meanMs = (run: LoadResult) => (run.requests.total >= 20 ? 1000 / run.requests.total : run.latency.average);
    for (let round = 0; round < rounds; round++) {
      for (const target of targets) {
        await drained();
        const job = { url: target.url, requests: target.requests, next: target.next };
        // One client alone first: its time per request is what a phone sees on an idle server.
        await target.before?.();
        const single = smoke ? undefined : await load({ ...job, connections: 1, duration: 1 });
        await target.before?.();
        await drained();
        const result = await load({ ...job, connections, duration });
        // And after: the next rounds of the other reads find the data as it was seeded.
        await target.before?.();
        for (const run of single ? [single, result] : [result])
          if (run.errors > 0 || run.timeouts > 0)
            throw new Error(`${target.name}: ${run.errors} errors, ${run.timeouts} time-outs`);
        runs.get(target.name)!.push({
          rate: result.requests.average,
          p50: result.latency.p50,
          p99: result.latency.p99,
          oneClientMs: single && meanMs(single),
          non2xx: result.non2xx + (single?.non2xx ?? 0),
        });
        if (target.next?.kind === 'reservation') outOfPairs ||= pairsUsed > data.fresh.length * data.reservable.length;
      }
    }
    const figures = new Map<string, Figures>();
    for (const [name, list] of runs) {
      const ones = list.map((run) => run.oneClientMs).filter((ms) => ms !== undefined);
      figures.set(name, {
        rate: median(list.map((run) => run.rate)),
        p50: median(list.map((run) => run.p50)),
        p99: median(list.map((run) => run.p99)),
        oneClientMs: ones.length > 0 ? median(ones) : undefined,
        non2xx: list.reduce((sum, run) => sum + run.non2xx, 0),
      });
    }
    console.log('target                   req/s  p50 ms  p99 ms  of bare  1-client ms  non-2xx');
    for (const target of targets) {
      const f = figures.get(target.name)!;
      const reference = figures.get(target.bare ?? 'bare Fastify route')!;
      const cells = [
        (target.bare ? `${target.name}*` : target.name).padEnd(22),
        f.rate.toFixed(0).padStart(7),
        String(f.p50).padStart(7),
        String(f.p99).padStart(7),
        `${((100 * f.rate) / reference.rate).toFixed(1)} %`.padStart(8),
        (f.oneClientMs === undefined ? '-' : f.oneClientMs.toFixed(2)).padStart(12),
        String(f.non2xx).padStart(8),
      ];
      console.log(cells.join(' '));
    }
    console.log('* beside the bare route that sends the same bytes');
    const pairs = data.fresh.length * data.reservable.length;
    if (outOfPairs) console.log(`(reserveEvent ran out of new pairs after ${pairs}; the rest were refusals)`);
    if (looper && !only && scale === scales[scales.length - 1]) await besideOneLoop(targets, drained);
    return figures;
  } finally {
    await bare.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    if (adminUrl) await onAdmin(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
  }
}

try {
  console.log(`${smoke ? 'smoke run' : 'benchmark'} at scale ${scales.join(', ')}`);
  const byScale: Array<Map<string, Figures>> = [];
  for (const scale of scales) byScale.push(await runScale(scale));
  const [first, last] = [byScale[0], byScale[byScale.length - 1]];
  if (byScale.length > 1 && !smoke) {
    const [from, to] = [scales[0], scales[scales.length - 1]];
    console.log(
      `\ngrowth of the one-client time from ${from}× to ${to}×, beside the share of the bare route at ${to}×`,
    );
    console.log(`target                 ${`${from}× ms`.padStart(8)} ${`${to}× ms`.padStart(8)}  growth  of bare`);
    for (const [name, f] of last) {
      if (name.startsWith('bare')) continue;
      const before = first.get(name)!.oneClientMs!;
      const after = f.oneClientMs!;
      const reference = name === 'getUnReservedEvents' ? 'bare, same bytes' : 'bare Fastify route';
      const cells = [
        name.padEnd(22),
        before.toFixed(2).padStart(8),
        after.toFixed(2).padStart(8),
        `${(after / before).toFixed(2)}×`.padStart(7),
        `${((100 * f.rate) / last.get(reference)!.rate).toFixed(1)} %`.padStart(8),
      ];
      console.log(cells.join(' '));
    }
  }
} finally {
  loader.kill();
  looper?.kill();
}
