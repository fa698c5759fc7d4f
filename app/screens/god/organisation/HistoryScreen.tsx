/*
 * Searches the games played in the god's group and shows them as a list, or the players of one
 * game in a panel. The dates and the type choice are a draft: changing them has no effect on the
 * list until the search box calls onSearch, which turns them into the search that useHistoryEvents
 * reads. Choosing a game stores it as panelEvent, and that single value decides between list and
 * panel, selects the participants to load and changes what the back button does. Failures of all
 * three reads go to one banner.
 */
import { hashKey } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { HistoryEvent, Participant } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppFilterMultipleView } from '@/components/AppFilterMultipleView';
import type { GenreFilterEntry } from '@/components/filterChoice';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { todayJalali } from '@/components/jalaliCalendar';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { defaultImages } from '@/config/defaultImages';
import { useBanner } from '@/hooks/useBanner';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useGameTypeList } from '@/state/gameTypes';
import { useEventParticipants, useHistoryEvents, type HistorySearch } from '@/state/god/organisation/history';
import { getDayOfDateInJalali, initializeDate2 } from '@/utils/jalaliDate';
import { GodPage } from './GodPage';
import { chosenTypeIds, HISTORY_FIRST_DAY, historyRange } from './historySearch';
import { DARK_LOADING } from './loadingColors';

/**
 * Turns a server time into a Jalali day by dropping the clock part and passing year, month and day
 * as separate strings: "2023-03-21 20:00:00" becomes ["2023", "03", "21"] and is shown as
 * 1402/1/1.
 */
const jalaliDayOf = (dateTime: string) => initializeDate2((dateTime.split(' ')[0] ?? '').split('-'));

/** The search of a range and type choice; none when the range cannot be sent, with the reason. */
function searchOf(start: string, end: string, entries: GenreFilterEntry[]): HistorySearch | { refusal: string } {
  // A refusal is passed on as it is, with its text for the banner. The type choice is reduced to
  // ids only for a range that can be sent.
  const range = historyRange(start, end);
  return 'refusal' in range ? range : { ...range, typeIds: chosenTypeIds(entries) };
}

/** The games of the god's group within a Jalali range, narrowed to chosen game types, with who played each. */
export function HistoryScreen({ navigation }: OnlineScreenProps<'HistoryGod'>) {
  const banner = useBanner();
  const [startDate, setStartDate] = useState(HISTORY_FIRST_DAY);
  // Worked out once when the page is created, so a page left open past midnight keeps the day it
  // was opened on.
  const [endDate, setEndDate] = useState(() => todayJalali());
  const [typeChoice, setTypeChoice] = useState<GenreFilterEntry[]>([]);
  // Belongs to the filter's marks and is held here because the filter is taken off the page while
  // the panel is open; state inside it would be lost on return.
  const [selectedIndexes, setSelectedIndexes] = useState<boolean[]>([]);
  // What was last asked for is what is shown: an older search answering late stays out of view.
  const [search, setSearch] = useState(() => searchOf(startDate, endDate, []) as HistorySearch);
  // The game whose players are shown; undefined means that the list is in view.
  const [panelEvent, setPanelEvent] = useState<HistoryEvent | undefined>();
  const events = useHistoryEvents(search);
  const gameTypes = useGameTypeList();
  // The id follows the panel, so opening another game changes which participants are read.
  const participants = useEventParticipants(panelEvent?.id);
  useFailureBanner(events, banner.show);
  useFailureBanner(gameTypes, banner.show);
  useFailureBanner(participants, banner.show);
  // Also empty while there is no data or after a failure, so the count shows 0 then.
  const found = events.data ?? [];

  // Called by the search box with the two dates as arguments; the types are taken from the draft
  // as it stands at that moment. A refused range shows its reason and leaves the current search
  // and its results alone.
  const onSearch = (start: string, end: string) => {
    const next = searchOf(start, end, typeChoice);
    if ('refusal' in next) return banner.show(next.refusal);
    // searchOf builds a new object on every call, so comparing with === would never find a match.
    // hashKey compares by content, and an unchanged search is then asked again by refetch. The
    // order of typeIds counts: [4, 6] and [6, 4] are two different searches.
    if (hashKey([next]) === hashKey([search])) void events.refetch();
    else setSearch(next);
  };

  // Back leaves the panel first and the page only when no panel is open.
  const onBack = () => (panelEvent ? setPanelEvent(undefined) : navigation.goBack());
  // An id that is not in the list, or a list that has not arrived, gives an empty name, so the
  // game still gets its row.
  const typeName = (id: number) => gameTypes.data?.find((type) => type.id === id)?.name ?? '';

  // Picks what stands below the search box. The order of the checks matters: waiting comes first,
  // so no old result is shown as if it answered the new question, and the panel comes before the
  // empty text, so a chosen game stays in view whatever the list holds.
  const content = () => {
    // The game types wait only for their first answer: the filter reads them again each time it opens.
    if (events.isFetching || gameTypes.isLoading || participants.isFetching)
      return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    if (panelEvent) return <PlayersPanel event={panelEvent} players={participants.data ?? []} />;
    if (found.length === 0)
      return <AppText text="ایونتی پیدا نشد" size={textSizes.label} color={colors.background} style={styles.none} />;
    return (
      <FlatList
        data={found}
        keyExtractor={(event) => String(event.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.eventRow}>
            <AppText
              text={typeName(item.game_type_id)}
              numberOfLines={1}
              size={textSizes.small}
              color={colors.background}
              style={styles.typeName}
            />
            <AppText text={jalaliDayOf(item.start_date)} size={textSizes.small} color={colors.background} />
            <ButtonText
              text="بازیکنان"
              color="green"
              textColor="white"
              textSize={textSizes.caption}
              height={30}
              width={80}
              borderRadius={15}
              onPress={() => setPanelEvent(item)}
            />
          </View>
        )}
      />
    );
  };

  // The count and the filter make way for the panel, while the search box stays in both views.
  return (
    <GodPage title="تاریخچه" onBack={onBack}>
      {!panelEvent && (
        <View style={styles.countRow}>
          <View style={styles.count}>
            <AppText text={found.length} size={textSizes.body} color={colors.background} />
            <AppText text="تعداد بازی های انجام شده" size={textSizes.small} color={colors.background} />
          </View>
          <AppFilterMultipleView
            selectGenre={typeChoice}
            setSelectGenre={setTypeChoice}
            selectedIndexes={selectedIndexes}
            setSelectedIndexes={setSelectedIndexes}
            styleList={styles.filterPanel}
          />
        </View>
      )}
      <AppSearchBox
        date
        dateStart={startDate}
        dateEnd={endDate}
        setDateStart={setStartDate}
        setDateEnd={setEndDate}
        boxStyle={styles.search}
        searchOnChange={onSearch}
      />
      <View style={styles.content}>{content()}</View>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

/**
 * The players of one game with the role each had, under a heading of weekday and day such as "سه
 * شنبه 1402/1/1". If no weekday can be told, the day stands alone. A player without a role keeps
 * his row with no role text. The default picture is chosen with ||, so an empty profile_url is
 * replaced as well as a missing one. Rows are keyed by user id, so a player may appear only once
 * in the list.
 */
function PlayersPanel({ event, players }: { event: HistoryEvent; players: Participant[] }) {
  const heading = `${getDayOfDateInJalali(event.start_date) ?? ''} ${jalaliDayOf(event.start_date)}`;
  return (
    <View style={styles.panel}>
      <AppText text={heading} size={textSizes.body} color={colors.background} style={styles.heading} />
      <ScrollView contentContainerStyle={styles.list}>
        {players.map((player) => (
          <View key={player.user.id} style={styles.playerRow}>
            <AppText
              text={player.role?.name}
              size={textSizes.caption}
              color={colors.background}
              numberOfLines={1}
              style={styles.role}
            />
            <View style={styles.person}>
              <AppText
                text={player.user.nickname}
                numberOfLines={1}
                size={textSizes.small}
                color={colors.background}
                style={styles.nickname}
              />
              <Image
                source={{ uri: player.user.profile_url || defaultImages.default_user_profile }}
                style={styles.picture}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The zIndex of countRow lifts the filter's opened panel above the search box and the list, which
 * come later on the page and would otherwise be drawn over it. The wide bottom padding of "list"
 * lets the last row scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    zIndex: 2,
  },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  filterPanel: { height: 400 },
  search: { marginHorizontal: spacing.md },
  content: { flex: 1, marginTop: spacing.md },
  loading: { width: 100, height: 100, alignSelf: 'center' },
  none: { textAlign: 'center', marginTop: spacing.huge },
  list: { paddingHorizontal: spacing.md, paddingBottom: 120 },
  eventRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: 20,
    backgroundColor: colors.secondary,
  },
  typeName: { flex: 1, textAlign: 'right' },
  panel: {
    flex: 1,
    marginHorizontal: spacing.md,
    marginBottom: 100,
    padding: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.tertiary,
  },
  heading: { textAlign: 'center', marginBottom: spacing.md },
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  role: { flexShrink: 1 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.sm },
  nickname: { flexShrink: 1, textAlign: 'right' },
  picture: { width: 36, height: 36, borderRadius: 18 },
});
