/*
 * Prepares the data that the game tests start from, writing rows straight to the database where
 * going through the API would be slow or beside the point. `makeTable` ties the pieces together: a
 * god with a group, a game type with roles and cards, an event, and then players who are
 * subscribed and, by default, reserved. Names combine the process id with a counter, so many
 * tables can share one database. The remaining helpers send a start or read results in a form that
 * is easy to compare.
 */
import { issueToken } from '../src/account/signIn.ts';
import type { Level, RoleType } from '../src/db/schema.ts';
import type { RecordDriver } from '../src/push/recordDriver.ts';
import { makeEvent, newPhone, postForm, subscribe, type App, type TestGod, type TestUser } from './helpers.ts';

/**
 * Raised before each use. Together with the process id it keeps nicknames distinct, both within a
 * run and between test files run in separate processes.
 */
let userCounter = 0;

/** A verified user with a live token, written straight to the database: tables need many, faster than sign-in allows. */
export async function quickUser(app: App, level: Level = 'player'): Promise<TestUser> {
  const phone = newPhone();
  const nickname = `نفر${process.pid}_${++userCounter}`;
  const now = new Date().toISOString();
  const user = await app.db
    .insertInto('users')
    .values({
      phone,
      name: 'null',
      nickname,
      nickname_key: nickname,
      email: null,
      address: null,
      national_code: null,
      profile_path: null,
      level,
      group_id: null,
      verified_at: now,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The token is issued last because it needs the id of the row just inserted.
  return { id: user.id, token: await issueToken(app.db, user.id), phone, nickname };
}

/** A god holding a new group. */
export async function quickGod(app: App): Promise<TestGod> {
  // The user and the group point at each other. The user goes in first without a group, the group
  // then takes him as holder, and the update below closes the circle.
  const user = await quickUser(app, 'god');
  const group = await app.db
    .insertInto('groups')
    .values({
      name: `گروه ${user.nickname}`,
      profile_path: null,
      holder_id: user.id,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await app.db.updateTable('users').set({ group_id: group.id }).where('id', '=', user.id).execute();
  return { ...user, groupId: group.id };
}

export interface TestGameType {
  id: number;
  name: string;
  /** Role ids by name. */
  roles: Record<string, number>;
}

let typeCounter = 0;

/** A game type of its own with the given roles, and last-move cards when asked. */
export async function makeGameType(
  app: App,
  roles: Array<[string, RoleType]>,
  cards: string[] = [],
): Promise<TestGameType> {
  const name = `سبک آزمون ${process.pid}-${++typeCounter}`;
  const type = await app.db
    .insertInto('game_types')
    .values({
      name,
      name_key: name,
      owner_id: null,
      builtin_id: null,
      is_public: 0,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const ids: Record<string, number> = {};
  // A role's position is its index in the given array. `ids` is keyed by name, so if a name were
  // given twice, just the later id could be looked up. These roles are not fillers, which keeps
  // them out of what `plainRoles` finds.
  for (const [position, [roleName, roleType]] of roles.entries()) {
    const row = await app.db
      .insertInto('game_roles')
      .values({
        game_type_id: type.id,
        name: roleName,
        type: roleType,
        description: `${roleName} …`,
        is_filler: 0,
        position,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids[roleName] = row.id;
  }
  // Without cards the loop adds nothing, which gives a game type that has nothing to draw.
  for (const card of cards) {
    await app.db
      .insertInto('last_move_cards')
      .values({ game_type_id: type.id, name: card, description: `${card} …` })
      .execute();
  }
  return { id: type.id, name, roles: ids };
}

/**
 * Looks up the filler roles, which no helper here creates: they must be in the database once the
 * server has started. If one is missing, reading its `id` throws.
 */
export async function plainRoles(app: App): Promise<{ mafia: number; citizen: number }> {
  const rows = await app.db.selectFrom('game_roles').select(['id', 'type']).where('is_filler', '=', 1).execute();
  return { mafia: rows.find((r) => r.type === 'mafia')!.id, citizen: rows.find((r) => r.type === 'city')!.id };
}

export interface Table {
  god: TestGod;
  players: TestUser[];
  gameType: TestGameType;
  eventId: number;
}

/** A god, `count` players subscribed to his group who all reserved (unless told not to) one scheduled event of a fresh game type. */
export async function makeTable(app: App, count: number, options: { reserved?: boolean } = {}): Promise<Table> {
  const god = await quickGod(app);
  const gameType = await makeGameType(
    app,
    [
      ['دکتر', 'city'],
      ['کارآگاه', 'city'],
      ['پدرخوانده', 'mafia'],
      ['جوکر', 'idle'],
    ],
    ['افشای هویت', 'سکوت بره‌ها', 'دستبند'],
  );
  const eventId = await makeEvent(app, god, { gameTypeId: gameType.id });
  const players: TestUser[] = [];
  // Players are created one after another, so their order in the array is the order in which they
  // subscribed and reserved.
  for (let i = 0; i < count; i++) {
    const player = await quickUser(app);
    await subscribe(app, player.id, god.groupId);
    // Just an explicit `false` skips the reservation; leaving the option out means reserved.
    if (options.reserved !== false) {
      await app.db
        .insertInto('reservations')
        .values({ event_id: eventId, user_id: player.id, created_at: new Date().toISOString() })
        .execute();
    }
    players.push(player);
  }
  return { god, players, gameType, eventId };
}

/**
 * Returns the reply without checking it, so that it serves both successful and refused starts.
 * `roles` may be shorter than `players`, even empty; the server fills the other seats with plain
 * roles.
 */
export function start(
  app: App,
  mode: 'manual' | 'auto',
  token: string,
  eventId: number,
  players: number[],
  roles: number[],
) {
  return postForm(app, `/events/start/${mode}`, { event_id: eventId, participants: players, roles }, token);
}

/**
 * The cast is not checked at run time, so this works just for an app whose push driver is a
 * `RecordDriver`.
 */
export function recorded(app: App) {
  return (app.push.driver as RecordDriver).sent;
}

export async function keepPushToken(app: App, userId: number, token: string): Promise<void> {
  await app.db
    .insertInto('push_tokens')
    .values({ user_id: userId, token, updated_at: new Date().toISOString() })
    .execute();
}

/** user id to role id, for comparing pairings. */
export function seatsOf(assignment: Array<{ user: { id: number }; role: { id: number } }>): Array<[number, number]> {
  // Keeps the order of the answer, so comparing two results checks the order of the seats as well
  // as who has which role.
  return assignment.map((p) => [p.user.id, p.role.id]);
}
