import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { trackPromise, usePromiseTracker } from 'react-promise-tracker';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { isList, isGroupList, type GameType, type Group, type GroupBestPlayers } from '@/api/types';
import { AppFilterView } from '@/components/AppFilterView';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import type { FilterGroup } from '@/components/filterChoice';
import { GroupBestPlayerCard } from '@/components/GroupBestPlayerCard';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import type { TopTabScreenProps } from '@/navigation/onlineRoutes';
import { readToken } from '@/utils/loginToken';
import { bestPlayerCardHeight, readBestPlayers } from './bestPlayers';
import { REFRESH_SPIN_MS } from './useEventList';

const LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.primary },
];

/** The best players of the player's groups, one card per group, narrowed by game type and groups. */
export function BestPlayersScreen(_props: TopTabScreenProps<'BestPlayer'>) {
  const isFocused = useIsFocused();
  const { promiseInProgress } = usePromiseTracker();
  const [bestPlayers, setBestPlayers] = useState<GroupBestPlayers[]>([]);
  const [groups, setGroups] = useState<Group[]>([]);
  const [chosenGroups, setChosenGroups] = useState<FilterGroup[]>([]);
  const [chosenType, setChosenType] = useState<GameType | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const fetchPlayers = useCallback(async (forGroups?: FilterGroup[], gameType?: GameType) => {
    const token = (await readToken()) ?? '';
    const outcome = await outcomeOf(api.getBestPlayers(token, forGroups, gameType), isList);
    if (outcome.kind === 'answer') setBestPlayers(readBestPlayers(outcome.answer) ?? []);
  }, []);

  const getGroups = useCallback(async () => {
    const token = (await readToken()) ?? '';
    const outcome = await outcomeOf(api.getSubscribedGroups(token), isGroupList);
    if (outcome.kind === 'answer') setGroups(outcome.answer);
  }, []);

  // At every change of focus all groups and types are asked for again; the filter keeps its marks.
  useEffect(() => {
    void trackPromise(fetchPlayers());
    void getGroups();
  }, [isFocused, fetchPlayers, getGroups]);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchPlayers();
    void getGroups();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <BackgroundLayout style={styles.panel}>
        <View style={styles.body}>
          {promiseInProgress ? (
            <LoadingAnimation colorFilters={LOADING} style={styles.loading} />
          ) : bestPlayers.length === 0 ? (
            <FlatList
              data={['none']}
              keyExtractor={(item) => item}
              refreshControl={refresh}
              renderItem={() => (
                <AppText text="موردی پیدا نشد" size={18} color={colors.background} style={styles.empty} />
              )}
            />
          ) : (
            <FlatList
              data={bestPlayers}
              keyExtractor={(_entry, index) => String(index)}
              showsVerticalScrollIndicator={false}
              refreshControl={refresh}
              contentContainerStyle={styles.content}
              renderItem={({ item }) => (
                <GroupBestPlayerCard
                  groupName={item.group.name}
                  imgUri={item.group.profile_url}
                  data={item.best_players}
                  style={{ height: bestPlayerCardHeight(item.best_players.length) }}
                />
              )}
            />
          )}
        </View>
        {/* Last, so that its open panel lies over the cards. */}
        <AppFilterView
          selectGenre={chosenType}
          setSelectGenre={setChosenType}
          godItems={groups}
          selectGod={chosenGroups}
          setSelectGod={setChosenGroups}
          submitButton
          onSubmit={(forGroups, gameType) => void fetchPlayers(forGroups, gameType)}
          style={styles.filter}
          styleList={styles.filterList}
          buttonContainerStyle={styles.filterButton}
        />
      </BackgroundLayout>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: { marginTop: 0 },
  filter: { top: 30, right: 15 },
  filterList: { height: 400 },
  filterButton: { width: 100 },
  body: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  loading: { width: 200, height: 200, marginTop: 50, alignSelf: 'center' },
  empty: { textAlign: 'center', marginTop: 20 },
  content: { paddingBottom: 20 },
});
