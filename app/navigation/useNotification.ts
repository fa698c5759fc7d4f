import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { setForegroundNotificationHandler } from '@/utils/pushNotifications';

type Tap = Notifications.NotificationResponse;

// The push library's last response is the newest tap of all, not only the one that started the app. A tap seen
// while the app ran (offline, as a god, or already handled) is kept here, so a home tab drawn later skips it.
const seenTaps = new Set<string>();

function tapKey(tap: Tap): string {
  const notification = tap.notification as Partial<Tap['notification']> | undefined;
  return [notification?.request?.identifier, notification?.date, tap.actionIdentifier].join('|');
}

/** Notes every tap the app receives from start-up on; called once by the root component. */
export function watchNotificationTaps(): () => void {
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((tap) => seenTaps.add(tapKey(tap)));
    return () => subscription.remove();
  } catch (error) {
    console.log(error);
    return () => undefined;
  }
}

/**
 * Brings the player's home tab to the front with its role page, which sits in the top tabs below it; a root
 * screen over the online area (a menu page, say) is closed first, so the user sees the page.
 */
function openRole(navigation: NavigationProp<ParamListBase>) {
  let root = navigation;
  while (root.getParent()) root = root.getParent();
  const routes = root.getState()?.routes ?? [];
  if (routes.at(-1)?.name !== 'Online' && routes.some((route) => route.name === 'Online')) {
    root.dispatch(StackActions.popTo('Online'));
  }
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
      const last = Notifications.getLastNotificationResponse();
      if (last && !seenTaps.has(tapKey(last))) {
        seenTaps.add(tapKey(last));
        clearLastTap();
        openRole(navigation);
      }
    } catch {
      // A platform that keeps no last tap (the web) has none to act on.
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((tap) => {
      seenTaps.add(tapKey(tap));
      clearLastTap();
      openRole(navigation);
    });
    return () => subscription.remove();
  }, []);
}
