import { useLayoutEffect, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { APP_FONT, getFonts } from '@/utils/fonts';
import { isLatinString } from '@/utils/isLatinString';

export interface AppTextProps {
  /** The text to draw; nothing is drawn when it is missing, false or empty. */
  text?: string | number | false | null;
  /** A colour value (not a palette key). */
  color?: string;
  /** Font size. */
  size?: number;
  /** Further style, applied last so that it wins. */
  style?: StyleProp<TextStyle>;
  /** Cuts the text after this many lines, with an ellipsis. */
  numberOfLines?: number;
}

/** The app's text: Latin texts in the system font, all others in the app font once it is loaded. */
export function AppText({ text, color, size, style, numberOfLines }: AppTextProps) {
  const hasText = text !== undefined && text !== null && text !== false && text !== '';
  const latin = hasText && isLatinString(text);
  const needsFont = hasText && !latin;
  const fontReady = useFontGate(needsFont);

  if (!hasText) return null;
  const look = { color, fontSize: size };
  if (latin)
    return (
      <Text style={[look, style]} numberOfLines={numberOfLines}>
        {text}
      </Text>
    );
  if (!fontReady) return null;
  return (
    <Text style={[styles.appFont, look, style]} numberOfLines={numberOfLines}>
      {String(text)}
    </Text>
  );
}

/** Each text keeps its own ready flag, false when created; it asks for the font once it needs it. */
function useFontGate(needed: boolean): boolean {
  const [ready, setReady] = useState(false);
  // Asked within the commit that draws the text, so that a load already done settles in that same commit.
  useLayoutEffect(() => {
    if (!needed || ready) return;
    let mounted = true;
    getFonts().then(
      () => {
        if (mounted) setReady(true);
      },
      (error: unknown) => console.warn(error),
    );
    return () => {
      mounted = false;
    };
  }, [needed, ready]);
  return ready;
}

const styles = StyleSheet.create({
  appFont: { fontFamily: APP_FONT },
});
