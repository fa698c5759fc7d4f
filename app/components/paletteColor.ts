import { colors } from '@/config/colors';

/** The palette value of a key; undefined for no key or a key the palette lacks. */
export function paletteColor(key: string | undefined): string | undefined {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(colors, key)) return undefined;
  return colors[key as keyof typeof colors];
}
