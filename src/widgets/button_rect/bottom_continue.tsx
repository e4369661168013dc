import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'

import { PrimaryButtonGoal } from './primary_button_goals'

export interface BottomContinueProps {
  /** Runs on a tap of the own button while not `active`. */
  readonly onPressed?: () => void
  /** Filled own button whose tap runs `onActiveTap`; absent counts as false. */
  readonly active?: boolean
  /** The own button's label. */
  readonly text?: string
  /** Shown in place of the own button. */
  readonly child?: ReactNode
  /** The child's box height; 18 % of the screen height when absent. */
  readonly height?: number
  readonly onActiveTap?: () => void
  /** The key that identifies the foot: on the own button, or on the child's box. */
  readonly testID?: string
}

const MIN_HEIGHT = 60

/** The foot of a screen that holds its main action. */
export function BottomContinue(props: BottomContinueProps) {
  const { active = false, text, child, height, testID } = props
  const screen = useWindowDimensions()
  const screenHeight = getScreenHeight(screen)
  const width = 0.87 * getScreenWidth(screen)
  const hasChild = child !== undefined && child !== null

  // Chosen at tap time, so the callbacks of the latest build run.
  const tap = () => {
    const chosen = active ? props.onActiveTap : props.onPressed
    chosen?.()
  }

  return (
    <View style={styles.area}>
      {hasChild ? (
        <View style={{ width, height: height ?? 0.18 * screenHeight }} testID={testID}>
          {child}
        </View>
      ) : (
        <View style={{ width, height: 0.055 * screenHeight }}>
          <PrimaryButtonGoal
            vm={{
              text,
              onPressed: tap,
              filled: active,
              height: 0.055 * screenHeight,
              width,
              borderWidth: 3,
              testID,
            }}
          />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    minHeight: MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
