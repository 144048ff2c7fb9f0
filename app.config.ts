import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import {
  assertReleaseSettings,
  googleServicesFile,
  nativeReleaseProblems,
  versionCodeFrom,
} from './tools/build/releaseSettings';

// Google's public AdMob test app; production builds set their own.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// The app ships on Android only; the plugin still wants an iOS id, so it gets Google's test one.
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const DEFAULT_APP_ID = 'com.veya.companion';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// R8 keep rules that no library brings with it.
const releaseKeepRules = fs.readFileSync(
  path.join(__dirname, 'plugins', 'release-keep-rules.pro'),
  'utf8',
);

function isProjectFile(file: string): boolean {
  const resolved = path.resolve(__dirname, file);
  return fs.existsSync(resolved) && fs.statSync(resolved).isFile();
}

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.argv, process.env);
  const appId = process.env.EXPO_PUBLIC_APP_ID?.trim() || DEFAULT_APP_ID;
  const servicesFile = googleServicesFile(process.env, isProjectFile);

  const plugins: PluginEntry[] = [
    'expo-sqlite',
    // The Android photo picker needs no permission. The camera does: the picker's camera asks
    // for CAMERA before it opens, so the permission must not be blocked from the manifest.
    [
      'expo-image-picker',
      {
        photosPermission: 'Choose a photo for your companion.',
        cameraPermission: 'Take a photo to send to your companion.',
        microphonePermission: false,
      },
    ],
    // Veya's portrait in its ring on the dark page the app opens onto.
    [
      'expo-splash-screen',
      {
        image: './src/assets/app-icon/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#0B141A',
      },
    ],
    // The status-bar icon must be white on transparent; the colour tints it in the tray.
    [
      'expo-notifications',
      { icon: './src/assets/app-icon/notification-icon.png', color: '#075E54' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID,
        iosAppId: TEST_ADMOB_IOS_APP_ID,
      },
    ],
  ];
  // Without a services file the native project still configures; analytics then only logs.
  if (servicesFile) plugins.push('@react-native-firebase/app');
  plugins.push(
    // R8 shrinks, optimises and renames the code of release builds, and drops unused resources.
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: releaseKeepRules,
        },
      },
    ],
    // Debug builds go ahead with these; the release build type refuses them.
    [
      './plugins/withReleaseSigning',
      { problems: nativeReleaseProblems(process.env, isProjectFile) },
    ],
  );

  return {
    ...config,
    name: 'Veya',
    slug: 'veya',
    platforms: ['android', 'web'],
    version: packageJson.version,
    orientation: 'portrait',
    // Follows the system's light or dark setting (Android needs expo-system-ui for it).
    userInterfaceStyle: 'automatic',
    icon: './src/assets/app-icon/icon.png',
    backgroundColor: '#0B141A',
    android: {
      package: appId,
      // Play refuses a second upload with the same code; local builds use 1.
      versionCode: versionCodeFrom(process.env) ?? 1,
      // The foreground's white-ringed portrait sits on the header's green.
      adaptiveIcon: {
        foregroundImage: './src/assets/app-icon/adaptive-foreground.png',
        monochromeImage: './src/assets/app-icon/adaptive-monochrome.png',
        backgroundColor: '#075E54',
      },
      // The template asks to draw over other apps for the dev tools' overlay; the app never does.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      // Android 13 and later ask the user before an app may post notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Veya' },
    plugins,
  };
};
