/*
 * Lets the user pick an offline game type and manage the list of them. The list is read once on
 * mount into state; adding, editing and deleting go through the store functions, whose resolved
 * list then replaces that state, so the grid follows without a second read. Presses on a tile
 * either navigate on with its name and id or fill the state that the edit sheet and the delete
 * alert work from. The header's online and logout buttons depend on whether a session exists.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { GameRole, GameType } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { AppModalAddGenre } from '@/components/AppModalAddGenre';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import type { TaskItem } from '@/components/genreLines';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { addGameType, deleteGameType, editGameType, readGameTypes } from '@/data/gameTypeStore';
import { forgetSignIn } from '@/screens/auth/signOut';
import { sessionToken, useHasSession } from '@/state/session';
import { AppModalEditGenre } from './AppModalEditGenre';
import { GenreBtn } from './GenreBtn';
import { HeaderIconButton } from './HeaderIconButton';
import { LOADING_COLORS } from './loadingColors';
import { OfflineHeader } from './OfflineHeader';
import type { OfflineScreenProps } from './offlineRoutes';
import { useHardwareBack } from './useHardwareBack';

/** The offline game types in two columns, with the user's own types to add, edit and delete. */
export function OfflineSelectGenreScreen({ navigation }: OfflineScreenProps<'OfflineSelectGenre'>) {
  // Only the setter in the context's third entry is used; logging out calls it with undefined.
  const [, , [, setCurrentAccount]] = useAppContext();

  // Null means that no list has arrived yet, which is different from an empty list: null together
  // with loading shows the animation, [] shows an empty grid.
  const [genres, setGenres] = useState<GameType[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [addShown, setAddShown] = useState(false);
  // The draft of the add sheet lives here rather than in the sheet, because onAddSubmit reads it.
  // Null stands for no name and is sent to the store as ''.
  const [newName, setNewName] = useState<string | null>(null);
  const [newLines, setNewLines] = useState<TaskItem[]>([]);
  const [editShown, setEditShown] = useState(false);
  const [editName, setEditName] = useState<string | null>(null);
  // Id of the type under edit, set by onEditBtnPress before the sheet opens; the initial 0 is only
  // a placeholder until then.
  const [editId, setEditId] = useState(0);
  const [editLines, setEditLines] = useState<GameRole[]>([]);
  // Kept apart from deleteShown, so closing the alert does not clear the id. The next delete press
  // overwrites it.
  const [deleteId, setDeleteId] = useState<number | null>(null);
  const [logoutShown, setLogoutShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);

  useEffect(() => {
    // A missing list becomes [], so the grid replaces the animation. After a failed read genres
    // stays null, but finally still drops loading, and the grid falls back to [] instead of
    // animating forever.
    readGameTypes()
      .then((list) => setGenres(list ?? []))
      .catch((error: unknown) => console.warn(error))
      .finally(() => setLoading(false));
  }, []);

  const signedIn = useHasSession();

  // Hardware back leaves the app from this screen. useCallback with no dependencies keeps the
  // handler's identity the same across renders.
  useHardwareBack(useCallback(() => BackHandler.exitApp(), []));

  // The online areas are a route of the signed-in set; the button shows only where it is registered.
  const onlineShown = signedIn && navigation.getState().routeNames.includes('Online');

  // The name travels with the id, so the next screen gets both as route params and needs no lookup
  // to know the name.
  const onGenreSelect = (genre: GameType) => {
    navigation.navigate('OfflineAddUser', { genreName: genre.name, genreId: genre.id });
  };

  const onAddSubmit = () => {
    // setGenres receives the store's resolved list directly. On a rejection only a warning is
    // logged and the grid keeps its old list.
    addGameType(newName ?? '', newLines).then(setGenres, (error: unknown) => console.warn(error));
  };

  // Name and id are set in the same handler that shows the sheet, so the sheet opens on the
  // pressed tile's values and not on those of an earlier edit.
  const onEditBtnPress = (genre: GameType) => {
    setEditName(genre.name);
    setEditId(genre.id);
    setEditShown(true);
  };

  const onEditSubmit = () => {
    // Uses the id remembered by onEditBtnPress, while name and lines are whatever the sheet has
    // last written through its setters.
    editGameType(editId, editName ?? '', editLines).then(setGenres, (error: unknown) => console.warn(error));
  };

  // Nothing is deleted here; the id is only remembered until onDeleteConfirm runs from the alert.
  const onDeleteBtnPress = (genre: GameType) => {
    setDeleteId(genre.id);
    setDeleteShown(true);
  };

  const onDeleteConfirm = async () => {
    try {
      // The null check narrows the type for deleteGameType; through the tile's delete button the
      // id is set before the alert appears.
      if (deleteId !== null) setGenres(await deleteGameType(deleteId));
    } catch (error) {
      console.warn(error);
    }
    // Placed after the try block, so the alert closes once the delete has settled, whether it
    // succeeded or threw.
    setDeleteShown(false);
  };

  // The welcome screen becomes the only route, so no online tree of this user stays mounted under it.
  const onLogout = async () => {
    // The alert closes before the request starts, so it does not hang over the screen while the
    // server answers.
    setLogoutShown(false);
    try {
      // The order matters: the token is read for the server call before forgetSignIn runs. Any
      // rejection jumps to the catch, so when the server call fails, the sign-in, the account and
      // the route stay as they were.
      await api.logout(sessionToken());
      await forgetSignIn();
      setCurrentAccount(undefined);
      navigation.reset({ index: 0, routes: [{ name: 'Entry' }] });
    } catch (error) {
      console.warn(error);
    }
  };

  // Sheets and alerts stay in the tree and are switched by their flags. The animation needs both
  // loading and a missing list, so a list that arrives by another path, such as an add, is shown
  // at once.
  return (
    <View style={styles.page}>
      <OfflineHeader
        logoStyle={styles.logo}
        left={
          onlineShown && (
            <HeaderIconButton
              iconName="account-group"
              label="حالت آنلاین"
              onPress={() => navigation.navigate('Online')}
            />
          )
        }
        right={
          signedIn && <HeaderIconButton iconName="logout" label="خروج از حساب" onPress={() => setLogoutShown(true)} />
        }
      />
      <BackgroundLayout>
        <ButtonIcon
          iconName="plus"
          iconWidth={30}
          iconColor="white"
          color="green"
          width={50}
          height={44}
          borderRadius={20}
          style={styles.add}
          accessibilityLabel="افزودن سبک"
          onPress={() => setAddShown(true)}
        />
        <AppText text="انتخاب سبک :" size={textSizes.title} color={colors.background} style={styles.title} />
        {loading && !genres ? (
          <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.loading} />
        ) : (
          <View style={styles.grid}>
            <FlatList
              data={genres ?? []}
              numColumns={2}
              keyExtractor={(genre) => String(genre.id)}
              renderItem={({ item }) => (
                <GenreBtn
                  text={item.name}
                  color="background"
                  textColor="secondary"
                  textSize={textSizes.label}
                  width="88%"
                  height={75}
                  borderRadius={20}
                  numberOfLines={2}
                  style={styles.genre}
                  editingGenre={item}
                  onPress={() => onGenreSelect(item)}
                  onEditPress={() => onEditBtnPress(item)}
                  onDeletePress={() => onDeleteBtnPress(item)}
                />
              )}
            />
          </View>
        )}
      </BackgroundLayout>
      <AppModalAddGenre
        modalVisible={addShown}
        setModalVisible={setAddShown}
        modalFlex={0.8}
        gameType={newName}
        setGameType={setNewName}
        taskItems={newLines}
        setTaskItems={setNewLines}
        onSubmit={onAddSubmit}
      />
      <AppModalEditGenre
        modalVisible={editShown}
        setModalVisible={setEditShown}
        modalFlex={0.8}
        gameType={editName}
        setGameType={setEditName}
        gameTypeId={editId}
        taskItems={editLines}
        setTaskItems={setEditLines}
        onSubmit={onEditSubmit}
      />
      <AppAlert
        showAlert={logoutShown}
        title="آیا می خواهید از حساب خود خارج شوید؟"
        confirmText="خروج"
        cancelText="انصراف"
        onConfirm={onLogout}
        onCancel={() => setLogoutShown(false)}
      />
      <AppAlert
        showAlert={deleteShown}
        title="آیا می خواهید این سبک حذف شود؟"
        confirmText="حذف"
        cancelText="انصراف"
        onConfirm={onDeleteConfirm}
        onCancel={() => setDeleteShown(false)}
      />
    </View>
  );
}

/**
 * The add button is positioned absolutely and so takes no room from the centred title; its zIndex
 * keeps it above the siblings it overlaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  logo: { width: '65%', height: 75 },
  add: { position: 'absolute', right: 35, top: 10, zIndex: 1 },
  title: { textAlign: 'center', marginTop: spacing.huge },
  loading: { alignSelf: 'center', marginTop: spacing.xl },
  // 85 % of the panel, but never past its foot on a short window.
  grid: { flex: 1, maxHeight: '85%', marginTop: spacing.md, marginBottom: spacing.md },
  genre: { marginTop: 12 },
});
