import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { ButtonIcon } from './ButtonIcon';

export interface BackButtonProps {
  /** Called on a tap. */
  onPress: () => void;
  /** Palette key of the disc: "secondary" on the player's pages, "godForeground" on the god's. */
  color?: 'secondary' | 'godForeground';
  /** Placement. */
  style?: StyleProp<ViewStyle>;
}

/** The round back button at the top left of the pages below the first of their stack. */
export function BackButton({ onPress, color = 'secondary', style }: BackButtonProps) {
  return (
    <ButtonIcon
      iconName="BackBtn"
      iconWidth={20}
      iconHeight={20}
      fillColor={colors.background}
      color={color}
      width={40}
      height={40}
      borderRadius={20}
      accessibilityLabel="بازگشت"
      style={style}
      onPress={onPress}
    />
  );
}
