/*
 * Shows who got which role in a manual start and lets the god send other players or roles before
 * the game opens. The grid reads the pairing kept for the event, while the sheet edits its own
 * copies of the players and roles. Confirming the sheet sends both lists through startManual; an
 * accepted answer reaches the grid through the event's pairing, not through these copies. A
 * pressed seat opens its role card, and the last button goes on to the running game.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
import type { GameRole, User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { AddPlayerOrRole } from './AddPlayerOrRole';
import { NightPage } from './NightPage';
import { openRunningGame, useStartBehind } from './runningGameRoad';
import { useGroupSubscribers } from '@/state/god/organisation/subscribers';
import { useResendPairing, useSeatPairing } from '@/state/god/night/pairing';
import { useGameTypeRoles } from '@/state/god/night/roles';
import { shortName } from './shortName';
import { rolesOfPairing } from './uniqueRoles';
import { useFailureBanner } from '@/state/useFailureBanner';

/** The pairing of a manual start, player by player, with the sheet that sends other players and roles. */
export function GodSeeRoleScreen({ navigation, route }: OnlineScreenProps<'GodSeeRole'>) {
  const { genreName, genreId, eventId, roleGroupTabs } = route.params;
  useStartBehind(navigation, eventId);
  const assignments = route.params.assignments ?? [];
  const [, [currentUser]] = useAppContext();
  // Holds the route's pairing at first and the server's answer once a re-send is accepted.
  const grid = useSeatPairing(eventId, assignments).data;
  const allRoles = useGameTypeRoles(genreId);
  // A missing user and a null group_id both reach the hook as undefined.
  const allPlayers = useGroupSubscribers(currentUser?.group_id ?? undefined);
  const resend = useResendPairing(eventId);
  // Taken from the route on the first render only. They are the sheet's working copy: editing them
  // leaves the grid alone, and a failed send does not set them back here.
  const [currentPlayers, setCurrentPlayers] = useState<User[]>(() => assignments.map((seat) => seat.user));
  const [currentRoles, setCurrentRoles] = useState<GameRole[]>(() => rolesOfPairing(assignments));
  const [sheetShown, setSheetShown] = useState(false);
  const banner = useBanner();
  useFailureBanner(allRoles, banner.show);
  useFailureBanner(allPlayers, banner.show);

  // Works on the lists handed over by the sheet, not on currentPlayers and currentRoles, whose
  // values in this closure are those of the render it was made in.
  const startManual = async (players: User[], roles: GameRole[]) => {
    const outcome = await resend.send({
      playerIds: players.map((player) => player.id),
      roleIds: roles.map((role) => role.id),
    });
    // send can come back without an outcome; there is then nothing to tell and the banner is left
    // as it is.
    if (!outcome) return;
    // The server keeps its pairing on a refusal, so the grid keeps showing it.
    banner.show(outcome.kind === 'answer' ? 'تغییرات بازیکنان و نقش ها اعمال شد' : failureText(outcome));
  };

  // The grid is keyed by user id, which relies on a player having one seat only in the pairing.
  return (
    <NightPage onBack={() => navigation.goBack()} pill={genreName}>
      <ButtonIcon
        iconName="plus"
        accessibilityLabel="تغییر بازیکنان و نقش ها"
        iconWidth={30}
        iconColor={colors.white}
        color="green"
        width={50}
        height={44}
        borderRadius={20}
        style={styles.add}
        onPress={() => setSheetShown(true)}
      />
      <FlatList
        testID="seat-grid"
        data={grid}
        numColumns={3}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        keyExtractor={(seat) => String(seat.user.id)}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ButtonText
              text={shortName(item.user.nickname, 14)}
              color="background"
              textColor="secondary"
              textSize={textSizes.label}
              width={110}
              height={80}
              borderRadius={40}
              style={styles.seat}
              onPress={() => navigation.navigate('GodOnlineRole', { roleData: item.role, genre: genreName })}
            />
          </View>
        )}
      />
      <ButtonText
        text="تمام"
        color="green"
        textColor="white"
        textSize={textSizes.button}
        width={100}
        height={55}
        borderRadius={20}
        style={styles.done}
        onPress={() =>
          openRunningGame(navigation, { genre: genreName, genreId, items: assignments, eventId, roleGroupTabs })
        }
      />
      <AddPlayerOrRole
        buttonsModal={sheetShown}
        setButtonsModal={setSheetShown}
        allPlayers={allPlayers.data}
        allRoles={allRoles.data}
        busy={resend.pending}
        currentPlayers={currentPlayers}
        setCurrentPlayers={setCurrentPlayers}
        currentRoles={currentRoles}
        setCurrentRoles={setCurrentRoles}
        playerItemName="nickname"
        roleItemName="name"
        onSubmit={startManual}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

/**
 * A cell grows to a third of its row, so with four seats the fourth, alone in its row, keeps the
 * width of the others instead of filling the row.
 */
const styles = StyleSheet.create({
  add: { alignSelf: 'flex-end', marginRight: spacing.xxl, marginTop: spacing.sm },
  grid: { flex: 1, marginTop: spacing.sm },
  gridContent: { paddingBottom: spacing.xl },
  cell: { flex: 1 / 3, alignItems: 'center', marginTop: spacing.md },
  seat: { paddingHorizontal: spacing.xs },
  done: { alignSelf: 'center', marginVertical: spacing.md },
});
