import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isGameTypeList, type GameType, type User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AddButton } from '@/components/AddButton';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { AddEventView } from './AddEventView';
import { eventEditDataOf, type EventSubmitValues } from './eventForm';
import { EventGodCard } from './EventGodCard';
import { fetchGroupDetail } from './groupRecords';
import { GodPage } from './GodPage';
import { DARK_LOADING } from './loadingColors';
import { NO_REPLY_TEXT, UNREADABLE_TEXT } from '@/api/failureTexts';
import { useEventPages } from './useEventPages';
import { withToken } from './withToken';

const NO_GROUP = 'شما گروه ندارید';
const REFRESH_MS = 1000;

/** The god's events tab: his group's game nights page by page, to create, edit and delete. */
export function AddEventGodScreen(_props: GodTabScreenProps<'GodAddEvents'>) {
  const [, [currentUser]] = useAppContext();
  const groupId = currentUser?.group_id ?? undefined;
  const isFocused = useIsFocused();
  const pages = useEventPages(groupId);
  const banner = useBanner();
  const noGroupBanner = useBanner();

  const [gameTypes, setGameTypes] = useState<GameType[]>([]);
  const [members, setMembers] = useState<User[]>([]);
  const [group, setGroup] = useState<{ name?: string; picture?: string | null }>({});
  const [groupLoading, setGroupLoading] = useState(false);
  const [typesLoading, setTypesLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [createShown, setCreateShown] = useState(false);

  const loadGroup = async () => {
    if (groupId === undefined) return;
    setGroupLoading(true);
    try {
      const detail = await fetchGroupDetail(groupId);
      if (detail) {
        setMembers(detail.members);
        setGroup({ name: detail.group.name, picture: detail.group.profile_url });
      }
    } catch (error: unknown) {
      console.log(error);
    } finally {
      setGroupLoading(false);
    }
  };

  const loadGameTypes = async () => {
    setTypesLoading(true);
    try {
      const reply = await withToken(api.getAllGameTypes);
      setGameTypes(isGameTypeList(reply.data) ? reply.data : []);
    } catch (error: unknown) {
      console.log(error);
    } finally {
      setTypesLoading(false);
    }
  };

  useEffect(() => void loadGameTypes(), []);
  useEffect(() => void loadGroup(), [currentUser]);
  useEffect(() => {
    if (isFocused) void pages.loadFirst();
  }, [isFocused, groupId]);

  const onRefresh = async () => {
    setRefreshing(true);
    await pages.loadFirst();
    await loadGroup();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const onSubmitEvent = async (...values: EventSubmitValues) => {
    const [invitees, edit, eventId, date, time, place, gameTypeId, group, holderId, address, all] = values;
    const call = withToken((token) =>
      edit
        ? api.updateEvent(token, eventId ?? 0, date, time, place, gameTypeId, group, holderId, address, invitees, !all)
        : api.createEvent(token, date, time, place, gameTypeId, group, holderId, address, invitees, !all),
    );
    const outcome = await outcomeOf(call, isAccepted);
    switch (outcome.kind) {
      case 'answer':
        await pages.loadFirst();
        return banner.show(outcome.answer.message);
      case 'refused':
        return banner.show(outcome.message);
      case 'unreadable':
        return banner.show(UNREADABLE_TEXT);
      case 'no-reply':
        return banner.show(NO_REPLY_TEXT);
    }
  };

  const onDelete = async (eventId: number) => {
    // A refused or failed delete changes nothing and shows nothing.
    const outcome = await outcomeOf(
      withToken((token) => api.deleteEvent(token, eventId)),
      isAccepted,
    );
    if (outcome.kind === 'answer') await pages.loadFirst();
  };

  const onAddPress = () => {
    if (groupId === undefined) noGroupBanner.show(NO_GROUP);
    else setCreateShown(true);
  };

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;

  const content = () => {
    if (groupId === undefined) return <CentredText text={NO_GROUP} />;
    if (groupLoading || typesLoading) return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    if (pages.events.length === 0)
      return (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <AppText text="ایونتی پیدا نشد" size={textSizes.label} color={colors.background} />
        </ScrollView>
      );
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
            event={eventEditDataOf(item, members, gameTypes)}
            imgUri={group.picture}
            groupName={group.name}
            members={members}
            onSubmitEdit={onSubmitEvent}
            onDelete={() => void onDelete(item.id)}
          />
        )}
      />
    );
  };

  return (
    <GodPage>
      <AddButton text="ایجاد ایونت" onPress={onAddPress} style={styles.add} />
      <AddEventView
        members={members}
        onSubmit={onSubmitEvent}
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
