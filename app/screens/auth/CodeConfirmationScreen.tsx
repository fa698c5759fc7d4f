/*
 * Signs a user in with an SMS code. On mount the screen starts push registration and a one-second
 * countdown. Submitting sends the code with whatever push token is known by then, fetches the user
 * with the returned token, and only then fills the app context and starts the session. Leaving the
 * screen is a separate step, because the target route may not be registered until the root has
 * redrawn. Once the countdown reaches zero, a resend button takes its place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { failureText } from '@/api/failureTexts';
import { isAccepted, outcomeOf, type Outcome } from '@/api/outcome';
import { isAccountUser, isTokenReply, type AccountLevel, type User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import { useChange } from '@/state/change';
import { startSession } from '@/state/session';
import { registerForPushNotificationsAsync, setForegroundNotificationHandler } from '@/utils/pushNotifications';
import type { AuthScreenProps } from './authRoutes';
import { countdownText, RESEND_WAIT_SECONDS } from './countdownText';
import { SignInFrame } from './SignInFrame';
import { SubmitButton } from './SubmitButton';

/** How long a message stays on the code screen. */
export const CODE_ALERT_MS = 2500;

// Runs once when the module is loaded, before the screen is mounted.
setForegroundNotificationHandler();

/** Takes the SMS code with the device's push token and signs the user in with the token that comes back. */
export function CodeConfirmationScreen({ navigation, route }: AuthScreenProps<'CodeConfirmation'>) {
  const { phone } = route.params;
  const [[, setIsLoggedIn], [, setCurrentUser], [, setCurrentAccount]] = useAppContext();
  const [code, setCode] = useState('');
  // Set by the input through codeValidationSetter; the screen itself does not judge the code.
  const [codeValid, setCodeValid] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const banner = useBanner();
  // The empty text while registration runs; nothing once it ended without a token.
  const [pushToken, setPushToken] = useState<string | undefined>('');
  // Kept apart from the context's flag, which can already be true when this screen opens and so
  // cannot tell that this sign-in has finished.
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    // Registration can outlast the screen; the flag stops a late result from setting state after
    // the unmount.
    let live = true;
    registerForPushNotificationsAsync().then(
      (token) => live && setPushToken(token),
      (error: unknown) => {
        console.log(error);
        if (live) setPushToken(undefined);
      },
    );
    // The updater form reads the current value, as this closure is created once and would
    // otherwise see only the first one. The interval runs on below zero, so the display tests for
    // > 0 and a resend simply sets the number again.
    const timer = setInterval(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  // The signed-in routes are registered only once the root has drawn the new flag.
  useEffect(() => {
    if (!signedIn) return;
    // The listener and the direct call can both find the route, and replacing changes the state
    // again; the flag lets only the first one navigate.
    let replaced = false;
    const replaceWhenRegistered = () => {
      if (replaced || !navigation.getState().routeNames.includes('OfflineSelectGenre')) return;
      replaced = true;
      navigation.replace('OfflineSelectGenre');
    };
    // Subscribes before the direct check, so no change is missed between them. The direct check
    // covers routes that are already registered, when no further state change may come.
    const unsubscribe = navigation.addListener('state', replaceWhenRegistered);
    replaceWhenRegistered();
    return unsubscribe;
  }, [signedIn, navigation]);

  const showAlert = (title: string) => banner.show(title, CODE_ALERT_MS);

  // The code, then the record that the new token opens: the user is signed in only with both.
  const verify = useChange({
    key: ['verify', phone],
    // A failure of either request is returned as it is, so the caller handles both alike. As
    // nothing is stored here, a token whose user request fails is simply dropped.
    send: async (): Promise<Outcome<{ token: string; user: User & { level: AccountLevel } }>> => {
      const verified = await outcomeOf(api.verify(phone, code, pushToken), isTokenReply);
      if (verified.kind !== 'answer') return verified;
      const { token } = verified.answer;
      const fetched = await outcomeOf(api.getUser(token), isAccountUser);
      if (fetched.kind !== 'answer') return fetched;
      return { kind: 'answer', answer: { token, user: fetched.answer }, message: '' };
    },
  });
  const resend = useChange({ key: ['login', phone], send: () => outcomeOf(api.login(phone), isAccepted) });

  const handleSubmitCode = async () => {
    // No outcome means that the send gave nothing to act on, as with a second tap during a running
    // one, so no message is shown.
    const outcome = await verify.send(undefined);
    if (!outcome) return;
    if (outcome.kind !== 'answer') {
      showAlert(failureText(outcome));
      return;
    }
    const { token, user } = outcome.answer;
    setCurrentUser(user);
    // Awaited before the flag is set, so the signed-in routes do not appear until the session has
    // started. The signedIn state comes last, as it triggers the replacement.
    await startSession(token);
    setCurrentAccount(user.level);
    setIsLoggedIn(true);
    setSignedIn(true);
  };

  // The countdown restarts after a refusal or a missing reply too, so another request has to wait
  // the full time again.
  const resendCode = async () => {
    const sent = await resend.send(undefined);
    if (!sent) return;
    // Whether sent or refused, the server's sentence says so.
    showAlert(sent.kind === 'answer' ? sent.message : failureText(sent));
    setCountdown(RESEND_WAIT_SECONDS);
  };
  // While verifying, the button is disabled but not dimmed, and the animation hides both the
  // countdown and the resend button. The interval keeps counting meanwhile, so the time shown
  // afterwards has moved on.
  const verifying = verify.pending;

  return (
    <SignInFrame onBack={() => navigation.goBack()}>
      <AppText
        text="کد ارسال شده به شماره موبایل را وارد کنید"
        color={colors.secondary}
        size={textSizes.label}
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
        <AppText
          text={countdownText(countdown)}
          color={colors.secondary}
          size={textSizes.label}
          style={styles.countdown}
        />
      ) : (
        <ButtonText
          text="ارسال مجدد کد"
          color="background"
          textColor="secondary"
          textSize={textSizes.label}
          width={200}
          height={60}
          style={styles.resend}
          onPress={() => void resendCode()}
        />
      )}
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center', marginTop: spacing.huge },
  fields: { marginHorizontal: spacing.xxxl, marginTop: spacing.xxxl },
  loading: { width: 60, height: 60, alignSelf: 'center', marginTop: spacing.xl },
  countdown: { textAlign: 'center', marginTop: spacing.xl },
  resend: { alignSelf: 'center', marginTop: spacing.md },
});
