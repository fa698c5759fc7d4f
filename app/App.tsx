/*
 * Holds the app-wide state and passes it on in two ways: the login, user and account slots through
 * the context, the splash and login flags as props of the root stack. Importing the module already
 * sets the layout direction, the log filter and the focus tracking. The mount effect then starts
 * the splash timer, the login check, the update check, the tap watcher and the catalogue write
 * side by side, without waiting for one before starting the next.
 */
import { useEffect, useState } from 'react';
import { I18nManager, LogBox, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountLevel, User } from './api/types';
import { AppContext, AppContextValue } from './AppContext';
import { AppAlert } from './components/AppAlert';
import { setOfflineData } from './data/gameTypeStore';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { watchNotificationTaps } from './navigation/useNotification';
import { followAppFocus } from './state/appFocus';
import { queryClient } from './state/queryClient';
import { checkForUpdates, loginCheck, updateApp } from './startupTasks';

/** How long the splash stays up. */
export const SPLASH_TIME_MS = 1500;

LogBox.ignoreLogs([
  'Found screens with the same name nested inside one another',
  'Each child in a list should have a unique "key" prop',
  'Non-serializable values were found in the navigation state',
  'expo-app-loading is deprecated',
]);
// Persian rows are laid out by hand, so the platform must not mirror them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
// Called at module level, so mounting App again does not repeat it.
followAppFocus();

/** The root component: the server-state cache, the app context, the root stack, the update alert and the start-up work. */
export function App() {
  // The whole [value, setter] pair is kept, because it is a context slot as it stands.
  const isLoggedIn = useState(false);
  const currentUser = useState<User | undefined>(undefined);
  const currentAccount = useState<AccountLevel | undefined>(undefined);
  const [splashShown, setSplashShown] = useState(true);
  const [showUpdateAlert, setShowUpdateAlert] = useState(false);
  const setIsLoggedIn = isLoggedIn[1];

  useEffect(() => {
    const splashTimer = setTimeout(() => setSplashShown(false), SPLASH_TIME_MS);
    // The task gets the setter and is not awaited, so a slow token read cannot prolong the splash.
    loginCheck(setIsLoggedIn);
    checkForUpdates(setShowUpdateAlert);
    const stopWatchingTaps = watchNotificationTaps();
    // A failed write is only logged; without the catch it would surface as an unhandled rejection.
    setOfflineData().catch((error: unknown) => console.warn('The offline catalogue could not be stored', error));
    // React keeps the identity of a state setter, so the effect does not rerun on later renders
    // and this cleanup belongs to unmounting.
    return () => {
      clearTimeout(splashTimer);
      stopWatchingTaps();
    };
  }, [setIsLoggedIn]);

  const context: AppContextValue = [isLoggedIn, currentUser, currentAccount];

  // AppAlert sits beside the navigation tree, so it does not depend on the current route. It is
  // also outside AppContext.Provider, where useAppContext would throw.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AppContext.Provider value={context}>
            <StatusBar style="light" />
            <NavigationContainer ref={navigationRef} linking={linking}>
              <RootStack splashShown={splashShown} isLoggedIn={isLoggedIn[0]} />
            </NavigationContainer>
          </AppContext.Provider>
        </QueryClientProvider>
        <AppAlert
          showAlert={showUpdateAlert}
          title="آپدیت جدید موجود است."
          confirmText="بارگزاری مجدد"
          onConfirm={updateApp}
          confirmButtonStyle={styles.reloadButton}
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  reloadButton: { width: 200 },
});
