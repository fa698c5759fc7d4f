import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import {
  type GameRole,
  hasPresentList,
  hasSubscribers,
  isParticipantLists,
  isRoleList,
  type Participant,
  type User,
} from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AddButton } from '@/components/AddButton';
import { AppAlert } from '@/components/AppAlert';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { Switch } from '@/components/drawings/Switch';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { SideCountChips } from '@/screens/offline/SideCountChips';
import { AddPlayerOrRole } from './AddPlayerOrRole';
import { createAnswerOrder } from './answerOrder';
import { pruneCandidates } from './candidates';
import { NightPage } from './NightPage';
import { SeatRow } from './SeatRow';
import { shortName } from './shortName';
import { countOnSide } from './sideCounts';
import { failureText } from '@/api/failureTexts';
import { commitSwitch, enterSwitch, leaveSwitch, NO_SWITCH, pickSecond, switchRows } from './switchPicks';
import { token } from './token';

/** The god's desk while a game runs: who is in and out, role switches, late players, and the end of the game. */
export function GodSwitchRoleScreen({ navigation, route }: OnlineScreenProps<'GodSwitchRole'>) {
  const { genre, genreId, eventId, roleGroupTabs } = route.params;
  const [, [currentUser]] = useAppContext();
  const [present, setPresent] = useState<Participant[]>(route.params.items ?? []);
  const [removed, setRemoved] = useState<Participant[]>([]);
  const [picks, setPicks] = useState(NO_SWITCH);
  const [candidates, setCandidates] = useState<User[]>([]);
  const [roles, setRoles] = useState<GameRole[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetPlayers, setSheetPlayers] = useState<User[]>([]);
  const [sheetRoles, setSheetRoles] = useState<GameRole[]>([]);
  const [endShown, setEndShown] = useState(false);
  const ending = useRef(false);
  const order = useRef(createAnswerOrder()).current;
  const presentNow = useRef(present);
  presentNow.current = present;
  const banner = useBanner();

  useEffect(() => {
    const ticket = order.next();
    token()
      .then((bearer) => outcomeOf(api.getAllParticipants(bearer, eventId), isParticipantLists))
      .then((outcome) => {
        if (outcome.kind === 'answer' && order.admit(ticket)) showLists(outcome.answer);
      });
    outcomeOf(api.getGameTypeRoles(genreId), isRoleList).then((outcome) => {
      if (outcome.kind === 'answer') setRoles(outcome.answer);
    });
    token()
      .then((bearer) => outcomeOf(api.getGroupSubscribers(currentUser?.group_id ?? 0, bearer), hasSubscribers))
      .then((outcome) => {
        if (outcome.kind === 'answer') setCandidates(pruneCandidates(outcome.answer.subscribers, presentNow.current));
      });
  }, []);

  // Whoever has stood in the present list is no candidate for the rest of the visit.
  useEffect(() => {
    setCandidates((list) => pruneCandidates(list, present));
  }, [present, sheetShown]);

  const showLists = (lists: { present_participants: Participant[]; deleted_participants: Participant[] }) => {
    setPresent(lists.present_participants);
    setRemoved(lists.deleted_participants);
  };

  /** Sends one change of the lists; only an answer newer than the last one shown replaces them. */
  const changeLists = async (send: (bearer: string) => ReturnType<typeof api.deleteParticipant>) => {
    const ticket = order.next();
    const outcome = await outcomeOf(send(await token()), isParticipantLists);
    if (outcome.kind !== 'answer') banner.show(failureText(outcome));
    else if (order.admit(ticket)) showLists(outcome.answer);
  };

  const removePlayer = (seat: Participant) =>
    changeLists((bearer) => api.deleteParticipant(bearer, eventId, seat.user.id));

  const returnPlayer = (seat: Participant) =>
    changeLists((bearer) => api.returnParticipant(bearer, eventId, seat.user.id));

  const switchRoles = async () => {
    const { state, pair } = commitSwitch(picks);
    if (!pair) return;
    setPicks(state);
    const ticket = order.next();
    const outcome = await outcomeOf(api.switchRole(await token(), eventId, pair[0], pair[1]), hasPresentList);
    if (outcome.kind !== 'answer') banner.show(failureText(outcome));
    else if (order.admit(ticket)) setPresent(outcome.answer.present_participants);
  };

  const addPlayer = async (playerId: number, roleId: number) => {
    const outcome = await outcomeOf(api.addNewPlayer(await token(), eventId, playerId, roleId), isAccepted);
    if (outcome.kind === 'no-reply') return;
    if (outcome.kind !== 'answer') {
      banner.show('دوباره تلاش کنید');
      return;
    }
    const role = roles.find((entry) => entry.id === roleId);
    const user = candidates.find((entry) => entry.id === playerId);
    if (role && user) setPresent((list) => [...list, { role, user }]);
    banner.show(outcome.answer.message);
  };

  const endGame = async () => {
    if (ending.current) return;
    ending.current = true;
    const players = present;
    const outcome = await outcomeOf(api.finishEvent(await token(), eventId), isAccepted);
    ending.current = false;
    setEndShown(false);
    // The game stays open on screen until the server has really ended it.
    if (outcome.kind === 'answer') navigation.navigate('SelectBestPlayers', { players, eventId });
    else banner.show(failureText(outcome));
  };

  const cards = (
    <ButtonIcon
      iconName="Cards"
      accessibilityLabel="کارت حرکت آخر"
      color="godForeground"
      fillColor={colors.background}
      iconWidth={24}
      iconHeight={24}
      width={40}
      height={40}
      borderRadius={20}
      onPress={() => navigation.navigate('SelectLastMoveCard', { genre, genreId })}
    />
  );

  return (
    <NightPage right={cards} pill={genre}>
      <View style={styles.removedBox}>
        <AppText text="تعداد حذف شده ها" size={textSizes.small} color={colors.background} style={styles.center} />
        <SideCountChips tabs={roleGroupTabs ?? []} countOf={(group) => countOnSide(removed, group)} />
        <ButtonText
          text="اتمام بازی"
          color="cancel"
          textColor="white"
          textSize={textSizes.body}
          width={120}
          height={32}
          borderRadius={16}
          style={styles.end}
          onPress={() => setEndShown(true)}
        />
      </View>
      {picks.switchMode ? (
        <View style={styles.main}>
          <View style={styles.switchHead}>
            <ButtonIcon
              iconName="arrow-left"
              accessibilityLabel="بازگشت از تعویض نقش"
              iconWidth={26}
              iconColor={colors.background}
              width={40}
              height={40}
              onPress={() => setPicks(leaveSwitch(picks))}
            />
            <AppText text="تعویض نقش" size={textSizes.label} color={colors.background} style={styles.switchTitle} />
          </View>
          {picks.first && <SeatRow seat={picks.first} nickname={shortName(picks.first.user.nickname, 15)} />}
          <View style={styles.switchIcon}>
            <Switch iconWidth={26} iconHeight={26} fillColor={colors.background} />
          </View>
          <AppSearchBox
            placeholder="search"
            searchOnChange={(text) => setPicks({ ...picks, search: text })}
            boxStyle={styles.search}
          />
          <FlatList
            data={switchRows(present, picks)}
            style={styles.list}
            keyExtractor={(seat) => String(seat.user.id)}
            renderItem={({ item }) => (
              <SeatRow
                seat={item}
                nickname={shortName(item.user.nickname, 15)}
                highlighted={item.user.id === picks.second?.user.id}
                onPress={() => setPicks(pickSecond(picks, item))}
              />
            )}
          />
          <ButtonIcon
            iconName="arrow-right"
            accessibilityLabel="تعویض نقش ها"
            iconWidth={28}
            iconColor={colors.white}
            color={picks.second ? 'green' : 'tertiary'}
            width={50}
            height={50}
            borderRadius={25}
            isEnable={picks.second !== null}
            style={styles.center}
            onPress={switchRoles}
          />
        </View>
      ) : (
        <View style={styles.main}>
          <AppText
            text="نقش های مانده در بازی"
            size={textSizes.label}
            color={colors.background}
            style={styles.center}
          />
          <FlatList
            data={present}
            style={styles.list}
            keyExtractor={(seat) => String(seat.user.id)}
            renderItem={({ item }) => (
              <SeatRow
                seat={item}
                nickname={shortName(item.user.nickname, 15)}
                highlighted={item.user.id === picks.second?.user.id}
                buttons={
                  <>
                    <ButtonIcon
                      iconName="close-circle-outline"
                      accessibilityLabel={`حذف ${item.user.nickname}`}
                      iconWidth={26}
                      iconColor={colors.cancel}
                      onPress={() => removePlayer(item)}
                    />
                    <ButtonIcon
                      iconName="SwitchRole"
                      accessibilityLabel={`تعویض نقش ${item.user.nickname}`}
                      fillColor={colors.background}
                      iconWidth={24}
                      iconHeight={24}
                      onPress={() => setPicks(enterSwitch(picks, item))}
                    />
                  </>
                }
              />
            )}
          />
          {removed.length > 0 && (
            <>
              <AppText text="نقش های حذف شده" size={textSizes.label} color={colors.background} style={styles.center} />
              <FlatList
                data={removed}
                style={styles.removedList}
                keyExtractor={(seat) => String(seat.user.id)}
                renderItem={({ item }) => (
                  <SeatRow
                    seat={item}
                    nickname={item.user.nickname}
                    faded
                    buttons={
                      <ButtonIcon
                        iconName="arrow-up"
                        accessibilityLabel={`بازگرداندن ${item.user.nickname}`}
                        iconWidth={26}
                        iconColor={colors.background}
                        onPress={() => returnPlayer(item)}
                      />
                    }
                  />
                )}
              />
            </>
          )}
          <AddButton text="اضافه کردن نقش" style={styles.add} onPress={() => setSheetShown(true)} />
        </View>
      )}
      <AddPlayerOrRole
        gesture
        singleSelect
        modalFlex={0.6}
        buttonsModal={sheetShown}
        setButtonsModal={setSheetShown}
        allPlayers={candidates}
        allRoles={roles}
        currentPlayers={sheetPlayers}
        setCurrentPlayers={setSheetPlayers}
        currentRoles={sheetRoles}
        setCurrentRoles={setSheetRoles}
        playerItemName="nickname"
        roleItemName="name"
        onSubmit={addPlayer}
      />
      <AppAlert
        showAlert={endShown}
        title="آیا میخواهید بازی را پایان دهید؟"
        confirmText="پایان"
        cancelText="انصراف"
        onConfirm={endGame}
        onCancel={() => setEndShown(false)}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

const styles = StyleSheet.create({
  center: { alignSelf: 'center', textAlign: 'center' },
  removedBox: {
    width: '90%',
    alignSelf: 'center',
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.xl,
    backgroundColor: colors.secondary,
  },
  end: { alignSelf: 'center', marginTop: spacing.xs },
  main: {
    flex: 1,
    width: '94%',
    alignSelf: 'center',
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopLeftRadius: spacing.xl,
    borderTopRightRadius: spacing.xl,
    backgroundColor: colors.tertiary,
  },
  list: { flex: 1 },
  // The removed players take what they need, up to a third of the panel; the present ones the rest.
  removedList: { flexGrow: 0, flexShrink: 1, maxHeight: '35%' },
  add: { height: 46, marginVertical: spacing.sm },
  switchHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  switchTitle: { flex: 1, textAlign: 'center', marginRight: 40 },
  switchIcon: { alignItems: 'center', marginTop: spacing.xs },
  search: { marginTop: spacing.xs, height: 44 },
});
