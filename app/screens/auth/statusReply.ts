import type { StatusReply } from '../../api/types';

/** The body as a status and a message, or nothing when it has another shape (a proxy's page, say). */
export function readStatusReply(body: unknown): StatusReply | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { status, message } = body as Record<string, unknown>;
  if (typeof status !== 'boolean') return undefined;
  return { status, message: typeof message === 'string' ? message : '' };
}
