/*
 * Lets the god choose who plays in an event's game and passes the choice on to the role choice.
 * The reservers come with the route and the subscribers are loaded; both boxes read and flip one
 * set of ticked ids. From the two lists and that set chosenParticipants works out the ids, and
 * this one result feeds the count, the next screen's params and the save.
 */
import { ReactNode, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppMenu } from '@/components/AppMenu';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { CountBox } from './CountBox';
import { DARK_LOADING } from '../organisation/loadingColors';
import { NightPage } from './NightPage';
import { useStartBehind } from './runningGameRoad';
import { chosenParticipants, flipId, searchByNickname } from './participantChoice';
import { useEventSubscribers, useSetEventParticipants } from '@/state/god/night/eventSubscribers';
import { PlayerRow } from './PlayerRow';
import { useEmptyText } from './useEmptyText';
import { useFailureBanner } from '@/state/useFailureBanner';

/** Who takes part in the event's game: its reservers, all ticked at first, and subscribers to add. */
export function GodReservedListScreen({ navigation, route }: OnlineScreenProps<'GodReservedList'>) {
  const { players, genre, genreId, eventId } = route.params;
  useStartBehind(navigation, eventId);
  const subscribersQuery = useEventSubscribers(eventId);
  const saveParticipants = useSetEventParticipants(eventId);
  const subscribers = subscribersQuery.data;
  const [searchText, setSearchText] = useState('');
  // One tick per player, the reservers' from the start: a player on both lists shows the same tick in both.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set(players.map((player) => player.id)));
  const emptyText = useEmptyText(1500);
  const banner = useBanner();
  // Only the subscribers are loaded here, so only their failure can be told; the reservers stay
  // usable meanwhile.
  useFailureBanner(subscribersQuery, banner.show);

  // Worked out anew on each render rather than stored, so it cannot drift from the ticks. With
  // reservers 1 and 2 ticked and 2 also a subscriber, it is [1, 2], a count of 2, not 3.
  const chosen = chosenParticipants(players, subscribers ?? [], ticked);
  const flip = (user: User) => setTicked(flipId(ticked, user.id));

  const setParticipants = () => {
    // The ids travel in the params, so the role choice does not depend on the save having been
    // answered, and participantsCount always equals the length of finalParticipants.
    navigation.navigate('GodAddRole', {
      genreName: genre,
      genreId,
      participantsCount: chosen.length,
      eventId,
      finalParticipants: chosen,
    });
    // The role choice opens at once; the save's answer is not waited for.
    void saveParticipants.send(chosen);
  };

  // The search narrows only what the lower box shows. The choice above is made from the full list,
  // so a ticked subscriber whom the search hides is still counted and sent.
  const shownSubscribers = searchByNickname(subscribers ?? [], searchText);

  return (
    <NightPage onBack={() => navigation.goBack()} right={<AppMenu isGod />} pill={genre}>
      <CountBox count={chosen.length} />
      <ChoiceBox
        title="لیست افراد رزرو کرده"
        flex={5}
        users={players}
        emptyText={emptyText ? 'بازیکن رزرو شده ای وجود ندارد' : undefined}
        isTicked={(user) => ticked.has(user.id)}
        onPress={flip}
      />
      <AppSearchBox placeholder="search" searchOnChange={setSearchText} boxStyle={styles.search} />
      <ChoiceBox
        title="افزودن بازیکن"
        flex={3}
        users={shownSubscribers}
        emptyText={emptyText ? 'بازیکنی وجود ندارد' : undefined}
        isTicked={(user) => ticked.has(user.id)}
        onPress={flip}
      />
      <ButtonIcon
        iconName="arrow-right"
        accessibilityLabel="ادامه"
        iconWidth={28}
        iconColor={colors.white}
        color="green"
        width={46}
        height={40}
        borderRadius={12}
        style={styles.proceed}
        onPress={setParticipants}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

interface ChoiceBoxProps {
  title: string;
  /**
   * Weight against the sibling box: the screen gives the reservers 5 and the subscribers 3, so the
   * upper list gets the larger part of the height.
   */
  flex: number;
  /**
   * Already filtered by the caller; the box cannot tell a search without a match from a list not
   * yet loaded, and treats both as empty.
   */
  users: User[];
  /** Shown when the box is empty; the loading animation until then. */
  emptyText?: string;
  /**
   * The box holds no ticks of its own: it asks here for each row and reports presses through
   * onPress, which lets two boxes share one set.
   */
  isTicked: (user: User) => boolean;
  onPress: (user: User) => void;
}

function ChoiceBox({ title, flex, users, emptyText, isTicked: ticked, onPress }: ChoiceBoxProps): ReactNode {
  return (
    <View style={[styles.box, { flex }]}>
      <AppText text={title} size={textSizes.body} color={colors.background} style={styles.boxTitle} />
      <FlatList
        data={users}
        keyExtractor={(user) => String(user.id)}
        contentContainerStyle={styles.boxContent}
        ListEmptyComponent={
          emptyText ? (
            <AppText text={emptyText} size={textSizes.body} color={colors.cancel} style={styles.empty} />
          ) : (
            <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />
          )
        }
        renderItem={({ item }) => (
          <PlayerRow nickname={item.nickname} ticked={ticked(item)} onPress={() => onPress(item)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', marginTop: spacing.sm, minHeight: 90 },
  boxTitle: { textAlign: 'right', marginRight: spacing.md },
  boxContent: { paddingBottom: spacing.sm },
  empty: { textAlign: 'center', marginTop: spacing.md },
  loading: { width: 80, height: 80, alignSelf: 'center' },
  search: { marginTop: spacing.sm, height: 44 },
  proceed: { alignSelf: 'center', marginVertical: spacing.md },
});
