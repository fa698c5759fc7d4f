import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';

/** The app's logo on the page colour, shown while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <Image source={require('@/assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.background, paddingTop: '25%' },
  logo: { width: '75%', height: 85 },
});
