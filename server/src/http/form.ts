import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, messages, Refusal } from './refusal.ts';

/** A file part, written to the upload folder as it arrived; removed after the request unless it was kept. */
export interface UploadedFile {
  path: string;
  filename: string;
}

export interface Form {
  /** Plain parts by name; `key[i]` parts gathered into arrays ordered by i. */
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
}

/** What one operation takes, so that anything beyond it is refused before it is read. */
export interface FormRules {
  /** The file parts it takes; any other file part is refused at once. */
  files?: readonly string[];
  /** The most text parts, list items included. */
  fields: number;
  /** The longest text part, in bytes. */
  fieldSize: number;
}

export const MAX_FILE_SIZE = 5 * 1024 * 1024;

declare module 'fastify' {
  interface FastifyRequest {
    /** Files this request wrote, removed when it is answered; null while it has written none. */
    uploads: string[] | null;
  }
}

const LIST_PART = /^(.+)\[(\d{1,4})\]$/;

export const uploadFolder = (dataDir: string) => join(dataDir, 'incoming');

/** Removes what a request wrote and nobody kept. */
export async function removeUploads(request: FastifyRequest): Promise<void> {
  const written = request.uploads;
  if (!written) return;
  request.uploads = null;
  await Promise.all(written.map((path) => rm(path, { force: true })));
}

/** removeUploads as a hook: the requests that wrote nothing, nearly all, go on at once without a promise. */
function uploadsRemoved(request: FastifyRequest, done: (error?: Error) => void): void {
  if (!request.uploads) return done();
  removeUploads(request).then(() => done(), done);
}

/**
 * Registers the routes that read a form (readForm) in a context of their own, so that only they pay for the
 * multipart parser's hooks and for removing what a request wrote. Elsewhere a multipart body is a type the
 * server does not take: a 415 with the Persian bad-request message.
 */
export async function formRoutes(app: FastifyInstance, routes: (forms: FastifyInstance) => void): Promise<void> {
  await app.register(async (forms) => {
    // Each operation reads its form within limits of its own (readForm); these hold for anything else.
    await forms.register(multipart, {
      limits: { fileSize: MAX_FILE_SIZE, files: 0, fields: 20, fieldSize: 1024, parts: 20 },
      throwFileSizeLimit: true,
    });
    forms.decorateRequest('uploads', null);
    forms.addHook('onResponse', (request, _reply, done) => uploadsRemoved(request, done));
    forms.addHook('onRequestAbort', (request, done) => uploadsRemoved(request, done));
    routes(forms);
  });
}

/**
 * Reads a multipart body within the operation's rules, streaming files to disk; a JSON body
 * is taken as the same fields so that callers need not care which form the client chose.
 */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<Form> {
  if (!request.isMultipart()) {
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest();
    return { fields: body as Record<string, unknown>, files: {} };
  }
  const accepted = rules.files ?? [];
  const plain: Record<string, string> = {};
  const lists = new Map<string, Array<[number, string]>>();
  const files: Record<string, UploadedFile> = {};
  const parts = request.parts({
    limits: {
      fileSize: MAX_FILE_SIZE,
      files: accepted.length,
      fields: rules.fields,
      fieldSize: rules.fieldSize,
      parts: rules.fields + accepted.length,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!accepted.includes(part.fieldname) || files[part.fieldname]) throw badRequest();
        const path = join(uploadFolder(request.server.settings.dataDir), randomBytes(16).toString('hex'));
        (request.uploads ??= []).push(path);
        await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
        if (part.file.truncated) throw new Refusal(413, messages.tooLarge);
        files[part.fieldname] = { path, filename: part.filename };
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw badRequest();
      const value = String(part.value);
      const item = LIST_PART.exec(part.fieldname);
      if (item) {
        const entries = lists.get(item[1]) ?? [];
        entries.push([Number(item[2]), value]);
        lists.set(item[1], entries);
      } else {
        plain[part.fieldname] = value;
      }
    }
  } catch (error) {
    await removeUploads(request);
    // The parser's own complaints (no boundary, a cut-off body) carry no status: they are bad requests too.
    if (error instanceof Refusal || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw badRequest();
  }
  const fields: Form['fields'] = { ...plain };
  for (const [key, entries] of lists) {
    fields[key] = entries.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
  }
  return { fields, files };
}
