/*
 * Shows the logo with either a loading animation or the buttons for signing in, signing up and
 * contacting support. After the first render an effect empties the shared current user and sets
 * `cleared`, which is the flag the token check waits for; the buttons appear once that check is no
 * longer pending. The contact button opens a modal on this page, while the other two navigate.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/AppContext';
import { useTokenCheck } from '@/state/account';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { SelectApp } from '@/components/SelectApp';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import type { AuthScreenProps } from './authRoutes';

/**
 * `as const` keeps the route names as literal types, so `navigate(route)` is checked against the
 * declared routes.
 */
const WAYS_IN = [
  { label: 'ورود', route: 'Login' },
  { label: 'ثبت نام', route: 'Signup' },
] as const;

/** The welcome screen: sign in, sign up or contact the support; a stored token is checked on the way. */
export function EntryScreen({ navigation }: AuthScreenProps<'Entry'>) {
  const [, [, setCurrentUser]] = useAppContext();
  const [contactVisible, setContactVisible] = useState(false);
  // Button heights are shares of the window height: at 800 they come to 64 and 56.
  const { height } = useWindowDimensions();
  // The previous user's record goes before the check can bring the held token's.
  const [cleared, setCleared] = useState(false);
  const check = useTokenCheck(cleared);
  // `!cleared` covers the render before the effect has run, so the buttons can't flash up ahead of
  // the check.
  const checking = !cleared || check.isPending;

  // Runs once per mount. Going back from a form finds this screen still mounted and starts no new
  // run, whereas `replace('Entry')` on the no-connection screen mounts a fresh one.
  useEffect(() => {
    setCurrentUser(undefined);
    setCleared(true);
  }, []);

  return (
    <View style={styles.page}>
      <Image source={require('@/assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
      {checking ? (
        <LoadingAnimation style={styles.loading} />
      ) : (
        <>
          <View style={styles.buttons}>
            {WAYS_IN.map(({ label, route }) => (
              <ButtonText
                key={route}
                text={label}
                color="secondary"
                textColor="background"
                textSize={textSizes.title}
                width="90%"
                height={height * 0.08}
                borderRadius={40}
                onPress={() => navigation.navigate(route)}
              />
            ))}
          </View>
          <ButtonText
            text="ارتباط با ما"
            color="background"
            textColor="secondary"
            textSize={textSizes.title}
            width="90%"
            height={height * 0.07}
            borderRadius={40}
            style={styles.contact}
            onPress={() => setContactVisible(true)}
          />
          <SelectApp modalVisible={contactVisible} setModalVisible={setContactVisible} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  logo: { width: '75%', height: 85, marginTop: '25%' },
  loading: { width: 400, height: 400 },
  buttons: { width: '100%', alignItems: 'center', marginTop: '30%', gap: spacing.xl },
  contact: { position: 'absolute', bottom: 30 },
});
