import { type Dispatch } from 'redux'

import { type ScreenTimers, useScreenTimers } from '@/pages/shared/screen_timers'
import { type AppAction } from '@/redux/actions'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText, type FailureKind } from '@/services/http_error'
import { type InfoPopupOptions, PopupUtils } from '@/utils/popup_utils'

// What the recommendation steps of the goal wizard share: the goal type's id, the pause that
// shows the result's overlay before the next step, and one error pop-up per request.

/** How long the overlay stays after a recommendation has come, before the next step opens. */
export const RECOMMENDATION_WAIT_MS = 5000

/** The id of the goal type of `kind`; the last match wins, and `start` stands when none does. */
export function goalTypeId<T>(state: AppState, kind: string, start: T): string | T {
  let id: string | T = start
  for (const type of state.goalsTypes ?? []) {
    if (type.type === kind) id = type.id
  }
  return id
}

/**
 * A wizard step's timers. A step's wait holds the loading flag, so a step left while it waits
 * ends the flag as well: it never moves on from a screen the user has left, and the flag does
 * not outlive it.
 */
export function useStepTimers(dispatch: Dispatch<AppAction>): ScreenTimers {
  return useScreenTimers(() => dispatch(StopLoading()))
}

/** Sets the loading flag for the overlay, then runs `run` once the recommendation wait is over. */
export function waitOverOverlay(
  timers: ScreenTimers,
  dispatch: Dispatch<AppAction>,
  run: () => void,
): void {
  timers.after(RECOMMENDATION_WAIT_MS, run)
  // A screen that has gone schedules nothing, and so holds no flag.
  if (timers.pending) dispatch(StartLoading())
}

/**
 * The error reporter of one request: a service that names each missing part of an answer calls
 * back more than once, and the user gets the first reason only.
 */
export function oneErrorPopup(before?: () => void): (message: string, kind: FailureKind) => void {
  let shown = false
  return (message, kind) => {
    if (shown) return
    shown = true
    before?.()
    PopupUtils.showError(shownFailureText(message, kind))
  }
}

/** A wizard step's event for a button of `pageName`. */
export function logStepEvent(userId: string | undefined, detail: string, pageName: string): void {
  void AnalyticsService.createCustomEntryAsync(userId, detail, {
    pageName,
    widgetType: 'Button',
    popupTitle: '',
  })
}

export const INFO_TITLE = 'Info'
export const NON_PRIMARY_TEXT = "Non-primary goals don't count for the algorithm."

/**
 * The last step's add: a primary goal at once; any other after the "Info" word, whose button
 * adds it and then closes the word.
 */
export function addAfterNonPrimaryWord(
  primary: boolean,
  add: () => void,
  look: Pick<InfoPopupOptions, 'backgroundImageColor'> = {},
): void {
  if (primary) {
    add()
    return
  }
  const info = PopupUtils.showInfoPopup(
    NON_PRIMARY_TEXT,
    () => {
      add()
      info.close()
    },
    { title: INFO_TITLE, ...look },
  )
}
