/*
 * Draws a fixed column under "My Wallet": a prompt, two buttons whose presses do nothing, and a
 * labelled box between them, all sized from the window. The view model supplies only the loading
 * flag, which goes to the page frame.
 */
import { StyleSheet, View } from 'react-native'

import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type ChooseCardViewModel } from './chooseCard_page'

const nothing = () => undefined

export function ChooseCardView({ vm }: { readonly vm: ChooseCardViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // Both buttons spread this object and add their own text, so size and handler stay the same for
  // the two.
  const button = { width: 0.8 * width, height: 0.07 * height, onPressed: nothing }

  // The middle box takes what is left: height 800 and width 400 give 800 - 28 - 300 = 472. A
  // height below about 328 would go negative, hence the floor of 0.
  const body = () => (
    <View style={styles.body}>
      <View style={[styles.box, { height: 0.15 * width }]}>
        <AppText style={styles.light}>Select the Card Issuer to Add a New Card.</AppText>
      </View>
      <PrimaryButton vm={{ ...button, text: 'Choose a Bank' }} />
      <View style={[styles.box, { height: Math.max(0, height - 0.07 * width - 300) }]}>
        <AppText>Container</AppText>
      </View>
      <PrimaryButton vm={{ ...button, text: 'Continue' }} />
    </View>
  )

  return (
    <View style={styles.screen} testID="ChooseCardPage">
      <PageLayoutPage loading={vm.loading} title="My Wallet" isRightButton body={body} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  light: { fontWeight: '200', textAlign: 'center' },
})
