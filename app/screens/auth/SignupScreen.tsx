/*
 * Collects a photo, a user name and a mobile number and registers them through `useCodeRequest`,
 * which supplies the sending flag, the banner and the submit function. The fields report their own
 * validity, and the button takes taps when both do so. On acceptance the whole form is reset
 * before the code screen opens, since this screen stays mounted beneath it.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { ImageObject } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppImagePicker } from '@/components/AppImagePicker';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/config/colors';
import { NICKNAME_MAX_LENGTH } from '@/config/limits';
import { spacing, textSizes } from '@/config/spacing';
import { settings } from '@/config/settings';
import type { AuthScreenProps } from './authRoutes';
import { SignInFrame } from './SignInFrame';
import { SubmitButton } from './SubmitButton';
import { useCodeRequest } from './useCodeRequest';

/** Registers a new user by photo, user name and mobile number; the server then texts him a code. */
export function SignupScreen({ navigation }: AuthScreenProps<'Signup'>) {
  const [phone, setPhone] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [nickname, setNickname] = useState('');
  // Starts false to match the empty field; from then on the field's own check sets it.
  const [nicknameGiven, setNicknameGiven] = useState(false);
  // An undefined `uri` stands for no photo and is sent in that form when the user picks none.
  const [photo, setPhoto] = useState<ImageObject>({ uri: undefined });
  // The picker shows its own photo from its creation on, so a cleared form makes a new one.
  const [pickerKey, setPickerKey] = useState(0);

  const { sending, banner, submit } = useCodeRequest(
    () => api.register(undefined, phone, photo, nickname, []),
    () => {
      // These resets leave the captured `phone` as it was, so the navigation below still passes on
      // the number that was registered.
      setPhone('');
      setNickname('');
      setPhoto({ uri: undefined });
      // A changed key makes React drop the old picker and mount another, which takes its photo
      // from the state just emptied.
      setPickerKey((key) => key + 1);
      navigation.navigate('CodeConfirmation', { phone });
    },
  );

  // `openURL` rejects when the link can't be opened. Catching that here lets the caller discard
  // the promise without an unhandled rejection.
  const openPrivacy = () => Linking.openURL(settings.privacyUrl).catch((error: unknown) => console.log(error));
  // The photo has no part in this, so a user can register without one.
  const complete = phoneValid && nicknameGiven;

  return (
    <SignInFrame onBack={() => navigation.goBack()}>
      <AppImagePicker key={pickerKey} imageObject={photo} setImageObject={setPhoto} style={styles.picker} />
      <View style={styles.fields}>
        <AppTextInput
          text={nickname}
          setText={setNickname}
          placeholder="نام کاربری"
          maxLength={NICKNAME_MAX_LENGTH}
          textEmptyValidationSetter={setNicknameGiven}
        />
        <AppTextInput
          text={phone}
          setText={setPhone}
          placeholder="شماره موبایل"
          type="phoneNumber"
          mode="numeric"
          phoneNumberValidationSetter={setPhoneValid}
        />
      </View>
      <Pressable accessibilityRole="link" style={styles.privacy} onPress={() => void openPrivacy()}>
        <AppText text="مشاهده حریم خصوصی" color={colors.white} size={textSizes.label} />
      </Pressable>
      <SubmitButton enabled={complete} sending={sending} onPress={() => void submit()} />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'center', marginTop: spacing.xl },
  fields: { marginHorizontal: spacing.xxxl, marginTop: spacing.xxxl, gap: spacing.xl },
  privacy: { alignSelf: 'center', marginTop: spacing.xl },
});
