/*
 * Shows the god's game types as a grid and ties three side roads to it: adding a type, going back
 * to or ending a paused game, and leaving the app. Two queries feed the screen, the type list and
 * the paused game, and two senders change things on the server. Failures from all four end up on
 * one banner. The paused-game dialog follows the query's answers and the screen's focus, while the
 * exit dialog follows the hardware back button alone.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
import { isPausedGame } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppMenu } from '@/components/AppMenu';
import { AppModalAddGenre } from '@/components/AppModalAddGenre';
import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import type { TaskItem } from '@/components/genreLines';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { LOADING_COLORS } from '@/screens/offline/loadingColors';
import { NightPage } from './NightPage';
import { useAddGameType, useGameTypeList } from '@/state/gameTypes';
import { useFinishEvent, usePausedEvents } from '@/state/god/night/pausedEvents';
import { resumeParams } from './pausedGame';
import { openRunningGame } from './runningGameRoad';
import { useFailureBanner } from '@/state/useFailureBanner';

/** The god's home: his game types as a grid, a new type through the editor sheet, and the way back into a paused game. */
export function SelectGenreGodScreen({ navigation }: OnlineScreenProps<'SelectGenreGod'>) {
  const genres = useGameTypeList();
  const pausedEvents = usePausedEvents();
  const addGameType = useAddGameType();
  const finishEvent = useFinishEvent();
  // Narrows the answer once for the whole screen: the paused game itself, or null when the answer
  // names none. The dialog effect, endEvent and resumeEvent all go by it.
  const paused = isPausedGame(pausedEvents.data) ? pausedEvents.data : null;
  const [pausedShown, setPausedShown] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const [editorShown, setEditorShown] = useState(false);
  const [taskItems, setTaskItems] = useState<TaskItem[]>([]);
  const [gameType, setGameType] = useState<string | null>(null);
  const banner = useBanner();

  useFailureBanner(genres, banner.show);
  useFailureBanner(pausedEvents, banner.show);

  // Each answer decides: one that names an event opens the dialog, an empty list closes it; a failure leaves it.
  useEffect(() => {
    // The effect hangs on the time of the answer and not on its content. Coming back from a
    // running game usually brings the same game again, which need not count as changed data, and
    // the dialog would then stay closed.
    if (pausedEvents.data) setPausedShown(paused !== null);
  }, [pausedEvents.dataUpdatedAt]);

  // Back on the home from a game still running, the dialog offers it again.
  const isFocused = useIsFocused();
  // Tells the first focus from later ones. The query already fetches when the screen opens, so
  // only a return to it needs a refetch; a ref is enough because nothing drawn depends on it.
  const shownBefore = useRef(false);
  useEffect(() => {
    // The check has to come before the flag is set, otherwise the very first focus would fetch a
    // second time.
    if (isFocused && shownBefore.current) void pausedEvents.refetch();
    if (isFocused) shownBefore.current = true;
  }, [isFocused]);

  // Taken for as long as this screen is in its stack, also under the screens opened from it.
  useEffect(() => {
    // Returning true ends the press here, so neither the navigator nor the system acts on it. The
    // handler uses nothing but a state setter, which stays the same between renders, so
    // registering it once is enough.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setExitShown(true);
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Each line's task is sent as the role's name and its group as the role's type; a name never set
  // goes out as an empty string. Success shows no message, while a refusal or a missing reply is
  // told on the banner and leaves the grid as it was.
  const pushGameType = async () => {
    // The sheet has asked to clear its name and lines; this handler still holds them as confirmed.
    const roles = taskItems.map((line) => ({ name: line.task, type: line.group }));
    const outcome = await addGameType.send({ name: gameType ?? '', roles });
    if (outcome && outcome.kind !== 'answer') banner.show(failureText(outcome));
  };

  // Three endings: an answer closes the dialog silently, a missing reply keeps it open and shows
  // the banner, and any other failure closes it and shows the banner. No outcome at all changes
  // nothing.
  const endEvent = async () => {
    if (!paused) return;
    const outcome = await finishEvent.send(paused.event_id);
    if (!outcome) return;
    // Without a reply the dialog stays up, to be answered again.
    if (outcome.kind !== 'no-reply') setPausedShown(false);
    if (outcome.kind !== 'answer') banner.show(failureText(outcome));
  };

  // The dialog is put away before the game opens. On the way back the refetch decides whether it
  // is shown again, so a game that has ended in the meantime is not offered from old state.
  const resumeEvent = () => {
    setPausedShown(false);
    if (paused) openRunningGame(navigation, resumeParams(paused));
  };

  // The loading animation stands only while there is no list at all; an empty list draws an empty
  // grid. The paused dialog also asks for focus so that it does not cover a screen opened from
  // here, whereas the exit dialog must show there too, since the back press is caught there as
  // well.
  return (
    <NightPage right={<AppMenu isGod />}>
      <ButtonIcon
        iconName="plus"
        accessibilityLabel="افزودن سبک"
        iconWidth={30}
        iconColor={colors.white}
        color="green"
        width={50}
        height={44}
        borderRadius={20}
        style={styles.add}
        onPress={() => setEditorShown(true)}
      />
      <AppText text="انتخاب سبک :" size={textSizes.label} color={colors.background} style={styles.title} />
      {!genres.data ? (
        <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.loading} />
      ) : (
        <FlatList
          data={genres.data}
          numColumns={2}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          keyExtractor={(genre) => String(genre.id)}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <ButtonText
                text={item.name}
                color="background"
                textColor="secondary"
                textSize={textSizes.label}
                width="88%"
                height={75}
                borderRadius={20}
                onPress={() => navigation.navigate('GodReservations', { genreName: item.name, genreId: item.id })}
              />
            </View>
          )}
        />
      )}
      <AppModalAddGenre
        modalVisible={editorShown}
        setModalVisible={setEditorShown}
        modalFlex={0.8}
        gameType={gameType}
        setGameType={setGameType}
        taskItems={taskItems}
        setTaskItems={setTaskItems}
        onSubmit={pushGameType}
      />
      <AppAlert
        showAlert={exitShown}
        title="آیا میخواهید از برنامه خارج شوید؟"
        cancelText="انصراف"
        confirmText="خروج"
        onCancel={() => setExitShown(false)}
        onConfirm={() => {
          // Closed first because on Android leaving the app need not end its process, and the
          // question could still be up on return.
          setExitShown(false);
          BackHandler.exitApp();
        }}
      />
      <AppAlert
        showAlert={pausedShown && isFocused}
        title="شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟"
        cancelText="اتمام ایونت"
        confirmText="بازگشت"
        onCancel={endEvent}
        onConfirm={resumeEvent}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

/**
 * Cells share a row equally through flex: 1. With an odd number of types the last cell has the row
 * to itself, so of three types the third gets a button about twice as wide as the others.
 */
const styles = StyleSheet.create({
  add: { position: 'absolute', right: 35, top: spacing.md, zIndex: 1 },
  title: { textAlign: 'center', marginTop: 60 },
  loading: { alignSelf: 'center', marginTop: spacing.xl },
  grid: { flex: 1, marginTop: spacing.md },
  gridContent: { paddingBottom: spacing.xl },
  cell: { flex: 1, alignItems: 'center', marginTop: spacing.md },
});
