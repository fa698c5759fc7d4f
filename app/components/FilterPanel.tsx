import { FlatList, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { GameType } from '@/api/types';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { AppTextInput } from './AppTextInput';
import { ButtonIcon } from './ButtonIcon';
import type { FilterGroup } from './filterChoice';
import { OptionItem } from './OptionItem';

export interface FilterPanelProps {
  /** The fetched game types, in the server's order. */
  genreItems: readonly GameType[];
  /** True draws the row of this type as chosen. */
  isChosen: (type: GameType) => boolean;
  /** A tap on the row of `type` at `index`. */
  onRow: (type: GameType, index: number) => void;
  /** When given (also empty), the groups picker offers these. */
  godItems?: FilterGroup[];
  /** The groups chosen in the picker. */
  selectGod?: FilterGroup[];
  /** Writes the groups choice. */
  setSelectGod?: (groups: FilterGroup[]) => void;
  /** Shows the submit button. */
  submitButton?: boolean;
  /** The submit button's tap, before the panel closes. */
  onSubmit: () => void;
  /** Closes the panel. */
  setShowItems: (open: boolean) => void;
  /** The card's style; callers set its height and width. */
  style?: StyleProp<ViewStyle>;
}

/** The card of a game-type filter: one row per type, then the groups picker and the submit button when asked. */
export function FilterPanel({
  genreItems,
  isChosen,
  onRow,
  godItems,
  selectGod = [],
  setSelectGod,
  submitButton = false,
  onSubmit,
  setShowItems,
  style,
}: FilterPanelProps) {
  return (
    <View style={[styles.card, style]}>
      <FlatList
        data={genreItems}
        style={styles.list}
        keyExtractor={(type) => String(type.id)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <OptionItem
            name={item.name}
            selected={isChosen(item)}
            selectedColor={colors.primary}
            deSelectedColor="#00000000"
            onPress={() => onRow(item, index)}
          />
        )}
      />
      {godItems && (
        <>
          <Separator />
          <AppTextInput<FilterGroup>
            picker
            login={false}
            placeholder="گروه ها"
            icon={{
              name: 'plus',
              size: 22,
              color: colors.background,
              bgColor: colors.godForeground,
              label: 'افزودن گروه',
            }}
            items={godItems}
            selectedItems={selectGod}
            setSelectedItems={setSelectGod}
          />
        </>
      )}
      {submitButton && (
        <ButtonIcon
          iconName="arrow-right"
          iconWidth={22}
          iconColor={colors.white}
          color="green"
          width={36}
          height={36}
          borderRadius={18}
          style={styles.submit}
          accessibilityLabel="اعمال فیلتر"
          onPress={() => {
            onSubmit();
            setShowItems(false);
          }}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    backgroundColor: colors.tertiary,
    borderRadius: 20,
    padding: spacing.md,
    marginTop: spacing.xxs,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  separator: { height: 1, backgroundColor: colors.background, opacity: 0.2 },
  submit: { alignSelf: 'center', marginTop: spacing.md },
});
