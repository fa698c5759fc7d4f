/*
 * Lists the members of the god's group and lets him take one out after a confirmation. Data comes
 * in two steps: the user record gives the group id, and that id selects both the subscriber list
 * and the removal call. Pressing the cross on a row just stores the member's id and opens the
 * alert; the request leaves from onDelete once the alert is confirmed. Failures of both reads and
 * of the removal end in the same banner. While the first reads or a removal are running, an
 * animation replaces the count and the list.
 */
import { useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { failureText } from '@/api/failureTexts';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useGroupSubscribers, useUnsubscribe } from '@/state/god/organisation/subscribers';
import { useUser } from '@/state/player/user';
import { GodPage } from './GodPage';

/**
 * How long the pull-down spinner stays, in milliseconds. It is a fixed time and does not follow
 * the requests, which may end sooner or later.
 */
const REFRESH_MS = 1000;
/**
 * Colour overrides for the Lottie animation. The keypaths must match layer names inside the
 * animation, so they cannot be renamed freely here.
 */
const LOADING = [
  { keypath: 'icon 2', color: colors.background },
  { keypath: 'icon', color: colors.primary },
];

/** The players subscribed to the god's group, how often each came and was best player, and their removal. */
export function GroupSubscribersScreen({ navigation }: OnlineScreenProps<'GroupSubscribers'>) {
  // The group is read from the server, not from the app's copy of the user.
  const user = useUser();
  // A group_id of null and a user who has not loaded yet both become undefined, so the two hooks
  // below have a single "no group" value to deal with.
  const groupId = user.data?.group_id ?? undefined;
  const subscribers = useGroupSubscribers(groupId);
  const unsubscribe = useUnsubscribe(groupId);
  const banner = useBanner();
  // These two calls report failed reads. A failed removal is not covered by them; onDelete shows
  // that one itself.
  useFailureBanner(user, banner.show);
  useFailureBanner(subscribers, banner.show);
  const [confirmShown, setConfirmShown] = useState(false);
  // Kept apart from confirmShown: cancelling hides the alert but leaves the id in place. That does
  // no harm, since the next press on a cross writes a new id before the alert opens again.
  const [removedId, setRemovedId] = useState<number | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  // Without data, whether still loading or failed, the list counts as empty: the pill then shows 0
  // and the "no member found" text appears once loading has ended.
  const members = subscribers.data ?? [];
  // Whatever the first load ends with, the animation gives way, so an unreachable group never spins for ever.
  const loading = user.isLoading || subscribers.isLoading || unsubscribe.pending;

  // Runs on pull-down. The spinner is switched on and off by the timer, while the requests run on
  // their own and report through the banner.
  const onRefresh = () => {
    setRefreshing(true);
    // The user is read before the list because his record decides which group is meant.
    void user.refetch().then(() => subscribers.refetch());
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // Sends the removal of the member stored by the last press on a cross. The alert stays up while
  // the request runs and closes when there is an outcome, good or bad.
  const onDelete = async () => {
    // With no group or no chosen member there is nothing to send, so the alert is just closed.
    if (groupId === undefined || removedId === undefined) return setConfirmShown(false);
    const outcome = await unsubscribe.send(removedId);
    // An undefined outcome means this call has no result to report, so neither the alert nor the
    // banner is touched.
    if (outcome === undefined) return;
    setConfirmShown(false);
    // Success shows no message. Any other kind of outcome is put into words by failureText, after
    // the alert has gone so that the two do not overlap.
    if (outcome.kind !== 'answer') banner.show(failureText(outcome));
  };

  // One element for both the empty view and the list, so a god whose group has no members can
  // still pull to reload.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  return (
    <GodPage title="اعضای گروه" onBack={() => navigation.goBack()}>
      <View style={styles.card}>
        {loading ? (
          <LoadingAnimation colorFilters={LOADING} style={styles.loading} />
        ) : (
          <>
            <View style={styles.countRow}>
              <View style={styles.countPill}>
                <AppText text={members.length} size={textSizes.body} color={colors.white} />
              </View>
              <AppText text="تعداد" size={textSizes.body} color={colors.background} />
            </View>
            {members.length === 0 ? (
              <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
                <AppText text="عضوی پیدا نشد" size={textSizes.body} color={colors.background} />
              </ScrollView>
            ) : (
              <FlatList
                data={members}
                keyExtractor={(member) => String(member.id)}
                refreshControl={refresh}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => (
                  <MemberRow
                    member={item}
                    onRemove={() => {
                      // The id and the open alert are set in the same press, so by the time the
                      // alert can be confirmed, onDelete sees this row's id and not the one of an
                      // earlier press.
                      setRemovedId(item.id);
                      setConfirmShown(true);
                    }}
                  />
                )}
              />
            )}
          </>
        )}
      </View>
      <AppAlert
        showAlert={confirmShown}
        title="آیا میخواهید این عضو حذف شود؟"
        confirmText="حذف"
        cancelText="انصراف"
        onConfirm={() => void onDelete()}
        onCancel={() => setConfirmShown(false)}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

/**
 * One member's row: the cross and the counters at one side, picture and names at the other. It
 * holds no state and hands the press up through onRemove, so the row knows nothing of the
 * confirmation. Missing counters read as 0: a played_count of null is written as "حضور 0". A
 * missing or empty profile_url leaves the picture out altogether, with no default image in its
 * place.
 */
function MemberRow({ member, onRemove }: { member: User; onRemove: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.counters}>
        <ButtonIcon
          iconName="close"
          iconColor={colors.white}
          iconWidth={18}
          color="cancel"
          width={30}
          height={30}
          borderRadius={15}
          accessibilityLabel={`حذف ${member.nickname}`}
          onPress={onRemove}
        />
        <View>
          <AppText text={`حضور ${member.played_count ?? 0}`} size={textSizes.caption} color={colors.background} />
          <AppText text={`برتر ${member.num_of_best_player ?? 0}`} size={textSizes.caption} color={colors.background} />
        </View>
      </View>
      <View style={styles.person}>
        {member.profile_url ? <Image source={{ uri: member.profile_url }} style={styles.picture} /> : null}
        <View style={styles.names}>
          <AppText
            text={member.nickname}
            size={textSizes.small}
            color={colors.background}
            numberOfLines={1}
            style={styles.name}
          />
          <AppText text={member.phone} size={textSizes.caption} color={colors.background} style={styles.name} />
        </View>
      </View>
    </View>
  );
}

/**
 * The large bottom margin of the card keeps it clear of the lower edge of the page. flexGrow in
 * "empty" stretches the scroll content to the full height, without which the text would sit at the
 * top instead of in the middle.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: spacing.lg,
    marginBottom: 100,
    padding: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.tertiary,
  },
  loading: { width: 100, height: 100, alignSelf: 'center', marginTop: spacing.huge },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  countPill: {
    minWidth: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: 20,
    backgroundColor: colors.secondary,
  },
  person: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  picture: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1, alignItems: 'flex-end' },
  name: { textAlign: 'right' },
  counters: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
