import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { isRefusal, isTokenReply, isUser, readStatusReply } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { alertShow } from '@/utils/alertShow';
import { writeToken } from '@/utils/loginToken';
import { registerForPushNotificationsAsync, setForegroundNotificationHandler } from '@/utils/pushNotifications';
import type { AuthScreenProps } from './authRoutes';
import { countdownText, RESEND_WAIT_SECONDS } from './countdownText';
import { SignInFrame } from './SignInFrame';
import { SubmitButton } from './SubmitButton';

/** How long a message stays on the code screen. */
export const CODE_ALERT_MS = 2500;

setForegroundNotificationHandler();

/** Takes the SMS code with the device's push token and signs the user in with the token that comes back. */
export function CodeConfirmationScreen({ navigation, route }: AuthScreenProps<'CodeConfirmation'>) {
  const { phone } = route.params;
  const [[, setIsLoggedIn], [, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  const [code, setCode] = useState('');
  const [codeValid, setCodeValid] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const verifyRunning = useRef(false);
  const [alertShown, setAlertShown] = useState(false);
  const [alertTitle, setAlertTitle] = useState('');
  // The empty text while registration runs; nothing once it ended without a token.
  const [pushToken, setPushToken] = useState<string | undefined>('');
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let live = true;
    registerForPushNotificationsAsync().then(
      (token) => live && setPushToken(token),
      (error: unknown) => {
        console.log(error);
        if (live) setPushToken(undefined);
      },
    );
    const timer = setInterval(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  // The signed-in routes are registered only once the root has drawn the new flag.
  useEffect(() => {
    if (!signedIn) return;
    let replaced = false;
    const replaceWhenRegistered = () => {
      if (replaced || !navigation.getState().routeNames.includes('OfflineSelectGenre')) return;
      replaced = true;
      navigation.replace('OfflineSelectGenre');
    };
    const unsubscribe = navigation.addListener('state', replaceWhenRegistered);
    replaceWhenRegistered();
    return unsubscribe;
  }, [signedIn, navigation]);

  const showAlert = (title: string) => {
    setAlertTitle(title);
    alertShow(setAlertShown, CODE_ALERT_MS);
  };

  const handleSubmitCode = async () => {
    if (verifyRunning.current) return;
    verifyRunning.current = true;
    setVerifying(true);
    try {
      const body = (await api.verify(phone, code, pushToken)).data;
      if (!isTokenReply(body)) {
        const refusal = readStatusReply(body);
        if (!refusal) throw new Error('The code reply could not be read');
        showAlert(refusal.message);
        return;
      }
      const user = (await api.getUser(body.token)).data;
      if (!isUser(user) || !user.level) {
        if (!isRefusal(user)) throw new Error('The user reply could not be read');
        showAlert(user.message);
        return;
      }
      setCurrentUser(user);
      await writeToken(body.token);
      setCurrentAccount(user.level);
      setIsLoggedIn(true);
      setSignedIn(true);
    } catch (error) {
      console.log(error);
    } finally {
      verifyRunning.current = false;
      setVerifying(false);
    }
  };

  const resendCode = async () => {
    try {
      const reply = readStatusReply((await api.login(phone)).data);
      if (!reply) throw new Error('The resend reply could not be read');
      showAlert(reply.message);
    } catch (error) {
      console.log(error);
    } finally {
      setCountdown(RESEND_WAIT_SECONDS);
    }
  };

  return (
    <SignInFrame onBack={() => navigation.goBack()}>
      <AppText
        text="کد ارسال شده به شماره موبایل را وارد کنید"
        color={colors.secondary}
        size={18}
        style={styles.prompt}
      />
      <View style={styles.fields}>
        <AppTextInput
          text={code}
          setText={setCode}
          mode="numeric"
          type="code"
          isAutoFocus
          codeValidationSetter={setCodeValid}
        />
      </View>
      <SubmitButton enabled={codeValid && !verifying} dimmed={!codeValid} onPress={() => void handleSubmitCode()} />
      {verifying ? (
        <LoadingAnimation style={styles.loading} />
      ) : countdown > 0 ? (
        <AppText text={countdownText(countdown)} color={colors.secondary} size={18} style={styles.countdown} />
      ) : (
        <ButtonText
          text="ارسال مجدد کد"
          color="background"
          textColor="secondary"
          textSize={18}
          width={200}
          height={60}
          style={styles.resend}
          onPress={() => void resendCode()}
        />
      )}
      <AppAlert showAlert={alertShown} title={alertTitle} notification />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center', marginTop: 40 },
  fields: { marginHorizontal: 30, marginTop: 30 },
  loading: { width: 60, height: 60, alignSelf: 'center', marginTop: 20 },
  countdown: { textAlign: 'center', marginTop: 20 },
  resend: { alignSelf: 'center', marginTop: 10 },
});
