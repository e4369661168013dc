import { useEffect, useState } from 'react'
import { type Dispatch } from 'redux'

import { type AppAction } from '@/redux/actions'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText, type FailureKind } from '@/services/http_error'
import { PopupUtils } from '@/utils/popups'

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
 * The screen's timed step: the loading flag is set while it waits. It belongs to its screen,
 * so a screen that goes away stops it: it never moves on from a screen the user has left, and
 * the loading flag it set does not outlive it.
 */
export class StepTimer {
  private pending: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly dispatch: Dispatch<AppAction>) {}

  /** Sets the loading flag, then runs `run` after `ms`; a step already waiting is replaced. */
  wait(ms: number, run: () => void): void {
    clearTimeout(this.pending)
    this.dispatch(StartLoading())
    this.pending = setTimeout(() => {
      this.pending = undefined
      run()
    }, ms)
  }

  /** Drops a waiting step and the loading flag it holds. */
  stop(): void {
    if (this.pending === undefined) return
    clearTimeout(this.pending)
    this.pending = undefined
    this.dispatch(StopLoading())
  }
}

/** The page's timer, stopped when the page goes. */
export function useStepTimer(dispatch: Dispatch<AppAction>): StepTimer {
  const [timer] = useState(() => new StepTimer(dispatch))
  useEffect(() => () => timer.stop(), [timer])
  return timer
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
