import { useRef } from 'react'

import {
  CardMonthInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { writeText } from '@/widgets/textFields/field_parts'

import { EditField, useEditFieldState } from './held_card_edit_field'

const EXPIRY_FORMATTERS = [
  new CardMonthInputFormatter(),
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/** "MMYY" shown as "MM/YY". */
const slashed = (digits: string) => `${digits.slice(0, 2)}/${digits.slice(2, 4)}`

/** The expiry editor's state: the field's, with what the checks see of it. */
export function useExpiryState() {
  const field = useEditFieldState()
  // The expiry text as the checks see it, also between a change and its redraw.
  const nowRef = useRef('')
  // Whether anything was typed since the field opened.
  const typedRef = useRef(false)
  return { ...field, nowRef, typedRef }
}

export type ExpiryState = ReturnType<typeof useExpiryState>

/** Shows the stored date. */
export function showExpiry(editor: ExpiryState, text: string): void {
  editor.nowRef.current = text
  writeText(editor.controller, text)
}

interface Props {
  readonly editor: ExpiryState
  /** Checks "MMYY" and sends it: `done` once it is taken, `rejected` when it is refused. */
  readonly save: (digits: string, done: () => void, rejected: () => void) => void
  /** Puts the stored values of the card back. */
  readonly restore: () => void
  /** Runs a step after this one, on the screen's timers. */
  readonly later: (run: () => void) => void
}

/** "Expiration": opened empty; four digits, a submit or closing with four checks and saves. */
export function ExpiryEditor({ editor, save, restore, later }: Props) {
  const { controller, focus, open, setOpen, nowRef, typedRef } = editor

  const checkAndSave = () => {
    const digits = nowRef.current
    // Shown as MM/YY at once; a refused date puts the stored one back.
    if (digits.length === 4) writeText(controller, slashed(digits))
    save(
      digits,
      () => setOpen(false),
      () => {
        setOpen(false)
        restore()
      },
    )
  }

  const toggle = () => {
    const opening = !open
    setOpen(opening)
    if (opening) {
      typedRef.current = false
      controller.clear()
      later(() => focus.requestFocus())
      return
    }
    // Closed untouched, the field simply shows the stored date again.
    if (!typedRef.current || nowRef.current.length < 4) restore()
    else checkAndSave()
  }

  const changed = (text: string) => {
    if (text === '') return
    typedRef.current = true
    nowRef.current = text
    if (text.length === 4) {
      checkAndSave()
      focus.unfocus()
    }
  }

  const submitted = () => {
    if (nowRef.current.length === 4) checkAndSave()
  }

  return (
    <EditField
      state={editor}
      label="Expiration"
      fieldName="Expiration"
      toggle={toggle}
      testID="Expiry"
      onChanged={changed}
      onSubmitted={submitted}
      suffixText="MM/YY"
      formatters={EXPIRY_FORMATTERS}
    />
  )
}
