import { api } from '@/api/api';
import type { User } from '@/api/types';
import { readToken } from '@/utils/loginToken';

/** The subscribers of a group when the server lists them; undefined when it refuses or gives no list. */
export async function fetchGroupSubscribers(groupId: number): Promise<User[] | undefined> {
  const token = (await readToken()) ?? '';
  const reply = await api.getGroupSubscribers(groupId, token);
  const body = reply.data as { status?: unknown; subscribers?: unknown };
  if (body?.status !== true || !Array.isArray(body.subscribers)) return undefined;
  return body.subscribers as User[];
}
