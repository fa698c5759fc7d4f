import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { setForegroundNotificationHandler } from '@/utils/pushNotifications';

/** Brings the player's home tab to the front with its role page, which sits in the top tabs below it. */
function openRole(navigation: NavigationProp<ParamListBase>) {
  navigation.navigate('Home', { screen: 'Role' });
}

/** Forgets a handled tap, so that the home tab drawn again later does not act on it once more. */
function clearLastTap() {
  try {
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    console.log(error);
  }
}

/**
 * The player home's notification handling: notifications that arrive while the app is open are shown, and a tap
 * on one opens the role page, also the tap that started the app. Nothing of the notification is read.
 */
export function useNotification(navigation: NavigationProp<ParamListBase>) {
  useEffect(() => {
    setForegroundNotificationHandler();
  });

  useEffect(() => {
    try {
      if (Notifications.getLastNotificationResponse()) {
        clearLastTap();
        openRole(navigation);
      }
    } catch {
      // A platform that keeps no last tap (the web) has none to act on.
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(() => {
      clearLastTap();
      openRole(navigation);
    });
    return () => subscription.remove();
  }, []);
}
