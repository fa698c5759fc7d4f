import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { AppText } from '@/components/AppText';
import type { RoleChoice } from '@/components/roleChoice';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { RoleRow } from './RoleRow';
import { orderBySide } from './sides';

export interface ShowRolesModalProps {
  /** The choice list; its selected entries are shown. */
  roles: readonly RoleChoice[];
  /** The sheet is shown. */
  modalVisible: boolean;
  /** The sheet asks to be closed by setting false. */
  setModalVisible: (visible: boolean) => void;
}

/** Smaller windows give the sheet a larger share, so the list keeps some room. */
function sheetShare(windowHeight: number): number {
  if (windowHeight < 700) return 0.8;
  if (windowHeight < 800) return 0.7;
  return 0.6;
}

/** The sheet of chosen roles, citizens first. */
export function ShowRolesModal({ roles, modalVisible, setModalVisible }: ShowRolesModalProps) {
  const { height } = useWindowDimensions();
  const chosen = orderBySide(
    roles.filter((role) => role.selected),
    (role) => role.type,
  );
  return (
    <AppModal visible={modalVisible} setVisible={setModalVisible} modalFlex={sheetShare(height)}>
      <View style={styles.box}>
        <AppText text="نقش ها" size={textSizes.large} color={colors.background} style={styles.title} />
        <FlatList
          data={chosen}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <RoleRow name={item.name} type={item.type} borderWidth={2} />}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  title: { textAlign: 'center', marginBottom: spacing.sm },
});
