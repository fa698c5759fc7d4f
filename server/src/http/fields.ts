import { visibleName } from '../uniqueKey.ts';
import { badRequest } from './refusal.ts';

/** Turns one raw body value (JSON, or a multipart text) into a typed value, or refuses it. */
export type Reader<T> = (value: unknown) => T;

/** Empty as the app means it: missing, blank, or the text "null" that an empty multipart part carries. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null';
}

function toInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Ids and counts are 32-bit integers in both databases. */
const MAX_INT = 2_147_483_647;

export function int(message: string, min = 0, max = MAX_INT): Reader<number> {
  return (value) => {
    const n = toInteger(value);
    if (n === undefined || n < min || n > max) throw badRequest(message);
    return n;
  };
}

/** Ids are 32-bit integer columns: a larger number would fail inside PostgreSQL rather than be refused. */
const MAX_ID = 2_147_483_647;

export function id(message: string): Reader<number> {
  return int(message, 1, MAX_ID);
}

export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value) => (isBlank(value) ? undefined : reader(value));
}

/** A list sent as a JSON array or as multipart `key[i]` parts; missing means empty. */
export function list<T>(item: Reader<T>, message: string, max = 500): Reader<T[]> {
  return (value) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.length > max) throw badRequest(message);
    return value.map(item);
  };
}

export function idList(message: string, max?: number): Reader<number[]> {
  return list(id(message), message, max);
}

/** A text as sent, "null" included; refuses other JSON types and over-long texts. */
export function text(message: string, maxLength = 2000): Reader<string> {
  return (value) => {
    if (typeof value === 'number') value = String(value);
    // PostgreSQL cannot store a NUL character in a text.
    if (typeof value !== 'string' || value.includes('\u0000') || [...value].length > maxLength)
      throw badRequest(message);
    return value;
  };
}

/** A text that must hold something other than blanks or "null"; answered trimmed. */
export function requiredText(message: string, maxLength = 2000): Reader<string> {
  const read = text(message, maxLength);
  return (value) => {
    if (isBlank(value)) throw badRequest(message);
    return read(value).trim();
  };
}

/** A name others see: invisible characters dropped before it is weighed (see visibleName), then as requiredText. */
export function requiredName(message: string, maxLength = 2000): Reader<string> {
  const read = requiredText(message, maxLength);
  return (value) => read(typeof value === 'string' ? visibleName(value) : value);
}

/** A part that may be left out; kept as sent (possibly "null") when present. */
export function optionalText(message: string, maxLength = 2000): Reader<string | undefined> {
  const read = text(message, maxLength);
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

export function flag(message: string): Reader<0 | 1> {
  return (value) => {
    if (value === true || value === 1 || value === '1' || value === 'true') return 1;
    if (value === false || value === 0 || value === '0' || value === 'false') return 0;
    throw badRequest(message);
  };
}

type Shape = Record<string, Reader<unknown>>;
export type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads the keys of a shape from a body; anything that is not an object is refused. */
export function readBody<S extends Shape>(body: unknown, shape: S): Read<S> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest();
  const source = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(shape)) {
    out[key] = reader(Object.hasOwn(source, key) ? source[key] : undefined);
  }
  return out as Read<S>;
}
