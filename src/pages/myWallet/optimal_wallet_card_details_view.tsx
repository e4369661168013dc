import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { clock } from '@/utils/clock'
import {
  addToExpireList,
  EXPIRY_NOT_A_NUMBER,
  EXPIRY_NOT_COMPLETE,
} from '@/pages/flows/card_entry'
import { FocusNode } from '@/utils/functions/categories'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { validImage } from '@/widgets/image/valid_image'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDigitTextField } from '@/widgets/textFields/expiry_digit_text_field'
import { useControllerText, writeText } from '@/widgets/textFields/field_parts'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { CardEntryFrame } from './card_entry_parts'
import { type OptimalWalletCardDetailsViewModel } from './optimal_wallet_card_details_page'

const { spacing } = C_THEME_DATA

export const INVALID_MONTH = 'Invalid month provided'
export const INVALID_YEAR = 'Invalid year provided'
const VALID = 'false'

/**
 * The expiry check of this screen, against the month and year it was opened in: this month or
 * later this year, any month of a later year, with no upper limit.
 */
export function expiryCheck(digits: readonly string[], openedAt: Date): string {
  if (digits.length !== 4) return EXPIRY_NOT_COMPLETE
  if (!digits.every((digit) => validation.isNumber(digit))) return EXPIRY_NOT_A_NUMBER
  const month = Number(digits.slice(0, 2).join(''))
  const year = Number(digits.slice(2).join(''))
  const thisYear = openedAt.getFullYear() % 100
  if (year < thisYear) return INVALID_YEAR
  const lowest = year === thisYear ? openedAt.getMonth() + 1 : 1
  return month >= lowest && month <= 12 ? VALID : INVALID_MONTH
}

interface Props {
  readonly vm: OptimalWalletCardDetailsViewModel
  readonly args: RouteArgsOf<'/OptimalWalletCardDetailsPage'>
}

export function OptimalWalletCardDetailsView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const [expiryField] = useState(() => new TextEditingController())
  const [expiryFocus] = useState(() => new FocusNode())
  // The reference for the check, fixed while the screen is open.
  const [openedAt] = useState(() => clock.now())
  const expiryDigits = useRef<string[]>([])
  const typed = useControllerText(expiryField)
  const cardId = args.cardID ?? ''

  useEffect(() => {
    expiryFocus.requestFocus()
  }, [expiryFocus])

  const clearInput = () => {
    expiryDigits.current = []
    writeText(expiryField, '')
    expiryFocus.requestFocus()
  }

  const checkAndContinue = () => {
    const digits = [...expiryDigits.current]
    const result = expiryCheck(digits, openedAt)
    clearInput()
    if (result === VALID) {
      vm.askBonus(`${digits.slice(0, 2).join('')}/${digits.slice(2).join('')}`, cardId)
    } else {
      vm.showError(result)
    }
  }

  const digitTyped = (char: string, index: number) => {
    addToExpireList(expiryDigits.current, char, index)
    if (expiryDigits.current.length === 4) checkAndContinue()
  }

  const body = () => (
    <View style={[styles.body, { width: 0.8 * getScreenWidth(screen) }]}>
      {validImage(args.cardLink ?? '', { testID: 'RecommendedCard' })}
      <AppText variant="title" style={styles.name}>
        {args.cardName ?? ''}
      </AppText>
      <AppText style={styles.label}>Expiry date</AppText>
      <ExpiryDigitTextField
        focusNode={expiryFocus}
        cController={expiryField}
        // Empty boxes would not show where to type.
        hint_text="MMYY"
        onDigit={digitTyped}
        onDone={checkAndContinue}
        accessibilityLabel="Expiry date"
        testID="ExpiryField"
      />
    </View>
  )

  return (
    <CardEntryFrame
      testID="OptimalWalletCardDetailsPage"
      body={body}
      loading={vm.loading}
      foot={{ text: 'Continue', active: typed !== '', onPressed: checkAndContinue }}
    />
  )
}

const styles = StyleSheet.create({
  body: { alignSelf: 'center', alignItems: 'center', gap: spacing.lg },
  name: { textAlign: 'center', fontSize: 24 },
  label: { alignSelf: 'flex-start', fontSize: 14 },
})
