import type { ExpoConfig } from 'expo/config';

import defaults from './config/defaults.json';

const config: ExpoConfig = {
  name: 'Inkvale',
  slug: 'inkvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/image/ic_launcher.png',
  userInterfaceStyle: 'automatic',
  scheme: 'inkvale',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? defaults.androidPackage,
    versionCode: 1,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/image/ic_launcher.png',
    name: 'Inkvale',
    shortName: 'Inkvale',
    // the splash's status bar colour, so the browser's bar keeps it when the app draws
    themeColor: '#FAFAFA',
  },
  plugins: [
    // Android's launch screen in the splash's look: the icon on white, in both themes; it
    // stays until the app's splash has drawn
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './src/assets/image/ic_launcher.png',
        imageWidth: 75,
        resizeMode: 'contain',
        dark: { backgroundColor: '#FFFFFF', image: './src/assets/image/ic_launcher.png' },
      },
    ],
    'expo-sqlite',
    'expo-secure-store',
    // the right to change the screen's brightness from the reader
    'expo-brightness',
    ['expo-notifications', { icon: './src/assets/image/ic_notification.png', color: '#1fcf84' }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
  extra: {
    // No file router here: naming its root keeps the CLI from taking src/app (our shell) for
    // one and saying so on every build.
    router: { root: 'app' },
  },
};

export default config;
