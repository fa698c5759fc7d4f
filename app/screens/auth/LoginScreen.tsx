/*
 * Holds the typed number and passes it to the server through `useCodeRequest`, which supplies the
 * sending flag, the banner and the submit function. The text field reports whether the number is
 * valid, and that answer alone enables the button. Once the server accepts, the form is emptied
 * and the code screen opens with the number.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { AppAlert } from '@/components/AppAlert';
import { AppTextInput } from '@/components/AppTextInput';
import { spacing } from '@/config/spacing';
import type { AuthScreenProps } from './authRoutes';
import { SignInFrame } from './SignInFrame';
import { SubmitButton } from './SubmitButton';
import { useCodeRequest } from './useCodeRequest';

/** Asks for the mobile number of an existing user and has the server text him a code. */
export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);

  const { sending, banner, submit } = useCodeRequest(
    () => api.login(phone),
    () => {
      // Emptying the state doesn't alter the `phone` this closure captured, so the next route
      // still gets the typed number. Without this, the old number would be there on coming back.
      setPhone('');
      navigation.navigate('CodeConfirmation', { phone });
    },
  );

  return (
    <SignInFrame onBack={() => navigation.goBack()}>
      <View style={styles.fields}>
        <AppTextInput
          text={phone}
          setText={setPhone}
          placeholder="شماره موبایل"
          type="phoneNumber"
          mode="numeric"
          isAutoFocus
          phoneNumberValidationSetter={setPhoneValid}
        />
      </View>
      <SubmitButton enabled={phoneValid} sending={sending} onPress={() => void submit()} />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  fields: { marginHorizontal: spacing.xxxl, marginTop: 50 },
});
