import type { ImageObject } from './types';

/** A picture that has a URI, ready to become a file part. */
export type Picture = ImageObject & { uri: string };

/** One part of a multipart body, in the order it is written. */
export type Part = { name: string; text: string } | { name: string; picture: Picture };

/** A value of a text part; a flag goes as 1 or 0. */
export type TextValue = string | number | boolean | null | undefined;

function isEmpty(value: TextValue): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

function asText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/** A part that is always written; an empty value goes as the text "null", which the server keeps. */
export function textPart(name: string, value: TextValue): Part[] {
  return [{ name, text: isEmpty(value) ? 'null' : asText(value) }];
}

/** A part written only when its value is not empty. */
export function optionalTextPart(name: string, value: TextValue): Part[] {
  return isEmpty(value) ? [] : [{ name, text: asText(value) }];
}

/** One part per element, named `name[i]`; an empty list writes nothing. */
export function listParts(name: string, values: readonly (string | number)[]): Part[] {
  return values.map((value, index) => ({ name: `${name}[${index}]`, text: asText(value) }));
}

/** One part per element, each the element's JSON text. */
export function jsonListParts(name: string, values: readonly unknown[]): Part[] {
  return values.map((value, index) => ({ name: `${name}[${index}]`, text: JSON.stringify(value) }));
}

/** A file part, written only when a picture was chosen. */
export function filePart(name: string, picture: ImageObject | null | undefined): Part[] {
  const uri = picture?.uri;
  return uri ? [{ name, picture: { ...picture, uri } }] : [];
}

/** The parts of a body, in the order given. */
export function multipart(...groups: Part[][]): Part[] {
  return groups.flat();
}
