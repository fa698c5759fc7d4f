import { useCallback, useEffect, useState } from 'react';
import { isList } from '@/api/types';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useHardwareBack } from '@/screens/offline/useHardwareBack';
import { readToken } from '@/utils/loginToken';
import { MessageCard } from './MessageCard';
import { readPlayerMessages, type MessageCardInputs } from './messageText';
import { PanelTitle } from './PanelTitle';
import { PlayerHeader } from './PlayerHeader';
import { REFRESH_SPIN_MS } from './useEventList';

const LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.background },
];

/** The messages that the gods of the player's groups sent, newest as the server orders them. */
export function MenuMessageScreen({ navigation }: OnlineScreenProps<'MenuMessage'>) {
  const [messages, setMessages] = useState<MessageCardInputs[]>([]);
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  const fetchMessages = useCallback(async () => {
    const token = (await readToken()) ?? '';
    const outcome = await outcomeOf(api.getPlayerMessages(token), isList);
    if (outcome.kind !== 'answer') return;
    setAnswered(true);
    setMessages(readPlayerMessages(outcome.answer));
  }, []);

  // Loaded when first shown and on a pull, not at focus changes.
  useEffect(() => {
    void fetchMessages();
  }, [fetchMessages]);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchMessages();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  return (
    <SafeAreaView style={styles.page}>
      <PlayerHeader onBack={() => navigation.goBack()} />
      <BackgroundLayout>
        <PanelTitle text="پیام ها" width={90} />
        {/* The list stands from the start, so that a failed first load can be pulled again. */}
        <FlatList
          data={messages}
          keyExtractor={(_message, index) => String(index)}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item }) => (
            <MessageCard
              date={item.date}
              title={item.title}
              imgUri={item.imgUri}
              username={item.username}
              style={styles.card}
            />
          )}
          ListEmptyComponent={
            answered ? (
              <AppText text="موردی یافت نشد" size={20} color={colors.background} style={styles.empty} />
            ) : (
              <LoadingAnimation colorFilters={LOADING} style={styles.loading} />
            )
          }
        />
      </BackgroundLayout>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: 35, marginBottom: 15 },
  content: { paddingBottom: 20 },
  card: { width: '90%', backgroundColor: colors.tertiary },
  empty: { textAlign: 'center', marginTop: 100 },
  loading: { alignSelf: 'center', marginTop: 30 },
});
