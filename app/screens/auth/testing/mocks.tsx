// Module stand-ins shared by the sign-in screen tests; each test file names them in its own jest.mock calls.
import { View } from 'react-native';

/** The app font loads at once. */
export { settledFonts as fonts } from '@/testing/fonts';

/** The loading animation as a plain view that tests find by its id. */
export function LottieStandIn(props: object) {
  return <View testID="loading" {...props} />;
}

/** Push registration that never ends, unless a test says otherwise. */
export const push = {
  registerForPushNotificationsAsync: jest.fn(() => new Promise(() => undefined)),
  setForegroundNotificationHandler: jest.fn(),
};
