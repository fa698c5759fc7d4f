/*
 * Shows one card per group from the best-players answer, with a filter panel, pull-to-refresh and
 * a failure banner. The filter's marks are kept here as state, and setting them only stores them;
 * a filtered request goes out through the panel's submit callback, with the values the panel hands
 * over. Focus changes and pulls ask with an empty filter instead. The subscribed groups are a
 * second query, which fills the panel's choices and is refetched beside the players.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GameType } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppFilterView } from '@/components/AppFilterView';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import type { FilterGroup } from '@/components/filterChoice';
import { GroupBestPlayerCard } from '@/components/GroupBestPlayerCard';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import type { TopTabScreenProps } from '@/navigation/onlineRoutes';
import { useBanner } from '@/hooks/useBanner';
import { useBestPlayers } from '@/state/player/bestPlayers';
import { useSubscribedGroups } from '@/state/player/groups';
import { useFailureBanner } from '@/state/useFailureBanner';
import { bestPlayerCardHeight } from './bestPlayers';
import { REFRESH_SPIN_MS } from './useEventList';

const LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.primary },
];

/** The best players of the player's groups, one card per group, narrowed by game type and groups. */
export function BestPlayersScreen(_props: TopTabScreenProps<'BestPlayer'>) {
  const isFocused = useIsFocused();
  const { query: players, ask, loading } = useBestPlayers();
  const groups = useSubscribedGroups();
  const [chosenGroups, setChosenGroups] = useState<FilterGroup[]>([]);
  // Undefined stands for no game type chosen.
  const [chosenType, setChosenType] = useState<GameType | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const banner = useBanner();
  useFailureBanner(players, banner.show);
  // Without data the list counts as empty, so once loading ends a failed first request lands in
  // the "nothing found" branch, which can still be pulled.
  const bestPlayers = players.data ?? [];

  // At every change of focus all groups and types are asked for again; the filter keeps its marks.
  const first = useRef(true);
  // Runs on mount and at each flip of `isFocused`, so on leaving as well as on coming back. The
  // mount run asks for players only and clears `first`; leaving the tab and returning then each
  // ask for players and refetch the groups.
  useEffect(() => {
    void ask({}, true);
    if (first.current) first.current = false;
    else void groups.refetch();
  }, [isFocused]);

  // The spinner runs for a fixed REFRESH_SPIN_MS and is tied to neither request, so a slower
  // answer changes the list after the spinner has gone.
  const onRefresh = () => {
    setRefreshing(true);
    void ask({});
    void groups.refetch();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  // One control serves both lists below. It is also why the empty state is a FlatList with a
  // single dummy row: a plain view could not be pulled.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // Loading is tested before emptiness, so "nothing found" is not claimed while a request runs.
  // Cards are keyed by position, so a card must not keep state of its own that ought to follow a
  // group when the order changes.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <BackgroundLayout style={styles.panel}>
        <View style={styles.body}>
          {loading ? (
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
          godItems={groups.data ?? []}
          selectGod={chosenGroups}
          setSelectGod={setChosenGroups}
          submitButton
          onSubmit={(forGroups, gameType) => void ask({ groups: forGroups, gameType })}
          style={styles.filter}
          styleList={styles.filterList}
          buttonContainerStyle={styles.filterButton}
        />
      </BackgroundLayout>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SafeAreaView>
  );
}

/**
 * `body` is absolute and starts at 100, which leaves the strip above it to the filter, placed at
 * 30.
 */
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
