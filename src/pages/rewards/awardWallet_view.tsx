/*
 * Draws the offer to connect: logo, heading, explanation, a link to the explaining dialog, and the
 * buttons for accepting or skipping. The view keeps no state of its own; the presses go straight
 * to the view model's actions, and the loading flag goes to the layout. Button sizes are worked
 * out from the window's dimensions, so they follow a change of window size.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { LOGO, LOGO_SIZE, WHAT_IS_TITLE, type AwardWalletViewModel } from './awardWallet_view_model'

const { palette, spacing, text, colors } = C_THEME_DATA

export const TITLE = 'My Rewards - Privacy Policy'
export const HEADING = 'Connect your AwardWallet account'
export const EXPLANATION = 'AwardWallet helps you track frequent flyer miles, bank and hotel points'
export const CONNECT = 'Connect'
export const SKIP = 'Skip'

export function AwardWalletView({ vm }: { readonly vm: AwardWalletViewModel }) {
  const screen = useWindowDimensions()
  // The buttons take 80% of the reported width and 6% of the reported height: measures of 400 by
  // 800 give 320 by 48.
  const buttonWidth = 0.8 * getScreenWidth(screen)
  const buttonHeight = 0.06 * getScreenHeight(screen)

  // Closes over the button sizes and the view model, so each render must hand the layout this new
  // function and not an earlier one.
  const body = () => (
    <View style={styles.column}>
      <View style={styles.logo} testID="AwardWalletLogo">
        <AssetImage path={LOGO} fit="contain" width={LOGO_SIZE} />
      </View>
      <AppText variant="plain" style={styles.heading}>
        {HEADING}
      </AppText>
      <AppText variant="plain" style={styles.text}>
        {EXPLANATION}
      </AppText>
      <View style={styles.link}>
        <ReadMoreLink text={WHAT_IS_TITLE} onPressed={vm.explain} testID="WhatIsAwardWallet" />
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          vm={{
            text: CONNECT,
            primaryColor: colors.primary,
            width: buttonWidth,
            height: buttonHeight,
            onPressed: vm.connect,
            testID: 'ConnectAwardWallet',
          }}
        />
        <PrimaryButton
          vm={{
            text: SKIP,
            primaryColor: palette.grey200,
            textStyle: styles.skipText,
            width: buttonWidth,
            height: buttonHeight,
            onPressed: vm.skip,
            testID: 'SkipAwardWallet',
          }}
        />
      </View>
    </View>
  )

  return (
    <View style={styles.page} testID="AwardWalletPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        isRightButton
        alignment="topLeft"
        showMenu
        body={body}
      />
    </View>
  )
}

/**
 * A radius of half the size turns the square logo box into a circle, 100 for a size of 200, and
 * the hidden overflow clips the image to it. The theme's text styles are spread first, so the keys
 * after them win. The space between the buttons comes from the gap of their container, so neither
 * button needs a margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  heading: { ...text.titleLarge, textAlign: 'center', marginTop: spacing.xl },
  text: { ...text.bodyMedium, textAlign: 'center', marginTop: spacing.md },
  link: { marginTop: spacing.lg },
  buttons: { marginTop: spacing.xxl, gap: spacing.md, alignItems: 'center' },
  skipText: { ...text.bodyLarge, color: colors.primaryOnCard },
})
