/*
 * Drives the notifications screen with store states built by the test helpers. The first suite
 * checks what the rows show and where a press leads; the second counts how often the page draws
 * after a dispatch. Pop-ups are closed after each case, so that none stays up for the next.
 */
import { act, screen, within } from '@testing-library/react-native'

import { type UserNotifications } from '@/models/userNotifications'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { UpdateUserReadNotificationSuccess } from '@/redux/actions/user_actions'
import {
  aNotification,
  marks,
  openList,
  openRow,
  propsOf,
  rows,
  stateWith,
} from '@test/notifications'
import { renderCountingDraws } from '@test/render'

import { NotificationsPage } from './notifications_page'

import { NO_NOTIFICATIONS } from './notifications_view'

// The notification list over the app shell: the unread mark, the stored order and opening a
// notification.

afterEach(() => act(() => popups.closeAll()))
describe('the notification list', () => {
  it.each<[string, readonly UserNotifications[] | undefined]>([
    ['the store holds no list', undefined],
    ['the list is empty', []],
  ])('shows only the empty text when %s', async (_name, list) => {
    // An absent list and an empty one must look alike: the view turns the first into the second
    // before it picks a layout.
    await openList(stateWith(list))
    expect(screen.getByText(NO_NOTIFICATIONS)).toBeOnTheScreen()
    expect(screen.queryAllByTestId('NotificationRow')).toEqual([])
  })

  // The table pins the unread rule: a read value of 0 and no date, both together. A date beside
  // the 0, a value of 2 or no value at all leaves the row unmarked.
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
    // N-2 is stored ahead of N-1, so any sorting by id would turn the expected titles round.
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
    // Taken before the press and without the top route, the list itself; the opened notification
    // must stand directly on these.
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
    // The counter lies outside the stored list, so the memoised array stays the same one and no
    // draw is expected.
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    expect(draws()).toBe(0)

    act(() => void store.dispatch(UpdateUserReadNotificationSuccess({ notificationId: 'N-1' })))
    expect(draws()).toBe(1)
    expect(screen.queryByTestId('UnreadMark')).toBeNull()
  })
})
