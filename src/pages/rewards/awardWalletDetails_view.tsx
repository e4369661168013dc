/*
 * Draws the policy text with a consent checkbox and its button beneath. The checkbox has its own
 * view model, made by a hook from the loading flag, the texts and the action to run; the page's
 * view model supplies just the flag and that action. The layout receives the content as a function
 * and draws the frame around it.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { LabeledCheckBox, useScreenCheckBox } from '@/widgets/checkboxes/labeled_checkbox'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type AwardWalletDetailsViewModel } from './awardWalletDetails_page'

const { palette, spacing, text } = C_THEME_DATA

export const TITLE = 'Privacy Policy'
export const POLICY_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum'
export const AGREE_LABEL = 'I have read the information and agree'
export const CONTINUE = 'Continue'

export function AwardWalletDetailsView({ vm }: { readonly vm: AwardWalletDetailsViewModel }) {
  // Called here and not inside body: hooks must run in the same order on each render, and body
  // runs when the layout calls it.
  const checkBox = useScreenCheckBox({
    loading: vm.loading,
    label: AGREE_LABEL,
    onPressed: vm.openLinkScreen,
    buttonText: CONTINUE,
  })

  const body = () => (
    <View style={styles.column}>
      <AppText variant="plain" style={styles.policy} testID="PolicyText">
        {POLICY_TEXT}
      </AppText>
      <View style={styles.agree}>
        <LabeledCheckBox vm={checkBox} testID="AgreeCheckBox" onLight />
      </View>
    </View>
  )

  return (
    <View style={styles.page} testID="AwardWalletDetailsPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        isRightButton
        backgroundColor={palette.white}
        alignment="topLeft"
        // The frame's white arrow would not show on the white page.
        topBackButtonColor={palette.black}
        body={body}
      />
    </View>
  )
}

/**
 * In the policy style the theme's text style is spread first, so the colour and alignment written
 * after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch' },
  policy: { ...text.bodyMedium, color: palette.black, textAlign: 'justify' },
  agree: { marginTop: spacing.xxl, alignItems: 'center' },
})
