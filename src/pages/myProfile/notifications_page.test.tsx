import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { UserNotifications } from '@/models/userNotifications'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply } from '@test/backend'
import { aCatalogueCard, aSignedInState, aUserCard } from '@test/builders'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { UpdateUserReadNotificationSuccess } from '@/redux/actions/user_actions'
import { renderPage, renderCountingDraws } from '@test/render'

import { NotificationsPage } from './notifications_page'

import { NO_NOTIFICATIONS } from './notifications_view'

// The notification list and the single notification over the app shell: the unread mark, the
// read report on opening and on the way back, and where each kind of notification leads.

const READ_MARK = 'notifications/updateUserReadNotification'

const aNotification = (id: string, more: Record<string, unknown> = {}) =>
  UserNotifications.fromDb({
    _id: id,
    title: `Title ${id}`,
    message: `Message of ${id}`,
    acknowledged: { read: 0 },
    type: 'News',
    ...more,
  })

const SKYLARK = aCatalogueCard({
  id: 'cat-skylark',
  name: 'Skylark Air Miles',
  bankName: 'Cobalt Ridge Credit Union',
})

function stateWith(notifications?: readonly UserNotifications[], more = {}) {
  return aSignedInState({}, (b) => {
    if (notifications) b.userData.userNotifications.replace(notifications)
    b.banksCards.replace([SKYLARK])
    const { cards } = more as { cards?: Parameters<typeof b.userData.userCards.replace>[0] }
    if (cards) b.userData.userCards.replace(cards)
  })
}

async function openList(state = stateWith(), readReply: Reply = { body: { success: true } }) {
  const page = await renderPage('/NotificationsPage', {
    state,
    answers: { [`POST ${READ_MARK}`]: readReply },
  })
  await flushAnswers()
  return page
}

type Shown = ReturnType<typeof screen.getByTestId>
const rows = (): Shown[] => screen.getAllByTestId('NotificationRow')
/** Whether each row, in order, carries the unread mark. */
const marks = (): boolean[] => rows().map((row) => within(row).queryByTestId('UnreadMark') !== null)
const propsOf = (node: Shown) => (node as { props: Record<string, unknown> }).props
const reports = (page: Awaited<ReturnType<typeof openList>>) =>
  page.backend.to(READ_MARK).map((request) => (request.body as { _id: string })._id)

async function openRow(title: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }))
  await screen.findByTestId('SingleNotificationPage')
  await flushAnswers()
}

async function back() {
  fireEvent.press(screen.getByTestId('Back'))
  await screen.findByTestId('NotificationsPage')
  await flushAnswers()
}

afterEach(() => act(() => popups.closeAll()))

describe('the notification list', () => {
  it.each<[string, readonly UserNotifications[] | undefined]>([
    ['the store holds no list', undefined],
    ['the list is empty', []],
  ])('shows only the empty text when %s', async (_name, list) => {
    await openList(stateWith(list))
    expect(screen.getByText(NO_NOTIFICATIONS)).toBeOnTheScreen()
    expect(screen.queryAllByTestId('NotificationRow')).toEqual([])
  })

  it.each<[string, boolean, Record<string, unknown>]>([
    ['read 0 without a date', true, { acknowledged: { read: 0 } }],
    ['read 1', false, { acknowledged: { read: 1, date: '2024-05-20T09:00:00.000Z' } }],
    ['read 0 with a date', false, { acknowledged: { read: 0, date: '2024-05-20T09:00:00.000Z' } }],
    ['read 2', false, { acknowledged: { read: 2 } }],
    ['no read value', false, { acknowledged: {} }],
  ])('marks a notification with %s as unread: %s', async (_name, unread, more) => {
    await openList(stateWith([aNotification('N-1', more)]))
    expect(marks()).toEqual([unread])
    expect(screen.getByText('Title N-1')).toHaveStyle({ color: unread ? '#047A62' : '#000000' })
  })

  it('lists the notifications in the stored order, each message cut at two lines', async () => {
    await openList(stateWith([aNotification('N-2'), aNotification('N-1')]))
    const titles = rows().map((row) =>
      within(row)
        .getAllByText(/^Title/)
        .map(propsOf),
    )
    expect(titles.map((shown) => shown[0]?.children)).toEqual(['Title N-2', 'Title N-1'])
    expect(propsOf(screen.getByText('Message of N-2')).numberOfLines).toBe(2)
  })

  it('opens a notification in place of the list, with the notification as its argument', async () => {
    const bonus = aNotification('N-1')
    await openList(stateWith([bonus]))
    const below = appNavigator.routeNames().slice(0, -1)
    await openRow('Title N-1')

    expect(appNavigator.routeNames()).toEqual([...below, '/SingleNotificationPage'])
    expect(screen.getByText('Message of N-1')).toBeOnTheScreen()
  })
})

describe('the list', () => {
  it('draws again when a read mark changes the stored list, not for the rest of the state', async () => {
    const { store, draws } = await renderCountingDraws(
      NotificationsPage,
      stateWith([aNotification('N-1')]),
    )
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    expect(draws()).toBe(0)

    act(() => void store.dispatch(UpdateUserReadNotificationSuccess({ notificationId: 'N-1' })))
    expect(draws()).toBe(1)
    expect(screen.queryByTestId('UnreadMark')).toBeNull()
  })
})

describe('the read report', () => {
  it('reports an unread notification on opening and again on back; the list then shows it read', async () => {
    const page = await openList(stateWith([aNotification('N-1'), aNotification('N-2')]))
    await openRow('Title N-1')
    expect(reports(page)).toEqual(['N-1'])

    await back()
    expect(reports(page)).toEqual(['N-1', 'N-1'])
    expect(marks()).toEqual([false, true])
  })

  it.each<[string, Record<string, unknown>]>([
    ['read', { acknowledged: { read: 1 } }],
    ['dated', { acknowledged: { read: 0, date: '2024-05-20T09:00:00.000Z' } }],
  ])('never reports a %s notification', async (_name, more) => {
    const page = await openList(stateWith([aNotification('N-1', more)]))
    await openRow('Title N-1')
    await back()
    expect(reports(page)).toEqual([])
  })

  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'No such notification' } }],
    ['failed', { status: 500 }],
  ])('keeps the list as it was and says so once when the report is %s', async (_name, reply) => {
    await openList(stateWith([aNotification('N-1')]), reply)
    await openRow('Title N-1')
    expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
    act(() => popups.closeAll())

    await back()
    expect(marks()).toEqual([true])
  })
})

describe('the action of a notification', () => {
  let push: jest.SpiedFunction<typeof appNavigator.pushNamed>

  async function openSingle(
    notification: UserNotifications,
    cards = [] as ReturnType<typeof aUserCard>[],
  ) {
    await openList(stateWith([notification], { cards }))
    push = jest.spyOn(appNavigator, 'pushNamed')
    await openRow(notification.title ?? '')
    push.mockClear()
    push.mockImplementation(() => undefined)
  }

  it.each<[string, string | undefined, unknown[]]>([
    ['WeeklyEarningsReminder', 'Weekly Earnings', ['/EarningsPage', { activeTab: 1 }]],
    ['OptimalCards', 'Go To Wallet', ['/DetailsCardPage', { reqVal: '' }]],
    ['OptimalWalletChanged', 'Go To Wallet', ['/DetailsCardPage', { reqVal: '' }]],
    ['AccountLinked', 'Connect To ...', ['/ConnectToPage']],
    // A card's notification without the card's id has nothing to open.
    ['SignUpBonus', undefined, []],
    ['News', undefined, []],
  ])('a notification of the type %s offers %s', async (type, label, opened) => {
    await openSingle(aNotification('N-1', { type, details: {} }))
    if (label === undefined) {
      expect(screen.queryByTestId('NotificationAction')).toBeNull()
      return
    }
    fireEvent.press(screen.getByRole('button', { name: label }))
    expect(push.mock.calls).toEqual([opened])
  })

  const held = (id: string, more = {}) =>
    aUserCard({ id, specCardID: 'cat-skylark', activeCard: true, deletedCard: false, ...more })

  it.each(['MinimumspendTime', 'SignUpBonus', 'AnnualFee', 'AnnualFeeDowngrade'])(
    '"Go To Card" of a %s notification opens the last active wallet card of its catalogue card',
    async (type) => {
      const cards = [
        held('w-1'),
        held('w-off', { activeCard: false }),
        held('w-2', { deletedCard: true }),
      ]
      await openSingle(aNotification('N-1', { type, details: { card_id: 'cat-skylark' } }), cards)
      fireEvent.press(screen.getByRole('button', { name: 'Go To Card' }))

      const calls = push.mock.calls as [string, unknown][]
      expect(calls).toEqual([
        ['/SpecDetailsCardPage', expect.objectContaining({ CardID: 'w-1', cate: 'Active' })],
        ['/SpecDetailsCardPage', expect.objectContaining({ CardID: 'w-2', cate: 'Inactive' })],
      ])
      expect(calls[1]?.[1]).toEqual({
        ChosenBankCardLink:
          'images/Cobalt_Ridge_Credit_Union/Cobalt_Ridge_Credit_Union_cat-skylark.png',
        CardID: 'w-2',
        cate: 'Inactive',
        bankName: 'Cobalt Ridge Credit Union',
        bankIcon: 'images/Banks/Icons/Cobalt-Ridge-Credit-Union.jpg',
        cardName: 'Skylark Air Miles',
      })
    },
  )

  it('"Go To Card" does nothing when the user holds no active card of it', async () => {
    const cards = [held('w-off', { activeCard: false })]
    await openSingle(
      aNotification('N-1', { type: 'SignUpBonus', details: { card_id: 'cat-skylark' } }),
      cards,
    )
    const routes = appNavigator.routeNames()
    fireEvent.press(screen.getByRole('button', { name: 'Go To Card' }))
    await flushAnswers()
    expect(push).not.toHaveBeenCalled()
    expect(appNavigator.routeNames()).toEqual(routes)
  })
})
