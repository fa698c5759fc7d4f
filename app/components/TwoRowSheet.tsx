import { Fragment, ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { AppModal } from './AppModal';
import { AppText } from './AppText';

/** One choice of the sheet. */
export interface SheetRow<K extends string> {
  /** Identifies the row. */
  key: K;
  /** The row's label. */
  label: string;
  /** What the round frame holds. */
  picture: ReactNode;
  /** Drawn on a grey background, as the choice in use. */
  marked?: boolean;
}

export interface TwoRowSheetProps<K extends string> {
  /** The sheet is open. */
  modalVisible: boolean;
  /** Opens or closes the sheet. */
  setModalVisible: (visible: boolean) => void;
  /** The rows, from the top. */
  rows: SheetRow<K>[];
  /** Font size of the labels. */
  labelSize: number;
  /** Called with the tapped row's key. */
  onPress: (key: K) => void;
}

/** The height the handle, two rows of 100-point pictures and the gaps around them take. */
const ROWS_HEIGHT = 290;

/**
 * The sheet's share of the window: smaller windows give it more room, and never less than its two rows
 * need, so that the lower picture stays clear of the sheet's foot.
 */
export function sheetShare(windowHeight: number): number {
  const share = windowHeight < 700 ? 0.4 : windowHeight < 800 ? 0.35 : 0.3;
  return Math.max(share, ROWS_HEIGHT / windowHeight);
}

/** A bottom sheet of rows, each a round picture with its label to the left. */
export function TwoRowSheet<K extends string>({
  modalVisible,
  setModalVisible,
  rows,
  labelSize,
  onPress,
}: TwoRowSheetProps<K>) {
  const { height } = useWindowDimensions();
  return (
    <AppModal visible={modalVisible} setVisible={setModalVisible} modalFlex={sheetShare(height)}>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <View style={styles.line} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={[styles.row, row.marked && styles.marked]}
              onPress={() => onPress(row.key)}
            >
              <View style={styles.frame}>{row.picture}</View>
              <AppText text={row.label} size={labelSize} color={colors.black} style={styles.label} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1, justifyContent: 'space-evenly' },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.hairline,
    borderRadius: 20,
  },
  marked: { backgroundColor: colors.tertiary },
  frame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.secondary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginRight: 16 },
  line: { height: 2, width: '50%', alignSelf: 'center', backgroundColor: colors.tertiary },
});
