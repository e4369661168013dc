/*
 * Draws the consent screen: picture, heading, two links and a check box with its "Continue"
 * button. The loading flag and the accept action come from the view model and go into
 * useScreenCheckBox, whose result drives LabeledCheckBox. The links bypass the view model and call
 * launchURL directly, so they leave the store alone. The layout calls body with its limits, from
 * which the column takes its height.
 */
import { StyleSheet, View } from 'react-native'

import { Config } from '@/constants/config'
import { C_THEME_DATA } from '@/constants/theme'
import { launchURL } from '@/utils/functions/launch_url'
import { type ScreenContext } from '@/utils/screen_size'
import { LabeledCheckBox, useScreenCheckBox } from '@/widgets/checkboxes/labeled_checkbox'
import { AssetImage } from '@/widgets/image/asset_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { type LayoutLimits } from '@/widgets/page_layout/page_layout_view'
import { AppText } from '@/widgets/text/app_text'

import { type PrivacyPolicyViewModel } from './privacy_policy_page'

const { spacing } = C_THEME_DATA

export const PICTURE = 'images/PrivacyPolicy.png'
export const TITLE = 'Terms & Conditions'
export const HEADING =
  'Please read the disclosure and agree to our terms and conditions to continue'
export const DISCLOSURE_LINK = 'Click here to view disclosure'
export const TERMS_LINK = 'View our terms and conditions'
export const ACCEPT_LABEL = 'Accept and agree'
export const CONTINUE = 'Continue'

/** The maker's legal page, where both the disclosure and the terms are. */
export const LEGAL_PAGE = `${Config.webSiteUrl}/legal`

/**
 * The height is reserved by the box around the picture, so the heading keeps its place whatever
 * height the image itself takes.
 */
const PICTURE_SIZE = { width: 240, height: 200 }
/**
 * Subtracted twice from the height limit, once for the top and once for the bottom.
 */
const BODY_PADDING = spacing.xxl

/** Opens the legal page in the device's browser; a page that cannot open leaves the screen. */
export function openDisclosurePage(): void {
  // The result is dropped on purpose: nothing on the screen waits for the browser or reacts to a
  // failure.
  void launchURL(LEGAL_PAGE)
}

export function openTermsPage(): void {
  void launchURL(LEGAL_PAGE)
}

export function PrivacyPolicyView({ vm }: { readonly vm: PrivacyPolicyViewModel }) {
  // The tick lives in this hook and not in the view model, so a new view model after a state
  // change does not clear it.
  const checkBox = useScreenCheckBox({
    loading: vm.loading,
    label: ACCEPT_LABEL,
    onPressed: vm.accept,
    buttonText: CONTINUE,
  })

  // A minimum height lets the column fill the available space yet still grow when the text needs
  // more.
  const body = (_screen: ScreenContext, limits: LayoutLimits) => (
    <View style={[styles.column, { minHeight: limits.maxHeight - 2 * BODY_PADDING }]}>
      <View style={styles.picture} testID="PrivacyPicture">
        <AssetImage path={PICTURE} fit="contain" width={PICTURE_SIZE.width} />
      </View>
      <AppText style={styles.heading}>{HEADING}</AppText>
      <View style={styles.links}>
        <ReadMoreLink
          text={`${DISCLOSURE_LINK} > `}
          onPressed={openDisclosurePage}
          testID="DisclosureLink"
        />
        <ReadMoreLink text={`${TERMS_LINK} > `} onPressed={openTermsPage} testID="TermsLink" />
      </View>
      <View style={styles.accept}>
        <LabeledCheckBox vm={checkBox} testID="AcceptCheckBox" />
      </View>
    </View>
  )

  return (
    <View style={styles.page} testID="PrivacyPolicyPage">
      <PageLayoutPage
        title={TITLE}
        isRightButton={false}
        alignment="topLeft"
        isBackButton={false}
        hideNavBar
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch' },
  picture: {
    alignSelf: 'center',
    width: PICTURE_SIZE.width,
    height: PICTURE_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...C_THEME_DATA.text.titleLarge, textAlign: 'center', marginTop: spacing.lg },
  links: { marginTop: spacing.xxl, gap: spacing.md },
  accept: { marginTop: spacing.xxxl, alignItems: 'center' },
})
