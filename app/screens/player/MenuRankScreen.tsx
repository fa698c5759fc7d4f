/*
 * Draws the player's statistics from two queries: the user record gives the nickname and the
 * number of best-player choices, the counts give one row per game type. The total of the counts
 * feeds both the pie and the bars. `rows` is the gate between loading and drawing: it stays
 * undefined until both queries have data, and the list, the total and the nickname hang on it.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useHardwareBack } from '@/screens/offline/useHardwareBack';
import { useBanner } from '@/hooks/useBanner';
import { usePlayedCounts } from '@/state/player/playedCount';
import { useUser } from '@/state/player/user';
import { useFailureBanner } from '@/state/useFailureBanner';
import { PlayerHeader } from './PlayerHeader';
import { barWidth, pieSlices, playedTotal } from './rankChart';
import { RankPie } from './RankPie';
import { REFRESH_SPIN_MS } from './useEventList';

const LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.background },
];

/** The player's own statistics: best-player choices against games played, and the games of each type. */
export function MenuRankScreen({ navigation }: OnlineScreenProps<'MenuRank'>) {
  const { width } = useWindowDimensions();
  const counts = usePlayedCounts();
  const user = useUser();
  const [refreshing, setRefreshing] = useState(false);
  const banner = useBanner();
  useFailureBanner(counts, banner.show);
  useFailureBanner(user, banner.show);

  // Memoised so that the back listener is not removed and added again at each render.
  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  // Loaded when first shown and on a pull, not at focus changes; the cache keeps the last counts for the next showing.
  const onRefresh = () => {
    // Both queries are reloaded because the page draws them together. `cancelRefetch: false` lets
    // a load already on its way finish instead of starting another, and the spinner ends on its
    // timer whatever the requests do.
    setRefreshing(true);
    void counts.refetch({ cancelRefetch: false });
    void user.refetch({ cancelRefetch: false });
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  // Counts and record are drawn together, once both have come.
  const rows = user.data ? counts.data : undefined;
  const total = playedTotal(rows ?? []);
  // `Number(...) || 0` turns a missing record or text that is no number into 0, since both give
  // NaN: undefined becomes 0, while "7" becomes 7.
  const slices = pieSlices(Number(user.data?.num_of_best_player) || 0, total);
  // Relies on the order in which `pieSlices` returns its slices: the second one's amount decides
  // between the pie and the "not played yet" text.
  const played = slices[1].amount;

  // The oval is wider than the window and centred on it: at a width of 400 it measures 500 and
  // starts at -50, so 50 hangs over each side and its curve looks flatter. A bar is drawn only
  // when the total is not 0, so `barWidth` is not asked to scale against nothing; the empty frame
  // remains.
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.oval, { width: width * 1.25, left: -width * 0.125 }]} />
      <PlayerHeader onBack={() => navigation.goBack()} />
      <AppText text={rows && user.data?.nickname} color={colors.white} size={15} style={styles.center} />
      {played !== 0 ? (
        <>
          <View style={styles.legend}>
            <LegendLine color={colors.primary} text="تعداد دفعات بازی" />
            <LegendLine color={colors.green} text="بازیکن برتر" />
          </View>
          <View style={styles.pie}>
            <RankPie slices={slices} size={110} />
          </View>
        </>
      ) : (
        <AppText text="شما قبلا بازی نکرده اید" color={colors.primary} size={20} style={styles.none} />
      )}
      {!rows && <LoadingAnimation colorFilters={LOADING} style={styles.loading} />}
      <View style={styles.listBox}>
        <FlatList
          data={rows ?? []}
          keyExtractor={(_row, index) => String(index)}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <AppText
                text={`${item.game_type.name} (${item.count})`}
                color={colors.background}
                numberOfLines={1}
                style={styles.rowText}
              />
              <View style={styles.frame}>
                {total !== 0 && <View style={[styles.fill, { width: barWidth(item.count, total, width) }]} />}
              </View>
            </View>
          )}
        />
      </View>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SafeAreaView>
  );
}

/**
 * The text comes before its coloured square in the row; the colour has to be the one `RankPie`
 * uses for that slice.
 */
function LegendLine({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendLine}>
      <AppText text={text} color={colors.secondary} size={11} />
      <View style={[styles.square, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * A bar's frame is 30 * 0.78 = 23.4 high and the row's margin is 40 - 23.4 = 16.6, so together
 * they take 40 and the two expressions must change together. `alignItems: 'flex-end'` makes bars
 * grow from the right, and `overflow: 'hidden'` clips them to the rounded frame. `listBox` is
 * absolute, so content above does not push it down: a taller legend or pie would run under the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.secondary },
  oval: {
    position: 'absolute',
    top: 0,
    height: 240,
    backgroundColor: colors.background,
    borderBottomLeftRadius: 200,
    borderBottomRightRadius: 200,
  },
  center: { textAlign: 'center' },
  legend: { position: 'absolute', top: 110, left: spacing.xl, gap: spacing.xxs, zIndex: 1 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  square: { width: 20, height: 20 },
  pie: { height: 110, marginTop: -20 + spacing.xxxl },
  none: { textAlign: 'center', marginTop: spacing.xxxl },
  loading: { alignSelf: 'center', marginTop: 60 },
  // The box reaches the page's bottom, so the last row can be scrolled to on a small phone too.
  listBox: { position: 'absolute', top: '33%', bottom: 0, left: 0, right: 0 },
  listContent: { paddingTop: spacing.xl, paddingBottom: spacing.huge },
  row: { marginHorizontal: '10%', marginBottom: 40 - 30 * 0.78 },
  rowText: { textAlign: 'right' },
  frame: {
    width: '100%',
    height: 30 * 0.78,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'flex-end',
  },
  fill: { height: '100%', borderRadius: 30, backgroundColor: colors.green },
});
