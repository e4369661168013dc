/*
 * Checks the app's Expo config under chosen environments, at two depths. Most cases call the
 * config function in this process through a helper that swaps `process.env` for the length of the
 * call, then look at the returned object; the release test takes its environment as an argument
 * instead. The last block runs the Expo command line in a child process and reads the merged iOS
 * and Android settings, where additions made by plugins show as well. The release and development
 * environments at the top are the base that cases use as they are or spread and override.
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

import type { ConfigContext, ExpoConfig } from 'expo/config'

import appConfig, { isReleaseBuild } from '../app.config'

const ROOT = resolve(__dirname, '..')

type Env = Record<string, string | undefined>

// Every setting the config reads, cleared unless a case sets it.
const READ = ['APP_VARIANT', 'EAS_BUILD_PROFILE', 'NODE_ENV', 'EXPO_PUBLIC_BACKEND_URL'] as const

const RELEASE: Env = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tallowfin.example/',
}
/**
 * Has no backend address, so the cases built on it also show that a development config does
 * without one.
 */
const DEVELOPMENT: Env = { APP_VARIANT: 'development' }

/**
 * Runs the config against the real `process.env`, since the config function is not handed an
 * environment. It works only because the call is synchronous: the variables are back in place
 * before the caller sees the result.
 */
function configWith(env: Env): ExpoConfig {
  // Copied before the deletes, so that `finally` can put everything back even when the config
  // throws, as the refused builds below do. Without that, one case's variables would leak into the
  // next.
  const kept = { ...process.env }
  for (const name of READ) delete process.env[name]
  Object.assign(process.env, env)
  try {
    return appConfig({ config: {} } as ConfigContext)
  } finally {
    process.env = kept
  }
}

/**
 * Finds only plugins listed as a `[name, options]` pair. One listed by its bare name, or not at
 * all, throws here, so a test fails with the plugin's name rather than on an undefined option.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)
  if (!Array.isArray(entry)) throw new Error(`no options for ${name}`)
  return entry[1] as Record<string, unknown>
}

describe('the native build settings', () => {
  it('keep Android from copying the saved state and the token into device backups', () => {
    expect(configWith(DEVELOPMENT).android?.allowBackup).toBe(false)
  })
})

describe('the build number', () => {
  it('is one figure for both stores and the web build', () => {
    const config = configWith(DEVELOPMENT)
    const web: unknown = config.extra?.buildNumber
    expect(typeof web).toBe('string')
    // Android's version code is turned into text first because `toEqual` does not treat 7 and '7'
    // as equal.
    expect([config.ios?.buildNumber, String(config.android?.versionCode)]).toEqual([web, web])
  })
})

describe('a release build', () => {
  // An explicit variant outweighs the other signals: `NODE_ENV` of production alone gives true,
  // but with `APP_VARIANT` of test beside it the answer is false.
  it.each<[string, Env, boolean]>([
    ['expo start or prebuild on our machines', {}, false],
    ['expo export', { NODE_ENV: 'production' }, true],
    ['a test export, marked', { NODE_ENV: 'production', APP_VARIANT: 'test' }, false],
    ['a development export, marked', { NODE_ENV: 'production', APP_VARIANT: 'development' }, false],
    ['a cloud development build', { EAS_BUILD_PROFILE: 'development' }, false],
    ['a cloud preview build', { EAS_BUILD_PROFILE: 'preview' }, true],
    ['a cloud production build', { EAS_BUILD_PROFILE: 'production' }, true],
    ['one marked so', { APP_VARIANT: 'release' }, true],
  ])('is told from the tooling: %s', (_, env, release) => {
    expect(isReleaseBuild(env)).toBe(release)
  })

  it('refuses a variant it does not know rather than guess', () => {
    expect(() => isReleaseBuild({ APP_VARIANT: 'staging' })).toThrow(
      'APP_VARIANT=staging: it is one of development, test or release.',
    )
  })

  it.each<[string, string | undefined, string]>([
    ['without a backend address', undefined, 'A release build needs EXPO_PUBLIC_BACKEND_URL'],
    ['with a blank one', '  ', 'A release build needs EXPO_PUBLIC_BACKEND_URL'],
    ['with a plain http: one', 'http://api.tallowfin.example/', 'over https: only'],
    ['with the stand-in', 'http://127.0.0.1:3000/', 'over https: only'],
    ['with no address at all', 'api.tallowfin.example', 'is not an address'],
  ])('does not build %s', (_, url, message) => {
    // Spreading over the release environment keeps the variant, so the address is the only thing
    // that differs between cases. `toThrow` with a string looks for it anywhere in the message.
    expect(() => configWith({ ...RELEASE, EXPO_PUBLIC_BACKEND_URL: url })).toThrow(message)
  })

  it('builds against an https: backend', () => {
    expect(configWith(RELEASE).name).toBe('Tallowfin')
  })

  it('builds for the stand-in when it is a development one, whatever the address', () => {
    // Production `NODE_ENV` alone would count as a release and demand an address; the development
    // variant is what lets this one through with none set.
    expect(configWith({ ...DEVELOPMENT, NODE_ENV: 'production' }).name).toBe('Tallowfin')
  })
})

describe('transport security', () => {
  it.each([
    ['a release to HTTPS', RELEASE, { NSAllowsArbitraryLoads: false }],
    [
      'a development build to HTTPS and the local network',
      DEVELOPMENT,
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
  ])('holds %s on iOS', (_, env, ats) => {
    expect(configWith(env).ios?.infoPlist?.NSAppTransportSecurity).toEqual(ats)
  })
})

describe('permissions', () => {
  it('blocks the Android ones the template and the libraries add and nothing uses', () => {
    expect(configWith(RELEASE).android?.blockedPermissions).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ])
  })
})

describe('the app outside the app', () => {
  // Built while the tests are being collected, not inside one, so a config that throws here fails
  // the suite before its tests run. The tests below share it and only read it.
  const config = configWith(RELEASE)

  it('opens on the logo over the canvas colour', () => {
    expect(pluginOptions(config, 'expo-splash-screen')).toMatchObject({
      image: './assets/app/splash_logo.png',
      backgroundColor: '#002333',
    })
  })

  it('gives Android an adaptive icon on the canvas colour and a tinted notification icon', () => {
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: './assets/app/adaptive_icon_foreground.png',
      backgroundColor: '#002333',
    })
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({
      icon: './assets/app/notification_icon.png',
      color: '#07C096',
    })
  })

  it('names pictures that exist', () => {
    const named = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      pluginOptions(config, 'expo-splash-screen').image,
      pluginOptions(config, 'expo-notifications').icon,
    ]
    // Keeps the offending entries rather than a yes or no, so a failure prints the missing path.
    // An unset picture counts as missing too.
    expect(
      named.filter((path) => typeof path !== 'string' || !existsSync(join(ROOT, path))),
    ).toEqual([])
  })
})

// What a native build would get: the config with every plugin run, without generating the
// native projects.
function introspect(env: Env) {
  // A .env of the developer's would fill in what a case leaves unset.
  const childEnv: Env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' }
  // Cleared before the case's own values are spread in, so a variable set in the shell running the
  // tests cannot decide the result.
  for (const name of READ) delete childEnv[name]
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...childEnv, ...env } as NodeJS.ProcessEnv,
  })
  // A child that was killed or never started has a null status, which also ends up here instead of
  // at the JSON parsing.
  if (result.status !== 0) throw new Error(result.stderr)
  const config = JSON.parse(result.stdout) as {
    ios: { infoPlist: Record<string, unknown> }
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': { $: Record<string, string> }[]
              application: { $: Record<string, string> }[]
            }
          }
        }
      }
    }
  }
  const manifest = config._internal.modResults.android.manifest.manifest
  const permissions = manifest['uses-permission'].map(({ $ }) => $)
  const short = (name: string | undefined) => name?.replace('android.permission.', '')
  // An entry marked `tools:node="remove"` is still listed in the manifest but tells Android's
  // manifest merger to drop that permission, so the two kinds are split. The cleartext flag is an
  // XML attribute, hence the text 'true' or 'false'.
  return {
    infoPlist: config.ios.infoPlist,
    kept: permissions
      .filter(($) => $['tools:node'] !== 'remove')
      .map(($) => short($['android:name'])),
    removed: permissions
      .filter(($) => $['tools:node'] === 'remove')
      .map(($) => short($['android:name'])),
    cleartext: manifest.application[0]?.$['android:usesCleartextTraffic'],
  }
}

// The plugins' options for location, motion and background use show in what they leave out here.
describe('the merged native settings', () => {
  it.each([
    ['a release', RELEASE, 'false', false],
    ['a development build', DEVELOPMENT, 'true', true],
  ])('hold only what the app uses, in %s', (_, env, cleartext, localNetworking) => {
    const merged = introspect(env)
    // The whole list is compared, so a permission newly brought in by a plugin fails the test.
    // Sorting makes the order in the manifest irrelevant.
    expect(merged.kept.sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'VIBRATE',
    ])
    expect(merged.removed.sort()).toEqual([
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ])
    expect(merged.cleartext).toBe(cleartext)
    // Collects by suffix instead of asking for known keys, so an unexpected usage text, say for
    // the camera, would show up as an extra entry.
    const usage = Object.keys(merged.infoPlist).filter((key) => key.endsWith('UsageDescription'))
    expect(Object.fromEntries(usage.map((key) => [key, merged.infoPlist[key]]))).toEqual({
      NSFaceIDUsageDescription: 'Allow Tallowfin to use Face ID to sign you in.',
      NSLocationWhenInUseUsageDescription:
        'Allow Tallowfin to use your location to suggest the best card where you shop.',
    })
    expect(merged.infoPlist.UIBackgroundModes).toBeUndefined()
    expect(merged.infoPlist.NSAppTransportSecurity).toEqual(
      localNetworking
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    )
  })
})
