import type { FastifyRequest } from 'fastify';
import { badRequest, Refusal } from './refusal.ts';

export interface UploadedFile {
  buffer: Buffer;
  filename: string;
}

export interface Form {
  /** Plain parts by name; `key[i]` parts gathered into arrays ordered by i. */
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
}

export const uploadLimits = {
  fileSize: 5 * 1024 * 1024,
  files: 2,
  fields: 600,
  fieldSize: 64 * 1024,
  parts: 620,
};

const LIST_PART = /^(.+)\[(\d{1,4})\]$/;

/**
 * Reads a multipart body; a JSON body is taken as the same fields so that
 * callers need not care which form the client chose.
 */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) {
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest();
    return { fields: body as Record<string, unknown>, files: {} };
  }
  const plain: Record<string, string> = {};
  const lists = new Map<string, Array<[number, string]>>();
  const files: Record<string, UploadedFile> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files[part.fieldname] = { buffer: await part.toBuffer(), filename: part.filename };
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
