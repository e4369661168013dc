/*
 * Turns the stepper's props into pieces that a layout renders or spreads onto its own elements.
 * Nothing here keeps state: the helpers are plain functions of their arguments, and the components
 * pass presses on to the handlers they were given. Whether something can be pressed is derived
 * rather than passed as a flag: a control button is off when its handler is missing, a step when
 * its state is `disabled`.
 */
import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { type StepIconProps } from './step_icon'
import { DISABLED_TEXT, ON_SURFACE, WHITE_70 } from './stepper_look'
import {
  type ControlsBuilder,
  type EnhanceStep,
  type EnhanceStepperProps,
  ScrollPhysics,
  StepState,
} from './stepper_types'

// What both layouts are made of besides the icons: the tap target of a step, the controls under
// the current step's content, and what the stepper hands each layout.

const { spacing, radii } = C_THEME_DATA

export function scrollProps(physics: ScrollPhysics | undefined) {
  // With no physics given no props are set, so the `ScrollView` keeps the platform's defaults.
  if (physics === undefined) return {}
  const clamping = physics === ScrollPhysics.clamping
  // `bounces` acts on iOS and `overScrollMode` on Android, so both are set to agree. `as const`
  // keeps the literal types that the `ScrollView` props require.
  return { bounces: !clamping, overScrollMode: clamping ? 'never' : 'always' } as const
}

interface TextButtonProps {
  readonly label: string
  readonly color: string
  readonly onPress?: () => void
}

function TextButton({ label, color, onPress }: TextButtonProps) {
  const scale = useTextScale()
  // A missing handler is the only thing that disables the button; it stays in place with its label
  // in the disabled colour, so the row does not shift.
  const disabled = onPress === undefined
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      focusable={!disabled}
      onPress={onPress}
      android_ripple={{ color: WHITE_70 }}
      style={styles.textButton}
    >
      <Text
        allowFontScaling={false}
        style={scaleTextStyle(
          [styles.textButtonLabel, { color: disabled ? DISABLED_TEXT : color }],
          scale,
        )}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * `stepIndex` is the step the controls belong to and `currentStep` the one the stepper is on; the
 * horizontal layout passes the same number for both.
 */
export interface ControlsProps {
  readonly stepIndex: number
  readonly currentStep: number
  readonly steps: readonly EnhanceStep[]
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
  readonly controlsBuilder?: ControlsBuilder
}

export function StepControls({ stepIndex, currentStep, steps, ...props }: ControlsProps) {
  const { onStepContinue, onStepCancel, controlsBuilder } = props
  // A builder replaces both default buttons and their row, and gets the handlers as they are,
  // possibly undefined. An index with no step counts as not active.
  if (controlsBuilder) {
    const isActive = steps[stepIndex]?.isActive === true
    return controlsBuilder({ stepIndex, currentStep, isActive, onStepContinue, onStepCancel })
  }
  return (
    <View style={styles.controls}>
      <TextButton label="CONTINUE" color={ON_SURFACE} onPress={onStepContinue} />
      <View style={styles.controlsGap} />
      <TextButton label="CANCEL" color={WHITE_70} onPress={onStepCancel} />
    </View>
  )
}

export interface LayoutProps extends EnhanceStepperProps {
  readonly keys: readonly string[]
  /**
   * Keyed by step index; a step may have no entry.
   */
  readonly oldStates: ReadonlyMap<number, StepState>
  readonly iconSize: number
}

/** The icon of step `i` in either layout. */
export function iconProps(props: LayoutProps, step: EnhanceStep, i: number): StepIconProps {
  // Without a recorded old state the present one stands in, so old and new are equal.
  return {
    index: i,
    step,
    oldState: props.oldStates.get(i) ?? step.state,
    isCurrent: i === props.currentStep,
    iconSize: props.iconSize,
  }
}

/** The screen's handlers for the controls under the current step's content. */
export function controlsOf({ onStepContinue, onStepCancel, controlsBuilder }: EnhanceStepperProps) {
  // Picks out just these three, so that spreading the result onto `StepControls` does not carry
  // the other stepper props along.
  return { onStepContinue, onStepCancel, controlsBuilder }
}

interface StepPressableProps {
  readonly testID: string
  readonly index: number
  readonly step: EnhanceStep
  /** The ripple spreads past the bounds (round icons) or stays within them (header rows). */
  readonly borderless: boolean
  /** Not called for a disabled step. */
  readonly onPress: () => void
  readonly children: ReactNode
}

/** What a tap on a step lands on: its icon (horizontal) or its header row (vertical). */
export function StepPressable({
  testID,
  index,
  step,
  borderless,
  onPress,
  children,
}: StepPressableProps) {
  // Only this state blocks a tap: a completed step, one in error or the current one still calls
  // `onPress`, and the receiver decides what to do.
  const disabled = step.state === StepState.disabled
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`Step ${index + 1}`}
      disabled={disabled}
      focusable={!disabled}
      android_ripple={{ borderless }}
      onPress={disabled ? undefined : onPress}
    >
      {children}
    </Pressable>
  )
}

/**
 * The controls row is 48 high and centres its buttons, so one at its minimum height of 36 has 6
 * free above and below.
 */
const styles = StyleSheet.create({
  controls: { marginTop: spacing.lg, height: 48, flexDirection: 'row', alignItems: 'center' },
  controlsGap: { width: spacing.sm },
  textButton: {
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xs,
    minWidth: 64,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: {
    fontFamily: C_THEME_DATA.text.labelLarge.fontFamily,
    fontSize: C_THEME_DATA.text.labelLarge.fontSize,
  },
})
