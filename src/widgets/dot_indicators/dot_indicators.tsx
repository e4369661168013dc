import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'

import { type PageController } from './page_controller'
import { PagedView } from './paged_view'

const { palette } = C_THEME_DATA

/** Grey shade 300: the dots of the pages not shown. */
const GREY_300 = palette.grey300
const DOT_SIZE = 12
const DOT_CELL = 25
const COLOUR_MS = 200
const SELECT_MS = 300

interface DotsIndicatorProps {
  readonly controller: PageController
  readonly itemCount: number
  readonly onPageSelected: (index: number) => void
  /** The colour of every dot but the current one. */
  readonly color?: string
  readonly testID?: string
}

/**
 * A centred row of one dot per page, the dot of the page shown in the accent green. Between two
 * pages (during a swipe) no dot is current; before the controller has a view, the first is.
 */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color = GREY_300,
  testID,
}: DotsIndicatorProps) {
  const position = useSyncExternalStore(controller.subscribe, () => controller.page) ?? 0

  const buildDot = (index: number) => (
    <Dot
      key={index}
      index={index}
      count={itemCount}
      current={position === index}
      color={color}
      onPress={() => onPageSelected(index)}
    />
  )

  return (
    // Tabs, so that the current one may say it is selected.
    <View style={styles.row} role="tablist" testID={testID}>
      {Array.from({ length: itemCount }, (_, index) => buildDot(index))}
    </View>
  )
}

interface DotProps {
  readonly index: number
  readonly count: number
  readonly current: boolean
  readonly color: string
  readonly onPress: () => void
}

function Dot({ index, count, current, color, onPress }: DotProps) {
  // 1 is the current dot's green, 0 the others' colour.
  const [shade] = useState(() => new Animated.Value(current ? 1 : 0))
  useEffect(() => {
    const change = Animated.timing(shade, {
      toValue: current ? 1 : 0,
      duration: COLOUR_MS,
      easing: Easing.linear,
      // A colour: the native driver takes opacity and transforms only.
      useNativeDriver: false,
    })
    change.start()
    return () => change.stop()
  }, [current, shade])
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [color, C_THEME_DATA.colors.primary],
  })

  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      hitSlop={{ top: 8, bottom: 8 }}
      role="tab"
      accessibilityLabel={`Page ${String(index + 1)} of ${String(count)}`}
      aria-selected={current}
      testID={`Dot-${String(index)}`}
    >
      <Animated.View
        style={[styles.dot, { backgroundColor }]}
        testID={`DotShape-${String(index)}`}
      />
    </Pressable>
  )
}

interface DotIndicatorWidgetProps {
  /** The pages, in order. */
  readonly pages: readonly ReactNode[]
  /** Owned by the caller, who reads the page shown from it. */
  readonly controller: PageController
  readonly testID?: string
}

/** Swipeable pages with a row of dots at their foot; a tap on a dot slides to its page. */
export function DotIndicatorWidget({ pages, controller, testID }: DotIndicatorWidgetProps) {
  return (
    <View style={styles.widget} testID={testID}>
      <PagedView
        controller={controller}
        itemCount={pages.length}
        renderPage={(index) => pages[index]}
        style={styles.pages}
        testID="DotPages"
      />
      <View style={styles.foot}>
        <DotsIndicator
          controller={controller}
          itemCount={pages.length}
          color={GREY_300}
          onPageSelected={(index) =>
            controller.animateToPage(index, { duration: SELECT_MS, curve: Easing.ease })
          }
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  widget: { flex: 1, alignSelf: 'stretch' },
  pages: { flex: 1 },
  foot: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: { width: DOT_CELL, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
})
