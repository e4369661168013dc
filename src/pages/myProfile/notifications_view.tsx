/*
 * Draws the notifications screen from its view model: a fixed text when there is nothing to list,
 * otherwise memoised rows in the page layout's list. A press goes from the row through one shared
 * callback to the view model, which swaps the list for the single notification. The callbacks are
 * kept between draws so that a row whose notification is unchanged need not draw again.
 */
import { memo, useCallback } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { type UserNotifications } from '@/models/userNotifications'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { PICTURE_WINDOW, useStableCallback } from '@/widgets/page_layout/layout_list'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type NotificationsViewModel } from './notifications_page'
import { SETTINGS_FRAME } from './preference_writes'
import { isUnread } from './single_notification_view_model'

const { colors, palette, spacing, text } = C_THEME_DATA

export const NO_NOTIFICATIONS = 'Notification will appear here after you receive a Notification.'

/** One notification: the unread mark and the title, the start of the message, a rule under. */
const NotificationRow = memo(function NotificationRow({
  notification,
  onOpen,
}: {
  readonly notification: UserNotifications
  /**
   * Takes the notification as an argument instead of being bound to one row. A closure made per
   * row would be new at each draw and defeat the shallow comparison of `memo`.
   */
  readonly onOpen: (notification: UserNotifications) => void
}) {
  // This one answer drives the dot, the title's colour and the spoken label, so a screen reader
  // hears "Title N-1, unread" where the eye sees the dot.
  const unread = isUnread(notification)
  return (
    <View>
      <TapArea
        role="button"
        aria-label={unread ? `${notification.title ?? ''}, unread` : notification.title}
        onPress={() => onOpen(notification)}
        testID="NotificationRow"
      >
        <View style={styles.line}>
          <View style={styles.mark}>
            {unread ? <View style={styles.dot} testID="UnreadMark" /> : null}
          </View>
          <View style={styles.title}>
            <AppText
              variant="plain"
              numberOfLines={1}
              style={[styles.titleText, unread ? styles.unreadTitle : undefined]}
            >
              {notification.title ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.smallGap} />
        <AppText variant="plain" numberOfLines={2} style={styles.message}>
          {notification.message ?? ''}
        </AppText>
      </TapArea>
      <View style={styles.rule} />
    </View>
  )
})

/**
 * The index keeps keys distinct when ids are absent or repeated: two rows without an id get "-0"
 * and "-1". It also ties a key to its place, so a notification added at the front changes the keys
 * of the rows after it, and those mount afresh.
 */
const notificationKey = (n: UserNotifications, index: number): string =>
  `${n.id ?? ''}-${String(index)}`

export function NotificationsView({ vm }: { readonly vm: NotificationsViewModel }) {
  const notifications = vm.notifications ?? []
  // Shared by both layouts below, so the title and the back arrow stay the same when the first
  // notification arrives.
  const frame = { title: 'Notifications', ...SETTINGS_FRAME }
  const open = useStableCallback((notification: UserNotifications) =>
    vm.openNotification({ notification }),
  )
  // Depends on `open` alone; the notification comes in as `item`, so a changed list needs no new
  // render function.
  const renderRow: ListRenderItem<UserNotifications> = useCallback(
    ({ item }) => <NotificationRow notification={item} onOpen={open} />,
    [open],
  )

  return (
    <View style={styles.screen} testID="NotificationsPage">
      {notifications.length === 0 ? (
        <PageLayoutPage
          {...frame}
          body={() => (
            <View>
              <View style={styles.space} />
              <AppText variant="plain" style={styles.empty}>
                {NO_NOTIFICATIONS}
              </AppText>
            </View>
          )}
        />
      ) : (
        <PageLayoutPage
          {...frame}
          list={{
            data: notifications,
            keyExtractor: notificationKey,
            renderItem: renderRow,
            windowSize: PICTURE_WINDOW,
          }}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: spacing.lg },
  empty: { ...text.bodyLarge, color: palette.black, textAlign: 'left' },
  line: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.sm },
  mark: { flex: 1, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  title: { flex: 9 },
  titleText: { ...text.titleLarge, fontWeight: '400', color: palette.black, textAlign: 'left' },
  unreadTitle: { color: colors.primaryOnCard },
  smallGap: { height: spacing.xs },
  message: {
    ...text.bodyLarge,
    color: palette.black,
    fontFamily: poppinsRegular,
    textAlign: 'left',
    marginLeft: 40,
    marginRight: 24,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.grey400,
    marginVertical: spacing.md,
  },
})
