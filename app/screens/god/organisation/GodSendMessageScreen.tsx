/*
 * Lists the messages a god sent to his group and lets him send new ones or delete old ones.
 * Sending runs from the sheet through the hook and then to the banner, while each row owns its
 * delete and passes a failure up to the same banner. The draft text lives in the screen rather
 * than in the sheet, so it outlasts the sheet's closing.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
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
import { useFailureBanner } from '@/state/useFailureBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useDeleteMessage, useGodMessages, useSendMessage } from '@/state/god/organisation/messages';
import { GodMessageCard } from './GodMessageCard';
import { messageDay, messageTime } from './godMessages';
import { GodPage } from './GodPage';
import { DARK_LOADING } from './loadingColors';
import { outcomeText } from './outcomeText';

/**
 * How long the pull spinner stays, whatever the request takes: a slow reload goes on after the
 * spinner has gone.
 */
const REFRESH_MS = 1000;

/** The messages the god sent to his group: a new one through the send sheet, old ones deleted from their cards. */
export function GodSendMessageScreen({ navigation }: OnlineScreenProps<'GodSendMessage'>) {
  const [, [currentUser]] = useAppContext();
  const messages = useGodMessages();
  // A null group id is turned into undefined, so the hook has one form of "no group" to handle.
  const sending = useSendMessage(currentUser?.group_id ?? undefined);
  const banner = useBanner();
  useFailureBanner(messages, banner.show);
  const [sheetShown, setSheetShown] = useState(false);
  // Kept here so that a failed send, or a sheet closed through its setVisible, leaves the text for
  // the next opening.
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    void messages.refetch();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // The sheet closes at once; the banner waits for the reloaded list, and a text the server did not take stays.
  const modalSubmit = async () => {
    setSheetShown(false);
    const outcome = await sending.send(text);
    // No outcome means there is nothing to report, as for a second press while the first send is
    // pending. Without this return the repeat would go on to the banner and the text.
    if (!outcome) return;
    banner.show(outcomeText(outcome));
    // A refusal is not of this kind, so its text stays for another try, just as after a lost
    // connection.
    if (outcome.kind === 'answer') setText('');
  };

  // Cancelling drops the draft, unlike closing the sheet through setVisible, which leaves the text
  // alone.
  const modalClose = () => {
    setText('');
    setSheetShown(false);
  };

  // One control shared by the list and the empty view, so a pull works in both.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const list = () => {
    // isLoading is true for a first load without data, not for a refetch, so a pull or a reload
    // after a delete keeps the list in view.
    if (messages.isLoading) return <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />;
    // Covers a failed first load as well as an empty answer: the data is undefined in one case and
    // has length 0 in the other. The ScrollView is there so that this state can still be pulled.
    if (!messages.data?.length)
      return (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <AppText text="موردی پیدا نشد" size={textSizes.label} color={colors.background} />
        </ScrollView>
      );
    return (
      <FlatList
        data={messages.data}
        keyExtractor={(message) => String(message.id)}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MessageRow message={item} onFailure={(shown) => banner.show(shown)} />}
      />
    );
  };

  // The banner sits outside the sheet, since the sheet is already closed when a send's outcome is
  // shown.
  return (
    <GodPage title="ارسال پیام" onBack={() => navigation.goBack()}>
      <AddButton text="ارسال پیام" onPress={() => setSheetShown(true)} style={styles.add} />
      <View style={styles.content}>{list()}</View>
      <AppModal visible={sheetShown} setVisible={setSheetShown} gesture modalFlex={0.5} style={styles.sheet}>
        <View style={styles.buttons}>
          <ButtonText {...SHEET_BUTTON} text="لغو" color="cancel" onPress={modalClose} />
          <ButtonText
            {...SHEET_BUTTON}
            text="ارسال"
            color="submit"
            isEnable={!sending.pending}
            onPress={() => void modalSubmit()}
          />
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

/** One message's card with its own delete, which reloads the list; a failed delete is told. */
function MessageRow({ message, onFailure }: { message: GodMessage; onFailure: (text: string) => void }) {
  // The hook is bound to this row's message id, which is why the row is a component: hooks cannot
  // be called per item inside renderItem.
  const remove = useDeleteMessage(message.id);
  const onDelete = async () => {
    const outcome = await remove.send();
    // Success says nothing here, as the message leaving the reloaded list shows it. A missing
    // outcome, as for a repeated confirmation, is passed over too.
    if (outcome && outcome.kind !== 'answer') onFailure(failureText(outcome));
  };
  return (
    <GodMessageCard
      date={messageDay(message.date)}
      time={messageTime(message.date)}
      title={message.body}
      style={styles.card}
      onPressDelete={() => void onDelete()}
    />
  );
}

/**
 * The empty view's flexGrow stretches its content over the whole height, and the list's bottom
 * padding lets the last card scroll clear of the screen's end.
 */
const styles = StyleSheet.create({
  add: { marginTop: spacing.lg, alignSelf: 'center' },
  content: { flex: 1, marginTop: spacing.md },
  loading: { width: 100, height: 100, alignSelf: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: spacing.huge },
  list: { paddingHorizontal: spacing.md, paddingBottom: 120, gap: spacing.md },
  // At least 135 high; an unfolded message grows the card.
  card: { minHeight: 135, width: '100%', backgroundColor: colors.secondary },
  sheet: { backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  input: { flex: 1, marginBottom: spacing.xl, borderRadius: 20 },
});
