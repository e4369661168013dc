import { type BanksCards } from '@/models/banksCards'
import { type UserCards } from '@/models/userCards'
import { type UserNotifications } from '@/models/userNotifications'
import { type PageContext } from '@/pages/shared/page_context'
import { UpdateUserReadNotificationAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { cardDetailsArgs } from '@/pages/flows/card_entry'
import { getCardImage } from '@/utils/functions/card_display'

import { FailureNotice } from './failure_notice'

// One notification in full, reported read when it is unread, with the one button its type
// calls for: the card, the earnings, the wallet or the account connections.

export const ROUTE = '/SingleNotificationPage'
type Context = PageContext<typeof ROUTE>

const CARD_TYPES = new Set(['MinimumspendTime', 'SignUpBonus', 'AnnualFee', 'AnnualFeeDowngrade'])
const WALLET_TYPES = new Set(['OptimalCards', 'OptimalWalletChanged'])

/** Not yet acknowledged: no date and a read mark of 0. */
export function isUnread(notification: UserNotifications | undefined): boolean {
  const acknowledged = notification?.acknowledged
  return acknowledged?.date === undefined && acknowledged?.read === 0
}

export type NotificationAction = 'card' | 'earnings' | 'wallet' | 'connect'

/** The button a notification offers, by its type; none for any other. */
export function actionOf(
  notification: UserNotifications | undefined,
): NotificationAction | undefined {
  const type = notification?.type ?? ''
  if (CARD_TYPES.has(type)) return notification?.details?.card_id === undefined ? undefined : 'card'
  if (type === 'WeeklyEarningsReminder') return 'earnings'
  if (WALLET_TYPES.has(type)) return 'wallet'
  if (type === 'AccountLinked') return 'connect'
  return undefined
}

export const ACTION_TEXTS: Readonly<Record<NotificationAction, string>> = {
  card: 'Go To Card',
  earnings: 'Weekly Earnings',
  wallet: 'Go To Wallet',
  connect: 'Connect To ...',
}

// Both reports of one visit may fail; the user hears of it once.
const readFailures = new FailureNotice()

export class SingleNotificationViewModel {
  private constructor(
    readonly notification: UserNotifications | undefined,
    readonly userCards: readonly UserCards[],
    readonly banksCards: readonly BanksCards[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): SingleNotificationViewModel {
    return new SingleNotificationViewModel(
      context.args.notification,
      state.userData?.userCards?.toArray() ?? [],
      state.banksCards?.toArray() ?? [],
      context,
    )
  }

  get action(): NotificationAction | undefined {
    return actionOf(this.notification)
  }

  /** Reports the notification read when it is still unread; each call reports it again. */
  readonly reportIfUnread = (): void => {
    const notification = this.notification
    if (notification?.id === undefined || !isUnread(notification)) return
    this.context.dispatch(
      UpdateUserReadNotificationAttempt({
        notificationId: notification.id,
        reportFailures: true,
        onError: readFailures.show,
      }),
    )
  }

  /** Back: reported again when unread, then a fresh list in place of this screen. */
  readonly back = (): void => {
    this.reportIfUnread()
    appNavigator.pushReplacementNamed('/NotificationsPage')
  }

  readonly runAction = (): void => {
    switch (this.action) {
      case 'card':
        this.openCard()
        return
      case 'earnings':
        appNavigator.pushNamed('/EarningsPage', { activeTab: 1 })
        return
      case 'wallet':
        appNavigator.pushNamed('/DetailsCardPage', { reqVal: '' })
        return
      case 'connect':
        appNavigator.pushNamed('/ConnectToPage')
        return
      case undefined:
        return
    }
  }

  /**
   * The details of each active wallet card of the notification's catalogue card, each in place
   * of the screen on top: the last such card of the wallet stays open. None held: nothing.
   */
  private openCard(): void {
    const cardId = this.notification?.details?.card_id
    for (const catalogue of this.banksCards.filter((card) => card.id === cardId)) {
      const held = this.userCards.filter(
        (card) => card.specCardID === catalogue.id && card.activeCard === true,
      )
      for (const card of held) {
        appNavigator.closeTop()
        appNavigator.pushNamed(
          '/SpecDetailsCardPage',
          cardDetailsArgs(
            card.id ?? '',
            getCardImage(catalogue.bankName, card.specCardID),
            card.deletedCard === true ? 'Inactive' : 'Active',
            catalogue.bankName ?? '',
            catalogue.name ?? '',
          ),
        )
      }
    }
  }
}
