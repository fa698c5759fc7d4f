import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/AppContext';
import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { failureText } from '@/api/failureTexts';
import { useTokenCheck } from '@/state/account';
import { failureOf } from '@/state/calls';
import { hasSession } from '@/state/session';
import { BottomTabNavigator } from './BottomTabNavigator';
import { goOffline } from './goOffline';
import type { OnlineScreenProps } from './onlineRoutes';
import { godTabs, playerTabs } from './tabs';

/**
 * The online areas. A start with a stored token reaches here with no user record, so it is fetched first;
 * a refused token, or none at all, signs the user out. The tabs are keyed by the account kind, so a switch
 * builds them afresh.
 */
export function OnlineScreen({ navigation }: OnlineScreenProps<'Online'>) {
  const [[, setIsLoggedIn], [currentUser], [currentAccount, setCurrentAccount]] = useAppContext();
  const signedIn = hasSession();
  const check = useTokenCheck(!currentUser && signedIn);

  useEffect(() => {
    if (currentUser || signedIn) return;
    // Without a token there is nothing to retry: the signed-out routes take over.
    setCurrentAccount(undefined);
    setIsLoggedIn(false);
  }, [currentUser, signedIn]);

  if (currentUser) {
    const account = currentAccount ?? currentUser.level ?? 'player';
    const isGod = account === 'god';
    return <BottomTabNavigator key={account} isGod={isGod} bottomTabsData={isGod ? godTabs : playerTabs} />;
  }
  const failure = check.isFetching ? undefined : failureOf(check.error);
  return (
    <View style={styles.page}>
      {failure ? (
        <>
          <AppText text={failureText(failure)} size={18} color={colors.secondary} style={styles.reason} />
          <ButtonText
            text="تلاش دوباره"
            color="secondary"
            textColor="background"
            textSize={18}
            width={200}
            height={48}
            borderRadius={20}
            style={styles.button}
            onPress={() => void check.refetch()}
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
            onPress={() => goOffline(navigation)}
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
  reason: { textAlign: 'center', marginHorizontal: 24 },
  button: { marginTop: 20 },
});
