import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GameRole, RoleGroup } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { PlayerTypeCard } from '@/components/PlayerTypeCard';
import { RoleGroupTabs } from '@/components/RoleGroupTabs';
import { buildRoleChoices, buildRoleGroupTabs, type RoleChoice, type RoleGroupTab } from '@/components/roleChoice';
import { searchItems, type SelectItem } from '@/components/selectListChoice';
import { colors } from '@/config/colors';
import { readRoleList } from '@/data/gameTypeStore';
import { useBanner } from '@/hooks/useBanner';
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
import { useHardwareBack } from './useHardwareBack';

/** The role-count refusals stay up a little longer than other banners. */
const CHECK_BANNER_MS = 2000;

/** Player count, special roles and the random deal of one game type. */
export function OfflineAddUserScreen({ navigation, route }: OfflineScreenProps<'OfflineAddUser'>) {
  const { genreName, genreId } = route.params;
  const isFocused = useIsFocused();
  const { width: windowWidth } = useWindowDimensions();

  const [countText, setCountText] = useState('0');
  const [choices, setChoices] = useState<RoleChoice[]>([]);
  const [storedRoles, setStoredRoles] = useState<GameRole[]>([]);
  const [searchedRoles, setSearchedRoles] = useState<GameRole[] | null>(null);
  const [tabs, setTabs] = useState<RoleGroupTab[]>([]);
  const [selectedTab, setSelectedTab] = useState<RoleGroup>('citizen');
  const [citizenCount, setCitizenCount] = useState(0);
  const [mafiaCount, setMafiaCount] = useState(0);
  const [idleCount, setIdleCount] = useState(0);
  const [greyCount, setGreyCount] = useState(0);
  const [rolesChanged, setRolesChanged] = useState(false);
  const [deal, setDeal] = useState<Deal | null>(null);
  const [loading, setLoading] = useState(true);
  const [unreadable, setUnreadable] = useState(false);
  const [nextShown, setNextShown] = useState(true);
  const [rolesSheetShown, setRolesSheetShown] = useState(false);
  const banner = useBanner();

  useEffect(() => {
    readRoleList(genreId)
      .then((roles) => {
        if (!roles) setUnreadable(true);
        const list = roles ?? [];
        setStoredRoles(list);
        setChoices(buildRoleChoices(list));
        setTabs(buildRoleGroupTabs(list.map((role) => role.type)));
      })
      .catch((error: unknown) => {
        console.warn(error);
        setUnreadable(true);
      })
      .finally(() => setLoading(false));
  }, [genreId]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setNextShown(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setNextShown(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  // Every change of the choice, of the count and of focus deals anew, so a new game gets new seats.
  useEffect(() => {
    const n = playerCount(countText);
    if (n > 0) setDeal(dealRoles(n, choices));
  }, [choices, countText, isFocused, rolesChanged]);

  const searchItem = (text: string) => {
    setSearchedRoles(text === '' ? storedRoles : searchItems(storedRoles as (GameRole & SelectItem)[], 'name', text));
  };

  const n = playerCount(countText);
  const counts = { citizen: citizenCount, mafia: mafiaCount, idle: idleCount, grey: greyCount };

  const onNext = () => {
    const refusal = checkRolesCount(n, counts);
    if (refusal) {
      banner.show(refusal, CHECK_BANNER_MS);
      return;
    }
    const assignments = dealtSeats(deal ?? dealRoles(n, choices));
    navigation.navigate('OfflineSeeRole', { genre: genreName, genreId, assignments });
  };

  return (
    <View style={styles.page}>
      <OfflineHeader
        onBack={() => navigation.goBack()}
        right={<HeaderIconButton iconName="eye-outline" onPress={() => setRolesSheetShown(true)} />}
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
                <AppText text="نقش های این سبک خوانده نشد" size={16} color={colors.cancel} style={styles.notice} />
              )}
              <PlayerTypeCard
                data={searchedRoles ?? storedRoles}
                selectedRoles={choices}
                selectedRolesSetter={setChoices}
                selectedTab={selectedTab}
                citizenCount={citizenCount}
                mafiaCount={mafiaCount}
                idleCount={idleCount}
                greyCount={greyCount}
                setCitizenCount={setCitizenCount}
                setMafiaCount={setMafiaCount}
                setIdleCount={setIdleCount}
                setGreyCount={setGreyCount}
                rolesChanged={rolesChanged}
                setRolesChanged={setRolesChanged}
              />
              {nextShown && (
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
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
    marginTop: 15,
  },
  counter: { height: 60 },
  loading: { alignSelf: 'center', marginTop: 20 },
  notice: { textAlign: 'center', marginTop: 10 },
  next: { alignSelf: 'flex-end', marginRight: '5%', marginTop: 10 },
});
