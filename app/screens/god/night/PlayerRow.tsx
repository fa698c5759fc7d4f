import { StyleSheet } from 'react-native';

import { ButtonText } from '@/components/ButtonText';
import { spacing, textSizes } from '@/config/spacing';

export interface PlayerRowProps {
  /** The player's nickname. */
  nickname: string;
  /** Ticked rows are drawn in the primary colour. */
  ticked: boolean;
  /** A tap on the row. */
  onPress: () => void;
}

/** One tickable player of the participant choice. */
export function PlayerRow({ nickname, ticked, onPress }: PlayerRowProps) {
  return (
    <ButtonText
      text={nickname}
      color={ticked ? 'primary' : 'secondary'}
      textColor="background"
      textSize={textSizes.body}
      width="90%"
      borderRadius={15}
      style={styles.row}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', minHeight: 30, marginTop: spacing.sm, paddingHorizontal: spacing.md },
});
