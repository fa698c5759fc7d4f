import { api } from '@/api/api';
import type { GroupDetail, User } from '@/api/types';
import { withToken } from './withToken';

/** The subscribers of a group when the server lists them; undefined when it refuses or gives no list. */
export async function fetchGroupSubscribers(groupId: number): Promise<User[] | undefined> {
  const reply = await withToken((token) => api.getGroupSubscribers(groupId, token));
  const body = reply.data as { status?: unknown; subscribers?: unknown } | null;
  if (body?.status !== true || !Array.isArray(body.subscribers)) return undefined;
  return body.subscribers as User[];
}

/** The group with its member gods; undefined when the server refuses or answers another shape. */
export async function fetchGroupDetail(groupId: number): Promise<GroupDetail | undefined> {
  const reply = await withToken((token) => api.getGroup(token, groupId));
  const body = reply.data as Partial<GroupDetail> | null;
  if (typeof body?.group !== 'object' || body.group === null || !Array.isArray(body.members)) return undefined;
  return body as GroupDetail;
}
