/*
 * Shows the events of the current user's group as a list that loads further pages, and holds the
 * form that creates a new one. The user's group id drives the event pages, the group detail and
 * the create call, while the game types are read on their own. Each event is joined with the
 * group's members and the game types before it reaches its card, so the list waits for the first
 * load of both. Results of a create, of card edits and of failed reads come back through one
 * banner; a second banner answers only an attempt to add without a group.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AddButton } from '@/components/AddButton';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { useGroupEvents, useSaveEvent } from '@/state/god/organisation/events';
import { useGameTypeList } from '@/state/gameTypes';
import { useGroupDetail } from '@/state/god/organisation/group';
import { AddEventView } from './AddEventView';
import { eventEditDataOf, eventValuesOf, type EventSubmitValues } from './eventForm';
import { EventGodCard } from './EventGodCard';
import { GodPage } from './GodPage';
import { DARK_LOADING } from './loadingColors';
import { outcomeText } from './outcomeText';

/**
 * Used twice: as the page body and as the banner after a press on the add button, so both give the
 * same reason.
 */
const NO_GROUP = 'شما گروه ندارید';
// A fixed empty list: the holder sheet starts its marks again whenever its items change.
const NO_MEMBERS: User[] = [];
/**
 * Time in milliseconds the pull spinner stays after both reads have settled: reads that take 300
 * ms in total leave it turning for about 1300 ms.
 */
const REFRESH_MS = 1000;

/** The god's events tab: his group's game nights page by page, to create, edit and delete. */
export function AddEventGodScreen(_props: GodTabScreenProps<'GodAddEvents'>) {
  // A null group id becomes undefined here, so the `=== undefined` tests below cover a missing
  // user, a missing id and a null id alike.
  const [, [currentUser]] = useAppContext();
  const groupId = currentUser?.group_id ?? undefined;
  const isFocused = useIsFocused();
  const pages = useGroupEvents(groupId);
  const group = useGroupDetail(groupId);
  const gameTypes = useGameTypeList();
  const create = useSaveEvent(groupId);
  const banner = useBanner();
  const noGroupBanner = useBanner();
  useFailureBanner(pages.query, banner.show);
  useFailureBanner(group, banner.show);
  useFailureBanner(gameTypes, banner.show);

  const [refreshing, setRefreshing] = useState(false);
  const [createShown, setCreateShown] = useState(false);
  const members = group.data?.members ?? NO_MEMBERS;

  // The first page loads at mount and again at every later gain of focus; a new record of the user reads the group.
  const shown = useRef({ focused: isFocused, user: currentUser });
  // The ref holds what the previous run saw. On the first run it equals the current values, so
  // neither branch fires and the mount adds no second read. Focus going from true to false is only
  // recorded; false to true refetches the pages. The user is compared by identity, so a new object
  // with the same id also refetches the group.
  useEffect(() => {
    const before = shown.current;
    shown.current = { focused: isFocused, user: currentUser };
    if (isFocused && !before.focused) void pages.query.refetch();
    if (currentUser !== before.user) void group.refetch();
  }, [isFocused, currentUser]);

  // The two reads run one after the other, and the spinner's delay starts only once the second has
  // settled.
  const onRefresh = async () => {
    setRefreshing(true);
    await pages.query.refetch();
    await group.refetch();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // The returned boolean tells the form whether to clear itself: only an outcome of kind 'answer'
  // gives true. A missing outcome shows no banner and gives false, so the typed values stay in the
  // form.
  const onCreate = async (...values: EventSubmitValues) => {
    const outcome = await create.send(eventValuesOf(values));
    if (outcome) banner.show(outcomeText(outcome));
    return outcome?.kind === 'answer';
  };

  const onAddPress = () => {
    if (groupId === undefined) noGroupBanner.show(NO_GROUP);
    else setCreateShown(true);
  };

  // One element serves both the empty page and the list, so pulling down works with or without
  // events.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;

  // The order of the cases matters: no group comes first, then the first load of members and
  // types, because the cards below are built from both.
  const content = () => {
    if (groupId === undefined) return <CentredText text={NO_GROUP} />;
    // Only a first load stands in for the list: a reload, this screen's or another's, leaves the cards and their
    // open forms in place.
    if (group.isLoading || gameTypes.isLoading)
      return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    // A scroll view rather than a plain view, since the pull to refresh needs a scrolling parent
    // even when there is only one line of text.
    if (pages.events.length === 0)
      return (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <AppText text="ایونتی پیدا نشد" size={textSizes.label} color={colors.background} />
        </ScrollView>
      );
    // Keys come from the event id, so a card keeps its state, such as an open edit form, when a
    // reload brings new event objects. The end threshold is a fraction of the visible length: with
    // 0.01, a list 800 high asks for the next page within 8 of its end. The footer animation
    // follows `pages.loading`, below cards that stay visible.
    return (
      <FlatList
        data={pages.events}
        keyExtractor={(event) => String(event.id)}
        refreshControl={refresh}
        onEndReachedThreshold={0.01}
        onEndReached={() => void pages.loadNext()}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          pages.loading ? <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} /> : null
        }
        renderItem={({ item }) => (
          <EventGodCard
            event={eventEditDataOf(item, members, gameTypes.data ?? [])}
            groupId={groupId}
            imgUri={group.data?.group.profile_url}
            groupName={group.data?.group.name}
            members={members}
            onOutcome={(outcome) => banner.show(outcomeText(outcome))}
          />
        )}
      />
    );
  };

  // The create form sits outside `content()`, so it stays mounted with its typed values while the
  // body changes between loading, empty and list.
  return (
    <GodPage>
      <AddButton text="ایجاد ایونت" onPress={onAddPress} style={styles.add} />
      <AddEventView
        members={members}
        onSubmit={onCreate}
        sending={create.pending}
        modalVisible={createShown}
        setModalVisible={setCreateShown}
      />
      <View style={styles.content}>{content()}</View>
      <AppAlert showAlert={noGroupBanner.shown} title={noGroupBanner.text} notification />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <AppText text={text} size={textSizes.label} color={colors.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: spacing.xl, alignSelf: 'center' },
  content: { flex: 1 },
  loading: { width: 50, height: 50, alignSelf: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 120 },
});
