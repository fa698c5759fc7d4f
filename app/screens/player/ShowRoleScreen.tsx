/*
 * Shows the name and description of the player's role, or a notice when there is no role to show.
 * The user query is the single source: its data and its error together decide what is drawn, and
 * its failures also feed the banner. Nothing is copied into local state except the refresh
 * spinner.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { colors } from '@/config/colors';
import type { TopTabScreenProps } from '@/navigation/onlineRoutes';
import { useBanner } from '@/hooks/useBanner';
import { failureOf } from '@/state/calls';
import { useUser } from '@/state/player/user';
import { useFailureBanner } from '@/state/useFailureBanner';
import { useRefetchOnFocusChange } from '@/state/useRefetchOnFocusChange';
import { shownRole } from './shownRole';
import { REFRESH_SPIN_MS } from './useEventList';

/** The role the player was dealt in the game running now, or the notice that he is in none. */
export function ShowRoleScreen(_props: TopTabScreenProps<'Role'>) {
  const user = useUser();
  const [refreshing, setRefreshing] = useState(false);
  const banner = useBanner();
  useRefetchOnFocusChange(user.refetch);
  useFailureBanner(user, banner.show);

  // A refusal or a record of another shape is no game; only a missing reply leaves what is shown.
  const failure = failureOf(user.error);
  // Three cases: without a failure the role comes from the data; after a missing reply it still
  // does; after any other failure it is undefined, whatever the data holds, and the notice
  // appears.
  const role = failure && failure.kind !== 'no-reply' ? undefined : shownRole(user.data);

  const onRefresh = () => {
    setRefreshing(true);
    // Not awaited: the spinner stops after its fixed time, while the reply redraws the page
    // whenever it arrives.
    void user.refetch();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  // The list has exactly one row, even when the role is undefined, so the notice is drawn by
  // renderItem and can be pulled to refresh just like a role. One row also makes the constant key
  // sufficient.
  return (
    <View style={styles.page}>
      <BackgroundLayout style={styles.panel}>
        <FlatList
          data={[role]}
          keyExtractor={() => 'role'}
          style={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={({ item }) =>
            item ? (
              <View>
                <AppText text={item.name} size={30} color={colors.background} style={styles.center} />
                <AppText
                  text={item.description}
                  size={20}
                  color={colors.background}
                  style={[styles.center, styles.description]}
                />
              </View>
            ) : (
              <AppText
                text="شما در بازی نیستید"
                size={22}
                color={colors.background}
                style={[styles.center, styles.dim]}
              />
            )
          }
        />
      </BackgroundLayout>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: { marginTop: 0 },
  list: { position: 'absolute', top: '20%', height: '70%', left: 0, right: 0 },
  center: { textAlign: 'center' },
  description: { lineHeight: 35, marginTop: 10, paddingHorizontal: 20 },
  dim: { opacity: 0.5 },
});
