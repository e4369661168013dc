/*
 * Shows a recommended card above an expiry field and turns four digits into a checked MM/YY date.
 * The fourth digit, the field's done action and Continue all lead to checkAndContinue. It hands a
 * good date to the view model's askBonus and the message for a bad one to showError, and the field
 * is emptied either way.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { clock } from '@/utils/clock'
import { EXPIRY_NOT_A_NUMBER, EXPIRY_NOT_COMPLETE } from '@/pages/flows/card_entry'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { validImage } from '@/widgets/image/valid_image'
import { AppText } from '@/widgets/text/app_text'
import { useControllerText } from '@/widgets/textFields/field_parts'

import { CardEntryFrame, ExpiryDateBlock, useExpiryDigits } from './card_entry_parts'
import { type OptimalWalletCardDetailsViewModel } from './optimal_wallet_card_details_page'

const { spacing } = C_THEME_DATA

export const INVALID_MONTH = 'Invalid month provided'
export const INVALID_YEAR = 'Invalid year provided'
/**
 * The result for an accepted date. It is a string like the messages, so a caller must compare with
 * it before showing a result as text.
 */
const VALID = 'false'

/**
 * The expiry check of this screen, against the month and year it was opened in: this month or
 * later this year, any month of a later year, with no upper limit.
 */
export function expiryCheck(digits: readonly string[], openedAt: Date): string {
  // The length comes first because every() is true for an empty list, which would otherwise pass
  // the digit test.
  if (digits.length !== 4) return EXPIRY_NOT_COMPLETE
  if (!digits.every((digit) => validation.isNumber(digit))) return EXPIRY_NOT_A_NUMBER
  const month = Number(digits.slice(0, 2).join(''))
  const year = Number(digits.slice(2).join(''))
  const thisYear = openedAt.getFullYear() % 100
  if (year < thisYear) return INVALID_YEAR
  // getMonth counts from 0, so May gives 4 + 1 = 5 and 04/26 is refused in May 2026. In a later
  // year the lowest is 1, which still turns away month 00.
  const lowest = year === thisYear ? openedAt.getMonth() + 1 : 1
  return month >= lowest && month <= 12 ? VALID : INVALID_MONTH
}

interface Props {
  readonly vm: OptimalWalletCardDetailsViewModel
  readonly args: RouteArgsOf<'/OptimalWalletCardDetailsPage'>
}

export function OptimalWalletCardDetailsView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const expiry = useExpiryDigits()
  // The reference for the check, fixed while the screen is open.
  const [openedAt] = useState(() => clock.now())
  // Decides only whether Continue looks active; the check reads the digits from the ref.
  const typed = useControllerText(expiry.controller)
  const cardId = args.cardID ?? ''

  const checkAndContinue = () => {
    // Copied before clear() empties the field, since the digits are needed afterwards for the
    // MM/YY text: 0, 5, 2, 6 becomes 05/26.
    const digits = [...expiry.digitsRef.current]
    const result = expiryCheck(digits, openedAt)
    expiry.clear()
    if (result === VALID) {
      vm.askBonus(`${digits.slice(0, 2).join('')}/${digits.slice(2).join('')}`, cardId)
    } else {
      vm.showError(result)
    }
  }

  const digitTyped = () => {
    if (expiry.digitsRef.current.length === 4) checkAndContinue()
  }

  const body = () => (
    <View style={[styles.body, { width: 0.8 * getScreenWidth(screen) }]}>
      {validImage(args.cardLink ?? '', { testID: 'RecommendedCard' })}
      <AppText variant="title" style={styles.name}>
        {args.cardName ?? ''}
      </AppText>
      <ExpiryDateBlock
        expiry={expiry}
        onDigit={digitTyped}
        onDone={checkAndContinue}
        labelAtStart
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
})
