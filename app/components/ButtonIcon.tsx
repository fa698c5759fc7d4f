import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors } from '@/config/colors';
import { GlyphName } from './AppIcon';
import { ButtonFrame, ButtonFrameProps } from './ButtonFrame';
import { BackBtn } from './drawings/BackBtn';
import { Cards } from './drawings/Cards';
import { MenuBtn } from './drawings/MenuBtn';
import { Switch } from './drawings/Switch';
import { SwitchRole } from './drawings/SwitchRole';

const DRAWINGS = { BackBtn, MenuBtn, Cards, SwitchRole, Switch };

export interface ButtonIconProps extends Omit<ButtonFrameProps, 'accessibilityLabel'> {
  /** The button's Persian name: the icon alone says nothing to a screen reader or a test. */
  accessibilityLabel: string;
  /** A drawing's name ("BackBtn", "MenuBtn", "Cards", "SwitchRole", "Switch") or a glyph name of the icon font. */
  iconName: string;
  /** Width of a drawing's box; the size of a glyph. */
  iconWidth?: number;
  /** Height of a drawing's box; the size of a glyph when no width is given. */
  iconHeight?: number;
  /** Colour value of a glyph. */
  iconColor?: string;
  /** Fill colour value handed to the drawings. */
  fillColor?: string;
}

/** A button with one icon: a drawing of the app or a glyph of the icon font. */
export function ButtonIcon({
  iconName,
  iconWidth,
  iconHeight,
  iconColor,
  fillColor = colors.secondary,
  ...frame
}: ButtonIconProps) {
  const Drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, iconName)
    ? DRAWINGS[iconName as keyof typeof DRAWINGS]
    : undefined;
  return (
    <ButtonFrame {...frame}>
      {Drawing ? (
        <Drawing iconWidth={iconWidth} iconHeight={iconHeight} fillColor={fillColor} />
      ) : (
        <MaterialCommunityIcons name={iconName as GlyphName} size={iconWidth || iconHeight} color={iconColor} />
      )}
    </ButtonFrame>
  );
}
