/*
 * Shows the best players of each group and lets the god narrow them by game type. Both the
 * filter's submit and a focus change go through one function, which stores the type ids being
 * asked for; the query hook reads those ids on the next render. The stored request also says
 * whether the load is quiet, and that decides between the loading animation and the list already
 * in view. Failures of the query go to the banner.
 */
import { hashKey } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppFilterMultipleView } from '@/components/AppFilterMultipleView';
import type { GenreFilterEntry } from '@/components/filterChoice';
import { AppText } from '@/components/AppText';
import { GroupBestPlayerCard } from '@/components/GroupBestPlayerCard';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useGodBestPlayers } from '@/state/god/organisation/bestPlayers';
import { useRefetchOnFocusChange } from '@/state/useRefetchOnFocusChange';
import { GodPage } from './GodPage';
import { chosenTypeIds, hasBestPlayers } from './historySearch';
import { DARK_LOADING } from './loadingColors';

/**
 * Height of one player's row, used to size a whole card: three players give 150, and a group
 * without best_players gives 0.
 */
const ROW_HEIGHT = 50;

/** The best players of the god's group, narrowed to chosen game types. */
export function GodBestPlayersScreen({ navigation }: OnlineScreenProps<'GodBestPlayers'>) {
  const banner = useBanner();
  // What the filter currently holds, kept apart from the request below: a choice reaches the query
  // when ask is called with it.
  const [typeChoice, setTypeChoice] = useState<GenreFilterEntry[]>([]);
  const [selectedIndexes, setSelectedIndexes] = useState<boolean[]>([]);
  // The types last asked for are the ones shown; a quiet ask (the filter's submit) keeps the old list in view.
  const [asked, setAsked] = useState({ typeIds: [] as number[], quiet: false });
  const players = useGodBestPlayers(asked.typeIds);
  useFailureBanner(players, banner.show);
  // Before any data has arrived this is an empty list, so once fetching stops without data the
  // screen shows the "nothing found" text.
  const groups = players.data ?? [];

  // New ids reach the query through state, but equal ids leave it as it was and would load
  // nothing, hence the explicit refetch. With [] asked before, submitting [] refetches, while
  // submitting [4] relies on the changed ids. The comparison keeps array order, so [4, 7] and [7,
  // 4] count as different. The submit hands over its own entries, so it does not depend on
  // typeChoice having been rendered already.
  const ask = (entries: GenreFilterEntry[], quiet: boolean) => {
    const typeIds = chosenTypeIds(entries);
    setAsked({ typeIds, quiet });
    if (hashKey([typeIds]) === hashKey([asked.typeIds])) void players.refetch();
  };
  // A focus change asks again with the filter's current choice and is not quiet, so the animation
  // replaces the list meanwhile.
  useRefetchOnFocusChange(() => ask(typeChoice, false));

  // The order of the card's branches matters: a loud fetch hides whatever is there, and after that
  // empty groups give the text. During a quiet fetch with no players in view, the "nothing found"
  // text therefore stays until the answer comes.
  return (
    <GodPage onBack={() => navigation.goBack()}>
      <View style={styles.filterRow}>
        <AppFilterMultipleView
          selectGenre={typeChoice}
          setSelectGenre={setTypeChoice}
          selectedIndexes={selectedIndexes}
          setSelectedIndexes={setSelectedIndexes}
          submitButton
          onSubmit={(_groups: unknown, entries: GenreFilterEntry[]) => ask(entries, true)}
          styleList={styles.filterPanel}
        />
      </View>
      <View style={styles.titlePill}>
        <AppText text="بازیکنان برتر" size={textSizes.label} color={colors.white} />
      </View>
      <View style={styles.card}>
        {players.isFetching && !asked.quiet ? (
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
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

/**
 * The filter row is 40 high but its list is styled 400 high, so zIndex keeps the part beyond the
 * row above the pill and the card that follow it.
 */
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
