/*
 * Lists the player's messages in a panel, with pull-to-refresh and a banner for failed loads. The
 * query owns the messages and the screen keeps only its spinner and banner. The header's button
 * and the hardware back button both end in the same `goBack`.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useHardwareBack } from '@/screens/offline/useHardwareBack';
import { useBanner } from '@/hooks/useBanner';
import { usePlayerMessages } from '@/state/player/messages';
import { useFailureBanner } from '@/state/useFailureBanner';
import { MessageCard } from './MessageCard';
import { PanelTitle } from './PanelTitle';
import { PlayerHeader } from './PlayerHeader';
import { REFRESH_SPIN_MS } from './useEventList';

const LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.background },
];

/** The messages that the gods of the player's groups sent, newest as the server orders them. */
export function MenuMessageScreen({ navigation }: OnlineScreenProps<'MenuMessage'>) {
  const messages = usePlayerMessages();
  const [refreshing, setRefreshing] = useState(false);
  const banner = useBanner();
  useFailureBanner(messages, banner.show);

  // The callback has to be memoised: `useHardwareBack` subscribes anew whenever the function's
  // identity changes, so an inline one would remove and add the listener at every render made
  // while the screen is focused.
  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  // Loaded when first shown and on a pull, not at focus changes; a pull while a load is on its way sends no other.
  const onRefresh = () => {
    // The spinner follows a timer, not the request, and disappears after REFRESH_SPIN_MS even if
    // the load is still running.
    setRefreshing(true);
    void messages.refetch({ cancelRefetch: false });
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  // An empty list has two meanings, told apart by `messages.data`. An empty array is an answer and
  // shows the "nothing found" text; undefined means no load has succeeded yet and shows the
  // animation. After a failed first load the animation therefore stays, next to the banner, until
  // a pull brings data.
  return (
    <SafeAreaView style={styles.page}>
      <PlayerHeader onBack={() => navigation.goBack()} />
      <BackgroundLayout>
        <PanelTitle text="پیام ها" width={90} />
        {/* The list stands from the start, so that a failed first load can be pulled again. */}
        <FlatList
          data={messages.data ?? []}
          keyExtractor={(_message, index) => String(index)}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item }) => (
            <MessageCard
              date={item.date}
              title={item.title}
              imgUri={item.imgUri}
              username={item.username}
              style={styles.card}
            />
          )}
          ListEmptyComponent={
            messages.data ? (
              <AppText text="موردی یافت نشد" size={20} color={colors.background} style={styles.empty} />
            ) : (
              <LoadingAnimation colorFilters={LOADING} style={styles.loading} />
            )
          }
        />
      </BackgroundLayout>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SafeAreaView>
  );
}

/**
 * The horizontal size of a message is set by `card`, at 90% of the list, while `content` adds room
 * below the last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: 35, marginBottom: 15 },
  content: { paddingBottom: 20 },
  card: { width: '90%', backgroundColor: colors.tertiary },
  empty: { textAlign: 'center', marginTop: 100 },
  loading: { alignSelf: 'center', marginTop: 30 },
});
