/*
 * Takes a player count and special roles for one game type and hands a random seating to the next
 * screen. The stored roles feed the tabs and the rows, while the counts and the deal come from the
 * choices. An effect deals ahead on each change; the next button then checks the choice and
 * navigates with the deal at hand.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GameRole, RoleGroup } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { PlayerTypeCard } from '@/components/PlayerTypeCard';
import { RoleGroupTabs } from '@/components/RoleGroupTabs';
import { buildRoleGroupTabs, chosenCounts } from '@/components/roleChoice';
import { searchItems, type SelectItem } from '@/components/selectListChoice';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useKeyboardShown } from '@/hooks/useKeyboardShown';
import { Counter } from './Counter';
import { checkRolesCount, dealRoles, dealtSeats, type Deal } from './dealing';
import { GenrePill } from './GenrePill';
import { HeaderIconButton } from './HeaderIconButton';
import { LOADING_COLORS } from './loadingColors';
import { OfflineHeader } from './OfflineHeader';
import type { OfflineScreenProps } from './offlineRoutes';
import { playerCount, typedCount } from './playerCount';
import { ShowRolesModal } from './ShowRolesModal';
import { SideCountChips } from './SideCountChips';
import { useGenreRoles } from './useGenreRoles';
import { useHardwareBack } from './useHardwareBack';

/** The role-count refusals stay up a little longer than other banners. */
const CHECK_BANNER_MS = 2000;

/** Player count, special roles and the random deal of one game type. */
export function OfflineAddUserScreen({ navigation, route }: OfflineScreenProps<'OfflineAddUser'>) {
  const { genreName, genreId } = route.params;
  // The stack keeps this screen mounted while the next one lies over it, so coming back shows only
  // as a change of focus and not as a new mount.
  const isFocused = useIsFocused();
  const { width: windowWidth } = useWindowDimensions();

  const { roles: storedRoles, choices, setChoices, loading, unreadable } = useGenreRoles(genreId);
  // Held as text because it feeds the field directly. Plus, minus and typing all pass through
  // typedCount together with the former text, so a refused entry can leave the old one: "123"
  // typed over "12" stays "12".
  const [countText, setCountText] = useState('0');
  // Null means that nobody has searched yet, and the card then falls back on the stored roles.
  // Starting with a copy of that list would fix it at what was there before loading ended.
  const [searchedRoles, setSearchedRoles] = useState<GameRole[] | null>(null);
  const [selectedTab, setSelectedTab] = useState<RoleGroup>('citizen');
  // Null until a count above 0 has been dealt. Going back to 0 keeps the former deal, which cannot
  // be used because the next button is off at 0.
  const [deal, setDeal] = useState<Deal | null>(null);
  const [rolesSheetShown, setRolesSheetShown] = useState(false);
  const banner = useBanner();
  const keyboardShown = useKeyboardShown();
  const tabs = useMemo(() => buildRoleGroupTabs(storedRoles.map((role) => role.type)), [storedRoles]);
  // The card flips the entries in place; each change hands back a new list, so the counts follow.
  const counts = chosenCounts(choices);

  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  // Every change of the choice, of the count and of focus deals anew, so a new game gets new seats.
  useEffect(() => {
    // React compares the choices by reference, so this runs again only when a new list is set; a
    // flip inside the old list alone would leave the deal behind. Leaving the screen deals too,
    // but the seats already handed to the next screen stay as they were, since setDeal replaces
    // the deal.
    const n = playerCount(countText);
    if (n > 0) setDeal(dealRoles(n, choices));
  }, [choices, countText, isFocused]);

  // The search starts from all stored roles and not from the last result, so deleting a letter
  // widens the rows again. It touches only what is shown: a chosen role that the search hides is
  // still counted and dealt.
  const searchItem = (text: string) => {
    setSearchedRoles(text === '' ? storedRoles : searchItems(storedRoles as (GameRole & SelectItem)[], 'name', text));
  };

  const n = playerCount(countText);

  // The check comes before the navigation, so a refused choice leaves the player here with the
  // banner. Three roles for two players, for example, are refused. Only the seats travel on, as a
  // route parameter, so the next screen does not deal for itself.
  const onNext = () => {
    const refusal = checkRolesCount(n, counts);
    if (refusal) {
      banner.show(refusal, CHECK_BANNER_MS);
      return;
    }
    // Normally the effect has dealt by now; the fallback covers a press while the deal is still
    // null.
    const assignments = dealtSeats(deal ?? dealRoles(n, choices));
    navigation.navigate('OfflineSeeRole', { genre: genreName, genreId, assignments });
  };

  // While the roles load, the tabs, the card and the next button are not drawn, so nobody can go
  // on with an unread list. The banner stands outside the scroll view and stays in sight wherever
  // the page is scrolled. The counter takes three quarters of the window, 300 of a width of 400.
  return (
    <View style={styles.page}>
      <OfflineHeader
        onBack={() => navigation.goBack()}
        right={
          <HeaderIconButton
            iconName="eye-outline"
            label="نقش های انتخاب شده"
            onPress={() => setRolesSheetShown(true)}
          />
        }
      />
      <BackgroundLayout>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <GenrePill name={genreName} />
          <View style={styles.countBox}>
            <Counter
              title="تعداد بازیکنان"
              counterValue={countText}
              setCounterValue={(text) => setCountText(typedCount(text, countText))}
              style={[styles.counter, { width: windowWidth * 0.75 }]}
            />
            <SideCountChips tabs={tabs} countOf={(group) => counts[group]} />
          </View>
          <AppSearchBox searchOnChange={searchItem} placeholder="search" />
          {loading ? (
            <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.loading} />
          ) : (
            <>
              <RoleGroupTabs tabs={tabs} selectedTab={selectedTab} setSelectedTab={setSelectedTab} />
              {unreadable && (
                <AppText
                  text="نقش های این سبک خوانده نشد"
                  size={textSizes.body}
                  color={colors.cancel}
                  style={styles.notice}
                />
              )}
              <PlayerTypeCard
                data={searchedRoles ?? storedRoles}
                selectedRoles={choices}
                selectedRolesSetter={(list) => setChoices([...list])}
                selectedTab={selectedTab}
              />
              {!keyboardShown && (
                <ButtonIcon
                  iconName="arrow-right"
                  iconWidth={28}
                  iconColor={n === 0 ? colors.tertiary : colors.white}
                  color={n === 0 ? 'white' : 'green'}
                  width={50}
                  height={44}
                  borderRadius={20}
                  isEnable={n > 0}
                  style={styles.next}
                  accessibilityLabel="ادامه"
                  onPress={onNext}
                />
              )}
              {rolesSheetShown && (
                <ShowRolesModal roles={choices} modalVisible={rolesSheetShown} setModalVisible={setRolesSheetShown} />
              )}
            </>
          )}
        </ScrollView>
      </BackgroundLayout>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </View>
  );
}

/**
 * The counter needs its fixed height of 60, because the divider inside it is sized as a share of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  countBox: {
    width: '90%',
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tertiary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    marginTop: spacing.lg,
  },
  counter: { height: 60 },
  loading: { alignSelf: 'center', marginTop: spacing.xl },
  notice: { textAlign: 'center', marginTop: spacing.md },
  next: { alignSelf: 'flex-end', marginRight: '5%', marginTop: spacing.md },
});
