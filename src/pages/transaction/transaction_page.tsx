/*
 * Links the store, the navigator and the bank-link popup to the amount buttons that
 * TransactionView draws. State flows down through TransactionViewModel.fromStore, and a pressed
 * amount comes back through chooseAmount, which pushes the breakdown route with the amount as a
 * string. Apart from that, mounting the page schedules remindOfBankLink, which looks at the store
 * for itself and may open the popup over the page.
 */
import { createElement, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type User } from '@/models/user'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { dialogButton, MessageBody } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'

import { TransactionView } from './transaction_view'

// The monthly spending chooser: six fixed estimates of the user's monthly card spending, each
// opening the breakdown that spreads it over the categories.

const ROUTE = '/TransactionPage'
type Context = PageContext<typeof ROUTE>

export const BANK_LINK_TITLE = 'DO Zezuda Veravar'
export const BANK_LINK_TEXT =
  'Good recommendations are based on good data. Please make sure all your accounts are ' +
  'connected so we can give you accurate rewards progress updates and credit card ' +
  'recommendations.'

/** The reminder to link a bank: both its buttons only close it. */
export function showBankLinkReminder(): PopupHandle {
  // The close callback has to exist before showPopup returns the handle it closes, so both share
  // this holder. Until the handle is assigned, close does nothing.
  const shown: { handle?: PopupHandle } = {}
  const close = () => shown.handle?.close()
  const button = (label: string) =>
    dialogButton({ label, width: 0.34, height: { share: 0.05 }, onPress: close, testID: label })
  shown.handle = PopupUtils.showPopup(
    createElement(StandardizedAlert, {
      testID: 'BankLinkReminder',
      closeOverContent: true,
      closeFunction: close,
      alertTitle: { text: BANK_LINK_TITLE, style: styles.title },
      content: createElement(MessageBody, { text: BANK_LINK_TEXT, style: styles.message }),
      alertActions: [
        createElement(
          View,
          { key: 'buttons', style: styles.buttons },
          button('Skip'),
          button('Connect'),
        ),
      ],
    }),
    { label: BANK_LINK_TITLE, testID: 'BankLinkReminderPopup' },
  )
  return shown.handle
}

export class TransactionViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): TransactionViewModel {
    return new TransactionViewModel(state.loading, state.user, context)
  }

  /** "7,500" opens the breakdown with {"amountMonthly": "7500"}. */
  readonly chooseAmount = (amount: string): void => {
    appNavigator.pushNamed('/MonthlyExpendPage', { amountMonthly: amount.replaceAll(',', '') })
  }

  /** A user with no bank link is reminded of it; asked once per visit, after the first frame. */
  readonly remindOfBankLink = (): void => {
    // Reads the store when the timer fires, not the user captured at construction, because the
    // page keeps this function from its first render. Either a non-empty mxID or isSyncedWithMX
    // being true suppresses the popup; a missing user has neither and is reminded.
    const user = this.context.getState().user
    if ((user?.mxID ?? '') === '' && user?.isSyncedWithMX !== true) showBankLinkReminder()
  }
}

export function TransactionPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => TransactionViewModel.fromStore(state, context))
  const [timers] = useState(() => new ScreenTimers())
  // The wrapping arrow is needed because useState calls a function it is given; here the result to
  // keep is the function itself. Holding the first view model's copy keeps the effect's
  // dependencies stable, so later view models don't schedule the reminder again.
  const [remind] = useState(() => vm.remindOfBankLink)
  useEffect(() => {
    timers.after(0, remind)
    return () => timers.stop()
  }, [timers, remind])
  return <TransactionView vm={vm} />
}

const styles = StyleSheet.create({
  title: { ...C_THEME_DATA.text.headlineSmall, color: C_THEME_DATA.colors.primaryOnCard },
  message: { color: C_THEME_DATA.palette.black, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: C_THEME_DATA.spacing.md },
})
