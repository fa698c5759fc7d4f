import { useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { trackPromise, usePromiseTracker } from 'react-promise-tracker';

import { api } from '@/api/api';
import { isGameTypeList, type GameType, type HistoryEvent, type Participant } from '@/api/types';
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
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { getDayOfDateInJalali, initializeDate2 } from '@/utils/jalaliDate';
import { readToken } from '@/utils/loginToken';
import { GodPage } from './GodPage';
import { chosenTypeIds, HISTORY_FIRST_DAY, historyRange, presentPlayers } from './historySearch';
import { DARK_LOADING } from './loadingColors';
import { withToken } from './withToken';

const jalaliDayOf = (dateTime: string) => initializeDate2((dateTime.split(' ')[0] ?? '').split('-'));

/** The games of the god's group within a Jalali range, narrowed to chosen game types, with who played each. */
export function HistoryScreen({ navigation }: OnlineScreenProps<'HistoryGod'>) {
  const { promiseInProgress } = usePromiseTracker();
  const banner = useBanner();
  const [startDate, setStartDate] = useState(HISTORY_FIRST_DAY);
  const [endDate, setEndDate] = useState(() => todayJalali());
  const [typeChoice, setTypeChoice] = useState<GenreFilterEntry[]>([]);
  const [selectedIndexes, setSelectedIndexes] = useState<boolean[]>([]);
  const [gameTypes, setGameTypes] = useState<GameType[]>([]);
  const [events, setEvents] = useState<HistoryEvent[]>([]);
  const [panelEvent, setPanelEvent] = useState<HistoryEvent | undefined>();
  const [players, setPlayers] = useState<Participant[]>([]);

  const getFilteredEvents = async (start: string, end: string, entries: GenreFilterEntry[]) => {
    const range = historyRange(start, end);
    if ('refusal' in range) {
      banner.show(range.refusal);
      return;
    }
    try {
      const token = (await readToken()) ?? '';
      const reply = await api.getHistoryEvents(token, range.start, range.end, chosenTypeIds(entries));
      setEvents(Array.isArray(reply.data) ? reply.data : []);
    } catch (error: unknown) {
      console.log(error);
    }
  };

  const getGameTypes = async () => {
    try {
      const reply = await withToken(api.getAllGameTypes);
      setGameTypes(isGameTypeList(reply.data) ? reply.data : []);
    } catch (error: unknown) {
      console.log(error);
    }
  };

  useEffect(() => {
    void trackPromise(getFilteredEvents(startDate, endDate, []));
    void trackPromise(getGameTypes());
  }, []);

  const getParticipants = async (event: HistoryEvent) => {
    setPanelEvent(event);
    setPlayers([]);
    try {
      const reply = await withToken((token) => api.getEventParticipants(token, event.id));
      setPlayers(presentPlayers(reply.data));
    } catch (error: unknown) {
      console.log(error);
    }
  };

  const onBack = () => (panelEvent ? setPanelEvent(undefined) : navigation.goBack());
  const typeName = (id: number) => gameTypes.find((type) => type.id === id)?.name ?? '';

  const content = () => {
    if (promiseInProgress) return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    if (panelEvent) return <PlayersPanel event={panelEvent} players={players} />;
    if (events.length === 0)
      return <AppText text="ایونتی پیدا نشد" size={textSizes.label} color={colors.background} style={styles.none} />;
    return (
      <FlatList
        data={events}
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
              onPress={() => void trackPromise(getParticipants(item))}
            />
          </View>
        )}
      />
    );
  };

  return (
    <GodPage title="تاریخچه" onBack={onBack}>
      {!panelEvent && (
        <View style={styles.countRow}>
          <View style={styles.count}>
            <AppText text={events.length} size={textSizes.body} color={colors.background} />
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
        searchOnChange={(start, end) => void trackPromise(getFilteredEvents(start, end, typeChoice))}
      />
      <View style={styles.content}>{content()}</View>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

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
