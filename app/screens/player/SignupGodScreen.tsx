/*
 * Lets a player fill in and send the application, then leaves once the server has accepted it. The
 * fields start from the user in the app context and live in local state from then on. A press on
 * confirm first checks the form, then sends it, then reloads the user into the context, shows the
 * answer in a banner and starts the timer for going back. A refusal or a lost request ends at the
 * banner, with the form still filled and the button back.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import type { ImageObject } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppAlert } from '@/components/AppAlert';
import { AppImagePicker } from '@/components/AppImagePicker';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { BackButton } from '@/components/BackButton';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import { colors } from '@/config/colors';
import { defaultImages } from '@/config/defaultImages';
import { settings } from '@/config/settings';
import { spacing } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { LOADING_COLORS } from '@/screens/offline/loadingColors';
import { ALERT_TIME_MS } from '@/utils/alertShow';
import { useGodApplication } from '@/state/player/godApplication';
import { useUserReload } from '@/state/player/user';
import { applicationFields, applicationProblem } from './godApplication';
import { replySentence } from './replySentence';

/** A player's application for a god account: national code, e-mail, address and a scan of his ID card. */
export function SignupGodScreen({ navigation }: OnlineScreenProps<'SignupGod'>) {
  const [, [currentUser, setCurrentUser]] = useAppContext();
  // Computed on the first render only. When an accepted application later replaces the user in the
  // context, the fields keep what the player typed.
  const [first] = useState(() => applicationFields(currentUser));
  const [nationalCode, setNationalCode] = useState(first.nationalCode);
  const [email, setEmail] = useState(first.email);
  const [address, setAddress] = useState(first.address);
  // Undefined until a picture is chosen. The picker can also hand over an object without a `uri`
  // when the picture is removed, and applicationProblem counts that as missing too.
  const [cardPicture, setCardPicture] = useState<ImageObject | undefined>(undefined);
  // Set once and never taken back. `application.pending` covers only the request, so without this
  // flag the button could return during the reload and the wait before leaving.
  const [accepted, setAccepted] = useState(false);
  const banner = useBanner();
  const application = useGodApplication();
  const reloadUser = useUserReload();

  const form = { nationalCode, email, address, cardPicture };
  // Worked out on every render, since it serves twice: it dims the button and it is the text shown
  // on a press. A dimmed button stays pressable, otherwise the player would never learn what is
  // missing.
  const problem = applicationProblem(form);

  const handleGodSignup = async () => {
    // An incomplete form is not sent: the server would refuse it, or the card part could not be built.
    if (problem !== undefined) {
      banner.show(problem);
      return;
    }
    // The `!` holds because an undefined picture makes applicationProblem return a text, and the
    // handler has then already returned above.
    const sent = await application.send({ ...form, cardPicture: cardPicture! });
    // A send may come back with nothing at all, which is not the same as a lost request: it ends
    // here without a banner.
    if (!sent) return;
    if (sent.kind === 'answer') {
      // From here the screen only waits to go back: the button does not come back.
      setAccepted(true);
      const fresh = await reloadUser();
      // Only a real answer replaces the user. If the reload fails, the old record stays in the
      // context and the application still counts as accepted, so the banner and the way back
      // follow as usual.
      if (fresh?.kind === 'answer') setCurrentUser(fresh.answer);
    }
    // Comes after the reload, so the time for reading the banner starts when it appears and is not
    // eaten up by a slow second request. replySentence has no text for a request without a reply,
    // hence the fallback.
    banner.show(replySentence(sent) ?? NO_REPLY_TEXT);
    // The answer is read here before going back, so it is not lost with the screen.
    if (sent.kind === 'answer')
      setTimeout(() => {
        // The player may have left with the back button during the wait. Going back without this
        // check would then close a page other than this one.
        if (navigation.isFocused()) navigation.goBack();
      }, ALERT_TIME_MS);
  };

  // The animation takes the button's place rather than covering it, so there is nothing to press
  // while a request runs. The picture falls back with `||`, which covers an empty link as well as
  // null or a missing user.
  return (
    <Screen style={styles.page}>
      <View style={styles.content}>
        <BackButton style={styles.back} onPress={() => navigation.goBack()} />
        <Image source={require('@/assets/images/title.png')} style={styles.title} resizeMode="contain" />
        <View style={styles.disc}>
          <Image
            source={{ uri: currentUser?.profile_url || defaultImages.default_user_profile }}
            style={styles.picture}
          />
        </View>
        <AppTextInput
          text={nationalCode}
          setText={setNationalCode}
          placeholder="کد ملی"
          mode="numeric"
          style={styles.field}
        />
        <AppTextInput text={email} setText={setEmail} placeholder="ایمیل" mode="email" style={styles.field} />
        <AppTextInput
          text={address}
          setText={setAddress}
          placeholder="آدرس"
          multiline
          login={false}
          style={[styles.field, styles.address]}
        />
        <AppImagePicker
          profile={false}
          setImageObject={setCardPicture}
          placeholder="اسکن کارت ملی"
          selectedPlaceholder="تصویر بارگزاری شد"
          style={styles.card}
        />
        <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(settings.privacyUrl)}>
          <AppText text="مشاهده حریم خصوصی" size={18} color={colors.white} style={styles.link} />
        </Pressable>
        {application.pending || accepted ? (
          <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.sending} />
        ) : (
          <ButtonText
            text="تایید"
            color="primary"
            textColor="background"
            textSize={24}
            width={200}
            height={60}
            borderRadius={30}
            style={[styles.confirm, problem !== undefined && styles.dimmed]}
            onPress={() => void handleGodSignup()}
          />
        )}
      </View>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </Screen>
  );
}

/**
 * Radii are half the sides, which makes circles: the 90 wide picture centred in the 100 wide disc
 * leaves a rim of 5 all round.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxxl },
  back: { marginTop: spacing.lg },
  title: { width: 200, height: 40, alignSelf: 'center', marginBottom: '10%' },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.secondary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 90, height: 90, borderRadius: 45 },
  field: { height: 60, marginTop: '5%' },
  address: { height: 100, borderRadius: 18 },
  card: { width: '100%', height: 60, marginTop: '5%' },
  link: { textAlign: 'center', marginTop: spacing.md },
  sending: { width: 80, height: 80, alignSelf: 'center', marginTop: '10%' },
  confirm: { alignSelf: 'center', marginTop: '10%' },
  dimmed: { opacity: 0.5 },
});
