import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { Config } from '@/constants/config'
import { C_THEME_DATA } from '@/constants/theme'
import { launchURL } from '@/utils/functions/launch_url'
import { isSmallScreenWidth } from '@/utils/screen_size'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { PictureAtHeight } from '@/widgets/image/picture_at_height'
import { type PageLayoutOptions } from '@/widgets/page_layout/page_layout_view'
import { AppText } from '@/widgets/text/app_text'

// What the referral screens share: their picture, the link to the legal page and the addresses
// on the maker's web site.

export const REFERRAL_PICTURE = 'images/Referral_Image.png'
export const TERMS = 'Terms & Conditions'
export const LEGAL_PAGE = `${Config.webSiteUrl}/Legal`
export const INVITE_PAGE = `${Config.webSiteUrl}/invite/`

/** The frame every referral screen shares: white, black back arrow, no menu. */
export const REFERRAL_FRAME = {
  isRightButton: true,
  backgroundColor: C_THEME_DATA.palette.white,
  alignment: 'topCenter',
  showMenu: false,
  topBackButtonColor: C_THEME_DATA.palette.black,
} as const satisfies PageLayoutOptions

/** Opens the maker's legal page outside the app; a failure shows nothing. */
export function openTerms(): void {
  void launchURL(LEGAL_PAGE)
}

/** The referral picture, as high as the screen asks. */
export function ReferralPicture({ height }: { readonly height: number }) {
  return <PictureAtHeight path={REFERRAL_PICTURE} height={height} boxTestID="ReferralPicture" />
}

/** The teal "Terms & Conditions" link; `style` places it where a screen wants it. */
export function TermsLink({
  onPressed,
  style,
}: {
  readonly onPressed: () => void
  readonly style?: StyleProp<ViewStyle>
}) {
  return (
    <TapArea role="link" aria-label={TERMS} onPress={onPressed} testID="TermsLink" style={style}>
      <AppText variant="plain" style={[styles.link, { fontSize: isSmallScreenWidth() ? 16 : 18 }]}>
        {TERMS}
      </AppText>
    </TapArea>
  )
}

const styles = StyleSheet.create({
  link: {
    fontFamily: C_THEME_DATA.fontFamily,
    color: C_THEME_DATA.palette.tealDeep,
    textAlign: 'center',
    paddingVertical: C_THEME_DATA.spacing.sm,
  },
})
