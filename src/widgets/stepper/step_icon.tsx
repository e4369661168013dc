/*
 * Draws a circle or a triangle depending on whether the step is in error, and cross-fades when
 * that flips. `StepIcon` gets the progress and the state being left from `useCrossFade`; without a
 * fade it draws one shape, otherwise both, stacked in a box whose size moves between theirs. Each
 * shape puts a `CircleChild` inside, given a content state separate from the step's own, so the
 * outgoing shape can keep its old mark. Colour and diameter are taken from the step itself, so
 * they follow the new state even during a fade.
 */
import { memo } from 'react'
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import {
  FAST_OUT_SLOW_IN,
  firstOpacity,
  secondOpacity,
  useAnimatedColor,
  useCrossFade,
} from './stepper_animation'
import {
  ENLARGED_ICON,
  ERROR_DARK,
  GREY_700,
  ICON_MARGIN,
  PRIMARY,
  SHADOW,
  TRIANGLE_HEIGHT,
  TRIANGLE_MARGIN,
  TRIANGLE_SIZE,
  WHITE,
} from './stepper_look'
import { type EnhanceStep, StepState } from './stepper_types'

// A step's icon: its circle, or the red triangle of a step in error.

const numberStyles = StyleSheet.create({
  inactive: {
    color: WHITE,
    fontSize: 14,
    fontWeight: '200',
    fontFamily: C_THEME_DATA.fontFamily,
  },
  active: { color: WHITE, fontSize: 20, fontWeight: '900', fontFamily: C_THEME_DATA.fontFamily },
})

interface CircleChildProps {
  readonly index: number
  readonly state: StepState
  readonly isActive: boolean
}

/**
 * Picks the mark from `state`, which during a fade may differ from the step's present state.
 * `isActive` matters only for the number, which it makes larger and bolder.
 */
function CircleChild({ index, state, isActive }: CircleChildProps) {
  const scale = useTextScale()
  // `allowFontScaling` is off because `scaleTextStyle` already applies the scale; with both, the
  // text would grow twice.
  const text = (value: string, style: TextStyle) => (
    <Text
      testID={`StepperIconText${index}`}
      allowFontScaling={false}
      style={scaleTextStyle(style, scale)}
    >
      {value}
    </Text>
  )
  // There is no default case: a state added to `StepState` needs its own branch here or it gets no
  // mark.
  switch (state) {
    case StepState.indexed:
    case StepState.disabled:
      // Indexes count from 0 and the numbers shown from 1, so index 2 reads "3".
      return text(String(index + 1), isActive ? numberStyles.active : numberStyles.inactive)
    case StepState.editing:
      return <MaterialIcons testID={`StepperEdit${index}`} name="edit" size={18} color={WHITE} />
    case StepState.complete:
      return (
        <MaterialIcons testID={`StepperCheck${index}`} name="check" size={18} color={PRIMARY} />
      )
    case StepState.error:
      return text('!', numberStyles.inactive)
  }
}

/**
 * Completion wins over `isActive`: its check is drawn in the primary colour and needs the white
 * circle, while the other marks are white and need a coloured one.
 */
function circleColor(step: EnhanceStep): string {
  if (step.state === StepState.complete) return WHITE
  return step.isActive ? PRIMARY : GREY_700
}

/**
 * A completed step stays enlarged after it stops being current; `iconSize` applies only to steps
 * that are neither.
 */
function circleDiameter(step: EnhanceStep, isCurrent: boolean, iconSize: number): number {
  return isCurrent || step.state === StepState.complete ? ENLARGED_ICON : iconSize
}

/**
 * Common to both shapes, so that `StepIcon` can spread the same `part` into either. The triangle
 * has a fixed size and does not use `isCurrent` or `iconSize`.
 */
interface IconPartProps {
  readonly index: number
  readonly step: EnhanceStep
  readonly isCurrent: boolean
  readonly iconSize: number
  /** The state whose content is drawn inside. */
  readonly contentState: StepState
}

function StepCircle({ index, step, isCurrent, iconSize, contentState }: IconPartProps) {
  // A plain number, so outside a cross-fade a change of size shows at once, while the fill goes
  // through `useAnimatedColor`.
  const diameter = circleDiameter(step, isCurrent, iconSize)
  const fill = useAnimatedColor(circleColor(step))
  return (
    <Animated.View
      testID={`StepperCircle${index}`}
      style={[styles.circle, { width: diameter, height: diameter, backgroundColor: fill }]}
    >
      <CircleChild index={index} state={contentState} isActive={step.isActive} />
    </Animated.View>
  )
}

/**
 * A filled triangle on its area's bottom edge, with its apex in the middle of the top: the
 * bottom border of an empty box whose clear side borders slant it, so no drawing library is
 * needed.
 */
const TrianglePainter = memo(function TrianglePainter({ color }: { readonly color: string }) {
  return <View style={[styles.triangle, { borderBottomColor: color }]} />
})

function StepTriangle({ index, step, contentState }: IconPartProps) {
  return (
    <View testID={`StepperTriangle${index}`} style={styles.triangleBox}>
      <View style={styles.triangleArea}>
        <TrianglePainter color={ERROR_DARK} />
        {/* The content at 80 % of the area's height: nine tenths of the free space above it. */}
        <View style={styles.triangleContent}>
          <View style={styles.aboveContent} />
          <CircleChild index={index} state={contentState} isActive={step.isActive} />
          <View style={styles.belowContent} />
        </View>
      </View>
    </View>
  )
}

export interface StepIconProps {
  readonly index: number
  readonly step: EnhanceStep
  /**
   * Decides what the outgoing shape shows during a fade.
   */
  readonly oldState: StepState
  readonly isCurrent: boolean
  readonly iconSize: number
}

/** The circle, or the red triangle of an error, fading into each other when that changes. */
export function StepIcon({ index, step, oldState, isCurrent, iconSize }: StepIconProps) {
  const toError = step.state === StepState.error
  // Called before the early return below, since hooks must run in the same order on every render.
  const [progress, fadeFrom] = useCrossFade(toError, oldState)
  const part = { index, step, isCurrent, iconSize }
  if (fadeFrom === null) {
    return toError ? (
      <StepTriangle {...part} contentState={step.state} />
    ) : (
      <StepCircle {...part} contentState={step.state} />
    )
  }
  // The side being left keeps showing what the old state showed.
  const diameter = circleDiameter(step, isCurrent, iconSize)
  // The layers inside are absolutely positioned and give the box no size, so it is set here: 0 is
  // the circle's end, 1 the triangle's. Width and height cannot run on the native driver, so the
  // animation behind `progress` must not use it.
  const size = (circle: number, triangle: number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [circle, triangle],
      easing: FAST_OUT_SLOW_IN,
    })
  // The heights include the shapes' vertical margins, so the row does not jump when the fade ends.
  // Going from editing to error, the circle keeps its pencil while the triangle shows "!"; going
  // from error to complete, the triangle keeps "!" while the circle shows the check.
  return (
    <Animated.View
      style={{
        width: size(diameter, TRIANGLE_SIZE),
        height: size(diameter + 2 * ICON_MARGIN, TRIANGLE_SIZE + 2 * TRIANGLE_MARGIN),
      }}
    >
      <Animated.View style={[styles.fadeLayer, { opacity: firstOpacity(progress) }]}>
        <StepCircle {...part} contentState={toError ? fadeFrom : step.state} />
      </Animated.View>
      <Animated.View style={[styles.fadeLayer, { opacity: secondOpacity(progress) }]}>
        <StepTriangle {...part} contentState={toError ? step.state : fadeFrom} />
      </Animated.View>
    </Animated.View>
  )
}

/**
 * A `borderRadius` of 50 gives a full circle only up to a diameter of 100. `fadeLayer` is pinned
 * to both sides and centres its child, so the two shapes stay on one vertical axis while the box
 * changes width.
 */
const styles = StyleSheet.create({
  circle: {
    marginVertical: ICON_MARGIN,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW,
  },
  triangleBox: {
    width: TRIANGLE_SIZE,
    height: TRIANGLE_SIZE,
    marginVertical: TRIANGLE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangleArea: { width: TRIANGLE_SIZE, height: TRIANGLE_HEIGHT },
  triangle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: TRIANGLE_SIZE / 2,
    borderRightWidth: TRIANGLE_SIZE / 2,
    borderBottomWidth: TRIANGLE_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  triangleContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  aboveContent: { flex: 9 },
  belowContent: { flex: 1 },
  fadeLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
})
