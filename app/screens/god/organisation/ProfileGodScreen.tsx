/*
 * Lets a god edit his own profile, create or change his group, switch account and sign out. The
 * form works on copies: the fields, photo, group name and member choice are filled from the shared
 * user and the group's answer, edited locally and sent on a button press. After a save that the
 * server answered, the user is read again and put into the shared state, which also brings the id
 * of a newly created group and so loads that group. Returning to the tab or pulling down fills the
 * copies afresh.
 */
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
import type { ImageObject, User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppImagePicker } from '@/components/AppImagePicker';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { ChangeAccount } from '@/components/ChangeAccount';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { NICKNAME_MAX_LENGTH } from '@/config/limits';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { forgetSignIn } from '@/screens/auth/signOut';
import { useGods, useGroupDetail, useSaveGroup } from '@/state/god/organisation/group';
import { useLogout } from '@/state/god/organisation/profile';
import { useProfileSave } from '@/state/player/profile';
import { useUserReload } from '@/state/player/user';
import { useRefetchOnFocusChange } from '@/state/useRefetchOnFocusChange';
import { GodPage } from './GodPage';
import { DARK_LOADING } from './loadingColors';
import { outcomeText } from './outcomeText';
import {
  loadedPhoto,
  membersBesideHolder,
  photoToSend,
  profileFieldsOf,
  type HeldPhoto,
  type ProfileFields,
} from './profileFields';

/**
 * Shows the pull-down spinner for a fixed time in milliseconds, whether or not the requests have
 * ended.
 */
const REFRESH_MS = 1000;

// The picker reads its photo once, when it is created: a newly loaded link makes a new picker, a pick keeps it.
const pickerKey = (name: string, photo: HeldPhoto) => `${name} ${photo.changed ? 'picked' : (photo.image.uri ?? '')}`;

/** The god's profile tab: his own fields and photo, his group with its member gods, the account kind and sign-out. */
export function ProfileGodScreen(_props: GodTabScreenProps<'GodProfile'>) {
  const [[, setIsLoggedIn], [currentUser, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  const { height } = useWindowDimensions();
  // null and a missing user both become undefined, the one value that stands for "no group" below.
  const groupId = currentUser?.group_id ?? undefined;
  const gods = useGods();
  const group = useGroupDetail(groupId);
  const saveProfile = useProfileSave();
  const reloadUser = useUserReload();
  const saveGroup = useSaveGroup(groupId);
  const logout = useLogout();
  const banner = useBanner();
  useFailureBanner(gods, banner.show);
  useFailureBanner(group, banner.show);

  // The fields start from the shared user, so the form is filled on the first drawing without
  // waiting for a request.
  const [fields, setFields] = useState<ProfileFields>(() => profileFieldsOf(currentUser));
  const [photo, setPhoto] = useState<HeldPhoto>(() => loadedPhoto(currentUser?.profile_url));
  const [groupName, setGroupName] = useState('');
  const [groupPhoto, setGroupPhoto] = useState<HeldPhoto>(loadedPhoto(undefined));
  const [chosen, setChosen] = useState<User[]>([]);
  const [logoutShown, setLogoutShown] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Merges into the latest fields rather than those of the current drawing, so two changes in
  // quick succession do not undo each other.
  const change = (patch: Partial<ProfileFields>) => setFields((held) => ({ ...held, ...patch }));
  // One list per answer: the select sheet starts its marks again whenever its items change.
  const candidates = useMemo(
    () => (gods.data ?? []).filter((god) => god.id !== currentUser?.id),
    [gods.data, currentUser?.id],
  );

  // Replaces the fields and the photo together, discarding edits and marking the photo as
  // unchanged, so that a later save does not send it again.
  const showUser = (user: User | undefined) => {
    setFields(profileFieldsOf(user));
    setPhoto(loadedPhoto(user?.profile_url));
  };

  // Each answer of the group fills the group fields.
  useEffect(() => {
    if (!group.data) return;
    // The holder is taken out of the members for the same reason he is missing from the
    // candidates.
    setChosen(membersBesideHolder(group.data.members, group.data.group.holder_id));
    setGroupName(group.data.group.name ?? '');
    setGroupPhoto(loadedPhoto(group.data.group.profile_url));
  }, [group.dataUpdatedAt]);

  // Empties the member choice before asking again; the effect above fills it when the group
  // answers. Without a group there is nothing to refill, so the choice stays empty.
  const reloadLists = () => {
    setChosen([]);
    void gods.refetch();
    if (groupId !== undefined) void group.refetch();
  };

  // Every change of focus drops unsaved edits and reloads from the app's record of the user.
  useRefetchOnFocusChange(() => {
    showUser(currentUser);
    reloadLists();
  });

  // A refusal is no user: the app keeps the record it has.
  const renewCurrentUser = async () => {
    const outcome = await reloadUser();
    if (outcome?.kind === 'answer') setCurrentUser(outcome.answer);
  };

  // Fills the form from the server and reloads both lists. The answer goes into the form only; the
  // shared user stays as he is. The text of a failure goes to the banner, and an undefined outcome
  // is passed over.
  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), REFRESH_MS);
    void reloadUser().then((outcome) => {
      if (outcome?.kind === 'answer') showUser(outcome.answer);
      else if (outcome) banner.show(failureText(outcome));
    });
    reloadLists();
  };

  // Sends all fields with the photo, which photoToSend leaves undefined unless a new one was
  // picked. The user is renewed before the banner appears, so the message comes when the page
  // already shows the new state.
  const onSave = async () => {
    const outcome = await saveProfile.send({ fields, picture: photoToSend(photo) });
    // No outcome means this press has nothing to report, as with a second press while the first
    // save is under way.
    if (!outcome) return;
    // A refusal counts as a reply too, so the user is read again after it; only silence skips the
    // reading.
    if (outcome.kind !== 'no-reply') await renewCurrentUser();
    banner.show(outcomeText(outcome));
  };

  // Receives the marked gods from the select sheet and adds the name and photo held on this page.
  // The same call creates or changes the group, depending on the groupId given to useSaveGroup.
  // The steps after it follow onSave, except that an empty text opens no banner.
  const onGroupConfirmed = async (members: User[]) => {
    const outcome = await saveGroup.send({ name: groupName, members, picture: photoToSend(groupPhoto) });
    if (!outcome) return;
    if (outcome.kind !== 'no-reply') await renewCurrentUser();
    const text = outcomeText(outcome);
    if (text) banner.show(text);
  };

  // An error answer of the server still signs out; without a reply the user stays signed in.
  const onLogout = async () => {
    setLogoutShown(false);
    // The server is told first, while the token it needs is still stored; clearing the device
    // before this would leave the request without one.
    const outcome = await logout.send();
    if (!outcome) return;
    if (outcome.kind === 'no-reply') return banner.show(failureText(outcome));
    // An error while clearing the stored sign-in is logged and does not stop the sign-out, so the
    // user is not left stuck on the page.
    await forgetSignIn().catch((error: unknown) => console.log(error));
    setCurrentAccount(undefined);
    // Comes last, when storage and account kind are already cleared, so whatever is shown to a
    // signed-out user does not find the old account.
    setIsLoggedIn(false);
  };

  // Decides just the wording: the field and its icon offer to create a group or to edit the
  // existing one.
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
          maxLength={NICKNAME_MAX_LENGTH}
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
          items={candidates}
          selectedItems={chosen}
          setSelectedItems={setChosen}
          onSubmit={(members) => void onGroupConfirmed(members as User[])}
          confirmEnable={groupName.trim() !== '' && !saveGroup.pending}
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
        {saveProfile.pending ? (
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

/**
 * Look shared by the three buttons. It is spread before their own properties, so those win: the
 * save button replaces the white text colour with "background". Although declared below the
 * component, it is ready in time, as it is read when the page is drawn and not when the module
 * loads.
 */
const BUTTON = {
  textColor: 'white',
  textSize: textSizes.label,
  height: 50,
  borderRadius: 25,
  width: '100%' as const,
  style: { marginTop: spacing.lg },
};

/**
 * The deep bottom padding of "page" lets the last buttons scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: 200 },
  photo: { alignSelf: 'center' },
  address: { height: 100, borderRadius: 20 },
  groupHead: { alignItems: 'center', gap: spacing.md },
  groupName: { width: '100%' },
  loading: { width: 50, height: 50, alignSelf: 'center', marginTop: spacing.lg },
});
