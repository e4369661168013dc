/*
 * Follows one notification from the list to its own screen and back. The first group counts the
 * read reports sent to the backend and looks at the list's unread marks afterwards; the second
 * presses the action button and checks which route it asks for. To do so it lets the real
 * navigation open the notification and only then replaces it with a stub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type UserNotifications } from '@/models/userNotifications'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply } from '@test/backend'
import { aUserCard } from '@test/builders'
import {
  aNotification,
  back,
  marks,
  openList,
  openRow,
  reports,
  stateWith,
} from '@test/notifications'

// One notification opened from the list over the app shell: the read report on opening and on
// the way back, and where each kind of notification leads.

afterEach(() => act(() => popups.closeAll()))

// `reports` gives the ids sent so far and `marks` the unread marks of the rows in order, so
// [false, true] means that the first is read and the second is not.
describe('the read report', () => {
  it('reports an unread notification on opening and again on back; the list then shows it read', async () => {
    const page = await openList(stateWith([aNotification('N-1'), aNotification('N-2')]))
    await openRow('Title N-1')
    expect(reports(page)).toEqual(['N-1'])

    await back()
    expect(reports(page)).toEqual(['N-1', 'N-1'])
    expect(marks()).toEqual([false, true])
  })

  // Either sign is enough to count as read: the flag at 1, or a date even though the flag is 0.
  // Neither opening nor going back sends a report then.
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
    // Counted before going back, so the figure covers the report made on opening alone; the popup
    // is then closed to clear the way for the next step.
    expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
    act(() => popups.closeAll())

    await back()
    // The row stays marked unread, since a report the backend did not accept must not change the
    // list.
    expect(marks()).toEqual([true])
  })
})

describe('the action of a notification', () => {
  // Set by `openSingle` and read by the tests, so `openSingle` has to run before a test looks at
  // it.
  let push: jest.SpiedFunction<typeof appNavigator.pushNamed>

  // The order matters. The spy first lets calls through, because opening the row needs the real
  // navigation. Then the recorded opening call is cleared and the stub goes in, so what remains is
  // only what the action button asked for, and nothing really opens.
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

  // Each row holds the type, the button's label and the exact arguments expected of the navigation
  // call. An undefined label means that no button is drawn, so the empty list beside it is not
  // compared.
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

  // `id` names the card in the wallet and `specCardID` the catalogue card behind it, so several
  // wallet cards can belong to one catalogue card. `more` comes last and overrides the defaults.
  const held = (id: string, more = {}) =>
    aUserCard({ id, specCardID: 'cat-skylark', activeCard: true, deletedCard: false, ...more })

  it.each(['MinimumspendTime', 'SignUpBonus', 'AnnualFee', 'AnnualFeeDowngrade'])(
    '"Go To Card" of a %s notification opens the last active wallet card of its catalogue card',
    async (type) => {
      // All three share the catalogue card. "w-off" is skipped for not being active, while "w-2"
      // is still active and therefore counts although it is marked deleted.
      const cards = [
        held('w-1'),
        held('w-off', { activeCard: false }),
        held('w-2', { deletedCard: true }),
      ]
      await openSingle(aNotification('N-1', { type, details: { card_id: 'cat-skylark' } }), cards)
      fireEvent.press(screen.getByRole('button', { name: 'Go To Card' }))

      // Each match is pushed in wallet order, "w-1" and then "w-2", so the last one ends on top.
      // The deleted mark is what turns `cate` into "Inactive".
      const calls = push.mock.calls as [string, unknown][]
      expect(calls).toEqual([
        ['/SpecDetailsCardPage', expect.objectContaining({ CardID: 'w-1', cate: 'Active' })],
        ['/SpecDetailsCardPage', expect.objectContaining({ CardID: 'w-2', cate: 'Inactive' })],
      ])
      // Compared in full for one call, so an extra or missing argument fails. The bank's name
      // appears with underscores in the card image's path and with hyphens in the icon's.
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

  // The button is still offered, because the notification carries a card id; it is the search
  // through the wallet that finds no active card.
  it('"Go To Card" does nothing when the user holds no active card of it', async () => {
    const cards = [held('w-off', { activeCard: false })]
    await openSingle(
      aNotification('N-1', { type: 'SignUpBonus', details: { card_id: 'cat-skylark' } }),
      cards,
    )
    // Taken just before the press, so the later comparison also catches a screen opened or closed
    // by some way other than the stubbed call.
    const routes = appNavigator.routeNames()
    fireEvent.press(screen.getByRole('button', { name: 'Go To Card' }))
    await flushAnswers()
    expect(push).not.toHaveBeenCalled()
    expect(appNavigator.routeNames()).toEqual(routes)
  })
})
