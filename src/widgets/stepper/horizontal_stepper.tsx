/*
 * Lays the steps out as a row of icons joined by lines, a row of titles, and a scrolling area with
 * the current step's content and controls. It holds no state: everything is worked out from the
 * props on each render, and a tap is only reported through `onStepTapped`, so the current step
 * changes when the parent passes a new `currentStep`.
 */
import { Fragment, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { addSpace } from '@/utils/screen_size'

import { StepIcon } from './step_icon'
import {
  controlsOf,
  iconProps,
  type LayoutProps,
  scrollProps,
  StepControls,
  StepPressable,
} from './step_parts'
import { AnimatedSize } from './stepper_animation'
import { GREY_700, PRIMARY } from './stepper_look'
import { type EnhanceStep } from './stepper_types'

const { spacing } = C_THEME_DATA

/** Colours of the two line segments after step `i`. */
function segmentColors(
  steps: readonly EnhanceStep[],
  currentStep: number,
  i: number,
): readonly [string, string] {
  // An index past the last step counts as not active, so `i + 1` needs no bounds check.
  const active = (j: number) => steps[j]?.isActive === true
  const line = (on: boolean) => (on ? PRIMARY : GREY_700)
  // Just after the current step the first half stays grey whatever follows; the second half is lit
  // only if the next step is active.
  if (i === currentStep) return [GREY_700, line(active(i + 1))]
  // Elsewhere the first half follows the next step and the second is lit if either neighbour is
  // active: with step 0 active, step 1 not and the current step elsewhere, the line after step 0
  // is grey, then primary.
  return [line(active(i + 1)), line(active(i) || active(i + 1))]
}

/** A title as the screen gave it: a bare text still needs a text element to stand in. */
function plainTitle(title: ReactNode): ReactNode {
  // React Native throws on a bare string outside a text element; other nodes pass through
  // unchanged.
  return typeof title === 'string' || typeof title === 'number' ? <Text>{title}</Text> : title
}

export function HorizontalStepper(props: LayoutProps) {
  const { steps, currentStep, keys, onStepTapped } = props
  // Undefined when `currentStep` is out of range or there are no steps; the scroll area then stays
  // empty.
  const current = steps[currentStep]
  return (
    <View style={styles.horizontal}>
      <View style={styles.iconRow}>
        {steps.map((step, i) => {
          // Drawn for each step but the last, so three steps give four segments, which share the
          // width the icons leave.
          const segments = segmentColors(steps, currentStep, i)
          return (
            <Fragment key={keys[i]}>
              <StepPressable
                testID={`StepperIcon${i}`}
                index={i}
                step={step}
                borderless
                onPress={() => onStepTapped?.(i)}
              >
                <StepIcon {...iconProps(props, step, i)} />
              </StepPressable>
              {i < steps.length - 1 &&
                segments.map((color, s) => (
                  <View
                    key={s}
                    testID={`StepperLine${i}_${s}`}
                    style={[styles.segment, { backgroundColor: color }]}
                  />
                ))}
            </Fragment>
          )
        })}
      </View>
      <View style={styles.titleRow}>
        {steps.map((step, i) => (
          <Fragment key={keys[i]}>{plainTitle(step.title)}</Fragment>
        ))}
      </View>
      {addSpace(2)}
      <ScrollView testID="StepperContent" style={styles.fill} {...scrollProps(props.physics)}>
        {current && (
          <>
            <AnimatedSize>{current.content}</AnimatedSize>
            <StepControls
              stepIndex={currentStep}
              currentStep={currentStep}
              steps={steps}
              {...controlsOf(props)}
            />
          </>
        )}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  horizontal: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.md },
  segment: { flex: 1, height: 3 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
})
