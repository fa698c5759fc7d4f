/*
 * Lets the god tick players in a list and sends the ticked ids for the event given in the route.
 * The ticks live in one choices value, which the row taps replace and the send button reads. Only
 * an answer from the server leads back to the home; any other outcome is put on a banner and the
 * ticks stay as they were.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { failureText } from '@/api/failureTexts';
import { AppAlert } from '@/components/AppAlert';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { NightPage } from './NightPage';
import { buildChoices, flipTick, isTicked, tickedIds } from './participantChoice';
import { useSetBestPlayers } from '@/state/god/night/bestPlayers';
import { SeatRow } from './SeatRow';
import { useSettledTaps } from './useSettledTaps';

/** The best players of the ended game, ticked among those still in it, then back to the game types. */
export function SelectBestPlayersScreen({ navigation, route }: OnlineScreenProps<'SelectBestPlayers'>) {
  const { eventId } = route.params;
  const players = route.params.players ?? [];
  // The initializer function runs on the first render only, so later renders keep the ticks and do
  // not rebuild them from the route's players.
  const [choices, setChoices] = useState(() =>
    buildChoices(
      players.map((seat) => seat.user),
      false,
    ),
  );
  const bestPlayers = useSetBestPlayers(eventId);
  const settled = useSettledTaps();
  const banner = useBanner();

  // A send that yields no outcome neither navigates nor shows a banner. No tick is required, so an
  // untouched list is sent as an empty choice. popTo returns to a home already in the stack and
  // does not put a second one on top.
  const sendBestPlayers = async () => {
    const outcome = await bestPlayers.send(tickedIds(choices));
    if (!outcome) return;
    // A failed choice stays on screen to be sent again.
    if (outcome.kind === 'answer') navigation.popTo('SelectGenreGod', { shouldGoBack: true });
    else banner.show(failureText(outcome));
  };

  // The rows read choices through renderItem, which is made anew on each render; that redraws the
  // highlights although data stays the same array. If it were memoized, it would have to depend on
  // choices. A tap before settled() agrees changes nothing, and the send button is off while a
  // request is pending.
  return (
    <NightPage pill="انتخاب بازیکنان برتر">
      <FlatList
        data={players}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyExtractor={(seat) => String(seat.user.id)}
        renderItem={({ item }) => (
          <SeatRow
            seat={item}
            nickname={item.user.nickname}
            highlighted={isTicked(choices, item.user.id)}
            onPress={() => settled() && setChoices(flipTick(choices, item.user.id))}
          />
        )}
      />
      <ButtonIcon
        iconName="arrow-right"
        accessibilityLabel="ثبت بازیکنان برتر"
        iconWidth={28}
        iconColor={colors.white}
        color="green"
        width={50}
        height={44}
        borderRadius={20}
        style={styles.send}
        isEnable={!bestPlayers.pending}
        onPress={sendBestPlayers}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: spacing.md },
  listContent: { paddingBottom: spacing.md },
  send: { alignSelf: 'center', marginVertical: spacing.md },
});
