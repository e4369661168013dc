import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { writeText } from '@/widgets/textFields/field_parts'

import { EditField, type EditFieldState } from './held_card_edit_field'

// Four digits at most: the fourth saves them.
const LAST_FOUR_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/** Shows the stored digits. */
export function showLastFour(editor: EditFieldState, digits: string): void {
  writeText(editor.controller, digits)
}

interface Props {
  readonly editor: EditFieldState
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
    <EditField
      state={editor}
      label="Last 4 Digits*"
      fieldName="Last 4 Digits"
      toggle={toggle}
      testID="LastFour"
      onChanged={changed}
      formatters={LAST_FOUR_FORMATTERS}
    />
  )
}
