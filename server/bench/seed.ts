// A database the size of a busy season, for the benchmark. At scale 1: 10 groups, 10,000 users (each signed in),
// 5,000 events, about 50,000 reservations, 20,000 messages, 2,000 held games and 100 running ones; every count grows
// with the scale, while what one request answers (a group's subscribers, a player's coming events) stays the same size.
import { randomBytes } from 'node:crypto';
import type { Insertable, Kysely } from 'kysely';
import { confirmedUserRow } from '../src/account/users.ts';
import { isoNow, tehranDateTime } from '../src/clock.ts';
import type { Database } from '../src/db/schema.ts';
import { hashToken } from '../src/http/auth.ts';

const DAY_MS = 86_400_000;
const GODS_PER_GROUP = 3;
const EVENTS_PER_GROUP = 500;
const RESERVATIONS_PER_EVENT = 10;
const SEATS = 10;
const BEST_PER_GAME = 2;
const MESSAGES_PER_GROUP = 2000;
/** The benchmark's own group always has this many subscribers, the size of a large real club. */
const LARGE_GROUP = 3000;
/** Subscribers of the large group who have reserved nothing coming, so that each reserveEvent is a new seat. */
const FRESH_PLAYERS = 2500;
const READING_PLAYERS = 200;
/** Every this many passed events of a group, one was started and never ended: running games grow with the data. */
const LEFT_RUNNING_EVERY = 28;

export interface SeededData {
  /** Bearer tokens of players of the large group who read lists and have reservations. */
  readers: string[];
  /** Bearer tokens of players of the large group with no coming reservation, and their ids. */
  fresh: string[];
  freshIds: number[];
  /** Coming public events of the large group, which every fresh player may reserve. */
  reservable: number[];
  god: { id: number; groupId: number; token: string };
  /** A coming event of the large group with its reservations, and its game type. */
  coming: { eventId: number; gameTypeId: number };
  /** The running game of the large group, with its seated players. */
  game: { eventId: number; seated: number[] };
  counts: Record<string, number>;
}

/** Deterministic, so that two runs seed the same database. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (n: number) => Math.floor(next() * n) };
}

/** `count` distinct entries of `list`. */
function pick<T>(list: readonly T[], count: number, below: (n: number) => number): T[] {
  const chosen = new Set<number>();
  const wanted = Math.min(count, list.length);
  while (chosen.size < wanted) chosen.add(below(list.length));
  return [...chosen].map((i) => list[i]);
}

/** Inserts in chunks that stay under both engines' limit on bound values. */
async function insertRows<T extends keyof Database & string>(
  db: Kysely<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  if (rows.length === 0) return;
  const size = Math.max(1, Math.floor(30_000 / Object.keys(rows[0]).length));
  for (let i = 0; i < rows.length; i += size) {
    await db
      .insertInto(table)
      .values(rows.slice(i, i + size) as any)
      .execute();
  }
}

async function insertReturningIds<T extends 'users' | 'groups' | 'events'>(
  db: Kysely<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<number[]> {
  const ids: number[] = [];
  const size = Math.max(1, Math.floor(30_000 / Object.keys(rows[0]).length));
  for (let i = 0; i < rows.length; i += size) {
    const inserted = await db
      .insertInto(table)
      .values(rows.slice(i, i + size) as any)
      .returning('id')
      .execute();
    ids.push(...inserted.map((row) => Number((row as { id: number }).id)));
  }
  return ids;
}

function tokenRows(userIds: number[]) {
  const tokens = userIds.map(() => randomBytes(32).toString('base64url'));
  const now = isoNow();
  const rows = userIds.map((userId, i) => ({
    user_id: userId,
    token_hash: hashToken(tokens[i]),
    created_at: now,
    last_used_at: now,
    expires_at: null,
    revoked_at: null,
  }));
  return { tokens, rows };
}

const MESSAGE_TEXT =
  'سلام به همه‌ی اعضای باشگاه؛ بازی این هفته طبق برنامه برگزار می‌شود. لطفاً پیش از ساعت شروع برسید و اگر ' +
  'نمی‌توانید بیایید رزرو خود را لغو کنید تا جای شما به دوست دیگری برسد. ';

export async function seedLargeDatabase(db: Kysely<Database>, scale: number): Promise<SeededData> {
  const random = randomSource(20_270_101);
  const groupCount = Math.max(2, Math.round(10 * scale));
  const least = groupCount * (GODS_PER_GROUP + SEATS) + FRESH_PLAYERS + READING_PLAYERS;
  const userCount = Math.max(least, Math.round(10_000 * scale));
  const now = Date.now();
  const createdAt = isoNow();
  const dayText = (days: number) => tehranDateTime(new Date(now + days * DAY_MS));

  const gameTypes = await db.selectFrom('game_types').select('id').orderBy('id').execute();
  const roles = await db.selectFrom('game_roles').select(['id', 'game_type_id', 'is_filler']).execute();
  const fillers = roles.filter((role) => role.is_filler === 1).map((role) => role.id);
  const rolesOf = (gameTypeId: number) => {
    const own = roles.filter((role) => role.game_type_id === gameTypeId).map((role) => role.id);
    return own.length > 0 ? own : fillers;
  };

  return db.transaction().execute(async (trx) => {
    const godCount = groupCount * GODS_PER_GROUP;
    const userIds = await insertReturningIds(
      trx,
      'users',
      Array.from({ length: userCount }, (_, i) =>
        confirmedUserRow({
          phone: `09${String(i).padStart(9, '0')}`,
          nickname: `${i < godCount ? 'گرداننده' : 'بازیکن'}-${i}`,
          level: i < godCount ? 'god' : 'player',
        }),
      ),
    );
    const godsOf = (group: number) => userIds.slice(group * GODS_PER_GROUP, (group + 1) * GODS_PER_GROUP);
    const players = userIds.slice(godCount);

    const groupIds = await insertReturningIds(
      trx,
      'groups',
      Array.from({ length: groupCount }, (_, g) => ({
        name: `باشگاه ${g + 1}`,
        profile_path: null,
        holder_id: godsOf(g)[0],
        created_at: createdAt,
      })),
    );
    for (const [g, groupId] of groupIds.entries())
      await trx.updateTable('users').set({ group_id: groupId }).where('id', 'in', godsOf(g)).execute();

    // Every player follows two groups; the first LARGE_GROUP players also follow the large one (index 0).
    const subscribers: number[][] = groupIds.map(() => []);
    const subscriptions: Insertable<Database['subscriptions']>[] = [];
    for (const [i, userId] of players.entries()) {
      const chosen = new Set([1 + (i % (groupCount - 1)), 1 + ((i * 7 + 3) % (groupCount - 1))]);
      if (i < LARGE_GROUP) chosen.add(0);
      for (const g of chosen) {
        subscribers[g].push(userId);
        subscriptions.push({ user_id: userId, group_id: groupIds[g], created_at: isoNow(new Date(now - i * 1000)) });
      }
    }
    await insertRows(trx, 'subscriptions', subscriptions);
    const freshPlayers = new Set(players.slice(0, FRESH_PLAYERS));
    const readingPlayers = players.slice(FRESH_PLAYERS, FRESH_PLAYERS + READING_PLAYERS);

    // Per group: 40 % held games, 4 % coming (some weeks ahead), the last one running, a few passed ones left running
    // (nobody ended them), the rest passed without being held.
    const held = Math.round(EVENTS_PER_GROUP * 0.4);
    const coming = Math.round(EVENTS_PER_GROUP * 0.04);
    const eventRows: Insertable<Database['events']>[] = [];
    const eventGroup: number[] = [];
    for (const [g, groupId] of groupIds.entries()) {
      const gods = godsOf(g);
      for (let k = 0; k < EVENTS_PER_GROUP; k++) {
        const passed = k - held - coming;
        const state =
          k < held
            ? 'finished'
            : k === EVENTS_PER_GROUP - 1 || (passed >= 0 && passed % LEFT_RUNNING_EVERY === LEFT_RUNNING_EVERY - 1)
              ? 'running'
              : 'scheduled';
        const start =
          k < held
            ? dayText(-1 - k * 2)
            : k < held + coming
              ? dayText(1 + (k - held) + random.next())
              : k === EVENTS_PER_GROUP - 1
                ? dayText(-0.05)
                : dayText(-2 - (k - held - coming));
        const gameTypeId = gameTypes[k % gameTypes.length].id;
        eventRows.push({
          group_id: groupId,
          game_type_id: gameTypeId,
          holder_id: gods[k % gods.length],
          start_date: start,
          place: k % 3 === 0 ? 'null' : `سالن ${k % 7}`,
          address: k % 3 === 0 ? 'null' : 'خیابان انقلاب، کوچه‌ی دوم',
          is_private: k % 10 === 5 ? 1 : 0,
          state,
          started_at: state === 'scheduled' ? null : start,
          finished_at: state === 'finished' ? start : null,
          start_mode: state === 'scheduled' ? null : 'manual',
          created_by: gods[0],
          created_at: createdAt,
        });
        eventGroup.push(g);
      }
    }
    const eventIds = await insertReturningIds(trx, 'events', eventRows);

    const invitees: Insertable<Database['event_invitees']>[] = [];
    const reservations: Insertable<Database['reservations']>[] = [];
    const participants: Insertable<Database['participants']>[] = [];
    const bestPlayers: Insertable<Database['best_players']>[] = [];
    const seatedOf = new Map<number, number[]>();
    // One running game per player at most, as the start enforces.
    const playing = new Set<number>();
    for (const [e, eventId] of eventIds.entries()) {
      const row = eventRows[e];
      const k = e % EVENTS_PER_GROUP;
      const group = subscribers[eventGroup[e]];
      const isComing = row.state === 'scheduled' && k < held + coming;
      // Coming seats go to players who are not among the fresh ones, so that their reservations are all new.
      const pool = isComing ? group.filter((id) => !freshPlayers.has(id)) : group;
      const reservers = pick(pool, RESERVATIONS_PER_EVENT, random.below);
      if (row.is_private)
        for (const userId of reservers.slice(0, 5)) invitees.push({ event_id: eventId, user_id: userId });
      for (const userId of reservers) reservations.push({ event_id: eventId, user_id: userId, created_at: createdAt });
      if (row.state !== 'scheduled') {
        const typeRoles = rolesOf(row.game_type_id);
        let candidates = [...new Set(reservers.concat(group.slice(0, 50)))];
        if (row.state === 'running') {
          candidates = candidates.filter((id) => !playing.has(id));
          if (candidates.length < SEATS) candidates = group.filter((id) => !playing.has(id));
        }
        const seated = pick(candidates, SEATS, random.below);
        if (row.state === 'running') for (const userId of seated) playing.add(userId);
        seated.forEach((userId, position) =>
          participants.push({
            event_id: eventId,
            user_id: userId,
            role_id: typeRoles[position % typeRoles.length],
            position,
            removed: 0,
            added_late: 0,
          }),
        );
        seatedOf.set(eventId, seated);
        if (row.state === 'finished')
          for (const userId of seated.slice(0, BEST_PER_GAME)) bestPlayers.push({ event_id: eventId, user_id: userId });
      }
    }
    // The reading players keep a few coming reservations of their own in the large group.
    const taken = new Set(reservations.map((r) => `${r.event_id}:${r.user_id}`));
    for (const [i, userId] of readingPlayers.entries()) {
      const eventId = eventIds[held + (i % coming)];
      if (!taken.has(`${eventId}:${userId}`))
        reservations.push({ event_id: eventId, user_id: userId, created_at: createdAt });
    }
    await insertRows(trx, 'event_invitees', invitees);
    await insertRows(trx, 'reservations', reservations);
    await insertRows(trx, 'participants', participants);
    await insertRows(trx, 'best_players', bestPlayers);

    const messages: Insertable<Database['messages']>[] = [];
    for (const [g, groupId] of groupIds.entries()) {
      const gods = godsOf(g);
      for (let m = 0; m < MESSAGES_PER_GROUP; m++) {
        messages.push({
          group_id: groupId,
          sender_id: gods[m % gods.length],
          body: `${MESSAGE_TEXT}(${m})`,
          date: dayText(-m / 3),
          deleted_at: m % 50 === 49 ? createdAt : null,
        });
      }
    }
    await insertRows(trx, 'messages', messages);

    const god = godsOf(0)[0];
    // Every account is signed in, so that the token look-up searches as many tokens as there are users.
    const chosen = [god, ...readingPlayers, ...freshPlayers];
    const chosenSet = new Set(chosen);
    const issued = tokenRows(chosen.concat(userIds.filter((id) => !chosenSet.has(id))));
    await insertRows(trx, 'auth_tokens', issued.rows);
    const runningId = eventIds[EVENTS_PER_GROUP - 1];
    return {
      god: { id: god, groupId: groupIds[0], token: issued.tokens[0] },
      readers: issued.tokens.slice(1, 1 + READING_PLAYERS),
      fresh: issued.tokens.slice(1 + READING_PLAYERS, chosen.length),
      freshIds: [...freshPlayers],
      reservable: eventIds.slice(held, held + coming).filter((_, k) => !eventRows[held + k].is_private),
      coming: { eventId: eventIds[held], gameTypeId: eventRows[held].game_type_id },
      game: { eventId: runningId, seated: seatedOf.get(runningId) ?? [] },
      counts: {
        groups: groupCount,
        users: userCount,
        events: eventIds.length,
        reservations: reservations.length,
        messages: messages.length,
        'held games': groupCount * held,
        'running games': eventRows.filter((row) => row.state === 'running').length,
        tokens: issued.rows.length,
        subscriptions: subscriptions.length,
      },
    };
  });
}
