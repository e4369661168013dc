/*
 * Covers the start of the app: which saved values put the landing screen up first, and how that
 * screen hands over to the app once its code is in. Most handover tests pass a load function whose
 * promise they settle by hand, so they can look at the screen on both sides of that moment. The
 * touch tests use it to let the code arrive while a finger is down. The last group cuts the shared
 * picture index back to the first screen's own bundle and puts the full one back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { firstScreenAssets, firstScreenAssetSizes } from '@/constants/first_screen_assets'
import { FIRST_SCREEN_PICTURES } from '@/pages/landing/first_screen_pictures'
import { loadLater, untilIdle, type LaterModule } from '@/app/later'
import { OPENS_ON_LANDING_KEY, SAVED_STATE_KEY } from '@/redux/saved_keys'
import { LandingView, SIGN_IN_LABEL } from '@/pages/landing/landing_view'
import { StillFullscreenCarousel } from '@/widgets/carousel/fullscreen_frame'
import * as pictureIndex from '@/widgets/image/picture_index'
import { addPictures } from '@/widgets/image/picture_index'
import { fakePageLoad } from '@test/fakes/page_load'
import { preferences, preferencesStore } from '@test/fakes/preferences'

import {
  FirstScreen,
  opensOnLanding,
  opensOnLandingNow,
  PRESS_AFTER_RELEASE_MS,
  TOUCH_HOLD_CAP_MS,
} from './first_screen'

describe('opensOnLandingNow', () => {
  const peeking = (values: Record<string, string>, fails = false) => ({
    ...preferences,
    // Adds the read that answers at once, which the plain fake goes without; a missing key gives
    // null, and `fails` makes every read throw.
    peekString: (key: string) => {
      if (fails) throw new Error('storage refused')
      return values[key] ?? null
    },
  })

  // The hint wins where there is one: '1' gives true even beside a saved state. Without a hint,
  // empty storage gives true and a saved state alone gives false.
  it.each([
    [
      'a hint of the landing screen',
      { [OPENS_ON_LANDING_KEY]: '1', [SAVED_STATE_KEY]: '"{}"' },
      true,
    ],
    ['a hint of another screen', { [OPENS_ON_LANDING_KEY]: '0' }, false],
    ['nothing saved at all', {}, true],
    ['a saved state from before the hint', { [SAVED_STATE_KEY]: '"{}"' }, false],
  ])('reads %s at once', (_case, saved: Record<string, string>, expected) => {
    expect(opensOnLandingNow(peeking(saved))).toBe(expected)
  })

  // Undefined is a third answer, distinct from false: nothing could be learned at once. A read
  // that throws ends the same way and does not reach the caller.
  it('cannot tell without a storage that reads at once, or when the read fails', () => {
    expect(opensOnLandingNow(preferences)).toBeUndefined()
    expect(opensOnLandingNow(peeking({}, true))).toBeUndefined()
  })
})

describe('opensOnLanding', () => {
  it.each([
    [
      'a hint of the landing screen',
      { [OPENS_ON_LANDING_KEY]: '1', [SAVED_STATE_KEY]: '"{}"' },
      true,
    ],
    ['a hint of another screen', { [OPENS_ON_LANDING_KEY]: '0' }, false],
    ['nothing saved at all', {}, true],
    ['a saved state from before the hint', { [SAVED_STATE_KEY]: '"{}"' }, false],
  ])('reads %s', async (_case, saved: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(saved)) preferencesStore.values.set(key, value)
    await expect(opensOnLanding(preferences)).resolves.toBe(expected)
  })

  // Unlike the immediate read, this one settles on false when storage fails, so its caller gets a
  // plain yes or no and no rejection.
  it('leaves the decision to the app when the storage cannot be read', async () => {
    preferencesStore.failNext('get')
    await expect(opensOnLanding(preferences)).resolves.toBe(false)
  })
})

/** Lets the held code load, and waits until the screen has taken it in. */
const released = (release: () => void) =>
  act(async () => {
    // The release returns nothing to wait for, so the load itself is awaited inside act, which
    // also flushes the drawing that follows.
    release()
    await loadLater()
  })

function StandInApp({ onPainted }: { readonly onPainted?: () => void }) {
  useEffect(() => onPainted?.(), [onPainted])
  return <Text testID="AppRoot">app</Text>
}

/**
 * The later code held back until `release`, with a stand-in for the app's root; `'real'` keeps the
 * app's own root.
 */
function heldApp(App: LaterModule['App'] | 'real' = StandInApp) {
  // Does nothing until `load` has been called, since the promise made there puts the real release
  // in place. A test must therefore see `load` called before it releases; releasing earlier is
  // lost and the app would not appear.
  let release: () => void = () => undefined
  const load = jest.fn(
    () =>
      new Promise<LaterModule>((resolve) => {
        // Takes the real module and swaps its root alone, so the other exports the first screen
        // may use stay as they are.
        release = () =>
          void loadLater().then((real) => resolve(App === 'real' ? real : { ...real, App }))
      }),
  )
  // Reads the variable when called, not when this object is made, and so gets the release that
  // `load` set meanwhile.
  return { load, release: () => released(release) }
}

describe('FirstScreen', () => {
  // The app these tests load waits for an idle page after its first screen; the file outlasts
  // that wait, so that no timer of it is left running.
  afterAll(untilIdle)

  it('draws the landing screen before the app has loaded, and lets it go once the app has drawn', async () => {
    const app = heldApp()
    render(<FirstScreen preferences={preferences} load={app.load} />)
    expect(await screen.findByTestId('FirstScreen')).toBeOnTheScreen()
    expect(within(screen.getByTestId('FirstScreen')).getByTestId('LandingPage')).toBeOnTheScreen()
    // The code is asked for two frames after the page has loaded, not in the same drawing.
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    expect(screen.queryByTestId('AppRoot')).toBeNull()

    await app.release()
    expect(await screen.findByTestId('AppRoot')).toBeOnTheScreen()
    expect(screen.queryByTestId('FirstScreen')).toBeNull()
  })

  it('draws the landing screen in its first drawing where the storage reads at once', () => {
    const peeking = {
      ...preferences,
      peekString: (key: string) => preferencesStore.values.get(key) ?? null,
    }
    const app = heldApp()
    render(<FirstScreen preferences={peeking} load={app.load} />)
    // Looked up straight after rendering, with no waiting: a landing screen that came in a later
    // drawing would fail here.
    const first = within(screen.getByTestId('FirstScreen'))
    expect(first.getByTestId('LandingPage')).toBeOnTheScreen()
    // Its pictures stand still: the moving carousel comes with the app's own landing screen.
    expect(first.getByTestId('CarouselStill')).toBeOnTheScreen()
    expect(first.queryByTestId('CarouselSlider')).toBeNull()
  })

  it('draws nothing of its own where the app opens on another screen', async () => {
    preferencesStore.values.set(OPENS_ON_LANDING_KEY, '0')
    const app = heldApp()
    render(<FirstScreen preferences={preferences} load={app.load} />)
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    // The code has been asked for but is still held, so an empty tree shows that the first screen
    // itself draws nothing.
    expect(screen.toJSON()).toBeNull()
    await app.release()
    expect(await screen.findByTestId('AppRoot')).toBeOnTheScreen()
  })

  it('asks for the app once the page has its pictures', async () => {
    const release = fakePageLoad.hold()
    try {
      const app = heldApp()
      render(<FirstScreen preferences={preferences} load={app.load} />)
      expect(await screen.findByTestId('FirstScreen')).toBeOnTheScreen()
      // Gives a request made too early time to show: 50 ms is about three frames at 60 a second,
      // more than the two the screen waits after the page has loaded.
      await act(() => new Promise((done) => setTimeout(done, 50)))
      expect(app.load).not.toHaveBeenCalled()

      act(() => release())
      await act(() => Promise.resolve())

      await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    } finally {
      // The hold is shared by the tests, so it is lifted even when an expectation fails; otherwise
      // later tests would wait on it too.
      fakePageLoad.reset()
    }
  })

  it('opens sign-in for a tap while the page still waits for its pictures', async () => {
    // The hold is not released before the tap, so the page's loading cannot be what brings the app
    // in. No `load` is passed either, which leaves the component to its default.
    fakePageLoad.hold()
    try {
      render(<FirstScreen preferences={preferences} />)
      expect(await screen.findByTestId('FirstScreen')).toBeOnTheScreen()
      fireEvent.press(screen.getByText(SIGN_IN_LABEL))
      expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    } finally {
      fakePageLoad.reset()
    }
  })

  it('opens the sign-in screen for a tap made before the app had loaded', async () => {
    const app = heldApp('real')
    render(<FirstScreen preferences={preferences} load={app.load} />)
    expect(await screen.findByTestId('FirstScreen')).toBeOnTheScreen()
    fireEvent.press(screen.getByText(SIGN_IN_LABEL))
    // Asked for once the tap has been taken in, or the page's frames have come.
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    await app.release()
    expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    // Sign-in is in the app's first drawing; the first screen goes once that has been painted.
    await waitFor(() => expect(screen.queryByTestId('FirstScreen')).toBeNull())
  })
})

describe('a touch on the first screen', () => {
  afterAll(untilIdle)

  const onFirstScreen = (event: string) => fireEvent(screen.getByTestId('FirstScreen'), event)

  // The last column is the least time from the touch to the app's appearance. A lifted finger
  // leaves room for the press that may follow; a touch whose end does not come is held up to the
  // cap, so it cannot keep the app away for good.
  it.each<[string, readonly string[], number]>([
    ['lifted without a press', ['touchStart', 'touchEnd'], PRESS_AFTER_RELEASE_MS],
    ['held still', ['touchStart'], TOUCH_HOLD_CAP_MS],
  ])('%s holds the app back until its press could have come', async (_case, touch, ms) => {
    const app = heldApp()
    render(<FirstScreen preferences={preferences} load={app.load} />)
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    // Taken before the touch is sent, so the measured time includes the whole hold.
    const touched = Date.now()
    touch.forEach(onFirstScreen)
    await app.release()
    // Timed rather than looked at: a slow machine only makes the wait look longer.
    expect(await screen.findByTestId('AppRoot')).toBeOnTheScreen()
    // The 10 ms allow for a timer and the clock disagreeing slightly through rounding.
    expect(Date.now() - touched).toBeGreaterThanOrEqual(ms - 10)
  })

  it('keeps the first screen up over an app drawn meanwhile, until it has ended', async () => {
    // A holder for the app's signal: mounting the app below fills it in, and the test then decides
    // when the app counts as painted.
    const painter = { paint: (): void => undefined }
    function PaintedLater({ onPainted }: { readonly onPainted?: () => void }) {
      useEffect(() => {
        painter.paint = () => onPainted?.()
      }, [onPainted])
      return <Text testID="AppRoot">app</Text>
    }
    const load = () => loadLater().then((real) => ({ ...real, App: PaintedLater }))
    render(<FirstScreen preferences={preferences} load={load} />)
    expect(await screen.findByTestId('AppRoot')).toBeOnTheScreen()
    // The order matters: the touch starts before the app reports its painting. Reported first, the
    // painting could take the first screen away with no touch to keep it.
    onFirstScreen('touchStart')
    act(() => painter.paint())
    expect(screen.getByTestId('FirstScreen')).toBeOnTheScreen()
    onFirstScreen('touchEnd')
    await waitFor(() => expect(screen.queryByTestId('FirstScreen')).toBeNull())
  })

  it('is taken in whole: the app is drawn once its press has opened sign-in', async () => {
    const app = heldApp('real')
    render(<FirstScreen preferences={preferences} load={app.load} />)
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1))
    onFirstScreen('touchStart')
    await app.release()
    // The code is in, but the finger is still down: the first screen stays alone. (An app not held
    // back would be drawn after the turn the first screen waits before it looks.)
    await act(() => new Promise((turn) => setTimeout(turn, 0)))
    // The real app would draw a landing screen of its own, so a second one here would mean it had
    // come in under the finger.
    expect(screen.getAllByTestId('LandingPage')).toHaveLength(1)
    onFirstScreen('touchEnd')
    // A fired press brings no touch events with it, so the start and end are sent by hand around
    // the release, in the order a real tap gives them.
    fireEvent.press(within(screen.getByTestId('FirstScreen')).getByText(SIGN_IN_LABEL))
    expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    await waitFor(() => expect(screen.queryByTestId('FirstScreen')).toBeNull())
  })
})

describe('the pictures of the first screen', () => {
  // Before the app's code has loaded, only the pictures bundled with the first screen exist.
  beforeEach(() => addPictures(firstScreenAssets, firstScreenAssetSizes))
  // The index is shared by the module's users, so the full set goes back for whatever runs next.
  afterEach(() => addPictures(cardAssets, cardAssetSizes))

  it.each([false, true])('are all bundled with it (loading %s)', (loading) => {
    const looked = jest.spyOn(pictureIndex, 'pictureSource')
    render(
      <LandingView
        vm={{ loading, openSignIn: () => undefined }}
        Carousel={StillFullscreenCarousel}
      />,
    )
    // Copies the paths out first, because the check below calls the spied function again and adds
    // to its list of calls.
    const paths = looked.mock.calls.map(([path]) => path)
    // Without this, a view that asked for no picture at all would pass the next check with an
    // empty list.
    expect(paths.length).toBeGreaterThan(0)
    expect(paths.filter((path) => pictureIndex.pictureSource(path) === undefined)).toEqual([])
    looked.mockRestore()
  })

  it('lists exactly what the first screen bundles', () => {
    // Sorted because the order does not matter; the listed paths are copied first, as sorting
    // works in place and would reorder the shared list.
    expect(Object.keys(firstScreenAssets).sort()).toEqual([...FIRST_SCREEN_PICTURES].sort())
    for (const path of FIRST_SCREEN_PICTURES) {
      // The picture must be the very same asset as in the full index, while its size need only be
      // equal in value.
      expect(firstScreenAssets[path]).toBe(cardAssets[path])
      expect(firstScreenAssetSizes[path]).toEqual(cardAssetSizes[path])
    }
  })
})
