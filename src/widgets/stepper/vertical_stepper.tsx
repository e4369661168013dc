/*
 * Lays the steps out in a scrolling column, each with a tappable header and a body that opens
 * while its step is current. A tap scrolls to the step's recorded top and reports the index after
 * a delay; the body changes only when the screen passes a new `currentStep`, which cross-fades the
 * old one out and the new one in. Connectors in the headers and a line beside each body make one
 * continuous rail, left out above the first step and below the last.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Animated, ScrollView, StyleSheet, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { StepIcon } from './step_icon'
import {
  type ControlsProps,
  controlsOf,
  iconProps,
  type LayoutProps,
  scrollProps,
  StepControls,
  StepPressable,
} from './step_parts'
import {
  DURATION_MS,
  FAST_OUT_SLOW_IN,
  secondOpacity,
  useAnimatedColor,
  useCrossFade,
} from './stepper_animation'
import { BLACK_12, ERROR_DARK, GREY_400, TRIANGLE_SIZE, WHITE } from './stepper_look'
import { type EnhanceStep, StepState } from './stepper_types'

const { spacing } = C_THEME_DATA

const VERTICAL_MARGIN = spacing.xxl
/**
 * Serves both as the margin under the body and as an addition to its measured height, since a
 * layout height excludes margins; the two uses must stay equal.
 */
const VERTICAL_BODY_BOTTOM = 24
const CONNECTOR_HEIGHT = 16

const TITLE_STYLE: TextStyle = C_THEME_DATA.text.bodyLarge

/** The vertical title's colour: the theme's large body text unless disabled or in error. */
function titleColor(state: StepState): string {
  if (state === StepState.disabled) return BLACK_12
  if (state === StepState.error) return ERROR_DARK
  // A style colour need not be a string, but the colour fade takes only strings, hence the check
  // and the white fallback.
  return typeof TITLE_STYLE.color === 'string' ? TITLE_STYLE.color : WHITE
}

function VerticalTitle({ index, step }: { readonly index: number; readonly step: EnhanceStep }) {
  const scale = useTextScale()
  const color = useAnimatedColor(titleColor(step.state))
  // The system's own scaling is off because `scaleTextStyle` already applies the scale; with both,
  // the text would grow twice. The colour comes last to override the one in the title style.
  return (
    <Animated.Text
      testID={`StepperTitle${index}`}
      allowFontScaling={false}
      style={[scaleTextStyle(TITLE_STYLE, scale), { color }]}
    >
      {step.title}
    </Animated.Text>
  )
}

interface VerticalBodyProps extends ControlsProps {
  readonly step: EnhanceStep
  readonly isLast: boolean
}

/**
 * Stays mounted for every step, so the fade's progress and the measured height survive while the
 * content itself is not shown.
 */
function VerticalBody({ step, isLast, ...controls }: VerticalBodyProps) {
  const isCurrent = controls.stepIndex === controls.currentStep
  // True is latched for the length of a fade, so `fading` is either true or null.
  const [progress, fading] = useCrossFade(isCurrent, true)
  const [height, setHeight] = useState<number | null>(null)
  // The outgoing body must stay mounted until its fade ends. The height is driven only during a
  // fade and once measured, running between 0 and, for a measured 100, 124; otherwise it is
  // undefined and the content sets it.
  const shown = isCurrent || fading === true
  const fadeHeight =
    fading === true && height !== null
      ? progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, height],
          easing: FAST_OUT_SLOW_IN,
        })
      : undefined
  return (
    <View>
      <View style={styles.bodyLineStrip}>
        <View style={[styles.bodyLine, { width: isLast ? 0 : 1 }]} />
      </View>
      {shown && (
        <Animated.View
          style={[
            fading === true ? styles.clip : undefined,
            { height: fadeHeight, opacity: secondOpacity(progress) },
          ]}
        >
          <View
            testID={`StepperBody${controls.stepIndex}`}
            style={styles.verticalContent}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height + VERTICAL_BODY_BOTTOM)}
          >
            {step.content}
            <StepControls {...controls} />
          </View>
        </Animated.View>
      )}
    </View>
  )
}

export function VerticalStepper(props: LayoutProps) {
  const { steps, currentStep, keys, onStepTapped } = props
  const scroller = useRef<ScrollView>(null)
  // Each step's offset in the list, filled in on layout. A ref, because a new offset needs no
  // render.
  const columnTops = useRef(new Map<string, number>())
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    // Without this a tap just before unmounting would still call the screen.
    return () => pending.forEach(clearTimeout)
  }, [])

  const tap = useCallback(
    (index: number, key: string) => {
      // A step not yet laid out has no recorded top, so the list scrolls to its start.
      scroller.current?.scrollTo({ y: columnTops.current.get(key) ?? 0, animated: true })
      // Report once the step has scrolled into view.
      const timer = setTimeout(() => {
        timers.current.delete(timer)
        onStepTapped?.(index)
      }, DURATION_MS)
      // Taps do not cancel one another: two within 200 ms give two reports, in order.
      timers.current.add(timer)
    },
    [onStepTapped],
  )

  return (
    <ScrollView
      testID="StepperList"
      ref={scroller}
      style={styles.shrinkWrap}
      {...scrollProps(props.physics)}
    >
      {steps.map((step, i) => {
        // The index stands in if there are more steps than keys.
        const key = keys[i] ?? String(i)
        const isLast = i === steps.length - 1
        return (
          <View key={key} onLayout={(e) => columnTops.current.set(key, e.nativeEvent.layout.y)}>
            <StepPressable
              testID={`StepperHeader${i}`}
              index={i}
              step={step}
              borderless={false}
              onPress={() => tap(i, key)}
            >
              <View style={styles.header}>
                <View style={styles.headerIcon}>
                  <View
                    testID={`StepperConnectorAbove${i}`}
                    style={[styles.connector, { width: i === 0 ? 0 : 1 }]}
                  />
                  <StepIcon {...iconProps(props, step, i)} />
                  <View
                    testID={`StepperConnectorBelow${i}`}
                    style={[styles.connector, { width: isLast ? 0 : 1 }]}
                  />
                </View>
                <View style={styles.headerText}>
                  <VerticalTitle index={i} step={step} />
                </View>
              </View>
            </StepPressable>
            <VerticalBody
              step={step}
              isLast={isLast}
              stepIndex={i}
              currentStep={currentStep}
              steps={steps}
              {...controlsOf(props)}
            />
          </View>
        )
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: VERTICAL_MARGIN },
  headerIcon: { alignItems: 'center' },
  connector: { height: CONNECTOR_HEIGHT, backgroundColor: GREY_400 },
  headerText: { flex: 1, marginStart: spacing.md },
  bodyLineStrip: {
    position: 'absolute',
    start: VERTICAL_MARGIN,
    top: 0,
    bottom: 0,
    width: TRIANGLE_SIZE,
    alignItems: 'center',
  },
  bodyLine: { flex: 1, backgroundColor: GREY_400 },
  clip: { overflow: 'hidden' },
  verticalContent: {
    marginStart: 60,
    marginEnd: VERTICAL_MARGIN,
    marginBottom: VERTICAL_BODY_BOTTOM,
  },
})
