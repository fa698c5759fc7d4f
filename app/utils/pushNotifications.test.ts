/*
 * Exercises push registration and the foreground handler with the Expo modules mocked, so no real
 * device or push service takes part. A registration test sets the device flag and, where they
 * matter, the permission answers, then checks the result and which calls were made or skipped. A
 * refusal, an emulator and a failed token request each resolve to undefined instead of rejecting.
 */
import * as Notifications from 'expo-notifications';

import {
  ANDROID_CHANNEL,
  registerForPushNotificationsAsync,
  setForegroundNotificationHandler,
} from './pushNotifications';

/**
 * The mock reads this object through a getter, so a test can switch between device and emulator
 * after the module under test is loaded.
 */
const device = { isDevice: true };
jest.mock('expo-device', () => ({
  get isDevice() {
    return device.isDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * `current` is the status found before asking and `asked` the answer to the prompt; when `asked`
 * is left out, the prompt repeats `current`.
 */
function permissions(current: string, asked?: string) {
  mocked.getPermissionsAsync.mockResolvedValue({ status: current } as never);
  mocked.requestPermissionsAsync.mockResolvedValue({ status: asked ?? current } as never);
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the token answer is set again
  // below; otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});

describe('registerForPushNotificationsAsync', () => {
  it.each([
    ['already granted', 'granted', undefined, false],
    ['granted when asked', 'undetermined', 'granted', true],
  ])(
    'on a device with the permission %s gives the token and sets the channel up',
    async (_, current, asked, askedUser) => {
      device.isDevice = true;
      permissions(current, asked);

      await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[abc]');
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(askedUser ? 1 : 0);
      // The settings are spelled out instead of taken from ANDROID_CHANNEL, so a changed value
      // fails here.
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 7,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    },
  );

  it('on a device with the permission refused gives nothing and sets no channel up', async () => {
    device.isDevice = true;
    permissions('undetermined', 'denied');

    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Failed to get push token for push notification!');
    expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('on an emulator asks nothing, gives nothing, and still sets the channel up', async () => {
    // No permission answers are prepared, because this path must end before it asks for them.
    device.isDevice = false;

    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', ANDROID_CHANNEL);
  });

  it('gives nothing when the push service can not hand out a token', async () => {
    device.isDevice = true;
    permissions('granted');
    mocked.getExpoPushTokenAsync.mockRejectedValue(new Error('no project id'));

    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });
});

describe('setForegroundNotificationHandler', () => {
  it('shows arriving notifications as an alert without sound or badge', async () => {
    setForegroundNotificationHandler();
    // The mocked setter never runs the handler, so the test takes it from the recorded call and
    // invokes it itself.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
