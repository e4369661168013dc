/*
 * Runs the device and browser adapters for location, notification permission and opening addresses
 * against mocked Expo modules or browser globals. A device case queues an answer in a mock, calls
 * the adapter and checks how the answer is translated. A browser case must put its navigator or
 * window in place before the call, since the adapter looks at the global when it runs. The
 * adapters come through `load`, so what is checked is the adapter code itself and not a mock of
 * it.
 */
import type * as ExternalLinksNative from './external_links'
import type * as LocationNative from './location'
import type * as PushNative from './push'

// The location, notification-permission and address adapters as each platform loads them,
// over stand-ins for the Expo modules; app code under jest gets the fakes instead.

const mockLocation = {
  permissions: jest.fn(() => Promise.resolve({ status: 'granted', canAskAgain: true })),
  position: jest.fn((_options?: object) =>
    Promise.resolve({ coords: { latitude: 51.5072, longitude: -0.1276, accuracy: 5 } }),
  ),
}
// Jest lifts jest.mock calls above the other statements, and its factories may only refer to outer
// variables whose names begin with "mock". The arrow functions put off reading mockLocation until
// an adapter calls them, by which time it has been set.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: () => mockLocation.permissions(),
  // Reading and asking share one mock, so an answer queued for a single call goes to whichever of
  // the two the adapter calls first.
  requestForegroundPermissionsAsync: () => mockLocation.permissions(),
  getCurrentPositionAsync: (options?: object) => mockLocation.position(options),
}))

/**
 * The default answer has no status and would match no case in the adapter, so each device test
 * queues an answer of its own.
 */
const mockNotifications = { permissions: jest.fn(() => Promise.resolve<object>({})) }
jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  getPermissionsAsync: () => mockNotifications.permissions(),
}))

const mockOpenURL = jest.fn((_url: string) => Promise.resolve(true))
jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenURL(url) }))

/**
 * Paths ending in .web name the browser file outright, which lets both platforms be checked in the
 * same run.
 */
const load = <T extends object>(path: string): T => jest.requireActual<T>(path)

describe('location permission', () => {
  const native = () => load<typeof LocationNative>('./location').location

  it.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
    ['undetermined', true, 'undetermined'],
  ])('on a device, %s (may ask again: %s) reads as %s', async (status, canAskAgain, expected) => {
    // The queued answer serves one call; after that the mock goes back to granted. The flag
    // matters for a denial: denied with true stays denied, denied with false becomes
    // deniedForever.
    mockLocation.permissions.mockResolvedValueOnce({ status, canAskAgain })
    await expect(native().permission()).resolves.toBe(expected)
  })

  // The mocked coordinates also carry an accuracy of 5, so toEqual fails if the adapter passes the
  // device's object through whole.
  it('gives the position without anything else the device reports', async () => {
    await expect(native().currentPosition()).resolves.toEqual({
      latitude: 51.5072,
      longitude: -0.1276,
    })
  })

  it.each([
    ['lowest', 1],
    ['reduced', 1],
    ['medium', 3],
    ['high', 4],
    ['best', 5],
    ['bestfornavigation', 6],
  ] as const)('asks the device for the %s position at its level %s', async (accuracy, level) => {
    // Both lowest and reduced come out as level 1, and medium as 3, so level 2 is not reached from
    // this table. Looking at the last call keeps earlier rows out of the check.
    await native().currentPosition(accuracy)
    expect(mockLocation.position).toHaveBeenLastCalledWith({ accuracy: level })
  })

  it('reads the answer to its own question like the stored permission', async () => {
    mockLocation.permissions.mockResolvedValueOnce({ status: 'denied', canAskAgain: false })
    await expect(native().requestPermission()).resolves.toBe('deniedForever')
  })

  describe('in a browser', () => {
    const web = () => load<typeof LocationNative>('./location.web').location

    // The test environment has no navigator of its own: each test puts one in place.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
    // Where there was no navigator to begin with, it has to be deleted rather than set to
    // undefined, so that the global is left as it was found.
    afterEach(() => {
      if (before) Object.defineProperty(globalThis, 'navigator', before)
      else delete (globalThis as { navigator?: unknown }).navigator
    })

    function browserWith(navigator: object) {
      // The property must be configurable, or the next test could not define it again and the
      // clean-up could not delete it.
      Object.defineProperty(globalThis, 'navigator', {
        value: navigator,
        configurable: true,
        writable: true,
      })
    }

    it.each([
      ['granted', 'granted'],
      // The app's own question, asked at most twice, decides whether to ask again.
      ['denied', 'denied'],
      ['prompt', 'undetermined'],
    ])('the site permission %s reads as %s', async (state, expected) => {
      const query = jest.fn(() => Promise.resolve({ state }))
      browserWith({ permissions: { query } })
      await expect(web().permission()).resolves.toBe(expected)
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    })

    it('reads as not asked yet where the browser cannot tell', async () => {
      // With no permissions object the adapter answers before it makes any query.
      browserWith({})
      await expect(web().permission()).resolves.toBe('undetermined')
    })

    it('fails the position when the browser refuses it', async () => {
      browserWith({
        geolocation: {
          // The refusal arrives through the error callback, whose code ends up in the error's
          // message; toThrow looks for "code 1" as a part of that text.
          getCurrentPosition: (_ok: unknown, fail: (error: { code: number }) => void) =>
            fail({ code: 1 }),
        },
      })
      await expect(web().currentPosition()).rejects.toThrow('code 1')
    })

    it.each([
      ['a position', undefined, 'granted'],
      ['a refusal', 1, 'denied'],
      ['no position in time', 3, 'granted'],
    ])('reads the answer to its question from %s', async (_case, code, expected) => {
      browserWith({
        geolocation: {
          // A missing code stands for success. Code 3 is a failure other than the refusal code 1,
          // so the permission reads as granted although no position came; the coordinates 1 and 2
          // are dropped by requestPermission.
          getCurrentPosition: (
            ok: (p: { coords: { latitude: number; longitude: number } }) => void,
            fail: (error: { code: number }) => void,
          ) =>
            code === undefined ? ok({ coords: { latitude: 1, longitude: 2 } }) : fail({ code }),
        },
      })
      await expect(web().requestPermission()).resolves.toBe(expected)
    })
  })
})

describe('notification permission', () => {
  const native = () => load<typeof PushNative>('./push').push

  // The iOS status is looked at first and wins over the plain one: granted with iOS status 4 reads
  // as ephemeral. The Android importance is not consulted, so those rows rest on the plain status
  // alone.
  it.each([
    [{ status: 'granted', ios: { status: 2 } }, 'granted'],
    [{ status: 'denied', ios: { status: 1 } }, 'denied'],
    [{ status: 'undetermined', ios: { status: 0 } }, 'undetermined'],
    // iOS grants provisionally without the plain answer saying so.
    [{ status: 'denied', ios: { status: 3 } }, 'provisional'],
    [{ status: 'granted', ios: { status: 4 } }, 'ephemeral'],
    [{ status: 'granted', android: { importance: 3 } }, 'granted'],
    [{ status: 'denied', android: { importance: 0 } }, 'denied'],
    [{ status: 'undetermined' }, 'undetermined'],
  ])('%j reads as %s', async (settings, expected) => {
    mockNotifications.permissions.mockResolvedValueOnce(settings)
    await expect(native().notificationPermission()).resolves.toBe(expected)
  })

  it('reads as denied in a browser, which shows the app no notifications', async () => {
    const web = load<typeof PushNative>('./push.web').push
    await expect(web.notificationPermission()).resolves.toBe('denied')
  })
})

describe('opening addresses', () => {
  it('hands the address to the device', async () => {
    const native = load<typeof ExternalLinksNative>('./external_links').externalLinks
    await native.open('https://www.tallowfin.example/about')
    expect(mockOpenURL).toHaveBeenCalledWith('https://www.tallowfin.example/about')
  })

  describe('in a browser', () => {
    const web = () => load<typeof ExternalLinksNative>('./external_links.web').externalLinks

    function browserWindow() {
      const page = { open: jest.fn(), location: { assign: jest.fn() } }
      // replaceProperty needs a window that already exists. Each call brings new jest.fn objects,
      // so the checks see only the current test's calls.
      jest.replaceProperty(globalThis, 'window', page as unknown as Window & typeof globalThis)
      return page
    }

    it('opens a web page in a new tab that cannot reach back', async () => {
      const page = browserWindow()
      await web().open('https://www.tallowfin.example/legal')
      expect(page.open).toHaveBeenCalledWith(
        'https://www.tallowfin.example/legal',
        '_blank',
        'noopener,noreferrer',
      )
      // The app's own tab must stay where it is, so a web address may not go through
      // location.assign as well.
      expect(page.location.assign).not.toHaveBeenCalled()
    })

    it('hands a mail address to the mail handler from this tab', async () => {
      const page = browserWindow()
      // The capitals check that the scheme is recognised whatever its case, and that the address
      // is passed on as written instead of in lower case.
      await web().open('MAILTO:help@tallowfin.example')
      expect(page.location.assign).toHaveBeenCalledWith('MAILTO:help@tallowfin.example')
      expect(page.open).not.toHaveBeenCalled()
    })
  })
})
