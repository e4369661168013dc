import { fireEvent, screen, within } from '@testing-library/react-native'

import { UserNotifications } from '@/models/userNotifications'
import { flushAnswers, type Reply } from '@test/backend'
import { aCatalogueCard, aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

// The notification list and the single notification over the app shell, for their tests: a
// state holding notifications, the list opened, a row opened and the way back.

export const READ_MARK = 'notifications/updateUserReadNotification'

export const aNotification = (id: string, more: Record<string, unknown> = {}) =>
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

export function stateWith(notifications?: readonly UserNotifications[], more = {}) {
  return aSignedInState({}, (b) => {
    if (notifications) b.userData.userNotifications.replace(notifications)
    b.banksCards.replace([SKYLARK])
    const { cards } = more as { cards?: Parameters<typeof b.userData.userCards.replace>[0] }
    if (cards) b.userData.userCards.replace(cards)
  })
}

export async function openList(
  state = stateWith(),
  readReply: Reply = { body: { success: true } },
) {
  const page = await renderPage('/NotificationsPage', {
    state,
    answers: { [`POST ${READ_MARK}`]: readReply },
  })
  await flushAnswers()
  return page
}

export type Shown = ReturnType<typeof screen.getByTestId>
export const rows = (): Shown[] => screen.getAllByTestId('NotificationRow')
/** Whether each row, in order, carries the unread mark. */
export const marks = (): boolean[] =>
  rows().map((row) => within(row).queryByTestId('UnreadMark') !== null)
export const propsOf = (node: Shown) => (node as { props: Record<string, unknown> }).props
export const reports = (page: Awaited<ReturnType<typeof openList>>) =>
  page.backend.to(READ_MARK).map((request) => (request.body as { _id: string })._id)

export async function openRow(title: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }))
  await screen.findByTestId('SingleNotificationPage')
  await flushAnswers()
}

export async function back() {
  fireEvent.press(screen.getByTestId('Back'))
  await screen.findByTestId('NotificationsPage')
  await flushAnswers()
}
