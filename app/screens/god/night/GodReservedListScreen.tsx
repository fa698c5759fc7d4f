import { ReactNode, useEffect, useState } from 'react';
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
import {
  buildChoices,
  chosenParticipants,
  flipTick,
  isTicked,
  searchByNickname,
  tickedIds,
  type ParticipantChoice,
} from './participantChoice';
import { useEventSubscribers, useSetEventParticipants } from '@/state/god/night/eventSubscribers';
import { PlayerRow } from './PlayerRow';
import { useEmptyText } from './useEmptyText';
import { useFailureBanner } from './useFailureBanner';

/** Who takes part in the event's game: its reservers, all ticked at first, and subscribers to add. */
export function GodReservedListScreen({ navigation, route }: OnlineScreenProps<'GodReservedList'>) {
  const { players, genre, genreId, eventId } = route.params;
  const subscribersQuery = useEventSubscribers(eventId);
  const saveParticipants = useSetEventParticipants(eventId);
  const subscribers = subscribersQuery.data;
  const [searchText, setSearchText] = useState('');
  const [reserverChoices, setReserverChoices] = useState<ParticipantChoice[] | null>(null);
  const [subscriberChoices, setSubscriberChoices] = useState<ParticipantChoice[] | null>(null);
  const emptyText = useEmptyText(1500);
  const banner = useBanner();

  useFailureBanner(subscribersQuery, banner.show);

  // The ticks are made once, when the subscribers first come.
  useEffect(() => {
    if (!subscribers || subscriberChoices) return;
    setSubscriberChoices(buildChoices(subscribers, false));
    setReserverChoices(buildChoices(players, true));
  }, [subscribers]);

  const loaded = reserverChoices !== null && subscriberChoices !== null;
  const count = loaded ? tickedIds(reserverChoices).length + tickedIds(subscriberChoices).length : players.length;

  const setParticipants = () => {
    // Until the subscribers have come, the choice is the reservers that the count shows.
    const chosen = loaded ? chosenParticipants(reserverChoices, subscriberChoices) : players.map((player) => player.id);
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

  const shownSubscribers = searchByNickname(subscribers ?? [], searchText);

  return (
    <NightPage onBack={() => navigation.goBack()} right={<AppMenu isGod />} pill={genre}>
      <CountBox count={count} />
      <ChoiceBox
        title="لیست افراد رزرو کرده"
        flex={5}
        users={players}
        emptyText={emptyText ? 'بازیکن رزرو شده ای وجود ندارد' : undefined}
        isTicked={(user) => isTicked(reserverChoices, user.id)}
        onPress={(user) => reserverChoices && setReserverChoices(flipTick(reserverChoices, user.id))}
      />
      <AppSearchBox placeholder="search" searchOnChange={setSearchText} boxStyle={styles.search} />
      <ChoiceBox
        title="افزودن بازیکن"
        flex={3}
        users={shownSubscribers}
        emptyText={emptyText ? 'بازیکنی وجود ندارد' : undefined}
        isTicked={(user) => isTicked(subscriberChoices, user.id)}
        onPress={(user) => subscriberChoices && setSubscriberChoices(flipTick(subscriberChoices, user.id))}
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
  flex: number;
  users: User[];
  /** Shown when the box is empty; the loading animation until then. */
  emptyText?: string;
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
