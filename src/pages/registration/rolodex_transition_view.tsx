/*
 * Draws a percent count with a progress bar under a waiting animation, and opens the next screen
 * when the count is full. An interval started on mount feeds the drawn count, and on its last tick
 * it calls the view model's openDestination. The back button clears that same interval before it
 * asks the view model to go back. The count is driven by time alone and does not measure any work.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { AnimatedProgressBar } from '@/widgets/animated_progress_bar/animated_progress_bar'
import { VorozAdu } from '@/widgets/loading/vorozadu'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type RolodexTransitionViewModel } from './rolodex_transition_page'

const { spacing } = C_THEME_DATA

export const WAIT_TEXT =
  'Please give us a moment while we add the finishing touches to your custom rewards plan.'

/** One percent per tick: 100 ticks, 7 seconds in all. */
export const TICK_MS = 70
export const FULL = 100

/**
 * Taken off twice from the height limit below, so the column's minimum height leaves that much
 * room in total.
 */
const BODY_PADDING = spacing.xxl
const GAP = spacing.lg
const ANIMATION_BOX = 200

/**
 * Counts from 0 to 100, one a tick, and calls `onFull` on the tick that reaches 100. The count
 * also stops when the screen goes, so that no tick opens the next screen from one that was left.
 */
function useCountToFull(onFull: () => void) {
  const [count, setCount] = useState(0)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  // Holds the newest callback. The interval is started once and would otherwise keep calling the
  // onFull of the first drawing.
  const latest = useRef(onFull)
  useEffect(() => {
    latest.current = onFull
  })
  useEffect(() => {
    // The interval counts in its own variable, since the count state it would capture stays at 0.
    // Tick 42 sets the state to 42.
    let reached = 0
    const id = setInterval(() => {
      reached += 1
      setCount(reached)
      if (reached >= FULL) {
        // Cleared before the callback runs, so the callback is called once even if the screen
        // stays mounted afterwards.
        clearInterval(id)
        latest.current()
      }
    }, TICK_MS)
    timer.current = id
    // Unmounting clears the interval too, whichever way the screen was closed.
    return () => clearInterval(id)
  }, [])
  const stop = () => clearInterval(timer.current)
  return { count, stop }
}

export function RolodexTransitionView({ vm }: { readonly vm: RolodexTransitionViewModel }) {
  const { count, stop } = useCountToFull(vm.openDestination)

  return (
    <View style={styles.screen} testID="RolodexTransitionPage">
      <PageLayoutPage
        title=""
        preset="form"
        isBackButtonFunc={() => {
          // The count stops first, so no tick can reach 100 while the screen is still mounted
          // during the way back. Clearing an interval that has already ended does nothing.
          stop()
          vm.back()
        }}
        body={(_context, limits) => (
          <View style={[styles.column, { minHeight: limits.maxHeight - 2 * BODY_PADDING }]}>
            <View style={styles.gap} />
            <View style={styles.animation}>
              <VorozAdu dimBackground={false} />
            </View>
            <View style={styles.gap} />
            <AppText style={styles.wait}>{WAIT_TEXT}</AppText>
            <View style={styles.gap} />
            <AppText style={styles.percent} testID="RolodexPercent">
              {`${String(count)}%`}
            </AppText>
            <View style={styles.bar} testID="RolodexProgress">
              <AnimatedProgressBar
                value={count}
                primaryColor={C_THEME_DATA.colors.primary}
                name={WAIT_TEXT}
              />
            </View>
          </View>
        )}
      />
    </View>
  )
}

const headline = C_THEME_DATA.text.headlineSmall

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignSelf: 'stretch', justifyContent: 'space-between' },
  gap: { height: GAP },
  animation: { height: ANIMATION_BOX, alignSelf: 'stretch' },
  wait: { ...headline, textAlign: 'left', alignSelf: 'center', marginLeft: spacing.sm },
  percent: { ...headline, textAlign: 'center' },
  bar: { alignSelf: 'stretch', margin: 15 },
})
