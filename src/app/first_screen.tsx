import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { loadLater, type LaterModule } from '@/app/later'
import { LandingView, type LandingViewState } from '@/pages/landing/landing_view'
import { StillFullscreenCarousel } from '@/widgets/carousel/fullscreen_frame'
import { pageLoaded } from '@/platform/page_load'
import { preferences as devicePreferences, type Preferences } from '@/platform/preferences'
import { OPENS_ON_LANDING_KEY, SAVED_STATE_KEY } from '@/redux/saved_keys'
import { nextPaint } from '@/utils/frames'
import { loadAppFonts } from '@/widgets/text/app_fonts'

// What the platform runs. A device that opens on the landing screen sees it drawn at once, from
// this file alone; the app's code loads after it has been drawn and takes over underneath, its
// own landing screen in the same place. Any other device waits for the app's code.

/**
 * Whether the app opens on the landing screen, as the last save noted; a device that has saved
 * nothing does. When the storage cannot say, the app decides once it has loaded.
 */
export async function opensOnLanding(
  preferences: Preferences = devicePreferences,
): Promise<boolean> {
  try {
    const hint = await preferences.getString(OPENS_ON_LANDING_KEY)
    if (hint !== null) return hint === '1'
    return (await preferences.getString(SAVED_STATE_KEY)) === null
  } catch {
    return false
  }
}

/**
 * The same decision at once, where the storage can be read at once (in the browser, whose page
 * also declares the fonts itself); undefined elsewhere, or when the read fails.
 */
export function opensOnLandingNow(
  preferences: Preferences = devicePreferences,
): boolean | undefined {
  const peek = preferences.peekString
  if (peek === undefined) return undefined
  try {
    const hint = peek(OPENS_ON_LANDING_KEY)
    if (hint !== null) return hint === '1'
    return peek(SAVED_STATE_KEY) === null
  } catch {
    return undefined
  }
}

// The landing's pictures are drawn before the app's code runs, which holds the page for a while:
// once the page has them (at most this long), and after the frame that draws them and the one
// after it, so that both come in time. A tap asks for the code at once.
export const PICTURES_WAIT_MS = 2000

// A touch on the first screen holds the app back, and keeps the first screen up, until it has
// ended: a press is then taken in whole by the first screen (the app draws its sign-in in its first
// drawing), and no press or gesture is lost with the screen going from under the finger. A tap's
// press comes a little after the finger lifts; a finger held still holds the app no longer than
// the cap.
export const PRESS_AFTER_RELEASE_MS = 250
export const TOUCH_HOLD_CAP_MS = 1000

interface TouchHold {
  readonly touched: () => void
  readonly released: () => void
  readonly pressed: () => void
  /** Runs `run` now when no touch is under way, else once it has ended. */
  readonly whenFree: (run: () => void) => void
  /** Resolves once no touch is under way, after input already queued has been taken in. */
  readonly untilFree: () => Promise<void>
}

function touchHold(): TouchHold {
  let touching = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const waiting: (() => void)[] = []
  const whenFree = (run: () => void) => (touching ? waiting.push(run) : run())
  const free = () => {
    touching = false
    clearTimeout(timer)
    for (const resolve of waiting.splice(0)) resolve()
  }
  const freeAfter = (ms: number) => {
    clearTimeout(timer)
    timer = setTimeout(free, ms)
  }
  return {
    touched: () => {
      touching = true
      freeAfter(TOUCH_HOLD_CAP_MS)
    },
    released: () => {
      if (touching) freeAfter(PRESS_AFTER_RELEASE_MS)
    },
    pressed: free,
    whenFree,
    untilFree: () =>
      new Promise((resolve) => {
        // A turn first: a touch the browser has queued meanwhile is taken in before this looks.
        setTimeout(() => whenFree(resolve), 0)
      }),
  }
}

const untilPicturesDrawn = () =>
  Promise.race([pageLoaded(), new Promise((wait) => setTimeout(wait, PICTURES_WAIT_MS))])
    .then(nextPaint)
    .then(nextPaint)

export interface FirstScreenProps {
  readonly preferences?: Preferences
  readonly load?: () => Promise<LaterModule>
}

export function FirstScreen({ preferences, load = loadLater }: FirstScreenProps) {
  // Decided in the first drawing where the storage allows, so the landing screen is in it.
  const [landing, setLanding] = useState(() => opensOnLandingNow(preferences))
  const [app, setApp] = useState<LaterModule>()
  const [replaced, setReplaced] = useState(false)
  // Set while the first screen waits for its pictures: a tap ends the wait.
  const tapped = useRef<() => void>(undefined)
  const [hold] = useState(touchHold)
  // A touch that began on the first screen ends there too: its press would be lost with it.
  const onPainted = useCallback(() => hold.whenFree(() => setReplaced(true)), [hold])
  // A tap before the app has loaded opens sign-in as soon as it has.
  const firstLanding = useMemo<LandingViewState>(
    () => ({
      loading: false,
      openSignIn: () => {
        tapped.current?.()
        void loadLater().then((app) => {
          app.openSignIn()
          hold.pressed()
        })
      },
    }),
    [hold],
  )
  const decided = landing !== undefined
  useEffect(() => {
    if (decided) return
    let live = true
    void Promise.all([opensOnLanding(preferences), loadAppFonts()]).then(([first]) => {
      if (live) setLanding(first)
    })
    return () => {
      live = false
    }
  }, [decided, preferences])
  // Effects run after the frame is drawn, so the landing screen shows before the code loads.
  useEffect(() => {
    if (landing === undefined) return
    let live = true
    const tap = new Promise<void>((resolve) => (tapped.current = resolve))
    const ready = landing ? Promise.race([untilPicturesDrawn(), tap]) : Promise.resolve()
    void ready.then(load).then(async (loaded) => {
      await hold.untilFree()
      if (live) setApp(loaded)
    })
    return () => {
      live = false
    }
  }, [hold, landing, load])

  // The app's element stays the same when the first screen goes, so the app is not drawn again.
  const appElement = useMemo(
    () => (app === undefined ? null : <app.App onPainted={onPainted} />),
    [app, onPainted],
  )
  // Over the app, where it stays until the app's own first screen is drawn beneath it.
  return (
    <>
      {appElement}
      {landing && !replaced ? (
        <View
          style={styles.first}
          testID="FirstScreen"
          onTouchStart={hold.touched}
          onTouchEnd={hold.released}
          onTouchCancel={hold.released}
        >
          <LandingView vm={firstLanding} Carousel={StillFullscreenCarousel} />
        </View>
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({ first: StyleSheet.absoluteFill })
