/*
 * Draws the screen that checks a code already sent, from a view model and one callback. The typed
 * digits live in the code entry made here, while the address comes from `vm`. A complete code goes
 * through `RecoveryCodeField` to `vm.checkCode` with a `clear` function for a refused one. A
 * changed address leaves through `onChangeAddress` and comes back as a new `vm.username`.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { INVALID_NEW_ADDRESS_TEXT } from '@/pages/shared/change_address'
import { isSmallScreenHeight } from '@/utils/screen_size'
import { PictureAtHeight } from '@/widgets/image/picture_at_height'
import { AddressWithChangeLink } from '@/widgets/links/address_with_change_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type ForgotPasswordVerificationViewModel } from './forgot_password_verification_page'
import { RecoveryCodeField, useCodeEntry } from './recovery_code'
import { LOGO, RECOVERY_HEADING, RECOVERY_TITLE } from './recovery_steps'

const { colors, spacing } = C_THEME_DATA

export const EMAIL_VERIFICATION_HEADING = 'Email Verification'
export { INVALID_NEW_ADDRESS_TEXT }
/**
 * Serves as the panel's padding and, doubled, as what the logo's width gives up. The two have to
 * agree, or a wide logo would run into the padding.
 */
const SIDE_PADDING = spacing.lg

export function ForgotPasswordVerificationView({
  vm,
  onChangeAddress,
}: {
  readonly vm: ForgotPasswordVerificationViewModel
  /** Opens the pop-up that sends the codes to another address. */
  readonly onChangeAddress: () => void
}) {
  // Called here and not inside `body`, which is a callback of the layout: hooks have to run in the
  // component itself, and the digits survive each redraw of the body.
  const code = useCodeEntry()
  // Can be undefined. The address line then shows an empty text, while `checkCode` still gets
  // undefined, which makes the view model take the address from the service's answer.
  const username = vm.username

  return (
    <View style={styles.page} testID="ForgotPasswordVerificationPage">
      <PageLayoutPage
        loading={vm.loading}
        title={RECOVERY_TITLE}
        alignment="topCenter"
        hideNavBar
        isRightButton
        removeBodyPadding
        body={(_context, limits) => {
          // The height is fixed, 120 on a short screen and 140 otherwise; the width is limited by
          // the room left between the paddings.
          const logoHeight = isSmallScreenHeight() ? 120 : 140
          return (
            <View style={styles.panel}>
              <PictureAtHeight
                path={LOGO}
                height={logoHeight}
                maxWidth={limits.maxWidth - 2 * SIDE_PADDING}
                testID="RecoveryLogo"
              />
              <AppText variant="title" style={styles.heading}>
                {vm.verifiesEmail ? EMAIL_VERIFICATION_HEADING : RECOVERY_HEADING}
              </AppText>
              <AppText style={styles.text}>Enter the 4 digit number sent to: </AppText>
              <AddressWithChangeLink
                address={username ?? ''}
                addressColor={colors.primary}
                addressTestID="RecoveryAddress"
                linkStyle={styles.changeLink}
                onChange={onChangeAddress}
              />
              <RecoveryCodeField
                entry={code}
                size="large"
                onCheck={(typed, clear) => vm.checkCode(vm.username, typed, clear)}
                onResend={() => vm.resendCode()}
              />
            </View>
          )
        }}
      />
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
    gap: spacing.md,
  },
  heading: { fontSize: 20, textAlign: 'left' },
  text: { fontSize: 14, textAlign: 'left' },
  address: { color: colors.primary, textDecorationLine: 'underline' },
  changeLink: link,
})
