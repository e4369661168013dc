import { createElement } from 'react'

import { Config } from '@/constants/config'
import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { HotelCards } from '@/models/hotelCards'
import { TravelCards } from '@/models/travelCards'
import { loadedPart, loadLater, loadPart } from '@/app/later'
import { LoginAttempt } from '@/redux/actions/login_actions'
import { type AppStore } from '@/redux/store'
import {
  appNavigator,
  argsOf,
  navigatorKey,
  requestedName,
  routeFromData,
} from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { partOfRoute } from '@/services/routes'
import { type RouteArgs } from '@/services/route_guard'

/**
 * What browser tests call on the page to drive the app without its screens. A call that starts
 * an attempt resolves with how it ended; none rejects.
 */
export interface BrowserBridge {
  /** "success", "verify" (the address still needs confirming) or "error: " + the shown text. */
  signIn(email: string, password: string): Promise<string>
  /** Opens the standard error dialog with the message, as a failed request would. */
  showError(message: string): void
  /**
   * Opens a dialog of the given kind with the message, as the screens open it; its buttons
   * close it. For the kinds no browser road reaches, such as the biometric offer.
   */
  showDialog(kind: DialogKind, message: string, title?: string): void
  /** Opens a named route on top, as a screen would ("/MyRewardsPage"), with its arguments. */
  navigate(route: string, args?: RouteArgs): void
  /**
   * Merges values into the goal being chosen as a wizard step does and, once stored, opens
   * `route` in place of the top one with the merged map. Costs, cards and programs come in the
   * backend's form, as the step got them, and are read into records first.
   */
  saveGoal(route: string, values: RouteArgs, resumeRoute?: string): void
  /** Opens a sheet of kit components that no finished screen shows yet. */
  showKit(): void
  /** The route on top as it was requested, with the arguments it was opened with. */
  topRoute(): { readonly name: string | undefined; readonly args: RouteArgs | undefined }
}

/** The dialog kinds of the pop-up library that `showDialog` opens. */
export type DialogKind =
  | 'error'
  | 'errorWithoutTitle'
  | 'info'
  | 'infoConfirm'
  | 'confirmation'
  | 'biometrics'
  | 'signupBonus'

declare global {
  var __tallowfinBridge: BrowserBridge | undefined
}

/** The records a wizard step puts into the goal being chosen, by their keys. */
const GOAL_RECORDS: Readonly<Record<string, (value: unknown) => unknown>> = {
  resultCostHotel: (value) => AllCostHotel.fromDb(value),
  resultCostFlight: (value) => AllCostFlight.fromDb(value),
  hotelCards: (value) => [...HotelCards.fromList(value)],
  hotelCardsList: (value) => [...HotelCards.fromList(value)],
  travelCardsList: (value) => [...TravelCards.fromList(value)],
  resultPrograms: (value) => [...AllPrograms.fromList(value)],
  listOfPrograms: (value) => [...AllPrograms.fromList(value)],
}

function goalValuesOf(values: RouteArgs): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => {
      const read = Object.hasOwn(GOAL_RECORDS, key) ? GOAL_RECORDS[key] : undefined
      return [key, read === undefined || value === null ? value : read(value)]
    }),
  )
}

/**
 * Installs the bridge when the build asks for it. Only test builds do: the hook takes a password
 * from any script on the page.
 */
export function installBrowserBridge(store: AppStore): void {
  if (!Config.browserBridge) return
  globalThis.__tallowfinBridge = {
    signIn: (email, password) =>
      new Promise<string>((resolve) => {
        store.dispatch(
          LoginAttempt({
            username: email,
            password,
            onSuccess: () => resolve('success'),
            navToEmailverification: () => resolve('verify'),
            onError: (text) => resolve(`error: ${text}`),
          }),
        )
      }),
    showError: (message) => {
      void loadLater().then(({ PopupUtils }) => PopupUtils.showError(message))
    },
    showDialog: (kind, message, title) => {
      void loadLater().then(({ PopupUtils }) => {
        const shown: { handle?: { close(): void } } = {}
        const close = () => shown.handle?.close()
        const open = {
          error: () => PopupUtils.showErrorPopup(message, close),
          errorWithoutTitle: () => PopupUtils.showErrorWithoutTitlePopup(message, close),
          info: () => PopupUtils.showInfoPopup(message, close, { title }),
          infoConfirm: () => PopupUtils.showInfoConfirmAlert(message, 'OK', close, close, title),
          confirmation: () => PopupUtils.showConfirmationPopup(message, close, close),
          biometrics: () => PopupUtils.showBiometricsPopup(close, close),
          signupBonus: () => PopupUtils.showNewConfirmationPopup(message, close, close),
        }[kind]
        shown.handle = open()
      })
    },
    navigate: (route, args) => {
      const { name, args: routeArgs } = routeFromData(route, args)
      // The screen's code comes in first, so it opens at once, whatever the page's clock does:
      // a screen that waits for its code is shown only after a timer of React's.
      const part = partOfRoute(name)
      if (part === undefined || loadedPart(part) !== undefined) {
        appNavigator.pushNamed(name, routeArgs)
        return
      }
      void loadPart(part).then(() => appNavigator.pushNamed(name, routeArgs))
    },
    saveGoal: (route, values, resumeRoute) => {
      const { name } = routeFromData(route)
      void loadPart('goals').then(({ addToSavedGoal }) =>
        addToSavedGoal(goalValuesOf(values), name, resumeRoute ?? route, store),
      )
    },
    // The kit sheet is for tests alone, so it loads only when asked for.
    showKit: () => {
      void loadPart('kit').then(({ KitShowcase }) => {
        popups.show({ content: createElement(KitShowcase), title: 'Kit', testID: 'KitShowcase' })
      })
    },
    topRoute: () => {
      const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined
      return { name: requestedName(route), args: argsOf(route) }
    },
  }
}
