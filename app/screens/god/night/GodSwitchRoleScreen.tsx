/*
 * Runs the desk of one game in progress from two server lists, the present and the removed
 * participants. The picks decide which of two panels stands under the removed count: the seat
 * lists with the add button, or the choice of the second player for a role switch. A tap changes
 * the picks through the helpers of switchPicks, and changes to the game go out through send calls
 * whose outcomes end in one shared banner. The add sheet and the end dialog lie outside both
 * panels, so their state outlives a change of panel. Ending the game replaces this screen once the
 * server has answered.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { failureText, NO_REPLY_TEXT } from '@/api/failureTexts';
import type { GameRole, Participant, User } from '@/api/types';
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
import { useGroupSubscribers } from '@/state/god/organisation/subscribers';
import {
  useAddPlayer,
  useParticipantLists,
  useRemoveParticipant,
  useReturnParticipant,
  useSwitchRoles,
} from '@/state/god/night/participants';
import { useFinishEvent } from '@/state/god/night/pausedEvents';
import { useGameTypeRoles } from '@/state/god/night/roles';
import { AddPlayerOrRole } from './AddPlayerOrRole';
import { candidatesOf, withPresent } from './candidates';
import { NightPage, TAB_DISC_RISE } from './NightPage';
import { useAtTheDesk, useBackLeadsHome } from './runningGameRoad';
import { SeatRow } from './SeatRow';
import { useSettledTaps } from './useSettledTaps';
import { useFailureBanner } from '@/state/useFailureBanner';
import { shortName } from './shortName';
import { countOnSide } from './sideCounts';
import { commitSwitch, enterSwitch, leaveSwitch, NO_SWITCH, pickSecond, switchRows } from './switchPicks';

/**
 * One shared empty list, so that present keeps its identity while no data has come. A fresh [] in
 * each render would count as a changed dependency, running the effect below and recomputing the
 * candidates every time.
 */
const NO_SEATS: Participant[] = [];

/** The god's desk while a game runs: who is in and out, role switches, late players, and the end of the game. */
export function GodSwitchRoleScreen({ navigation, route }: OnlineScreenProps<'GodSwitchRole'>) {
  const { genre, genreId, eventId, roleGroupTabs } = route.params;
  const [, [currentUser]] = useAppContext();
  const participants = useParticipantLists(eventId, route.params.items);
  const lists = participants.data;
  const present = lists?.present_participants ?? NO_SEATS;
  // Feeds both the side counts at the top and the rows under the present players. While the lists
  // are still undefined it is empty, so the heading of the removed section is left out.
  const removed = lists?.deleted_participants ?? NO_SEATS;
  const roles = useGameTypeRoles(genreId);
  // A user without a group has null here, which becomes undefined for the hook, as does a missing
  // user. Until data comes, the candidates are worked out from an empty list.
  const subscribers = useGroupSubscribers(currentUser?.group_id ?? undefined);
  const switchRoles = useSwitchRoles(eventId);
  const addPlayer = useAddPlayer(eventId);
  const finishEvent = useFinishEvent();
  // The whole state of a role switch: the mode, the first and second seat and the search text. The
  // helpers take the current picks and give back the next ones, which must go through setPicks to
  // be drawn.
  const [picks, setPicks] = useState(NO_SWITCH);
  // The add button lies where the switch arrow, and the start buttons before the game, were.
  const settled = useSettledTaps(picks.switchMode);
  // Numbers gathered during this visit, replaced by a new set rather than changed in place, as the
  // read-only type demands. The initialiser is a function, so the empty set is built for the first
  // render only.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set());
  const [sheetShown, setSheetShown] = useState(false);
  // The sheet's chosen players and roles are held here and handed down with their setters, so this
  // screen owns the selection while the sheet changes it.
  const [sheetPlayers, setSheetPlayers] = useState<User[]>([]);
  const [sheetRoles, setSheetRoles] = useState<GameRole[]>([]);
  const [endShown, setEndShown] = useState(false);
  const banner = useBanner();
  useBackLeadsHome(navigation, sheetShown);
  useAtTheDesk(eventId);
  // The three loads report their failures through the same banner as the sends, so there is one
  // place on the screen for such messages.
  useFailureBanner(participants, banner.show);
  useFailureBanner(roles, banner.show);
  useFailureBanner(subscribers, banner.show);

  // Whoever has stood in the present list since the subscribers came is no candidate for the rest of the visit.
  const subscribersCame = subscribers.data !== undefined;
  // Waits for the subscribers, since players present before that are not to be counted as seen.
  // The updater form reads the latest set, which keeps seen out of the dependencies; listing it
  // would let the effect's own update set it off again. Take user 7, present after the subscribers
  // came and then removed: he stays in seen, so the sheet does not offer him, and his way back is
  // the return icon on his removed row.
  useEffect(() => {
    if (subscribersCame) setSeen((before) => withPresent(before, present));
  }, [present, sheetShown, subscribersCame]);
  // The present players are merged in again here because the effect runs only after a render.
  // Without this, a player who has just joined the present list would still be offered in the
  // render before seen catches up.
  const candidates = useMemo(
    () => candidatesOf(subscribers.data ?? [], withPresent(seen, present)),
    [subscribers.data, seen, present],
  );

  // An answer passes silently, and so does an empty outcome; any other kind puts its reason in the
  // banner. The rows get this same function for removals and returns.
  const tell = (outcome: Awaited<ReturnType<typeof switchRoles.send>>) => {
    if (outcome && outcome.kind !== 'answer') banner.show(failureText(outcome));
  };

  // Whoever joined the group since the game opened is offered too.
  const openSheet = () => {
    setSheetShown(true);
    // The sheet opens at once with the candidates already known, and the list is recomputed when
    // the fresh subscribers arrive. The void marks the promise as deliberately not awaited.
    void subscribers.refetch();
  };

  const sendSwitch = async () => {
    // Gives both the picks to go on with and the pair to send. Without a pair nothing is stored or
    // sent.
    const { state, pair } = commitSwitch(picks);
    if (!pair) return;
    // Stored before the wait, so the screen moves on without the server's answer. If the send
    // fails, the banner tells it, but the former picks are not put back.
    setPicks(state);
    tell(await switchRoles.send(pair));
  };

  const sendAdd = async (userId: number, roleId: number) => {
    const outcome = await addPlayer.send({ userId, roleId });
    if (!outcome) return;
    // Unlike tell, this shows the server's own message when an answer comes, so an addition is
    // reported in either case.
    if (outcome.kind === 'answer') banner.show(outcome.answer.message);
    else banner.show(outcome.kind === 'no-reply' ? NO_REPLY_TEXT : 'دوباره تلاش کنید');
  };

  const endGame = async () => {
    // The list as it stood in the render whose dialog was confirmed. Changes that arrive during
    // the wait do not alter what the best-player choice receives.
    const players = present;
    const outcome = await finishEvent.send(eventId);
    if (!outcome) return;
    // The dialog closes on an answer and on a failure alike; after a failure the god has to open
    // it again to retry. An empty outcome has already returned above and leaves it open.
    setEndShown(false);
    // The game stays open until the server has really ended it, then gives way to the best-player choice, so
    // that no back leads into it again.
    if (outcome.kind === 'answer') navigation.replace('SelectBestPlayers', { players, eventId });
    else banner.show(failureText(outcome));
  };

  // Goes into the page's right corner in both modes. It navigates rather than replaces, so the
  // game's screen stays in the stack beneath the card choice.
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

  // In switch mode the arrow works only with a second player picked and no switch under way, and
  // its colour follows the pick alone. Typing in the search box replaces just the search text and
  // keeps the picked seats.
  return (
    <NightPage right={cards} pill={genre}>
      <View style={styles.removedBox}>
        <View style={styles.removedHead}>
          <ButtonText
            text="اتمام بازی"
            color="cancel"
            textColor="white"
            textSize={textSizes.body}
            width={120}
            height={32}
            borderRadius={16}
            isEnable={!finishEvent.pending}
            onPress={() => setEndShown(true)}
          />
          <AppText text="تعداد حذف شده ها" size={textSizes.small} color={colors.background} />
        </View>
        <SideCountChips tabs={roleGroupTabs ?? []} countOf={(group) => countOnSide(removed, group)} />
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
            isEnable={picks.second !== null && !switchRoles.pending}
            style={styles.switchArrow}
            onPress={sendSwitch}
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
          {/* Both lists scroll as one, the present players first, so none is left in a strip of its own. */}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {present.map((seat) => (
              <PresentRow
                key={seat.user.id}
                eventId={eventId}
                seat={seat}
                highlighted={seat.user.id === picks.second?.user.id}
                tell={tell}
                onSwitch={() => setPicks(enterSwitch(picks, seat))}
              />
            ))}
            {removed.length > 0 && (
              <>
                <AppText
                  text="نقش های حذف شده"
                  size={textSizes.label}
                  color={colors.background}
                  style={styles.center}
                />
                {removed.map((seat) => (
                  <RemovedRow key={seat.user.id} eventId={eventId} seat={seat} tell={tell} />
                ))}
              </>
            )}
          </ScrollView>
          <AddButton text="اضافه کردن نقش" style={styles.add} onPress={() => settled() && openSheet()} />
        </View>
      )}
      <AddPlayerOrRole
        gesture
        singleSelect
        modalFlex={0.6}
        buttonsModal={sheetShown}
        setButtonsModal={setSheetShown}
        allPlayers={candidates}
        allRoles={roles.data}
        currentPlayers={sheetPlayers}
        setCurrentPlayers={setSheetPlayers}
        currentRoles={sheetRoles}
        setCurrentRoles={setSheetRoles}
        playerItemName="nickname"
        roleItemName="name"
        onSubmit={sendAdd}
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

/**
 * Derived from the removal's send, yet the screen passes a function typed on the switch's send and
 * RemovedRow feeds it the return's outcome. The three outcome types therefore have to stay
 * compatible, or the type check fails.
 */
type Tell = (outcome: Awaited<ReturnType<ReturnType<typeof useRemoveParticipant>['send']>>) => void;

/**
 * What both kinds of row need: the event and the seat's user id together tell the row's hook whose
 * place to change.
 */
interface SeatProps {
  eventId: number;
  seat: Participant;
  /** Puts a failed change's reason up in the screen's banner. */
  tell: Tell;
}

/** A player in the game, with his remove and switch icons; his removal goes once however often it is tapped. */
function PresentRow({
  eventId,
  seat,
  highlighted,
  tell,
  onSwitch,
}: SeatProps & { highlighted: boolean; onSwitch: () => void }) {
  // The hook sits in the row because hooks cannot be called inside the screen's map. Each row thus
  // has its own pending flag: while one removal is under way, the other players can still be
  // removed. The rows are keyed by user id, so the flag stays with its player when the list
  // shifts.
  const remove = useRemoveParticipant(eventId, seat.user.id);
  return (
    <SeatRow
      seat={seat}
      nickname={shortName(seat.user.nickname, 15)}
      highlighted={highlighted}
      buttons={
        <>
          <ButtonIcon
            iconName="close-circle-outline"
            accessibilityLabel={`حذف ${seat.user.nickname}`}
            iconWidth={26}
            iconColor={colors.cancel}
            isEnable={!remove.pending}
            onPress={async () => tell(await remove.send(undefined))}
          />
          <ButtonIcon
            iconName="SwitchRole"
            accessibilityLabel={`تعویض نقش ${seat.user.nickname}`}
            fillColor={colors.background}
            iconWidth={24}
            iconHeight={24}
            onPress={onSwitch}
          />
        </>
      }
    />
  );
}

/** A removed player, faded, with his return icon. */
function RemovedRow({ eventId, seat, tell }: SeatProps) {
  // Bound to this player as in PresentRow, with its own pending flag that disables the icon until
  // the send has ended. A player who moves between the lists gets a newly mounted row, so no flag
  // is carried over.
  const bringBack = useReturnParticipant(eventId, seat.user.id);
  return (
    <SeatRow
      seat={seat}
      nickname={seat.user.nickname}
      faded
      buttons={
        <ButtonIcon
          iconName="arrow-up"
          accessibilityLabel={`بازگرداندن ${seat.user.nickname}`}
          iconWidth={26}
          iconColor={colors.background}
          isEnable={!bringBack.pending}
          onPress={async () => tell(await bringBack.send(undefined))}
        />
      }
    />
  );
}

/**
 * The right margin of 40 on switchTitle equals the width of the back button on its other side,
 * which keeps the title centred in the row. The flex of list takes the height left over, so the
 * arrow or the add button below stays in view while the rows scroll.
 */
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
  removedHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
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
  listContent: { paddingBottom: spacing.xs },
  // Clear of the raised tab disc, which stands over the panel's bottom left corner.
  add: { height: 46, marginTop: spacing.sm, marginBottom: TAB_DISC_RISE },
  switchHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  switchTitle: { flex: 1, textAlign: 'center', marginRight: 40 },
  switchArrow: { alignSelf: 'center', marginVertical: spacing.xs },
  switchIcon: { alignItems: 'center', marginTop: spacing.xs },
  search: { marginTop: spacing.xs, height: 44 },
});
