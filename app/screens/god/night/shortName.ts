/** A name cut to its first `max` characters followed by "..." when it is longer. */
export function shortName(name: string, max: number): string {
  const characters = Array.from(name);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : name;
}
