/*
 * Checks that changing a picture many times at once leaves a single file behind, and that pictures
 * are served with a header that stops browsers from guessing their type. One god and his group
 * serve all the tests. They are the only ones here to upload, so a folder's whole content can be
 * compared with the name stored in the database.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pngImage } from './fixtures.ts';
import { makeGod, postForm, startServer, stopServer, type App, type TestGod } from './helpers.ts';

let app: App;
let god: TestGod;
before(async () => {
  app = await startServer();
  god = await makeGod(app);
});
after(() => stopServer(app));

describe('pictures', () => {
  // Each entry holds a label, the upload folder, a function that changes the picture, and one that
  // reads the file name stored for it.
  const changes: Array<
    [string, 'user_profile_images' | 'group_profile_images', () => Promise<unknown>, () => Promise<string | null>]
  > = [
    [
      'a player’s picture',
      'user_profile_images',
      () =>
        postForm(app, '/user/update', { name: 'null', nickname: god.nickname }, god.token, {
          profile_image: { buffer: pngImage },
        }),
      async () =>
        (await app.db.selectFrom('users').select('profile_path').where('id', '=', god.id).executeTakeFirstOrThrow())
          .profile_path,
    ],
    [
      'a group’s picture',
      'group_profile_images',
      () =>
        postForm(app, '/groups/update', { name: 'گروه', group_id: god.groupId }, god.token, {
          profile_image: { buffer: pngImage },
        }),
      async () =>
        (
          await app.db
            .selectFrom('groups')
            .select('profile_path')
            .where('id', '=', god.groupId)
            .executeTakeFirstOrThrow()
        ).profile_path,
    ],
  ];
  for (const [what, folder, change, stored] of changes) {
    test(`ten changes of ${what} at once leave only the picture it names`, async () => {
      // All ten requests are started before the first is awaited, so they really compete.
      const replies = (await Promise.all(Array.from({ length: 10 }, change))) as Array<{ body: { status: boolean } }>;
      assert.ok(replies.every((reply) => reply.body.status === true));
      // The default picture belongs to the folder and is left out of the comparison.
      const files = readdirSync(join(app.settings.dataDir, 'uploads', folder)).filter((name) => name !== 'default.png');
      // This fails both when a replaced picture stays on disk and when the file that the row names
      // has been deleted.
      assert.deepEqual(files, [await stored()]);
    });
  }

  test('pictures are served with nosniff, so that a script dressed as a PNG is never run', async () => {
    const served = await app.inject({ method: 'GET', url: '/uploads/user_profile_images/default.png' });
    assert.equal(served.statusCode, 200);
    // With nosniff a browser keeps to the declared image type even if the bytes look like a
    // script.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });
});
