import type { ConfigContext, ExpoConfig } from 'expo/config'

// Store identifiers differ per build (staging, production), so they come from the environment.
const appId = process.env.TALLOWFIN_APP_ID || 'com.halvorn.tfn'
// Raised with every store upload; the web build shows it from `extra`, having no native one.
const buildNumber = 1

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tallowfin',
  slug: 'tallowfin',
  version: '0.1.0',
  // The SDK that package.json pins (expo 57.0.34, React Native 0.86.3); moving it is one change
  // here and in package.json.
  sdkVersion: '57.0.0',
  orientation: 'portrait',
  scheme: 'rivirazuzuvivodoz',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'dark',
  backgroundColor: '#002333',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: appId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  // The saved state and the token stay on the device: no copy goes into backups.
  android: { package: appId, versionCode: buildNumber, allowBackup: false },
  extra: { ...config.extra, buildNumber: String(buildNumber) },
  web: { bundler: 'metro', output: 'single', name: 'Tallowfin', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    'expo-apple-authentication',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Tallowfin to use Face ID to sign you in.' },
    ],
    'expo-web-browser',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Allow Tallowfin to use your location to suggest the best card where you shop.',
      },
    ],
  ],
})
