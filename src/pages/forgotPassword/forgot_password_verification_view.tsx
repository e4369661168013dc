import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type PopupHandle } from '@/widgets/popup/popups'
import { PopupUtils } from '@/utils/popups'
import { isSmallScreenHeight } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { AssetImage } from '@/widgets/image/asset_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDigitTextField } from '@/widgets/text_field/expiry_digit_text_field'
import { FocusNode } from '@/widgets/text_field/focus_node'
import { LabeledTextField } from '@/widgets/text_field/labeled_text_field'
import { TextEditingController } from '@/widgets/text_field/text_controller'

import { type ForgotPasswordVerificationViewModel } from './forgot_password_verification_page'
import { LOGO, logoWidth, RECOVERY_HEADING, RECOVERY_TITLE } from './recovery_steps'

export const EMAIL_VERIFICATION_HEADING = 'Email Verification'
export const INVALID_NEW_ADDRESS_TEXT = 'Invalid email address'
const CODE_LENGTH = 4
const SIDE_PADDING = 16

const { colors } = C_THEME_DATA
// The dialogs are white.
const ON_ALERT = '#000000'
const ALERT_HINT = 'rgba(0, 0, 0, 0.45)'

export function ForgotPasswordVerificationView({
  vm,
}: {
  readonly vm: ForgotPasswordVerificationViewModel
}) {
  const [cController] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())
  // Kept for the life of the screen: the change pop-up opens on the text typed last time.
  const [newAddressController] = useState(() => new TextEditingController())
  const [, setConfirmed] = useState<string>()
  const username = vm.username

  const clearCode = () => {
    cController.clear()
    focusNode.requestFocus()
  }

  const checkCode = () => {
    focusNode.unfocus()
    vm.checkCode(vm.username, cController.text, clearCode)
  }

  const confirmChange = (dialog: PopupHandle | undefined) => {
    const typed = newAddressController.text
    if (!validation.isEmailValid(typed)) {
      // Closing this one leaves the change pop-up open for another try.
      PopupUtils.showError(INVALID_NEW_ADDRESS_TEXT)
      return
    }
    vm.changeAddress(typed)
    setConfirmed(typed)
    dialog?.close()
  }

  const openChange = () => {
    const shown: { dialog?: PopupHandle } = {}
    shown.dialog = PopupUtils.showInputPopup(
      <LabeledTextField
        kind="email"
        controller={newAddressController}
        hint="New Email Address"
        autoFocus
        textColor={ON_ALERT}
        hintColor={ALERT_HINT}
        testID="NewEmailAddress"
      />,
      [
        <AppText key="ask" style={styles.popupText}>
          Would you like to change where the 4 digit verification code would be sent to?
        </AppText>,
        <AppText key="current" style={styles.popupText}>
          Currently your email address is:
        </AppText>,
        <AppText key="address" style={[styles.popupText, styles.address]}>
          {username ?? ''}
        </AppText>,
        <AppText key="enter" style={styles.popupText}>
          To continue, enter a new email address below:
        </AppText>,
      ],
      () => confirmChange(shown.dialog),
      { titleStyle: styles.popupTitle },
    )
  }

  return (
    <View style={styles.page} testID="ForgotPasswordVerificationPage">
      <PageLayoutPage
        title={RECOVERY_TITLE}
        alignment="topCenter"
        hideNavBar
        isRightButton
        removeBodyPadding
        body={(_context, limits) => {
          const logoHeight = isSmallScreenHeight() ? 120 : 140
          return (
            <View style={styles.panel}>
              <View style={[styles.logo, { height: logoHeight }]}>
                <AssetImage
                  path={LOGO}
                  fit="contain"
                  width={logoWidth(logoHeight, limits.maxWidth - 2 * SIDE_PADDING)}
                  testID="RecoveryLogo"
                />
              </View>
              <AppText variant="title" style={styles.heading}>
                {vm.verifiesEmail ? EMAIL_VERIFICATION_HEADING : RECOVERY_HEADING}
              </AppText>
              <AppText style={styles.text}>Enter the 4 digit number sent to: </AppText>
              <View style={styles.addressRow}>
                <View style={styles.addressCell}>
                  <AppText style={[styles.text, styles.address]} testID="RecoveryAddress">
                    {username ?? ''}
                  </AppText>
                </View>
                <ReadMoreLink
                  text="change email"
                  style={styles.changeLink}
                  onPressed={openChange}
                  testID="ChangeEmail"
                />
              </View>
              <View style={styles.code}>
                <ExpiryDigitTextField
                  focusNode={focusNode}
                  cController={cController}
                  hideSlash
                  hint_text="0000"
                  gapSpace={20}
                  fontSize={70}
                  hintStyle={styles.codeHint}
                  onDigit={() => {
                    if (cController.text.length === CODE_LENGTH) checkCode()
                  }}
                  onDone={checkCode}
                  testID="RecoveryCode"
                />
              </View>
              <ReadMoreLink
                text="Resend Code"
                style={styles.resendLink}
                onPressed={() => vm.resendCode()}
                testID="ResendCode"
              />
            </View>
          )
        }}
      />
      {vm.loading && <Loader dimBackground />}
    </View>
  )
}

const link = {
  color: colors.primary,
  fontFamily: C_THEME_DATA.fontFamily,
  fontSize: 12,
  textDecorationLine: 'underline',
} as const

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    paddingHorizontal: SIDE_PADDING,
    gap: 12,
  },
  logo: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 20, textAlign: 'left' },
  text: { fontSize: 14, textAlign: 'left' },
  address: { color: colors.primary, textDecorationLine: 'underline' },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressCell: { flexShrink: 1 },
  changeLink: { ...link, textAlign: 'right' },
  code: { alignSelf: 'center', width: 300, height: 100, justifyContent: 'flex-end' },
  codeHint: { color: colors.hint, fontSize: 70 },
  resendLink: link,
  popupTitle: { color: colors.primary, fontSize: 22, fontFamily: C_THEME_DATA.fontFamily },
  popupText: { fontSize: 14, color: ON_ALERT, marginBottom: 6 },
})
