import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/** The one Android channel that the server's pushes arrive on. */
export const ANDROID_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** Notifications that arrive while the app is open show as an alert, silently, badge untouched. */
export function setForegroundNotificationHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Asks for the notification permission on a real device and gives its push token, or nothing. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let token: string | undefined;
  if (Device.isDevice) {
    const current = await Notifications.getPermissionsAsync();
    let status = current.status;
    if (status !== 'granted') status = (await Notifications.requestPermissionsAsync()).status;
    if (status !== 'granted') {
      console.log('Failed to get push token for push notification!');
      return undefined;
    }
    token = await fetchPushToken();
  } else {
    console.log('Must use physical device for Push Notifications');
  }
  // The library sets channels up on Android only; elsewhere the call does nothing.
  Notifications.setNotificationChannelAsync('default', ANDROID_CHANNEL).catch((error: unknown) => console.log(error));
  return token;
}

/** A push service that can't hand out a token (no network, no project id) leaves the device without one. */
async function fetchPushToken(): Promise<string | undefined> {
  try {
    return (await Notifications.getExpoPushTokenAsync()).data;
  } catch (error) {
    console.log(error);
    return undefined;
  }
}
