import type { RequestConfig } from './endpoints';
import { appendFilePart } from './filePart';
import { sendHttp } from './http';
import type { Part } from './multipart';

/** The server's reply: its parsed JSON body and its HTTP status. */
export interface ApiReply<T> {
  data: T;
  status: number;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  config: RequestConfig;
  json?: unknown;
  parts?: Part[];
}

/** How long a reply may take: a little longer than the server gives itself (15 s), so its own refusal arrives. */
export const TIME_LIMIT_MS = 20_000;
/** The same for a request that sends a picture (the server gives those 120 s). */
export const PICTURE_TIME_LIMIT_MS = 130_000;

/** A reply that the HTTP client counts as an error (4xx, 5xx). */
export function isErrorStatus(status: number): boolean {
  return status < 200 || status > 299;
}

/** A strict operation's error reply, thrown with the reply itself. */
export class RefusedReplyError extends Error {
  constructor(
    readonly path: string,
    readonly reply: ApiReply<unknown>,
  ) {
    super(`${path} was refused (${reply.status})`);
  }
}

async function formOf(parts: Part[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else await appendFilePart(form, part.name, part.picture);
  }
  return form;
}

async function bodyOf(request: HttpRequest): Promise<{ body?: string | FormData; headers: Record<string, string> }> {
  const headers = { ...request.config.headers };
  if (request.parts) {
    // The platform writes the multipart Content-Type with its boundary itself.
    delete headers['Content-Type'];
    return { body: await formOf(request.parts), headers };
  }
  if (request.json !== undefined) return { body: JSON.stringify(request.json), headers };
  return { headers };
}

/**
 * Sends one request and hands back the reply whatever its status. Fails when no reply
 * comes within the time limit, or when its body is not JSON, which no caller could read.
 */
export async function sendRequest(request: HttpRequest): Promise<ApiReply<unknown>> {
  const { body, headers } = await bodyOf(request);
  const sendsPicture = request.parts?.some((part) => 'picture' in part) ?? false;
  const timeoutMs = sendsPicture ? PICTURE_TIME_LIMIT_MS : TIME_LIMIT_MS;
  const { status, text } = await sendHttp(request.url, { method: request.method, headers, body, timeoutMs });
  try {
    return { data: JSON.parse(text), status };
  } catch {
    throw new Error(`the server's reply (${status}) is not JSON`);
  }
}
