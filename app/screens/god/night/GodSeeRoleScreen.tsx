import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { type GameRole, hasSubscribers, isRoleList, isStartAnswer, type Participant, type User } from '@/api/types';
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
import { shortName } from './shortName';
import { failureText } from '@/api/failureTexts';
import { token } from './token';
import { rolesOfPairing } from './uniqueRoles';

/** The pairing of a manual start, player by player, with the sheet that sends other players and roles. */
export function GodSeeRoleScreen({ navigation, route }: OnlineScreenProps<'GodSeeRole'>) {
  const { genreName, genreId, eventId, roleGroupTabs } = route.params;
  const assignments = route.params.assignments ?? [];
  const [, [currentUser]] = useAppContext();
  const [grid, setGrid] = useState<Participant[]>(assignments);
  const [currentPlayers, setCurrentPlayers] = useState<User[]>(() => assignments.map((seat) => seat.user));
  const [currentRoles, setCurrentRoles] = useState<GameRole[]>(() => rolesOfPairing(assignments));
  const [allPlayers, setAllPlayers] = useState<User[]>([]);
  const [allRoles, setAllRoles] = useState<GameRole[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const banner = useBanner();

  useEffect(() => {
    outcomeOf(api.getGameTypeRoles(genreId), isRoleList).then((outcome) => {
      if (outcome.kind === 'answer') setAllRoles(outcome.answer);
    });
    token()
      .then((bearer) => outcomeOf(api.getGroupSubscribers(currentUser?.group_id ?? 0, bearer), hasSubscribers))
      .then((outcome) => {
        if (outcome.kind === 'answer') setAllPlayers(outcome.answer.subscribers);
      });
  }, []);

  const startManual = async (players: User[], roles: GameRole[]) => {
    const outcome = await outcomeOf(
      api.setManualAssignments(
        await token(),
        eventId,
        players.map((player) => player.id),
        roles.map((role) => role.id),
      ),
      isStartAnswer,
    );
    if (outcome.kind === 'no-reply') return;
    if (outcome.kind === 'answer') {
      setGrid(outcome.answer.assigment);
      banner.show('تغییرات بازیکنان و نقش ها اعمال شد');
    } else {
      // The server keeps its pairing on a refusal, so the grid keeps showing it.
      banner.show(failureText(outcome));
    }
  };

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
          navigation.navigate('GodSwitchRole', {
            genre: genreName,
            genreId,
            items: assignments,
            eventId,
            roleGroupTabs,
          })
        }
      />
      <AddPlayerOrRole
        buttonsModal={sheetShown}
        setButtonsModal={setSheetShown}
        allPlayers={allPlayers}
        allRoles={allRoles}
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

const styles = StyleSheet.create({
  add: { alignSelf: 'flex-end', marginRight: spacing.xxl, marginTop: spacing.sm },
  grid: { flex: 1, marginTop: spacing.sm },
  gridContent: { paddingBottom: spacing.xl },
  cell: { flex: 1 / 3, alignItems: 'center', marginTop: spacing.md },
  seat: { paddingHorizontal: spacing.xs },
  done: { alignSelf: 'center', marginVertical: spacing.md },
});
