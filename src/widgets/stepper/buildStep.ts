import type { ReactNode } from 'react'

import type { EnhanceStep, StepState } from './stepper_types'

interface BuildStepOptions {
  /** Carried by the step; the horizontal layout never pads its content. */
  readonly removeBodyPadding?: boolean
}

/** A step of `EnhanceStepper`: content first, title last, as the screens write them. */
export function buildStep(
  content: ReactNode,
  isActive: boolean,
  state: StepState,
  title: ReactNode,
  { removeBodyPadding = false }: BuildStepOptions = {},
): EnhanceStep {
  return Object.freeze({ title, content, state, isActive, removeBodyPadding })
}
