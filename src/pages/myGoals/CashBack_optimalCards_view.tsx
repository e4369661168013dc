/*
 * Draws the count step: a heading, a line and the count buttons of CARD_COUNTS, inside the page
 * layout that takes loading, title and back control from the view model. The tapped count is kept
 * here for the look of the buttons and handed to the view model for the request; nothing flows
 * back from there to the choice.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { CARD_COUNTS, type OptimalCardsViewModel } from './CashBack_optimalCards_view_model'

const { colors, colorScheme, spacing, text } = C_THEME_DATA

export const OPTIMAL_CARDS_HEADING = 'Your Optimal Wallet'
export const OPTIMAL_CARDS_LINE =
  'Select the number of cards that you would like to view for this goal'

/** The one count button that is filled; it turns to the secondary colour while chosen. */
const FILLED_COUNT = 3

export function OptimalCardsView({ vm }: { readonly vm: OptimalCardsViewModel }) {
  const screen = useWindowDimensions()
  // 0 is no entry of CARD_COUNTS, so no button counts as chosen until the first tap.
  const [chosen, setChosen] = useState(0)
  // A width of 400 gives buttons of 160, so the two in a row take 320 and leave 80 for the gap and
  // margins.
  const size = { width: 0.4 * getScreenWidth(screen), height: 0.07 * getScreenHeight(screen) }

  // The mark is set whatever becomes of the request, so it also moves for a kind the view model
  // asks nothing for, and it stays after an error.
  const choose = (count: number) => {
    setChosen(count)
    vm.chooseCount(count)
  }

  const countButton = (count: number) => {
    const filled = count === FILLED_COUNT
    return (
      <PrimaryButton
        key={count}
        vm={{
          text: `${String(count)} cards`,
          ...size,
          onPressed: () => choose(count),
          testID: `CountButton${String(count)}`,
          ...(filled
            ? { primaryColor: chosen === count ? colorScheme.secondary : colors.primary }
            : {
                highlighted: true,
                primaryColor: colors.background,
                textStyle: styles.outlinedLabel,
              }),
        }}
      />
    )
  }

  // The slices make the rows 2, 3 and 4, 5; the first count of a row is its key, which works as
  // long as the counts differ.
  const body = () => (
    <View style={styles.body}>
      <AppText variant="title" style={styles.heading}>
        {OPTIMAL_CARDS_HEADING}
      </AppText>
      <AppText style={styles.line}>{OPTIMAL_CARDS_LINE}</AppText>
      {[CARD_COUNTS.slice(0, 2), CARD_COUNTS.slice(2)].map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(countButton)}
        </View>
      ))}
    </View>
  )

  return (
    <View style={styles.screen} testID="OptimalCardsPage">
      <PageLayoutPage
        loading={vm.loading}
        loader="cards"
        title={vm.title}
        preset="form"
        body={body}
        isBackButtonFunc={vm.back}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg },
  heading: { ...text.headlineMedium, fontSize: 24, marginTop: spacing.lg },
  line: { fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  outlinedLabel: { color: colors.primary },
})
