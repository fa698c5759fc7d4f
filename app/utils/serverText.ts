/** A server text as it is shown: the four letters "null" (an empty multipart value) and a missing value as empty. */
export function withoutNull(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : String(text);
}
