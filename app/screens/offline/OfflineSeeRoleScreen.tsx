/*
 * Shows the dealt seats as numbered buttons and opens a seat's role when it is tapped. A tapped
 * seat moves from grid to viewed, and viewed is what the finish button hands to the summary. Apart
 * from that, the stored role list is read once the screen is mounted, to find the roles nobody was
 * dealt; the plus button offers these in a sheet, and each chosen one becomes a further seat. The
 * params only seed the state, so later changes live in this screen alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { GameRole } from '@/api/types';
import { AppModalSelectList } from '@/components/AppModalSelectList';
import { AppText } from '@/components/AppText';
import type { SelectItem } from '@/components/selectListChoice';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { readRoleList } from '@/data/gameTypeStore';
import type { OfflineAssignment } from './dealing';
import { GenrePill } from './GenrePill';
import { OfflineHeader } from './OfflineHeader';
import type { OfflineScreenProps } from './offlineRoutes';
import { addExtraSeats, sortSeats, tapSeat, undealtRoles } from './seatGrid';
import { useHardwareBack } from './useHardwareBack';

/** A stored role as the select sheet offers it. */
type RoleItem = GameRole & SelectItem;

/** The grid of seat numbers from which each player opens his own role. */
export function OfflineSeeRoleScreen({ navigation, route }: OfflineScreenProps<'OfflineSeeRole'>) {
  const { genre, genreId, assignments } = route.params;

  // Sorted for the first render only; from then on the grid changes through taps and extra seats,
  // and a new assignments param would not reset it.
  const [grid, setGrid] = useState(() => sortSeats(assignments));
  // Kept in the order of the taps, which the summary receives unchanged.
  const [viewed, setViewed] = useState<OfflineAssignment[]>([]);
  const [undealt, setUndealt] = useState<RoleItem[]>([]);
  // Counts the numbers handed out, not the seats still shown, and so never goes down. With 9 given
  // and one already viewed, the next extra seat is 10; using grid.length would give out 9 twice.
  const [seatsGiven, setSeatsGiven] = useState(assignments.length);
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetChoice, setSheetChoice] = useState<RoleItem[]>([]);

  useEffect(() => {
    // Roles are compared with the first deal, so those added later through the sheet stay on
    // offer. When the list cannot be read, undealt stays empty and the dealt seats work all the
    // same.
    readRoleList(genreId).then(
      (stored) => {
        if (stored) setUndealt(undealtRoles(stored, assignments) as RoleItem[]);
        else console.warn(`role list of game type ${genreId} cannot be read`);
      },
      (error: unknown) => console.warn(error),
    );
  }, [genreId, assignments]);

  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  const onSeatPress = (seat: OfflineAssignment) => {
    // Both lists come from one call, so the seat leaves the grid and joins viewed in the same
    // update.
    const next = tapSeat(grid, viewed, seat);
    setGrid(next.grid);
    setViewed(next.viewed);
    // The grid is updated before the role opens, so the number is already gone when the phone is
    // passed on. The whole seat goes along as roleData, because the role screen looks nothing up.
    navigation.navigate('OfflineRole', { roleData: seat, genre });
  };

  const addRole = (chosen: GameRole[]) => {
    // Grid and counter must be stored together: with an old seatsGiven, the next extra seats would
    // repeat numbers already in use, and these are also the list's keys.
    const next = addExtraSeats(grid, seatsGiven, chosen);
    setGrid(next.grid);
    setSeatsGiven(next.seatsGiven);
  };

  const openSheet = () => {
    // Cleared on opening, so the choice of an earlier visit is not ticked, and added, again.
    setSheetChoice([]);
    setSheetShown(true);
  };

  // The finish button is not tied to the grid being empty: seats nobody opened are simply missing
  // from the items passed on.
  return (
    <View style={styles.page}>
      <OfflineHeader onBack={() => navigation.goBack()} />
      <BackgroundLayout>
        <View style={styles.top}>
          <GenrePill name={genre} />
          <ButtonIcon
            iconName="plus"
            iconWidth={30}
            iconColor={colors.white}
            color="green"
            width={50}
            height={44}
            borderRadius={20}
            style={styles.plus}
            accessibilityLabel="افزودن بازیکن"
            onPress={openSheet}
          />
        </View>
        <AppModalSelectList
          items={undealt}
          selectedItems={sheetChoice}
          setSelectedItems={setSheetChoice}
          onSubmit={addRole}
          modalVisible={sheetShown}
          setModalVisible={setSheetShown}
        />
        <View style={styles.grid}>
          <FlatList
            data={grid}
            numColumns={3}
            keyExtractor={(seat) => String(seat.player)}
            columnWrapperStyle={styles.gridRow}
            ListEmptyComponent={
              <AppText text="لیست نقش ها خالی است" size={textSizes.large} color={colors.cancel} style={styles.empty} />
            }
            renderItem={({ item }) => (
              <ButtonText
                text={item.player}
                color="background"
                textColor="secondary"
                textSize={textSizes.button}
                width={110}
                height={55}
                borderRadius={30}
                style={styles.seat}
                onPress={() => onSeatPress(item)}
              />
            )}
          />
        </View>
        <ButtonText
          text="تمام"
          color="green"
          textColor="white"
          textSize={textSizes.button}
          width={100}
          height={55}
          borderRadius={30}
          style={styles.done}
          onPress={() => navigation.navigate('OfflineSeeAllRoles', { genre, items: viewed })}
        />
      </BackgroundLayout>
    </View>
  );
}

/**
 * The grid is capped at 80% of its parent and scrolls inside that, while flexShrink: 0 keeps the
 * finish button at full height below it. The auto top margin pushes that button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: { justifyContent: 'center' },
  plus: { position: 'absolute', right: 25, top: 23 },
  grid: { flex: 1, maxHeight: '80%', paddingTop: spacing.lg },
  gridRow: { justifyContent: 'center' },
  seat: { marginHorizontal: spacing.xs, marginTop: spacing.md },
  empty: { textAlign: 'center', marginTop: spacing.xxxl },
  done: { alignSelf: 'center', marginTop: 'auto', marginBottom: spacing.lg, flexShrink: 0 },
});
