/*
 * Draws the amount buttons and keeps the highlighted choice in its own state, while loading and
 * navigation come from the view model. A press runs choose, which marks the button and then hands
 * the same string to vm.chooseAmount. The page module is imported for its type only, so the two
 * files don't depend on each other in a circle at run time.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type TransactionViewModel } from './transaction_page'

const { palette, spacing, text, colorScheme } = C_THEME_DATA

export const TITLE = 'Monthly Expenditure'
export const HEADING = 'Help us help you earn more rewards'
export const EXPLANATION =
  'Information about your spending habits helps us give you better recommendations - which ' +
  'helps you earn more rewards faster.'
export const AMOUNT_HEADING = 'My average monthly spending'
export const BREAKDOWN_QUESTION = 'Would you like to edit your spending breakdown?'

/** The amounts in rows of two, as their buttons show them without the "$". */
export const AMOUNT_ROWS: readonly (readonly [string, string])[] = [
  ['1,000', '2,000'],
  ['3,000', '5,000'],
  ['7,500', '10,000'],
]

/** Nothing chosen yet. */
const NONE = '0.0'
const BUTTON_HEIGHT = 40

export function TransactionView({ vm }: { readonly vm: TransactionViewModel }) {
  const screen = useWindowDimensions()
  // Holds the amount exactly as the button spells it, comma included, since the highlight is a
  // plain string comparison. The initial '0.0' equals no entry of AMOUNT_ROWS, so no button starts
  // highlighted, and a remount returns to that state.
  const [selected, setSelected] = useState(NONE)
  // Rows and divider share this width, and the two buttons split what is left after one
  // spacing.md. With a screen width of 400 the row is 320, and a spacing of 16 would give buttons
  // of (320 - 16) / 2 = 152.
  const rowWidth = 0.8 * getScreenWidth(screen)

  const choose = (amount: string) => {
    setSelected(amount)
    vm.chooseAmount(amount)
  }

  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.heading}>{HEADING}</AppText>
      <AppText style={styles.text}>{EXPLANATION}</AppText>
      <AppText style={styles.heading}>{AMOUNT_HEADING}</AppText>
      {AMOUNT_ROWS.map((row) => (
        <View key={row[0]} style={[styles.row, { width: rowWidth }]}>
          {row.map((amount) => (
            <PrimaryButton
              key={amount}
              vm={{
                text: `$${amount}`,
                primaryColor: amount === selected ? colorScheme.secondary : palette.whiteA10,
                textStyle: styles.amountText,
                height: BUTTON_HEIGHT,
                width: (rowWidth - spacing.md) / 2,
                // Passes the amount without the "$" of the label but with its comma, which
                // chooseAmount strips before navigating.
                onPressed: () => choose(amount),
                testID: `Amount_${amount}`,
              }}
            />
          ))}
        </View>
      ))}
      <View style={[styles.divider, { width: rowWidth }]} />
      <AppText style={styles.text}>{BREAKDOWN_QUESTION}</AppText>
    </View>
  )

  return (
    <View style={styles.screen} testID="TransactionPage">
      <PageLayoutPage loading={vm.loading} title={TITLE} appBarLogo={false} body={body} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  heading: { ...text.titleMedium, textAlign: 'center', marginTop: spacing.xl },
  text: { ...text.bodyMedium, textAlign: 'center', marginTop: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  amountText: { ...text.bodyLarge, color: palette.white },
  divider: { height: 0.5, backgroundColor: palette.whiteA70, marginTop: spacing.xl },
})
