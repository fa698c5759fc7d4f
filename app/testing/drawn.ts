// What a render put on screen, read from its output the way a person would look at it: glyphs by
// the character the icon font draws, drawings by the colours they paint.
import { act } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

const glyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

/** The character the icon font draws for a glyph name; find a glyph by it once the font is in. */
export function glyph(name: string): string {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`no glyph named ${name}`);
  return String.fromCodePoint(code);
}

/** Any character of the icon font (it draws from the private-use planes). */
export const ANY_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/** Lets a render's pending updates land (the icon font itself is loaded before each file), so an absent glyph is truly absent. */
export const glyphsDrawn = () => act(async () => undefined);

type Output = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** Every drawn node of a render's output, parents before children. */
export function drawnNodes(output: Output): ReactTestRendererJSON[] {
  if (!output) return [];
  if (Array.isArray(output)) return output.flatMap(drawnNodes);
  const children = (output.children ?? []).filter((child): child is ReactTestRendererJSON => typeof child !== 'string');
  return [output, ...children.flatMap(drawnNodes)];
}

/** The colours the drawings of a render's output paint with, fills and strokes alike. */
export function paintedColours(output: Output): unknown[] {
  const paint = (value: unknown) => (value as { payload?: unknown } | undefined)?.payload;
  return drawnNodes(output)
    .flatMap((node) => [paint(node.props.fill), paint(node.props.stroke)])
    .filter((value) => value !== undefined);
}

/** A colour value as `paintedColours` reports it. */
export const paintOf = (colour: string) => processColor(colour);

/** A style prop of a drawn node, flattened. */
export const flatStyle = (style: unknown) => (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
