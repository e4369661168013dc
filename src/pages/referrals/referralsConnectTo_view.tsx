import { StyleSheet, View } from 'react-native'

import { Config } from '@/constants/config'
import { C_THEME_DATA } from '@/constants/theme'
import { BANK_LINK_FEATURE } from '@/redux/middleware/plaid_middleware'
import { launchURL } from '@/utils/functions/device_links'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenWidth,
  useWindowDimensions,
} from '@/utils/screen_size'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type ReferralsConnectToViewModel } from './referralsConnectTo_page'

const { palette, spacing, text, colors } = C_THEME_DATA

export const TITLE = 'My Referrals'
export const PICTURE = 'images/Referral_Image.png'
export const HEADING = 'Refer friends and earn rewards per referral'
export const TERMS_LINK = 'Terms & Conditions'
export const CONNECT_TO_START = `Connect to ${BANK_LINK_FEATURE} to start`
export const CONNECT = `Connect to ${BANK_LINK_FEATURE}`

/** The maker's legal page, where the referral terms are. */
export const REFERRAL_TERMS_PAGE = `${Config.webSiteUrl}/Legal`

export function openReferralTerms(): void {
  void launchURL(REFERRAL_TERMS_PAGE)
}

export function ReferralsConnectToView({ vm }: { readonly vm: ReferralsConnectToViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)

  const body = () => (
    <View style={styles.column}>
      <View style={{ height: 0.6 * width }} testID="ReferralPicture">
        <AssetImage path={PICTURE} fill="contain" />
      </View>
      <AppText variant="plain" style={styles.heading}>
        {HEADING}
      </AppText>
      <TapArea role="link" onPress={openReferralTerms} testID="ReferralTerms" style={styles.link}>
        <AppText
          variant="plain"
          style={[styles.linkText, { fontSize: isSmallScreenWidth() ? 16 : 18 }]}
        >
          {TERMS_LINK}
        </AppText>
      </TapArea>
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
      <PageLayoutPage
        title={TITLE}
        isRightButton
        backgroundColor={palette.white}
        alignment="topCenter"
        showMenu={false}
        topBackButtonColor={palette.black}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch' },
  heading: { ...text.titleLarge, color: palette.black, textAlign: 'left', marginTop: spacing.lg },
  link: { alignSelf: 'flex-start', marginTop: spacing.md, paddingVertical: spacing.xs },
  linkText: { fontFamily: text.bodyLarge.fontFamily, color: palette.tealDark },
  start: {
    ...text.bodyLarge,
    color: palette.black,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
  button: { alignItems: 'center', marginTop: spacing.lg },
})
