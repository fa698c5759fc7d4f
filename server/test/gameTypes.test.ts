/*
 * Tests the list of game types, the roles of each type and the two calculations that need no
 * stored game: the mafia ratio and the offline deal. The requests go to one shared server, as a
 * god, as a player or without a token. Order matters: the first group expects only the built-in
 * types, and the next one adds a type that stays in the list for the tests after it. Refused
 * requests are followed by a check that the list has not grown.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BUILT_IN_GAME_TYPES, BUILT_IN_ROLE_LISTS } from '../../app/data/offlineCatalogue.ts';
import {
  get,
  makeGod,
  post,
  postForm,
  signUp,
  startServer,
  stopServer,
  type App,
  type TestGod,
  type TestUser,
  assertRefused,
} from './helpers.ts';

let app: App;
let god: TestGod;
let player: TestUser;
before(async () => {
  app = await startServer();
  god = await makeGod(app);
  player = await signUp(app);
});
after(() => stopServer(app));

/**
 * A role travels in the form as a JSON text of its own, so a list of roles is a list of such
 * texts.
 */
const rolePart = (name: string, type: string) => JSON.stringify({ name, type });

describe('the built-in catalogue', () => {
  test('the 17 types and their role lists come from the app catalogue, fillers left out, each with last-move cards', async () => {
    const types = (await get(app, '/game_types/all', player.token)).body;
    assert.deepEqual(
      types.map((t: any) => t.name),
      BUILT_IN_GAME_TYPES.map((t) => t.name),
    );
    // The public list needs no token and must equal what a signed-in player gets.
    assert.deepEqual((await get(app, '/game_types/public')).body, types);
    // Types and role lists are matched by position alone, so the server has to keep the order of
    // the catalogue.
    for (const [index, type] of types.entries()) {
      const roles = (await post(app, '/game_types/roles', { game_type_id: type.id })).body;
      assert.deepEqual(
        roles.map((r: any) => [r.name, r.type]),
        BUILT_IN_ROLE_LISTS[index].map((r) => [r.name, r.type]),
      );
      // Comparing the keys as a list fixes their order and shows that columns such as `is_filler`
      // and `position` are not sent.
      assert.deepEqual(Object.keys(roles[0]), ['id', 'name', 'type', 'description']);
      const cards = await app.db
        .selectFrom('last_move_cards')
        .select(['name', 'description'])
        .where('game_type_id', '=', type.id)
        .execute();
      // The pattern asks for at least one character of the Arabic block in the name and
      // description taken together, so a card may not be empty or purely Latin.
      assert.ok(cards.length >= 3 && cards.every((c) => /[\u0600-\u06FF]/.test(c.name + c.description)));
    }
    // The two plain roles are stored with a flag of their own. They are missing from the role
    // lists above, so they are read from the table here.
    const fillers = await app.db
      .selectFrom('game_roles')
      .select(['name', 'type'])
      .where('is_filler', '=', 1)
      .orderBy('position')
      .execute();
    assert.deepEqual(fillers, [
      { name: 'شهروند ساده', type: 'city' },
      { name: 'مافیا ساده', type: 'mafia' },
    ]);
  });

  test('seeding again at a restart adds nothing', async () => {
    const { seedBuiltins } = await import('../src/seed/builtin.ts');
    const count = async () =>
      (
        await app.db
          .selectFrom('game_roles')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    // A count can arrive as text on Postgres, hence the conversion on both sides of the
    // comparison.
    const before = Number(await count());
    await seedBuiltins(app.db);
    assert.equal(Number(await count()), before);
  });
});

describe('game types of the gods', () => {
  test('addGameType answers the whole list with the new type, whose roles keep their order', async () => {
    const reply = await postForm(
      app,
      '/game_types/create',
      {
        game_type: 'سناریوی من',
        roles: [rolePart('دکتر', 'city'), rolePart('گادفادر', 'mafia'), rolePart('زودیاک', 'idle')],
      },
      god.token,
    );
    assert.equal(reply.status, 200);
    const added = reply.body.at(-1);
    assert.equal(added.name, 'سناریوی من');
    // Exactly one more than the built-in types: this holds only while no earlier test on this
    // server has added a type.
    assert.equal(reply.body.length, BUILT_IN_GAME_TYPES.length + 1);
    const roles = (await post(app, '/game_types/roles', { game_type_id: added.id }, god.token)).body;
    assert.deepEqual(
      roles.map((r: any) => [r.name, r.type, r.description]),
      [
        ['دکتر', 'city', null],
        ['گادفادر', 'mafia', null],
        ['زودیاک', 'idle', null],
      ],
    );
    assert.deepEqual((await get(app, '/game_types/all', player.token)).body, reply.body);
  });

  test('a request with no body at all answers the unchanged list', async () => {
    const before = (await get(app, '/game_types/all', god.token)).body;
    // Two ways of sending nothing: a zero-length body and the JSON value null. Both are sent raw
    // through `inject` and must neither fail in parsing nor create a type.
    for (const payload of ['', 'null']) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/game_types/create',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${god.token}` },
        payload,
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), before);
    }
  });

  test('addGameType refuses bad names and roles, and players', async () => {
    const ok = [rolePart('دکتر', 'city')];
    // The third entry is the caller and falls back to the god. Only the last case uses it, with
    // fields that are valid, so that refusal comes from the rank of the caller. The lengths lie
    // one past the limits: 51 characters for 50, and 61 roles for 60.
    const cases: Array<[string, Record<string, any>, TestUser?]> = [
      ['no name', { roles: ok }],
      ['a built-in name', { game_type: BUILT_IN_GAME_TYPES[0].name, roles: ok }],
      ['a name over 50 characters', { game_type: 'ن'.repeat(51), roles: ok }],
      ['no roles', { game_type: 'بی‌نقش' }],
      ['malformed JSON', { game_type: 'الف', roles: ['{"name":'] }],
      ['an unknown side', { game_type: 'الف', roles: [rolePart('دکتر', 'citizen')] }],
      ['a role without a name', { game_type: 'الف', roles: [rolePart(' ', 'city')] }],
      [
        'more than 60 roles',
        { game_type: 'الف', roles: Array.from({ length: 61 }, (_, i) => rolePart(`نقش${i}`, 'city')) },
      ],
      ['a player', { game_type: 'الف', roles: ok }, player],
    ];
    const before = (await get(app, '/game_types/all', god.token)).body.length;
    for (const [what, fields, who] of cases) {
      const reply = await postForm(app, '/game_types/create', fields, (who ?? god).token);
      assert.ok(reply.status >= 400 && reply.status < 500, `${what}: ${reply.status}`);
      assert.equal(reply.body.status, false, what);
    }
    // One count after all the cases is enough, since any type created by mistake would have made
    // the list longer.
    assert.equal((await get(app, '/game_types/all', god.token)).body.length, before);
  });

  test('roles of an unknown type are an empty list, with or without a token', async () => {
    // Even a token that nobody holds gets the empty list here instead of a refusal.
    for (const token of [undefined, god.token, 'stale-token']) {
      const reply = await post(app, '/game_types/roles', { game_type_id: 987_654 }, token);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, []);
    }
  });
});

describe('role ratio and the offline deal', () => {
  test('the ratio gives a third, rounded down, to the mafia side', async () => {
    // The city gets what the mafia leaves: for 7 players, 7 / 3 rounds down to 2, and 7 - 2 = 5.
    // With fewer than three players there is no mafia at all.
    for (const [players, mafia, city] of [
      [0, 0, 0],
      [1, 0, 1],
      [7, 2, 5],
      [10, 3, 7],
      [100, 33, 67],
    ]) {
      assert.deepEqual((await post(app, '/roles/role-ratio', { players_count: players })).body, {
        mafia_count: mafia,
        city_count: city,
      });
    }
    // The range accepted is 0 to 100, so -1 and 101 lie just outside it. A text and null are
    // refused rather than read as numbers.
    for (const players_count of [-1, 101, 'ten', null])
      assertRefused(await post(app, '/roles/role-ratio', { players_count }));
  });

  test('the offline deal seats every player once, the chosen roles included', async () => {
    const chosen = [
      { name: 'دکتر', type: 'city' },
      { name: 'پدرخوانده', type: 'mafia' },
    ];
    const deal = (await post(app, '/game_types/offline/assign', { player_count: 7, roles: chosen })).body;
    assert.deepEqual(
      deal.map((seat: any) => seat.player),
      [1, 2, 3, 4, 5, 6, 7],
    );
    // Who gets which role is left open, so both lists are sorted before comparing. Seven players
    // call for 2 mafia; one is chosen, so one plain mafia is added, and 7 - 3 = 4 seats are left
    // for plain citizens.
    const names = deal.map((seat: any) => seat.role.name).sort();
    assert.deepEqual(
      names,
      ['پدرخوانده', 'دکتر', 'شهروند ساده', 'شهروند ساده', 'شهروند ساده', 'شهروند ساده', 'مافیا ساده'].sort(),
    );
    // Two chosen roles cannot fit one player.
    assertRefused(await post(app, '/game_types/offline/assign', { player_count: 1, roles: chosen }));
    // A role given as a bare name has no side, so it is refused although the number of players
    // would do.
    assertRefused(await post(app, '/game_types/offline/assign', { player_count: 3, roles: ['دکتر'] }));
  });
});
