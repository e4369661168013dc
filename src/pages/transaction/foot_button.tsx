import { StyleSheet, View } from 'react-native'

import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'

// The main action at the foot of the transaction screens: the app's green, 87 % of the screen
// wide and 5.5 % of it high.

export function FootButton({
  text,
  onPressed,
  testID,
}: {
  readonly text: string
  readonly onPressed: () => void
  readonly testID: string
}) {
  const screen = useWindowDimensions()
  return (
    <View style={styles.foot}>
      <PrimaryButton
        vm={{
          text,
          primaryColor: BUTTON_ACCENT,
          height: 0.055 * getScreenHeight(screen),
          width: 0.87 * getScreenWidth(screen),
          onPressed,
          testID,
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center' },
})
