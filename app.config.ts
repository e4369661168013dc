import type { ConfigContext, ExpoConfig } from 'expo/config'
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins'

// Raised with every store upload; the web build shows it from `extra`, having no native one.
const buildNumber = 1

// The theme's canvas and green (src/constants/theme.ts), which the app config cannot import.
const CANVAS = '#002333'
const GREEN = '#07C096'

type Env = Readonly<Record<string, string | undefined>>

/**
 * Whether this build is one for people (a store or testers) or one for us (a device or simulator
 * beside the stand-in, the test and bench exports). `APP_VARIANT` says so outright; otherwise a
 * cloud build's profile does, and `expo export` (which sets NODE_ENV to production) makes a
 * release. `expo start` and `expo prebuild` on our machines make development builds.
 */
export function isReleaseBuild(env: Env): boolean {
  const variant = env.APP_VARIANT?.trim()
  if (variant) {
    if (variant === 'development' || variant === 'test') return false
    if (variant === 'release') return true
    throw new Error(`APP_VARIANT=${variant}: it is one of development, test or release.`)
  }
  const profile = env.EAS_BUILD_PROFILE?.trim()
  if (profile) return profile !== 'development'
  return env.NODE_ENV === 'production'
}

// The app talks to its backend over HTTPS alone; a release must not fall back to the
// development default (the stand-in on loopback) nor carry a plain address.
function checkReleaseBackend(env: Env): void {
  const url = env.EXPO_PUBLIC_BACKEND_URL?.trim()
  if (!url) {
    throw new Error(
      "A release build needs EXPO_PUBLIC_BACKEND_URL, the backend's https: address; without it " +
        'the app would talk to the stand-in on 127.0.0.1. (APP_VARIANT=development builds one ' +
        'for the stand-in.)',
    )
  }
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    throw new Error(`EXPO_PUBLIC_BACKEND_URL=${url} is not an address.`)
  }
  if (protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_BACKEND_URL=${url}: a release build talks to its backend over https: only.`,
    )
  }
}

// Plain http is for development builds alone (the stand-in, Metro); Android's debug manifest
// allows it for debug builds either way.
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults)
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false'
    return mod
  })

export default ({ config }: ConfigContext): ExpoConfig => {
  const env: Env = process.env
  const release = isReleaseBuild(env)
  if (release) checkReleaseBackend(env)
  // Store identifiers differ per build (staging, production), so they come from the environment.
  const appId = env.TALLOWFIN_APP_ID || 'com.halvorn.tfn'
  const expo: ExpoConfig = {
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
    backgroundColor: CANVAS,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: appId,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      usesAppleSignIn: true,
      infoPlist: {
        // HTTPS only; a development build also reaches the stand-in and Metro on the local
        // network.
        NSAppTransportSecurity: release
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      // The saved state and the token stay on the device: no copy goes into backups.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive_icon_foreground.png',
        backgroundColor: CANVAS,
      },
      // The template's and the libraries' extras, which nothing in the app uses: it keeps no
      // files outside its own storage and draws over no other app.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    extra: { ...config.extra, buildNumber: String(buildNumber) },
    web: { bundler: 'metro', output: 'single', name: 'Tallowfin', favicon: './assets/favicon.png' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash_logo.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: CANVAS,
        },
      ],
      [
        'expo-notifications',
        {
          defaultChannel: 'high_importance_channel',
          icon: './assets/app/notification_icon.png',
          color: GREEN,
        },
      ],
      'expo-apple-authentication',
      [
        'expo-local-authentication',
        { faceIDPermission: 'Allow Tallowfin to use Face ID to sign you in.' },
      ],
      'expo-web-browser',
      [
        'expo-location',
        {
          // The app asks for the location while it is open, and for nothing else the plugin
          // would otherwise declare (always, background, motion).
          locationWhenInUsePermission:
            'Allow Tallowfin to use your location to suggest the best card where you shop.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
  }
  return withCleartextTraffic(expo, !release)
}
