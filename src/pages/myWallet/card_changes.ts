import { type PageContext } from '@/pages/shared/page_context'
import { StopLoading } from '@/redux/actions/action'
import { AddCardCancelledAttempt } from '@/redux/actions/cards_actions'
import { AnalyticsService } from '@/services/analytics'
import { type FailureKind, shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { PopupUtils } from '@/utils/popup_utils'

// What the card screens share when they change a wallet card: the analytics entry, the standard
// alert of a refused change and the removal itself.

/** Where a change is logged from: the event's text and the screen's name. */
export interface CardChangeSource {
  readonly event: string
  readonly pageName: string
}

/** Logs a change of one wallet card; only its id goes with the event, never digits or dates. */
export function logCardChange(
  context: PageContext,
  source: CardChangeSource,
  cardId: string,
  properties: Readonly<Record<string, unknown>>,
): void {
  void AnalyticsService.createCustomEntryAsync(context.getState().user?.id, source.event, {
    pageName: source.pageName,
    widgetType: 'Button',
    properties: { card_id: cardId, ...properties },
  })
}

/** Runs `then` only while the screen is still open. */
export function whileOpen<A extends unknown[]>(
  context: PageContext,
  then: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (context.isOpen()) then(...args)
  }
}

/**
 * The standard alert for a refused or failed change. A refusal leaves the loader on, so its
 * button takes it away as it closes the alert; whatever lay below the alert stays.
 */
export function showRefusal(context: PageContext): (message: string, kind: FailureKind) => void {
  return (message, kind) => {
    PopupUtils.showErrorPopup(shownFailureText(message, kind), () => {
      context.dispatch(StopLoading())
      appNavigator.closeTop()
    })
  }
}

/** Cancels the wallet card; `done` runs after the backend's success, a refusal shows why. */
export function cancelWalletCard(
  context: PageContext,
  source: CardChangeSource,
  cardId: string,
  done: () => void,
): void {
  logCardChange(context, source, cardId, { new_status: 'Cancelled' })
  context.dispatch(
    AddCardCancelledAttempt({
      cardID: cardId,
      onSuccess: whileOpen(context, done),
      onError: whileOpen(context, showRefusal(context)),
    }),
  )
}
