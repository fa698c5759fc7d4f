import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chmod, copyFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileTypeFromFile } from 'file-type';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { pictureMessages } from '../../../app/utils/pictureRules.ts';
import { uploadFolder, type UploadedFile } from '../http/form.ts';
import { badRequest } from '../http/refusal.ts';
import { defaultGroupPicture, defaultUserPicture } from './defaultPictures.ts';

/** Served under /uploads/<folder>/. */
export type PublicFolder = 'user_profile_images' | 'group_profile_images';
/** Never served. */
export type PrivateFolder = 'national_cards';
export type Folder = PublicFolder | PrivateFolder;

const ACCEPTED: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

export const publicRoot = (dataDir: string) => join(dataDir, 'uploads');
const folderPath = (dataDir: string, folder: Folder) =>
  folder === 'national_cards' ? join(dataDir, 'private', folder) : join(publicRoot(dataDir), folder);

export function prepareUploadFolders(dataDir: string): void {
  for (const folder of ['user_profile_images', 'group_profile_images', 'national_cards'] as const) {
    mkdirSync(folderPath(dataDir, folder), { recursive: true, mode: folder === 'national_cards' ? 0o700 : 0o755 });
  }
  // Files on their way in, and the ID-card scans, are the owner's alone.
  for (const folder of [uploadFolder(dataDir), join(dataDir, 'private'), folderPath(dataDir, 'national_cards')]) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
  }
  const defaults: Array<[PublicFolder, () => Buffer]> = [
    ['user_profile_images', defaultUserPicture],
    ['group_profile_images', defaultGroupPicture],
  ];
  for (const [folder, picture] of defaults) {
    const file = join(folderPath(dataDir, folder), 'default.png');
    if (!existsSync(file)) writeFileSync(file, picture());
  }
}

/** Moves a file, also onto another disk (the pictures folder may be shared between machines). */
async function moveFile(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await copyFile(from, to);
    await rm(from, { force: true });
  }
}

/** Keeps an image under a random name, telling its type from its first bytes; answers the name. */
export async function storeImage(dataDir: string, folder: Folder, file: UploadedFile): Promise<string> {
  const type = await fileTypeFromFile(file.path);
  const extension = type && ACCEPTED[type.mime];
  if (!extension) throw badRequest(pictureMessages.wrongType);
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  const target = join(folderPath(dataDir, folder), name);
  // The picture appears whole or not at all.
  await moveFile(file.path, target);
  if (folder !== 'national_cards') await chmod(target, 0o644);
  return name;
}

export async function removeImage(dataDir: string, folder: Folder, name: string | null): Promise<void> {
  if (!name || name.includes('/') || name.includes('\\')) return;
  await rm(join(folderPath(dataDir, folder), name), { force: true });
}

/** The absolute link of a stored picture; null when there is none. */
export function pictureUrl(publicUrl: string, folder: PublicFolder, name: string | null): string | null {
  return name ? `${publicUrl}/uploads/${folder}/${name}` : null;
}

/**
 * Points a user or group at its new picture and answers the name of the one it replaced. Two changes at
 * once each replace the one before, so that removing what they answer leaves no file that nothing names.
 */
export async function swapPicture(
  db: Kysely<Database>,
  table: 'users' | 'groups',
  id: number,
  picture: string,
): Promise<string | null> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const row = await db.selectFrom(table).select('profile_path').where('id', '=', id).executeTakeFirstOrThrow();
    const swapped = await db
      .updateTable(table)
      .set({ profile_path: picture })
      .where('id', '=', id)
      .where('profile_path', row.profile_path === null ? 'is' : '=', row.profile_path)
      .executeTakeFirst();
    if (Number(swapped.numUpdatedRows) === 1) return row.profile_path;
  }
  throw new Error(`the picture of ${table} ${id} kept changing`);
}
