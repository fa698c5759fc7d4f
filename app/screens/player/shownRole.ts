import { isRecord, type GameRole } from '@/api/types';

/** The role to show from a `getUser` body: its `role` only while `is_playing` is the number 1. */
export function shownRole(body: unknown): GameRole | undefined {
  if (!isRecord(body) || body.is_playing !== 1 || !isRecord(body.role)) return undefined;
  const { role } = body;
  if (typeof role.name !== 'string') return undefined;
  return {
    ...(role as unknown as GameRole),
    description: typeof role.description === 'string' ? role.description : null,
  };
}
