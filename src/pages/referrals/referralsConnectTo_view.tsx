/*
 * Draws the connect screen: a picture, a heading, the terms link, a prompt and one button inside
 * the shared page layout. The button calls vm.connect, while the terms link calls openTerms
 * directly, without the view model. Sizes are worked out from the window on each render, so they
 * follow a change of window size.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { REFERRAL_FRAME, REFERRAL_PICTURE, TermsLink, openTerms } from './referral_parts'
import { type ReferralsConnectToViewModel } from './referralsConnectTo_page'

const { palette, spacing, text, colors } = C_THEME_DATA

export const TITLE = 'My Referrals'
export const HEADING = 'Refer friends and earn rewards per referral'
export const CONNECT_TO_START = `Connect to ${BANK_LINK_FEATURE} to start`
/**
 * The button's label, and the name by which the tests find the button; the prompt above it is a
 * separate text, so an exact match on this one finds a single control.
 */
export const CONNECT = `Connect to ${BANK_LINK_FEATURE}`

export function ReferralsConnectToView({ vm }: { readonly vm: ReferralsConnectToViewModel }) {
  const screen = useWindowDimensions()
  // Picture and button scale with this width: at 400 the picture is 240 high and the button 320
  // wide. The button's height comes from the screen height instead, 56 at 800.
  const width = getScreenWidth(screen)

  const body = () => (
    <View style={styles.column}>
      <View style={{ height: 0.6 * width }} testID="ReferralPicture">
        <AssetImage path={REFERRAL_PICTURE} fill="contain" />
      </View>
      <AppText variant="plain" style={styles.heading}>
        {HEADING}
      </AppText>
      <TermsLink onPressed={openTerms} style={styles.link} />
      <AppText variant="plain" style={styles.start}>
        {CONNECT_TO_START}
      </AppText>
      <View style={styles.button}>
        <PrimaryButton
          vm={{
            text: CONNECT,
            primaryColor: colors.primary,
            height: 0.07 * getScreenHeight(screen),
            width: 0.8 * width,
            onPressed: vm.connect,
            testID: 'ConnectBankLink',
          }}
        />
      </View>
    </View>
  )

  return (
    <View style={styles.page} testID="ReferralsConnectToPage">
      <PageLayoutPage title={TITLE} {...REFERRAL_FRAME} body={body} />
    </View>
  )
}

/**
 * Children of the column stretch by default. The link opts out with flex-start, which keeps it as
 * wide as its text, and the button's wrapper centres the button, which is narrower than the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch' },
  heading: { ...text.titleLarge, color: palette.black, textAlign: 'left', marginTop: spacing.lg },
  link: { alignSelf: 'flex-start', marginTop: spacing.md, paddingVertical: spacing.xs },
  start: {
    ...text.bodyLarge,
    color: palette.black,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
  button: { alignItems: 'center', marginTop: spacing.lg },
})
