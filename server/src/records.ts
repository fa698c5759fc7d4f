import type { Settings } from './settings.ts';
import { pictureUrl } from './uploads/images.ts';

/** A stored text that may never have been set goes out as the text "null", as the app expects. */
export const orNullText = (value: string | null): string => value ?? 'null';

export function userPicture(settings: Settings, path: string | null): string | null {
  return pictureUrl(settings.publicUrl, 'user_profile_images', path);
}

export function groupPicture(settings: Settings, path: string | null): string | null {
  return pictureUrl(settings.publicUrl, 'group_profile_images', path);
}
