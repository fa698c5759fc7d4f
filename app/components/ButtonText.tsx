import { StyleSheet } from 'react-native';

import { spacing } from '@/config/spacing';
import { AppText } from './AppText';
import { ButtonFrame, ButtonFrameProps } from './ButtonFrame';
import { paletteColor } from './paletteColor';

export interface ButtonTextProps extends ButtonFrameProps {
  /** The label. */
  text?: string | number;
  /** Palette key of the label's colour. */
  textColor?: string;
  /** Font size of the label. */
  textSize?: number;
  /** At most this many lines of label, the last one ending in an ellipsis. */
  numberOfLines?: number;
}

/** A button with one label, drawn by the app's text. */
export function ButtonText({ text, textColor, textSize, numberOfLines, ...frame }: ButtonTextProps) {
  return (
    <ButtonFrame {...frame}>
      <AppText
        text={text}
        color={paletteColor(textColor)}
        size={textSize}
        numberOfLines={numberOfLines}
        style={numberOfLines !== undefined && styles.fitted}
      />
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  // A label held to its lines stays inside the frame's width and centred there.
  fitted: { maxWidth: '100%', paddingHorizontal: spacing.sm, textAlign: 'center' },
});
