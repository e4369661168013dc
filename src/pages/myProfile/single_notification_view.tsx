/*
 * Draws one notification: its title in the page frame, its message in the body and, when the view
 * model names an action, one button below. The view decides nothing itself: the presence and label
 * of the button follow from `vm.action`, and both the button and the back control call straight
 * into the view model.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { SETTINGS_FRAME } from './preference_writes'
import { ACTION_TEXTS, type SingleNotificationViewModel } from './single_notification_view_model'

const { palette, spacing, text } = C_THEME_DATA

export function SingleNotificationView({ vm }: { readonly vm: SingleNotificationViewModel }) {
  const screen = useWindowDimensions()
  // Undefined for a type without a button, and also for a card notification that carries no card
  // id; a spacer then takes the button's place.
  const action = vm.action

  // The button's height is 0.055 of the screen's but at least 20: a height of 800 gives 44, while
  // 300 would give 16.5 and is raised to 20.
  const body = () => (
    <View style={styles.body}>
      <View style={styles.space} />
      <AppText variant="plain" style={styles.message}>
        {vm.notification?.message ?? ''}
      </AppText>
      <View style={styles.largeSpace} />
      {action === undefined ? (
        <View style={styles.space} />
      ) : (
        <View style={styles.button}>
          <PrimaryButton
            vm={{
              text: ACTION_TEXTS[action],
              primaryColor: BUTTON_ACCENT,
              height: Math.max(0.055 * getScreenHeight(screen), 20),
              width: 0.87 * getScreenWidth(screen),
              onPressed: vm.runAction,
              testID: 'NotificationAction',
            }}
          />
        </View>
      )}
    </View>
  )

  return (
    <View style={styles.screen} testID="SingleNotificationPage">
      <PageLayoutPage
        title={vm.notification?.title ?? ''}
        {...SETTINGS_FRAME}
        isBackButtonFunc={vm.back}
        removeBodyPadding
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingHorizontal: spacing.xxl },
  space: { height: spacing.lg },
  largeSpace: { height: spacing.xxxl },
  message: { ...text.bodyLarge, color: palette.black, textAlign: 'left' },
  button: { alignItems: 'center' },
})
