import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { GameType } from '@/api/types';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { colors, type ColorKey } from '@/config/colors';
import { LAST_BUILT_IN_ID } from '@/data/gameTypeStore';

export interface GenreBtnProps {
  /** The type's name. */
  text: string;
  /** Background, a palette key. */
  color: ColorKey;
  /** Label colour, a palette key. */
  textColor: ColorKey;
  /** Label size. */
  textSize: number;
  /** At most this many lines of label; a longer name ends in an ellipsis. */
  numberOfLines?: number;
  /** Width within its column. */
  width: DimensionValue;
  /** Height. */
  height: number;
  /** Corner radius. */
  borderRadius: number;
  /** False ignores taps. */
  isEnable?: boolean;
  /** Laid over the button's frame. */
  style?: StyleProp<ViewStyle>;
  /** Tap on the name. */
  onPress: () => void;
  /** Tap on the edit control of an own type. */
  onEditPress: () => void;
  /** Tap on the delete control of an own type. */
  onDeletePress: () => void;
  /** The entry this button stands for. */
  editingGenre: GameType;
}

/** A game-type button; own types carry edit and delete controls over its left edge. */
export function GenreBtn({ editingGenre, onEditPress, onDeletePress, ...button }: GenreBtnProps) {
  const own = editingGenre.id > LAST_BUILT_IN_ID;
  return (
    <View style={styles.cell}>
      <ButtonText {...button} />
      {own && (
        <>
          <ButtonIcon
            iconName="square-edit-outline"
            iconWidth={24}
            iconColor={colors.secondary}
            width={40}
            height={40}
            style={styles.edit}
            accessibilityLabel={`ویرایش سبک ${button.text}`}
            onPress={onEditPress}
          />
          <ButtonIcon
            iconName="delete-outline"
            iconWidth={26}
            iconColor={colors.secondary}
            width={40}
            height={40}
            style={styles.delete}
            accessibilityLabel={`حذف سبک ${button.text}`}
            onPress={onDeletePress}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  edit: { position: 'absolute', left: 2, top: 10 },
  delete: { position: 'absolute', left: 2, bottom: 2 },
});
