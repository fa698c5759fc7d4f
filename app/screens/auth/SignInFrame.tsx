/*
 * Draws the page that the login and signup forms share and places whatever form it is given below
 * the logo. It keeps no state and knows nothing of navigation: the caller decides what the back
 * button does.
 */
import { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ButtonIcon } from '@/components/ButtonIcon';
import { Screen } from '@/components/Screen';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';

export interface SignInFrameProps {
  /** Called by the back button. */
  onBack: () => void;
  /** The form below the logo. */
  children?: ReactNode;
}

/** The page of the sign-in forms: back button, logo, then the form. */
export function SignInFrame({ onBack, children }: SignInFrameProps) {
  // The children sit directly in the page without a wrapper, so each form sets its own margins and
  // alignment.
  return (
    <Screen style={styles.page}>
      <ButtonIcon
        iconName="BackBtn"
        color="secondary"
        iconWidth={20}
        iconHeight={20}
        width={40}
        height={40}
        borderRadius={20}
        style={styles.back}
        accessibilityLabel="بازگشت"
        onPress={onBack}
      />
      <Image source={require('@/assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
      {children}
    </Screen>
  );
}

/**
 * The logo's box is 65% of the page's width, 260 on a page 400 wide; `contain` fits the picture
 * inside it undistorted.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  back: { marginTop: spacing.xl, marginLeft: spacing.xl },
  logo: { width: '65%', height: 75, alignSelf: 'center', marginTop: spacing.xl },
});
