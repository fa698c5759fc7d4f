import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { trackPromise, usePromiseTracker } from 'react-promise-tracker';

import { api } from '@/api/api';
import type { GroupBestPlayers } from '@/api/types';
import { AppFilterMultipleView } from '@/components/AppFilterMultipleView';
import type { GenreFilterEntry } from '@/components/filterChoice';
import { AppText } from '@/components/AppText';
import { GroupBestPlayerCard } from '@/components/GroupBestPlayerCard';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { GodPage } from './GodPage';
import { bestPlayerGroups, chosenTypeIds, hasBestPlayers } from './historySearch';
import { DARK_LOADING } from './loadingColors';
import { withToken } from './withToken';

const ROW_HEIGHT = 50;

/** The best players of the god's group, narrowed to chosen game types. */
export function GodBestPlayersScreen({ navigation }: OnlineScreenProps<'GodBestPlayers'>) {
  const isFocused = useIsFocused();
  const { promiseInProgress } = usePromiseTracker();
  const [groups, setGroups] = useState<GroupBestPlayers[]>([]);
  const [typeChoice, setTypeChoice] = useState<GenreFilterEntry[]>([]);
  const [selectedIndexes, setSelectedIndexes] = useState<boolean[]>([]);

  const fetchPlayers = async (entries: GenreFilterEntry[]) => {
    try {
      const reply = await withToken((token) => api.getGodBestPlayers(token, chosenTypeIds(entries)));
      setGroups(bestPlayerGroups(reply.data));
    } catch (error: unknown) {
      console.log(error);
    }
  };

  useEffect(() => void trackPromise(fetchPlayers(typeChoice)), [isFocused]);

  return (
    <GodPage onBack={() => navigation.goBack()}>
      <View style={styles.filterRow}>
        <AppFilterMultipleView
          selectGenre={typeChoice}
          setSelectGenre={setTypeChoice}
          selectedIndexes={selectedIndexes}
          setSelectedIndexes={setSelectedIndexes}
          submitButton
          onSubmit={(_groups: unknown, entries: GenreFilterEntry[]) => void fetchPlayers(entries)}
          styleList={styles.filterPanel}
        />
      </View>
      <View style={styles.titlePill}>
        <AppText text="بازیکنان برتر" size={textSizes.label} color={colors.white} />
      </View>
      <View style={styles.card}>
        {promiseInProgress ? (
          <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />
        ) : !hasBestPlayers(groups) ? (
          <AppText text="موردی پیدا نشد" size={textSizes.label} color={colors.background} style={styles.none} />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {groups.map((group, index) => (
              <GroupBestPlayerCard
                key={index}
                data={group.best_players}
                style={{ height: ROW_HEIGHT * (group.best_players?.length ?? 0) }}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </GodPage>
  );
}

const styles = StyleSheet.create({
  filterRow: { height: 40, marginTop: spacing.md, marginHorizontal: spacing.lg, zIndex: 2 },
  filterPanel: { height: 400 },
  titlePill: {
    alignSelf: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxs,
    borderRadius: 20,
    backgroundColor: colors.background,
  },
  card: { flex: 1, margin: spacing.lg, marginBottom: 100, borderRadius: 20, backgroundColor: colors.secondary },
  loading: { width: 100, height: 100, alignSelf: 'center', marginTop: spacing.huge },
  none: { textAlign: 'center', marginTop: spacing.huge },
  list: { paddingVertical: spacing.md },
});
