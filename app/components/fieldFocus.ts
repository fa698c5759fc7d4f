import { Platform, type TextStyle } from 'react-native';

/**
 * On the web a focused input draws the browser's square outline over the rounded frame around it; the frame shows
 * the field, the caret shows the focus.
 */
export const withoutFocusOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
