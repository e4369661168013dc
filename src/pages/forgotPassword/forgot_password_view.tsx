import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { divider } from '@/utils/functions/categories'
import { getScreenWidth, isSmallScreenHeight } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { PictureAtHeight } from '@/widgets/image/picture_at_height'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'
import { VerificationCodeField } from '@/widgets/textFields/verification_code_field'

import { type ForgotPasswordViewModel } from './forgot_password_page'
import { LOGO, RECOVERY_HEADING, RECOVERY_TITLE } from './recovery_steps'

const { colors, spacing } = C_THEME_DATA

const SIDE_PADDING = spacing.xxl

export function ForgotPasswordView({ vm }: { readonly vm: ForgotPasswordViewModel }) {
  const [address, setAddress] = useState('')
  const [cController] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())
  const addressValid = validation.isEmailValid(address)

  const sendCode = () => vm.sendCode(address)

  // A refused code leaves the input empty and ready for the next four digits.
  const clearCode = () => {
    cController.clear()
    focusNode.requestFocus()
  }

  const checkCode = () => {
    focusNode.unfocus()
    vm.checkCode(address, cController.text, clearCode)
  }

  return (
    <View style={styles.page} testID="ForgotPasswordPage">
      <PageLayoutPage
        loading={vm.loading}
        title={RECOVERY_TITLE}
        reverse
        hideNavBar
        isRightButton
        alignment="topCenter"
        body={(context, limits) => {
          const logoHeight = getScreenWidth(context) * (isSmallScreenHeight() ? 0.2 : 0.4)
          return (
            <View style={styles.panel}>
              <PictureAtHeight
                path={LOGO}
                height={logoHeight}
                maxWidth={limits.maxWidth - 2 * SIDE_PADDING}
                testID="RecoveryLogo"
              />
              <AppText style={styles.text}>
                Enter your email below so we can send you a 4 digit number for verification
                purposes.
              </AppText>
              <AppText variant="title" style={styles.heading}>
                Enter your details below:
              </AppText>
              <LabeledTextField
                kind="email"
                label="Email Address *"
                hint="Enter Email Address"
                errorText={address !== '' && !addressValid ? 'Invalid Email' : undefined}
                onChanged={setAddress}
                onSubmitted={sendCode}
                returnKeyType="send"
                testID="RecoveryEmail"
              />
              {divider({ removePadding: true })}
              <AppText variant="title" style={styles.heading}>
                {RECOVERY_HEADING}
              </AppText>
              <AppText style={styles.text}>
                {'Enter the 4 digit number that was sent to: '}
                <AppText style={styles.address} testID="RecoveryAddress">
                  {address}
                </AppText>
              </AppText>
              <View style={styles.code}>
                <VerificationCodeField
                  controller={cController}
                  focusNode={focusNode}
                  gapSpace={10}
                  fontSize={50}
                  onComplete={checkCode}
                  onDone={checkCode}
                  testID="RecoveryCode"
                />
              </View>
              <ReadMoreLink
                text="Resend Code"
                style={styles.link}
                onPressed={() => vm.resendCode(address.toLowerCase())}
                testID="ResendCode"
              />
            </View>
          )
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { alignSelf: 'stretch', backgroundColor: colors.background, gap: spacing.md },
  text: { fontSize: 14, textAlign: 'left' },
  heading: { fontSize: 20, textAlign: 'left', marginTop: spacing.sm },
  address: { color: colors.primary, textDecorationLine: 'underline' },
  code: { alignSelf: 'center', width: 260, height: 80, justifyContent: 'flex-end' },
  link: {
    color: colors.primary,
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
})
