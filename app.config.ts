import type { ConfigContext, ExpoConfig } from 'expo/config'

// Store identifiers differ per build (staging, production), so they come from the environment.
const appIdSetting: unknown = process.env.TALLOWFIN_APP_ID
const appId = typeof appIdSetting === 'string' && appIdSetting ? appIdSetting : 'com.halvorn.tfn'

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tallowfin',
  slug: 'tallowfin',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'rivirazuzuvivodoz',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: appId, supportsTablet: false },
  android: { package: appId },
  web: { bundler: 'metro', output: 'single', name: 'Tallowfin' },
  plugins: ['expo-secure-store'],
})
