import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { api } from '@/api/api';
import { isUser, readStatusReply, type ImageObject, type User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppImagePicker } from '@/components/AppImagePicker';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { ChangeAccount } from '@/components/ChangeAccount';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { ACCOUNT_KEY } from '@/screens/auth/tokenCheck';
import { readToken, removeToken } from '@/utils/loginToken';
import { GodPage } from './GodPage';
import { fetchGroupDetail } from './groupRecords';
import { DARK_LOADING } from './loadingColors';
import {
  loadedPhoto,
  membersBesideHolder,
  photoToSend,
  profileFieldsOf,
  type HeldPhoto,
  type ProfileFields,
} from './profileFields';
import { withToken } from './withToken';

const REFRESH_MS = 1000;

// The picker reads its photo once, when it is created: a newly loaded link makes a new picker, a pick keeps it.
const pickerKey = (name: string, photo: HeldPhoto) => `${name} ${photo.changed ? 'picked' : (photo.image.uri ?? '')}`;

/** The god's profile tab: his own fields and photo, his group with its member gods, the account kind and sign-out. */
export function ProfileGodScreen(_props: GodTabScreenProps<'GodProfile'>) {
  const [[, setIsLoggedIn], [currentUser, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  const isFocused = useIsFocused();
  const { height } = useWindowDimensions();
  const banner = useBanner();

  const [fields, setFields] = useState<ProfileFields>(profileFieldsOf(undefined));
  const [photo, setPhoto] = useState<HeldPhoto>(loadedPhoto(undefined));
  const [groupName, setGroupName] = useState('');
  const [groupPhoto, setGroupPhoto] = useState<HeldPhoto>(loadedPhoto(undefined));
  const [chosen, setChosen] = useState<User[]>([]);
  const [gods, setGods] = useState<User[]>([]);
  const [logoutShown, setLogoutShown] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const change = (patch: Partial<ProfileFields>) => setFields((held) => ({ ...held, ...patch }));

  const showUser = (user: User | undefined) => {
    setFields(profileFieldsOf(user));
    setPhoto(loadedPhoto(user?.profile_url));
  };

  const loadGods = async (userId: number | undefined) => {
    const reply = await withToken(api.getAllGods);
    if (Array.isArray(reply.data)) setGods(reply.data.filter((god) => god.id !== userId));
  };

  const loadGroup = async (groupId: number) => {
    const detail = await fetchGroupDetail(groupId);
    if (!detail) return;
    setChosen(membersBesideHolder(detail.members, detail.group.holder_id));
    setGroupName(detail.group.name ?? '');
    setGroupPhoto(loadedPhoto(detail.group.profile_url));
  };

  const loadLists = (user: User | undefined) => {
    setChosen([]);
    loadGods(user?.id).catch((error: unknown) => console.log(error));
    if (user?.group_id) loadGroup(user.group_id).catch((error: unknown) => console.log(error));
  };

  // Every change of focus drops unsaved edits and reloads from the app's record of the user.
  useEffect(() => {
    showUser(currentUser);
    loadLists(currentUser);
  }, [isFocused]);

  const freshUser = async (): Promise<User | undefined> => {
    const reply = await withToken(api.getUser);
    return isUser(reply.data) ? reply.data : undefined;
  };

  // A refusal is no user: the app keeps the record it has.
  const renewCurrentUser = async () => {
    const user = await freshUser();
    if (user) setCurrentUser(user);
  };

  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), REFRESH_MS);
    freshUser()
      .then((user) => user && showUser(user))
      .catch((error: unknown) => console.log(error));
    loadLists(currentUser);
  };

  const onSave = async () => {
    setSaving(true);
    try {
      const token = (await readToken()) ?? '';
      const { name, phone, email, address, nickname, nationalCode } = fields;
      const reply = await api.playerUpdate(
        token,
        name,
        phone,
        email,
        address,
        nickname,
        nationalCode,
        photoToSend(photo),
      );
      setSaving(false);
      await renewCurrentUser();
      banner.show(readStatusReply(reply.data)?.message ?? '');
    } catch (error: unknown) {
      console.log(error);
      setSaving(false);
    }
  };

  const onGroupConfirmed = async (members: User[]) => {
    try {
      const token = (await readToken()) ?? '';
      const picture = photoToSend(groupPhoto);
      const groupId = currentUser?.group_id;
      const reply = groupId
        ? await api.updateGroup(token, groupName, groupId, members, picture)
        : await api.createNewGroup(token, groupName, members, picture);
      await renewCurrentUser();
      const message = readStatusReply(reply.data)?.message;
      if (message) banner.show(message);
    } catch (error: unknown) {
      console.log(error);
    }
  };

  const onLogout = async () => {
    setLogoutShown(false);
    try {
      await withToken(api.logout);
      await removeToken();
      await AsyncStorage.removeItem(ACCOUNT_KEY);
      setCurrentAccount(undefined);
      setIsLoggedIn(false);
    } catch (error: unknown) {
      console.log(error);
    }
  };

  const hasGroup = Boolean(currentUser?.group_id);

  return (
    <GodPage>
      <ScrollView
        contentContainerStyle={[styles.page, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AppImagePicker
          key={pickerKey('photo', photo)}
          imageObject={photo.image}
          setImageObject={(image: ImageObject) => setPhoto({ image, changed: true })}
          style={styles.photo}
        />
        <AppTextInput
          text={fields.nickname}
          setText={(nickname) => change({ nickname })}
          placeholder="نام کاربری"
          login={false}
        />
        <AppTextInput
          text={fields.nationalCode}
          setText={(nationalCode) => change({ nationalCode })}
          placeholder="کد ملی"
          mode="numeric"
          login={false}
        />
        <AppTextInput text={fields.phone} placeholder="شماره موبایل" mode="numeric" enable={false} login={false} />
        <AppTextInput
          text={fields.email}
          setText={(email) => change({ email })}
          placeholder="ایمیل"
          mode="email"
          login={false}
        />
        <AppTextInput
          text={fields.address}
          setText={(address) => change({ address })}
          placeholder="آدرس"
          multiline
          login={false}
          style={styles.address}
        />
        <AppTextInput<User>
          picker
          resultList
          itemsName="nickname"
          items={gods}
          selectedItems={chosen}
          setSelectedItems={setChosen}
          onSubmit={(members) => void onGroupConfirmed(members as User[])}
          confirmEnable={groupName.trim() !== ''}
          modalFlex={1}
          placeholder={hasGroup ? '' : 'ایجاد گروه'}
          icon={{
            name: 'plus',
            size: 22,
            color: colors.background,
            bgColor: colors.primary,
            label: hasGroup ? 'ویرایش گروه' : 'ایجاد گروه',
          }}
          login={false}
        >
          <View style={styles.groupHead}>
            <AppImagePicker
              key={pickerKey('group', groupPhoto)}
              profile
              type="group"
              imageObject={groupPhoto.image}
              setImageObject={(image: ImageObject) => setGroupPhoto({ image, changed: true })}
            />
            <AppTextInput
              text={groupName}
              setText={setGroupName}
              placeholder="نام گروه"
              login={false}
              style={styles.groupName}
            />
          </View>
        </AppTextInput>
        {saving ? (
          <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />
        ) : (
          <ButtonText
            {...BUTTON}
            text="ذخیره تغییرات"
            color="submit"
            textColor="background"
            onPress={() => void onSave()}
          />
        )}
        <ButtonText {...BUTTON} text="تغییر اکانت" color="primary" onPress={() => setAccountShown(true)} />
        <ButtonText {...BUTTON} text="خروج از حساب مدیریت" color="cancel" onPress={() => setLogoutShown(true)} />
      </ScrollView>
      <ChangeAccount modalVisible={accountShown} setModalVisible={setAccountShown} />
      <AppAlert
        showAlert={logoutShown}
        title="آیا میخواهید از حساب خود خارج شوید؟"
        confirmText="خروج"
        cancelText="انصراف"
        onConfirm={() => void onLogout()}
        onCancel={() => setLogoutShown(false)}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </GodPage>
  );
}

const BUTTON = {
  textColor: 'white',
  textSize: textSizes.label,
  height: 50,
  borderRadius: 25,
  width: '100%' as const,
  style: { marginTop: spacing.lg },
};

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: 200 },
  photo: { alignSelf: 'center' },
  address: { height: 100, borderRadius: 20 },
  groupHead: { alignItems: 'center', gap: spacing.md },
  groupName: { width: '100%' },
  loading: { width: 50, height: 50, alignSelf: 'center', marginTop: spacing.lg },
});
