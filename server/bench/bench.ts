// Loopback benchmark: requests per second and p99 latency of five operations beside a bare route.
// `--smoke` runs each target for one second, for CI.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Request } from 'autocannon';
import Fastify from 'fastify';
import { issueToken } from '../src/account/signIn.ts';
import { confirmedUserRow } from '../src/account/users.ts';
import { buildServer } from '../src/app.ts';
import { isoNow, tehranDateTime } from '../src/clock.ts';
import { startGame } from '../src/game/start.ts';

const smoke = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const duration = smoke ? 1 : Number(process.env.BENCH_SECONDS ?? 5);
const connections = smoke ? 5 : 50;
const PLAYERS = smoke ? 20 : 400;
const EVENTS = smoke ? 10 : 60;
const SEATS = 12;

const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-bench-'));
const app = await buildServer({ dataDir, logger: false, port: 0, codeSecret: 'bench' });
const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ status: true }));

try {
  const { db } = app;
  const now = isoNow();
  const god = await db
    .insertInto('users')
    .values(confirmedUserRow({ phone: '09100000000', nickname: 'bench-god', level: 'god' }))
    .returning('id')
    .executeTakeFirstOrThrow();
  const group = await db
    .insertInto('groups')
    .values({ name: 'bench', profile_path: null, holder_id: god.id, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db.updateTable('users').set({ group_id: group.id }).where('id', '=', god.id).execute();
  const gameType = await db.selectFrom('game_types').select('id').orderBy('id').executeTakeFirstOrThrow();
  const start = tehranDateTime(new Date(Date.now() + 7 * 86_400_000));
  const events = await db
    .insertInto('events')
    .values(
      Array.from({ length: EVENTS }, () => ({
        group_id: group.id,
        game_type_id: gameType.id,
        holder_id: god.id,
        start_date: start,
        place: 'null',
        address: 'null',
        is_private: 0,
        state: 'scheduled' as const,
        started_at: null,
        finished_at: null,
        created_by: god.id,
        created_at: now,
      })),
    )
    .returning('id')
    .execute();
  const tokens: string[] = [];
  const playerIds: number[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const player = await db
      .insertInto('users')
      .values(confirmedUserRow({ phone: `0911${String(i).padStart(7, '0')}`, nickname: `bench-${i}`, level: 'player' }))
      .returning('id')
      .executeTakeFirstOrThrow();
    await db.insertInto('subscriptions').values({ user_id: player.id, group_id: group.id, created_at: now }).execute();
    tokens.push(await issueToken(db, player.id));
    playerIds.push(player.id);
  }

  // A running game of its own event, for the god's hot calls during play.
  const game = await db
    .insertInto('events')
    .values({
      group_id: group.id,
      game_type_id: gameType.id,
      holder_id: god.id,
      start_date: start,
      place: 'null',
      address: 'null',
      is_private: 0,
      state: 'scheduled',
      started_at: null,
      finished_at: null,
      created_by: god.id,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const seated = playerIds.slice(0, SEATS);
  const caller = { id: god.id, level: 'god' as const, groupId: group.id, tokenHash: '' };
  const gameContext = { db, dialect: app.dialect, publicUrl: app.settings.publicUrl };
  await startGame(gameContext, caller, 'manual', { eventId: game.id, participants: seated, roles: [] });
  const godToken = await issueToken(db, god.id);

  const apiUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });

  // Each reserve takes a pair of player and event not used yet, so that most requests are real reservations.
  let pair = 0;
  const nextReservation = (request: Request) => {
    const n = pair++;
    const token = tokens[n % tokens.length];
    const eventId = events[Math.floor(n / tokens.length) % events.length].id;
    return {
      ...request,
      headers: { ...auth(token), 'content-type': 'application/json' },
      body: JSON.stringify({ event_id: eventId }),
    };
  };
  let turn = 0;
  const anyPlayer = (request: Request) => ({ ...request, headers: auth(tokens[turn++ % tokens.length]) });
  const godJson = (body: object) => ({
    headers: { ...auth(godToken), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  let swap = 0;
  const nextSwitch = (request: Request) => {
    const n = swap++;
    return {
      ...request,
      ...godJson({ event_id: game.id, first_user: seated[n % SEATS], second_user: seated[(n + 1) % SEATS] }),
    };
  };

  const targets: Array<[string, string, Request]> = [
    ['bare Fastify route', bareUrl, { method: 'GET', path: '/bare' }],
    ['getUser', apiUrl, { method: 'GET', path: '/api/user', setupRequest: anyPlayer }],
    ['getUnReservedEvents', apiUrl, { method: 'GET', path: '/api/events/unreserved', setupRequest: anyPlayer }],
    ['reserveEvent', apiUrl, { method: 'POST', path: '/api/events/reserve', setupRequest: nextReservation }],
    [
      'getAllParticipants',
      apiUrl,
      { method: 'POST', path: '/api/events/get-participants', ...godJson({ event_id: game.id }) },
    ],
    ['switchRole', apiUrl, { method: 'POST', path: '/api/god/switch-role', setupRequest: nextSwitch }],
  ];

  console.log(
    `${smoke ? 'smoke run' : 'benchmark'}: ${duration} s per target, ${connections} connections, ${app.dialect}`,
  );
  console.log('target                  req/s     p99 ms   non-2xx');
  for (const [name, url, request] of targets) {
    const result = await autocannon({ url, connections, duration, requests: [request] });
    if (result.errors > 0 || result.timeouts > 0)
      throw new Error(`${name}: ${result.errors} errors, ${result.timeouts} time-outs`);
    console.log(
      `${name.padEnd(22)} ${result.requests.average.toFixed(0).padStart(7)} ${String(result.latency.p99).padStart(10)} ${String(result.non2xx).padStart(9)}`,
    );
  }
  if (pair > tokens.length * events.length)
    console.log(`(reserveEvent ran out of new pairs after ${tokens.length * events.length}; the rest were refusals)`);
} finally {
  await bare.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
