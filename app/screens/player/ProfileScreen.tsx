/*
 * Shows the signed-in user's record as a form and sends the edited fields back. The record lives
 * in the app context; fill copies it into local state, where edits and a newly picked photo wait
 * until they are saved or overwritten by the next filling. A save sends that local state, reloads
 * the record after any reply and stores it in the context, which in turn refills the form.
 * Sign-out and the account switch open their own dialogs, and a shared banner reports how saves
 * and refreshes ended.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText, NO_REPLY_TEXT } from '@/api/failureTexts';
import type { ImageObject, User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppImagePicker } from '@/components/AppImagePicker';
import { AppMenu } from '@/components/AppMenu';
import { AppTextInput } from '@/components/AppTextInput';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonText } from '@/components/ButtonText';
import { ChangeAccount } from '@/components/ChangeAccount';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { NICKNAME_MAX_LENGTH } from '@/config/limits';
import { defaultImages } from '@/config/defaultImages';
import { spacing } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { LOADING_COLORS } from '@/screens/offline/loadingColors';
import { useProfileSave } from '@/state/player/profile';
import { useUserReload } from '@/state/player/user';
import { profileFields, type ProfileFields } from './profileForm';
import { replySentence } from './replySentence';
import { signOut } from '@/screens/auth/signOut';
import { REFRESH_SPIN_MS } from './useEventList';

/**
 * The picture is left out because it is not text and has its own state; the name has no input but
 * still travels with a save.
 */
type EditableKey = keyof Omit<ProfileFields, 'picture'>;

// The mobile number is shown, not edited: it is what the user signs in with.
const FIELDS: {
  key: Exclude<EditableKey, 'name'>;
  placeholder: string;
  mode?: 'numeric' | 'email';
  multiline?: boolean;
  maxLength?: number;
  /**
   * Names an entry of styles, looked up as styles[height] when the inputs are drawn.
   */
  height: 'short' | 'email' | 'address';
}[] = [
  { key: 'nickname', placeholder: 'نام مستعار', maxLength: NICKNAME_MAX_LENGTH, height: 'short' },
  { key: 'nationalCode', placeholder: 'کد ملی', mode: 'numeric', height: 'short' },
  { key: 'phone', placeholder: 'شماره موبایل', mode: 'numeric', height: 'short' },
  { key: 'email', placeholder: 'ایمیل', mode: 'email', height: 'email' },
  { key: 'address', placeholder: 'آدرس', multiline: true, height: 'address' },
];

/** The signed-in user's own record: edit and save it, sign out, switch kind or apply to be a god. */
export function ProfileScreen({ navigation }: OnlineScreenProps<'Profile'>) {
  // The context is positional: signed-in flag, user and account kind, each a value with its
  // setter.
  const [[, setIsLoggedIn], [currentUser, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  const isFocused = useIsFocused();
  // Follows the window, so a height of 800 gives the panel a minimum of 705. Inside the map over
  // FIELDS the same name means the entry's style key.
  const { height } = useWindowDimensions();

  const [fields, setFields] = useState<ProfileFields>(() => profileFields(currentUser));
  // Only a photo the user took, chose or removed here is sent; otherwise the server keeps its own.
  const [changedPicture, setChangedPicture] = useState<ImageObject | undefined>(undefined);
  // Only the picture from the record; a pick goes to changedPicture and leaves this value alone.
  const [shownPicture, setShownPicture] = useState(currentUser?.profile_url);
  const [logoutShown, setLogoutShown] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const banner = useBanner();
  const save = useProfileSave();
  const reloadUser = useUserReload();

  // Each filling draws the picker afresh, so the photo it shows is the one a save would send.
  const [fills, setFills] = useState(0);
  // Needs a stable identity, since the effect below depends on it: a new function at each render
  // would run the effect again and wipe what the user is typing.
  const fill = useCallback((user: User | undefined) => {
    setFields(profileFields(user));
    setChangedPicture(undefined);
    setShownPicture(user?.profile_url);
    // The address in shownPicture may be the same before and after, which alone would not reset a
    // picker showing a picked photo. The count is its key, so going from 1 to 2 mounts a new one.
    setFills((count) => count + 1);
  }, []);

  // Unsaved edits give way to the record at every change of focus and of the record.
  useEffect(() => fill(currentUser), [isFocused, currentUser, fill]);

  // Building on the latest state keeps earlier edits when several changes are batched together.
  const set = (key: EditableKey) => (text: string) => setFields((now) => ({ ...now, [key]: text }));

  const onRefresh = async () => {
    setRefreshing(true);
    // The spinner runs for a fixed time and does not wait for the reply.
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
    const fresh = await reloadUser();
    // An answer refills the form directly, dropping unsaved edits; another outcome leaves the
    // fields alone and only shows its text. An empty result does neither.
    if (fresh?.kind === 'answer') fill(fresh.answer);
    else if (fresh) banner.show(failureText(fresh));
  };

  const onPressApplyChangesButton = async () => {
    const sent = await save.send({ fields, picture: changedPicture });
    // Without a result there is nothing to report, so neither the reload nor the banner follows.
    if (!sent) return;
    // Whatever the reload brings, the banner says what became of the save itself.
    if (sent.kind !== 'no-reply') {
      const fresh = await reloadUser();
      // Changing the user triggers the effect above, which refills the fields and clears
      // changedPicture, so the next save does not send the same photo again. If the reload brings
      // no answer, the context and the form stay as they are.
      if (fresh?.kind === 'answer') setCurrentUser(fresh.answer);
    }
    // Shown after the reload, so the message appears once the form already holds the new record.
    // The fallback covers a result for which replySentence has no text.
    banner.show(replySentence(sent) ?? NO_REPLY_TEXT);
  };

  const onLogout = () => {
    setLogoutShown(false);
    // Nothing awaits this promise, so a rejection has to be caught here or it would go unhandled.
    signOut({ setCurrentAccount, setIsLoggedIn }).catch((error: unknown) => console.log(error));
  };

  // False without a user too, so the page then offers the application instead of the account
  // switch.
  const isGod = currentUser?.level === 'god';

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <Image source={require('@/assets/images/title.png')} style={styles.title} resizeMode="stretch" />
        <AppMenu />
        <BackgroundLayout style={[styles.panel, { minHeight: height - 95 }]}>
          <AppImagePicker
            key={fills}
            imageObject={{ uri: shownPicture || defaultImages.default_user_profile }}
            setImageObject={setChangedPicture}
            style={styles.photo}
          />
          {FIELDS.map(({ key, placeholder, mode, multiline, maxLength, height }) => (
            <AppTextInput
              key={key}
              text={fields[key]}
              setText={key === 'phone' ? undefined : set(key)}
              enable={key !== 'phone'}
              placeholder={placeholder}
              mode={mode}
              multiline={multiline}
              maxLength={maxLength}
              login={false}
              fontSize={20}
              style={[styles.field, styles[height]]}
            />
          ))}
          {save.pending ? (
            <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.saving} />
          ) : (
            <ButtonText
              text="ذخیره تغییرات"
              color="submit"
              textColor="background"
              textSize={14}
              width={150}
              height={40}
              borderRadius={10}
              style={styles.save}
              onPress={() => void onPressApplyChangesButton()}
            />
          )}
          <ButtonText
            text={isGod ? 'تغییر اکانت' : 'ایجاد حساب مدیریت گردانندگی پیشرفته'}
            color="primary"
            textColor="background"
            textSize={14}
            width="75%"
            height={40}
            borderRadius={10}
            style={styles.wide}
            onPress={() => (isGod ? setAccountShown(true) : navigation.navigate('SignupGod'))}
          />
          <ButtonText
            text="خروج از حساب کاربری"
            color="cancel"
            textColor="background"
            textSize={14}
            width="75%"
            height={40}
            borderRadius={10}
            style={styles.wide}
            onPress={() => setLogoutShown(true)}
          />
        </BackgroundLayout>
      </ScrollView>
      <AppAlert
        showAlert={logoutShown}
        title="آیا میخواهید از حساب خود خارج شوید؟"
        cancelText="انصراف"
        confirmText="خروج"
        onCancel={() => setLogoutShown(false)}
        onConfirm={onLogout}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
      <ChangeAccount modalVisible={accountShown} setModalVisible={setAccountShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  title: { width: '50%', height: 55, alignSelf: 'center', marginTop: spacing.md },
  panel: { marginTop: 15 + 40, alignItems: 'center', paddingBottom: spacing.xxxl },
  photo: { width: 90, height: 90, marginTop: spacing.lg },
  field: {
    width: '90%',
    borderRadius: 12,
    marginTop: spacing.lg,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  short: { height: 40 },
  email: { height: 45 },
  address: { height: undefined, minHeight: 75 },
  saving: { width: 60, height: 60, marginTop: spacing.md },
  save: { marginTop: spacing.xl },
  wide: { marginTop: spacing.lg },
});
