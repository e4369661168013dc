import { StatusBar } from 'expo-status-bar'
import { useEffect, useMemo, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { loadLater, loadPart, untilIdle, type LaterModule } from '@/app/later'
import { orientation } from '@/platform/orientation'
import { buildAppStore } from '@/redux/app_store'
import { initializeApp } from '@/redux/middleware_router'
import { loadSavedState } from '@/redux/persistence'
import { type AppStore } from '@/redux/store'
import { AppShell } from '@/app/app_shell'
import { installBrowserBridge } from '@/app/browser_bridge'
import { appNavigator } from '@/services/navigation'
import { initialisePush, startPushAndAnalytics } from '@/app/push_startup'
import { getDeviceDetails } from '@/utils/functions/core'
import { afterNextPaint } from '@/utils/frames'
import { LoadingGate } from '@/utils/loading_gate'
import { log } from '@/utils/log'
import { PageDrawnContext } from '@/widgets/page_layout/page_drawn'
import { loadAppFonts } from '@/widgets/text/app_fonts'

// Resolved once the first screen has been painted; the services load after it.
let firstScreenPainted: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => {
  firstScreenPainted = resolve
})

export interface StartedApp {
  readonly store: AppStore
}

/**
 * The start-up sequence: restore the saved state, build the store on the router and the
 * persistence middleware, fire the first requests, start push messages and lock portrait. The
 * navigator key is made with the navigation module, before any of this. The family services load
 * once the first screen is painted, the backend client's own file once the page is idle after
 * that; the first requests wait for them.
 */
export async function main(): Promise<StartedApp> {
  const restored = await loadSavedState()
  log.line('initialStateLoaded')
  const { store } = buildAppStore(restored, {
    navigator: appNavigator,
    loadServices: { wayIn: loadLater, signedIn: () => loadPart('signedIn') },
    servicesAfter: firstScreen,
    client: {
      // The client's own file waits until the page is idle after that: a sign-in screen a tap
      // asked for is drawn first.
      after: firstScreen.then(untilIdle),
      onSessionEnded: () => void loadLater().then(showSessionEnded),
    },
  })
  initializeApp(store, { getDeviceDetails, showErrorPopup })
  installBrowserBridge(store)
  await initialisePush()
  void orientation.lockPortrait()
  return { store }
}

/**
 * The root: connects push messages and analytics once, and draws the shell under the gate.
 * `onPainted` hears once its first screen is drawn: in the commit that draws the first page on
 * top, before the browser paints it, so that a first screen drawn over the app goes in the same
 * paint; or, for a first screen without a page frame, once the frame after the root's has been
 * painted.
 */
export function MainApp({ store, onPainted }: StartedApp & { readonly onPainted?: () => void }) {
  useEffect(() => startPushAndAnalytics(store), [store])
  const drawn = useMemo(() => firstDrawn(onPainted), [onPainted])
  useEffect(() => afterNextPaint(drawn), [drawn])
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PageDrawnContext value={drawn}>
          <LoadingGate builder={() => <AppShell />} />
        </PageDrawnContext>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </Provider>
  )
}

function firstDrawn(onPainted: (() => void) | undefined): () => void {
  let told = false
  return () => {
    if (told) return
    told = true
    onPainted?.()
    // The services start once the frame that uncovers the app (the first screen drawn over it
    // gone) is painted too: their first requests would hold that frame up.
    afterNextPaint(firstScreenPainted)
  }
}

// The pop-ups come with the later code: the landing screen opens none, and the requests that
// can fail wait for the services, which load with it.
// It only tells: "Got it!", Escape or a tap outside closes it, and the landing is free again.
function showSessionEnded({ PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE }: LaterModule) {
  const dialog = PopupUtils.showInfoPopup(SESSION_ENDED_TEXT, () => dialog.close(), {
    title: SESSION_ENDED_TITLE,
    textLeftAlign: 'center',
    barrierDismissible: true,
  })
}

function showErrorPopup(message: string, onClose: () => void): void {
  void loadLater().then(({ PopupUtils }) => PopupUtils.showErrorPopup(message, onClose))
}

let starting: Promise<StartedApp> | undefined

/** Start-up runs once per launch, however often the root component mounts. */
export function startOnce(): Promise<StartedApp> {
  starting ??= main()
  return starting
}

/**
 * The app once its code has loaded: start-up and fonts first, then the root. `onPainted` hears
 * when the root's first screen has been painted, so that a first screen drawn until then can go.
 */
export function App({ onPainted }: { readonly onPainted?: () => void }) {
  const [started, setStarted] = useState<StartedApp>()
  useEffect(() => {
    let live = true
    void Promise.all([startOnce(), loadAppFonts()]).then(([app]) => {
      if (live) setStarted(app)
    })
    return () => {
      live = false
    }
  }, [])
  return started ? <MainApp store={started.store} onPainted={onPainted} /> : null
}
