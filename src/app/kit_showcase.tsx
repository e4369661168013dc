/*
 * Draws one scrolling sheet that stacks a carousel, a progress bar, a row of cards and a line
 * chart, all fed from the fixed data below. The progress figure is its one piece of state, and a
 * timer changes it once after mounting; the window's size sets the size of the sheet.
 */
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getCardImage } from '@/utils/functions/card_asset_paths'
import { AnimatedProgressBar } from '@/widgets/animated_progress_bar/animated_progress_bar'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { SizableCarousel } from '@/widgets/carousel/sizable_carousel'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { StandardLineChart, type LineSeries } from '@/widgets/graph/line_graph'
import { AppText } from '@/widgets/text/app_text'
import { useWindowDimensions } from '@/utils/screen_size'

/**
 * Read once when the module loads, so the data and styles below can use both at module level.
 */
const { palette, spacing } = C_THEME_DATA

// A sheet of kit components that no finished screen shows yet, for the browser tests of the
// test build to look at. Nothing in the app opens it.

const SLIDES = [1, 2, 3].map((n) => ({ image: `images/carousel/TFN_Carousel_${n}.png` }))

/**
 * Each number's place in the list becomes its x, so the line runs from (0, 12) to (6, 52). The
 * highest value, 80, stays under the chart's maxY of 100.
 */
const WEEK: readonly LineSeries[] = [
  {
    points: [12, 40, 22, 64, 38, 80, 52].map((y, x) => ({ x, y })),
    curved: true,
    areaColor: palette.greenA18,
  },
]

/**
 * Each id serves as the React key, the card's own id and part of the picture lookup, so the ids
 * must differ. The second entry is the chosen one: CARDS[1].id and the test index === 1 must go on
 * naming the same card if the order changes.
 */
const CARDS = [
  { id: '6650c00000000000000000c1', bank: 'Harborline Bank', name: 'Harborline Everyday' },
  { id: '6650c00000000000000000c4', bank: 'Cobalt Ridge Credit Union', name: 'Cobalt Ridge Miles' },
  { id: '6650c00000000000000000c6', bank: 'Northwake Financial', name: 'Northwake Cash' },
] as const

export function KitShowcase() {
  const { width, height } = useWindowDimensions()
  // Starts part-way and moves on, as a screen counting up would.
  const [progress, setProgress] = useState(30)
  // The empty dependency list runs this once per mount. The bar is first drawn at 30 and gets 72
  // half a second later, so both the label and the bar go through a change of value.
  useEffect(() => {
    const timer = setTimeout(() => setProgress(72), 500)
    // Leaving before the half second is up cancels the timer, so no state is set after unmounting.
    return () => clearTimeout(timer)
  }, [])

  // The sheet has a fixed height, 48 less than the window's (752 in a window of 800), and content
  // taller than that scrolls inside it.
  return (
    <View style={[styles.sheet, { width, height: height - 48 }]} testID="KitShowcaseSheet">
      <ScrollView contentContainerStyle={styles.content}>
        <SizableCarousel items={SLIDES} autoPlay showDots testID="ShowcaseCarousel" />
        <AppText>{`Set-up ${String(progress)}%`}</AppText>
        <View style={styles.bar}>
          <AnimatedProgressBar
            value={progress}
            primaryColor={C_THEME_DATA.colors.primary}
            name="Progress"
          />
        </View>
        <View style={styles.cards} role="radiogroup" aria-label="Cards" testID="ShowcaseCards">
          {CARDS.map((card, index) => (
            <View key={card.id} style={styles.card}>
              <ReusableCards
                cardID={card.id}
                image={getCardImage(card.bank, card.id)}
                cardName={card.name}
                chosenCard={CARDS[1].id}
                selected={index === 1}
                infoBannerText={index === 0 ? 'Sign-up bonus' : undefined}
              />
            </View>
          ))}
        </View>
        <StandardisedWidgetLayout
          title="This week"
          child={
            <View style={styles.chart}>
              <StandardLineChart lines={WEEK} maxY={100} color={palette.grey300} />
            </View>
          }
        />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: C_THEME_DATA.colors.background },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.sm },
  bar: { paddingVertical: spacing.xs },
  chart: { height: 180 },
  cards: { flexDirection: 'row', gap: 10, paddingTop: spacing.sm },
  card: { flex: 1 },
})
