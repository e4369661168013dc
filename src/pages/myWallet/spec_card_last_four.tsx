import { useState } from 'react'

import { ExpiryDateTextField } from '@/widgets/textFields/expiry_date_text_field'
import { FocusNode } from '@/widgets/textFields/focus_node'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { writeText } from '@/widgets/textFields/field_parts'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { EditField } from './spec_card_edit_field'

// Four digits at most: the fourth saves them.
const LAST_FOUR_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/**
 * The last-four editor's state. The screen holds it, because the details tab that draws the
 * editor gives way to the rewards tab, and an open field and its digits outlast that.
 */
export function useLastFourState() {
  const [fields] = useState(() => ({
    controller: new TextEditingController(),
    focus: new FocusNode(),
  }))
  const [open, setOpen] = useState(false)
  return { ...fields, open, setOpen }
}

export type LastFourState = ReturnType<typeof useLastFourState>

/** Shows the stored digits. */
export function showLastFour(editor: LastFourState, digits: string): void {
  writeText(editor.controller, digits)
}

interface Props {
  readonly editor: LastFourState
  /** Sends four typed digits. */
  readonly save: (digits: string) => void
  /** Puts the stored values of the card back. */
  readonly restore: () => void
  /** Runs a step after this one, on the screen's timers. */
  readonly later: (run: () => void) => void
}

/** "Last 4 Digits*": opened empty; the fourth digit, or closing with four, saves them. */
export function LastFourEditor({ editor, save, restore, later }: Props) {
  const { controller, focus, open, setOpen } = editor

  const toggle = () => {
    const opening = !open
    setOpen(opening)
    if (opening) {
      controller.clear()
      later(() => focus.requestFocus())
      return
    }
    const typed = controller.text
    if (typed.length > 3) save(typed)
    else restore()
  }

  const changed = (text: string) => {
    if (text.length === 4) toggle()
  }

  return (
    <EditField label="Last 4 Digits*" open={open} toggle={toggle} testID="LastFour">
      <ExpiryDateTextField
        controller={controller}
        focusNode={focus}
        enabled={open}
        onChanged={changed}
        formatters={LAST_FOUR_FORMATTERS}
        testID="LastFourField"
        accessibilityLabel="Last 4 Digits"
      />
    </EditField>
  )
}
