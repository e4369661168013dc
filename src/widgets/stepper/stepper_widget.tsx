import { useId, useState } from 'react'
import { View } from 'react-native'

import { HorizontalStepper } from './horizontal_stepper'
import { TRIANGLE_SIZE } from './stepper_look'
import {
  emptyControls,
  type EnhanceStep,
  type EnhanceStepperProps,
  HorizontalLinePosition,
  HorizontalTitlePosition,
  ScrollPhysics,
  StepperType,
  type StepState,
} from './stepper_types'
import { VerticalStepper } from './vertical_stepper'

// The module screens import the stepper from; its layouts, icons and animations stand beside it.
export * from './stepper_types'

function statesOf(steps: readonly EnhanceStep[]): ReadonlyMap<number, StepState> {
  return new Map(steps.map((step, i) => [i, step.state]))
}

/**
 * The step-by-step component: step icons joined by lines, the titles, and the current step's
 * content with its controls. The screen keeps the current step and every step's state.
 */
export function EnhanceStepper(props: EnhanceStepperProps) {
  const { steps, type, stepIconSize = TRIANGLE_SIZE } = props
  const id = useId()
  // One key per step, made once: the count of steps never changes while shown.
  const [keys] = useState(() => steps.map((_, i) => `${id}-step-${i}`))
  // The states of the previous build, so that a step whose state changed can fade.
  const [previous, setPrevious] = useState(steps)
  const [oldStates, setOldStates] = useState(() => statesOf(steps))
  if (previous !== steps) {
    setOldStates(statesOf(previous))
    setPrevious(steps)
  }
  const layout = { ...props, keys, oldStates, iconSize: stepIconSize }
  if (type === StepperType.horizontal) return <HorizontalStepper {...layout} />
  if (type === StepperType.vertical) return <VerticalStepper {...layout} />
  return <View />
}

/**
 * The stepper as every screen of the app sets it: horizontal, titles under the icons, lines
 * level with them, no overscroll, and no buttons of its own (the screens put theirs in the
 * steps' content).
 */
export function ScreenStepper(
  props: Pick<EnhanceStepperProps, 'steps' | 'currentStep' | 'onStepTapped'>,
) {
  return (
    <EnhanceStepper
      {...props}
      type={StepperType.horizontal}
      stepIconSize={30}
      physics={ScrollPhysics.clamping}
      horizontalTitlePosition={HorizontalTitlePosition.bottom}
      horizontalLinePosition={HorizontalLinePosition.center}
      controlsBuilder={emptyControls}
    />
  )
}
