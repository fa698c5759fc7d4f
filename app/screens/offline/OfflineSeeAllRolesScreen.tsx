/*
 * Lists the seats passed in as items, with a count per side above them, and offers to end the
 * game. The chips, the counts and the row order all come from those items through one type getter,
 * so a seat is judged by the same type everywhere. Ending takes two steps: the button just opens
 * an alert, and confirming there resets the navigation stack. Going back instead leaves the
 * screens below as they were.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonText } from '@/components/ButtonText';
import { buildRoleGroupTabs, roleTypeOfGroup } from '@/components/roleChoice';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useHasSession } from '@/state/session';
import { GenrePill } from './GenrePill';
import { OfflineHeader } from './OfflineHeader';
import type { OfflineScreenProps } from './offlineRoutes';
import { RoleRow } from './RoleRow';
import { SideCountChips } from './SideCountChips';
import { countBySide, orderBySide } from './sides';
import { useHardwareBack } from './useHardwareBack';

/**
 * Handed to the tabs, the counts and the ordering alike; reading the side differently in one of
 * them could make a chip's number differ from the rows below.
 */
const roleTypeOf = (seat: { role: { type: string } }) => seat.role.type;

/** The summary of the roles looked at, and the end of the game. */
export function OfflineSeeAllRolesScreen({ navigation, route }: OfflineScreenProps<'OfflineSeeAllRoles'>) {
  const { genre, items } = route.params;
  // The initialiser runs on the first render only, so the chips are fixed by the types present at
  // opening, while counts and roles below are worked out again on each render.
  const [tabs] = useState(() => buildRoleGroupTabs(items.map(roleTypeOf)));
  const tokenFound = useHasSession();
  const [confirmShown, setConfirmShown] = useState(false);

  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  // Looked up by role type, which is why a chip's group goes through roleTypeOfGroup before its
  // count is read.
  const counts = countBySide(items, roleTypeOf);
  const roles = orderBySide(items, roleTypeOf);

  // The finished game's screens go too, so nothing of it waits beneath the list.
  const endGame = () => {
    setConfirmShown(false);
    // With a session the one remaining route is the game-type list, without one it is "Entry";
    // index 0 points at that single entry.
    navigation.reset({ index: 0, routes: [{ name: tokenFound ? 'OfflineSelectGenre' : 'Entry' }] });
  };

  return (
    <View style={styles.page}>
      <OfflineHeader onBack={() => navigation.goBack()} />
      <BackgroundLayout>
        <GenrePill name={genre} />
        <View style={styles.countBox}>
          <AppText text="تعداد بازیکنان" size={textSizes.large} color={colors.background} style={styles.center} />
          <SideCountChips tabs={tabs} countOf={(group) => counts[roleTypeOfGroup(group)]} />
          <ButtonText
            text="اتمام بازی"
            color="cancel"
            textColor="white"
            textSize={textSizes.body}
            width="80%"
            height={32}
            borderRadius={10}
            style={styles.end}
            onPress={() => setConfirmShown(true)}
          />
        </View>
        <AppAlert
          showAlert={confirmShown}
          title="آیا میخواهید بازی را پایان دهید؟"
          cancelText="انصراف"
          confirmText="پایان"
          onCancel={() => setConfirmShown(false)}
          onConfirm={endGame}
        />
        <View style={styles.rolesBox}>
          <AppText text="نقش ها" size={textSizes.large} color={colors.background} style={styles.center} />
          <FlatList
            data={roles}
            keyExtractor={(seat) => String(seat.player)}
            renderItem={({ item }) => <RoleRow name={item.role.name} type={item.role.type} borderWidth={1} />}
          />
        </View>
      </BackgroundLayout>
    </View>
  );
}

/**
 * rolesBox takes the height left under countBox through flex: 1, but at most 70% of its parent, so
 * a long list scrolls inside the box. elevation gives the shadow on Android, the shadow values
 * give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { textAlign: 'center' },
  countBox: {
    width: '90%',
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.tertiary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    marginTop: spacing.lg,
  },
  end: { marginTop: spacing.xxs },
  rolesBox: {
    width: '90%',
    flex: 1,
    maxHeight: '70%',
    alignSelf: 'center',
    backgroundColor: colors.secondary,
    borderRadius: 40,
    padding: spacing.xl,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
