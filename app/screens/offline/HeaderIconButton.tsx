import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';

export interface HeaderIconButtonProps {
  /** A drawing's name or a glyph of the icon font. */
  iconName: string;
  /** Called on a tap. */
  onPress: () => void;
  /** Persian name of the button for accessibility services. */
  label: string;
}

/** The round light button in a top corner of the offline screens. */
export function HeaderIconButton({ iconName, onPress, label }: HeaderIconButtonProps) {
  const drawing = iconName === 'BackBtn';
  return (
    <ButtonIcon
      iconName={iconName}
      iconWidth={drawing ? 12 : 24}
      iconHeight={drawing ? 20 : undefined}
      iconColor={colors.background}
      color="secondary"
      width={40}
      height={40}
      borderRadius={20}
      onPress={onPress}
      accessibilityLabel={label}
    />
  );
}
