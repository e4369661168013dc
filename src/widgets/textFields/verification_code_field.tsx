import { C_THEME_DATA } from '@/constants/theme'

import { ExpiryDigitTextField } from './expiry_digit_text_field'
import { type FocusNode } from './focus_node'
import { type TextController } from './text_controller'

/** The digits of a code sent by e-mail. */
export const CODE_LENGTH = 4

/** The code input's name for screen readers. */
export const CODE_FIELD_LABEL = 'Verification code'

interface Props {
  readonly controller: TextController
  readonly focusNode: FocusNode
  /** Runs on each digit that completes the code. */
  readonly onComplete: () => void
  /** The keyboard bar's "Done". */
  readonly onDone: () => void
  readonly gapSpace: number
  /** The digits' and the hint's size; the field's own when absent. */
  readonly fontSize?: number
  /** The input's key; its boxes are "<testID>Box<n>". */
  readonly testID: string
}

/** The four boxes of a code sent by e-mail, "0000" until typed. */
export function VerificationCodeField({ controller, onComplete, fontSize, ...props }: Props) {
  return (
    <ExpiryDigitTextField
      testID={props.testID}
      focusNode={props.focusNode}
      cController={controller}
      pinLength={CODE_LENGTH}
      hideSlash
      hint_text="0000"
      accessibilityLabel={CODE_FIELD_LABEL}
      gapSpace={props.gapSpace}
      fontSize={fontSize}
      hintStyle={fontSize === undefined ? undefined : { color: C_THEME_DATA.colors.hint, fontSize }}
      onDigit={() => {
        if (controller.text.length === CODE_LENGTH) onComplete()
      }}
      onDone={props.onDone}
    />
  )
}
