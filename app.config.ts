import type { ExpoConfig } from 'expo/config';

// Where the app looks for over-the-air updates; a build without it has no update service.
const updatesUrl = process.env.VEYRUN_UPDATES_URL;

const config: ExpoConfig = {
  name: 'Veyrun',
  slug: 'veyrun',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.veyrun.app',
    // The image picker's camera, and notifications on Android 13+.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-community/datetimepicker',
    'expo-font',
    'expo-secure-store',
    'expo-status-bar',
    [
      'expo-image-picker',
      {
        photosPermission: 'برای انتخاب عکس پروفایل به گالری دسترسی لازم است.',
        cameraPermission: 'برای گرفتن عکس پروفایل به دوربین دسترسی لازم است.',
        microphonePermission: false,
      },
    ],
    // The "default" channel's small icon and accent colour.
    ['expo-notifications', { icon: './app/assets/images/notification-icon.png', color: '#FF231F7C' }],
    // canOpenURL may ask about the support chats' links.
    './plugins/withChatAppQueries.js',
  ],
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: Boolean(updatesUrl),
    url: updatesUrl,
    // The app checks by itself at start and asks before reloading.
    checkAutomatically: 'NEVER',
    // Downloaded code runs only when signed by the key that belongs to this certificate.
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
};

export default config;
