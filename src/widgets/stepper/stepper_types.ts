import { type ReactNode } from 'react'

// Each constant object's type bears its name, as the screens write `StepState.complete`.
/* eslint-disable @typescript-eslint/no-redeclare */
export const StepState = {
  indexed: 'indexed',
  editing: 'editing',
  complete: 'complete',
  disabled: 'disabled',
  error: 'error',
} as const
export type StepState = (typeof StepState)[keyof typeof StepState]

export const StepperType = { vertical: 'vertical', horizontal: 'horizontal' } as const
export type StepperType = (typeof StepperType)[keyof typeof StepperType]

/** How the stepper's scrolling lists behave at their ends. */
export const ScrollPhysics = { clamping: 'clamping', bouncing: 'bouncing' } as const
export type ScrollPhysics = (typeof ScrollPhysics)[keyof typeof ScrollPhysics]

// The values are their own text forms.
export const HorizontalTitlePosition = { bottom: 'HorizontalTitlePosition.bottom' } as const
export type HorizontalTitlePosition =
  (typeof HorizontalTitlePosition)[keyof typeof HorizontalTitlePosition]

export const HorizontalLinePosition = { center: 'HorizontalLinePosition.center' } as const
export type HorizontalLinePosition =
  (typeof HorizontalLinePosition)[keyof typeof HorizontalLinePosition]
/* eslint-enable @typescript-eslint/no-redeclare */

/** One step; screens make them with `buildStep`. */
export interface EnhanceStep {
  /** Shown unchanged in the horizontal layout; the vertical one styles it by the state. */
  readonly title: ReactNode
  /** Shown while the step is the current one. */
  readonly content: ReactNode
  /** A disabled step ignores taps. */
  readonly state: StepState
  /** Colours the step's circle and the lines next to it. */
  readonly isActive: boolean
  /** Carried only: no layout pads the horizontal content. */
  readonly removeBodyPadding: boolean
}

/** What a controls builder is told about the step it builds for. */
export interface ControlsDetails {
  readonly stepIndex: number
  readonly currentStep: number
  readonly isActive: boolean
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
}

export type ControlsBuilder = (details: ControlsDetails) => ReactNode

/** A controls builder that leaves out the stepper's own buttons. */
export const emptyControls: ControlsBuilder = () => null

export interface EnhanceStepperProps {
  /** Not empty; the count stays the same while the stepper is shown. */
  readonly steps: readonly EnhanceStep[]
  /** Diameter of an ordinary step circle. */
  readonly stepIconSize?: number
  readonly physics?: ScrollPhysics
  /** Without a type the stepper draws nothing. */
  readonly type?: StepperType
  readonly horizontalTitlePosition?: HorizontalTitlePosition
  readonly horizontalLinePosition?: HorizontalLinePosition
  /** Kept by the screen: the stepper never moves by itself. */
  readonly currentStep: number
  readonly onStepTapped?: (index: number) => void
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
  /** Stands in place of the default "CONTINUE" and "CANCEL" buttons. */
  readonly controlsBuilder?: ControlsBuilder
}
