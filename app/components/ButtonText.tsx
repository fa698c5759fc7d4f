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
}

/** A button with one label, drawn by the app's text. */
export function ButtonText({ text, textColor, textSize, ...frame }: ButtonTextProps) {
  return (
    <ButtonFrame {...frame}>
      <AppText text={text} color={paletteColor(textColor)} size={textSize} />
    </ButtonFrame>
  );
}
