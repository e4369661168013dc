/*
 * Draws the recovery screen that asks for an email address and takes the code on the same page.
 * The typed address is the shared state: it decides the error text, is repeated above the code
 * field and goes along with sending, checking and resending. Both steps are visible from the
 * start, so this view sets no order between them; what a call does with an empty or invalid
 * address is up to the view model.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { divider } from '@/utils/functions/categories'
import { getScreenWidth, isSmallScreenHeight } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { PictureAtHeight } from '@/widgets/image/picture_at_height'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'

import { type ForgotPasswordViewModel } from './forgot_password_page'
import { RecoveryCodeField, useCodeEntry } from './recovery_code'
import { LOGO, RECOVERY_HEADING, RECOVERY_TITLE } from './recovery_steps'

const { colors, spacing } = C_THEME_DATA

/**
 * Taken off both sides of the layout's width to limit the logo. Unlike the verification screen,
 * this panel adds no horizontal padding of its own.
 */
const SIDE_PADDING = spacing.xxl

export function ForgotPasswordView({ vm }: { readonly vm: ForgotPasswordViewModel }) {
  // Starts empty, and the error text is held back for an empty address, so the screen doesn't open
  // with "Invalid Email" on it.
  const [address, setAddress] = useState('')
  const code = useCodeEntry()
  // Worked out again on every render and used for the error text alone; the calls to the view
  // model below pass the address on whatever this says.
  const addressValid = validation.isEmailValid(address)

  // Made anew on each render, so the keyboard's send key passes the address as last typed, with
  // its capitals kept. Resending differs: it lower-cases the address first.
  const sendCode = () => vm.sendCode(address)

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
          // The height is a share of the screen's width, not of its height: at a width of 400 it
          // is 160, or 80 when the screen is short.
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
              <RecoveryCodeField
                entry={code}
                size="compact"
                onCheck={(typed, clear) => vm.checkCode(address, typed, clear)}
                onResend={() => vm.resendCode(address.toLowerCase())}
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
})
