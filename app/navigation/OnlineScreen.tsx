import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/AppContext';
import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { loggedIn } from '@/screens/auth/tokenCheck';
import { BottomTabNavigator } from './BottomTabNavigator';
import type { OnlineScreenProps } from './onlineRoutes';
import { godTabs, playerTabs } from './tabs';

/**
 * The online areas. A start with a stored token reaches here with no user record, so it is fetched first;
 * a refused token signs the user out. The tabs are keyed by the account kind, so a switch builds them afresh.
 */
export function OnlineScreen({ navigation }: OnlineScreenProps<'Online'>) {
  const [[, setIsLoggedIn], [currentUser, setCurrentUser], [currentAccount, setCurrentAccount]] = useAppContext();
  // Once the load has ended without a user (no reply, an unreadable one, no token), the page offers a retry.
  const [settled, setSettled] = useState(false);

  const load = useCallback(() => {
    setSettled(false);
    loggedIn({ setIsLoggedIn, setCurrentUser, setCurrentAccount })
      .catch((error: unknown) => console.log(error))
      .finally(() => setSettled(true));
  }, [setIsLoggedIn, setCurrentUser, setCurrentAccount]);

  useEffect(() => {
    if (!currentUser) load();
  }, []);

  if (currentUser) {
    const account = currentAccount ?? currentUser.level ?? 'player';
    const isGod = account === 'god';
    return <BottomTabNavigator key={account} isGod={isGod} bottomTabsData={isGod ? godTabs : playerTabs} />;
  }
  return (
    <View style={styles.page}>
      {settled ? (
        <>
          <AppText text="ارتباط با سرور برقرار نشد." size={18} color={colors.secondary} />
          <ButtonText
            text="تلاش دوباره"
            color="secondary"
            textColor="background"
            textSize={18}
            width={200}
            height={48}
            borderRadius={20}
            style={styles.button}
            onPress={load}
          />
          <ButtonText
            text="حالت آفلاین"
            color="background"
            textColor="secondary"
            textSize={18}
            width={200}
            height={48}
            borderRadius={20}
            style={styles.button}
            onPress={() => navigation.navigate('OfflineSelectGenre')}
          />
        </>
      ) : (
        <LoadingAnimation style={styles.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loading: { width: 180, height: 180 },
  button: { marginTop: 20 },
});
