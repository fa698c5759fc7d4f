import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { trackPromise, usePromiseTracker } from 'react-promise-tracker';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { GodMessage } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AddButton } from '@/components/AddButton';
import { AppAlert } from '@/components/AppAlert';
import { AppModal } from '@/components/AppModal';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { SHEET_BUTTON } from '@/components/sheetButton';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { GodMessageCard } from './GodMessageCard';
import { messageDay, messageTime, sendGodMessage, type SendResult } from './godMessages';
import { GodPage } from './GodPage';
import { DARK_LOADING } from './loadingColors';
import { NO_REPLY_TEXT, UNREADABLE_TEXT } from '@/api/failureTexts';
import { withToken } from './withToken';

const REFRESH_MS = 1000;

/** The messages the god sent to his group: a new one through the send sheet, old ones deleted from their cards. */
export function GodSendMessageScreen({ navigation }: OnlineScreenProps<'GodSendMessage'>) {
  const [, [currentUser]] = useAppContext();
  const { promiseInProgress } = usePromiseTracker();
  const banner = useBanner();
  const [messages, setMessages] = useState<GodMessage[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const getMessages = async () => {
    try {
      const reply = await withToken(api.getGodMessages);
      setMessages(Array.isArray(reply.data) ? reply.data : []);
    } catch (error: unknown) {
      console.log(error);
    }
  };

  useEffect(() => void trackPromise(getMessages()), []);

  const onRefresh = () => {
    setRefreshing(true);
    void getMessages();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const send = async (): Promise<SendResult> => {
    const groupId = currentUser?.group_id ?? 0;
    const outcome = await outcomeOf(
      withToken((token) => api.godSendMessage(token, groupId, text)),
      isAccepted,
    );
    switch (outcome.kind) {
      case 'answer':
        return { sent: true, answered: true, text: outcome.answer.message };
      case 'refused':
        return { sent: false, answered: true, text: outcome.message };
      case 'unreadable':
        return { sent: false, answered: true, text: UNREADABLE_TEXT };
      case 'no-reply':
        return { sent: false, answered: false, text: NO_REPLY_TEXT };
    }
  };

  const modalSubmit = () =>
    sendGodMessage({
      closeSheet: () => setSheetShown(false),
      send,
      reload: getMessages,
      showBanner: (shown) => banner.show(shown),
      clearText: () => setText(''),
    });

  const modalClose = () => {
    setText('');
    setSheetShown(false);
  };

  const godDeleteMessage = async (id: number) => {
    try {
      await withToken((token) => api.deleteMessage(token, id));
      await getMessages();
    } catch (error: unknown) {
      console.log(error);
    }
  };

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const list = () => {
    if (promiseInProgress) return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    if (messages.length === 0)
      return (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <AppText text="موردی پیدا نشد" size={textSizes.label} color={colors.background} />
        </ScrollView>
      );
    return (
      <FlatList
        data={messages}
        keyExtractor={(message) => String(message.id)}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <GodMessageCard
            date={messageDay(item.date)}
            time={messageTime(item.date)}
            title={item.body}
            style={styles.card}
            onPressDelete={() => void godDeleteMessage(item.id)}
          />
        )}
      />
    );
  };

  return (
    <GodPage title="ارسال پیام" onBack={() => navigation.goBack()}>
      <AddButton text="ارسال پیام" onPress={() => setSheetShown(true)} style={styles.add} />
      <View style={styles.content}>{list()}</View>
      <AppModal visible={sheetShown} setVisible={setSheetShown} gesture modalFlex={0.5} style={styles.sheet}>
        <View style={styles.buttons}>
          <ButtonText {...SHEET_BUTTON} text="لغو" color="cancel" onPress={modalClose} />
          <ButtonText {...SHEET_BUTTON} text="ارسال" color="submit" onPress={() => void modalSubmit()} />
        </View>
        <AppTextInput
          text={text}
          setText={setText}
          placeholder="متن پیام ..."
          multiline
          login={false}
          style={styles.input}
        />
      </AppModal>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: spacing.lg, alignSelf: 'center' },
  content: { flex: 1, marginTop: spacing.md },
  loading: { width: 100, height: 100, alignSelf: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: spacing.huge },
  list: { paddingHorizontal: spacing.md, paddingBottom: 120, gap: spacing.md },
  card: { height: 135, width: '100%', backgroundColor: colors.secondary },
  sheet: { backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  input: { flex: 1, marginBottom: spacing.xl, borderRadius: 20 },
});
