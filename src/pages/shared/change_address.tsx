import { type ReactNode } from 'react'
import { type StyleProp, type TextStyle } from 'react-native'

import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { validation } from '@/utils/validation'
import { AppText } from '@/widgets/text/app_text'

// The pop-up of the code screens that sends the codes to another address from now on.

export const INVALID_NEW_ADDRESS_TEXT = 'Invalid email address'
export const CHANGE_ASK =
  'Would you like to change where the 4 digit verification code would be sent to?'
export const CHANGE_CURRENT = 'Currently your email address is:'
export const CHANGE_ENTER = 'To continue, enter a new email address below:'

interface ChangeAddressLines {
  /** The address the codes go to now. */
  readonly address: string
  /** The style of every line. */
  readonly style: StyleProp<TextStyle>
  /** Added to the address's line. */
  readonly addressStyle: StyleProp<TextStyle>
  /** A screen's own line after the question, with its added style. */
  readonly note?: { readonly text: string; readonly style: StyleProp<TextStyle> }
}

/** The lines above the input: the question, a screen's note, the address now and the ask. */
export function changeAddressLines({
  address,
  style,
  addressStyle,
  note,
}: ChangeAddressLines): readonly ReactNode[] {
  return [
    <AppText key="ask" style={style}>
      {CHANGE_ASK}
    </AppText>,
    ...(note === undefined
      ? []
      : [
          <AppText key="note" style={[style, note.style]}>
            {note.text}
          </AppText>,
        ]),
    <AppText key="current" style={style}>
      {CHANGE_CURRENT}
    </AppText>,
    <AppText key="address" style={[style, addressStyle]}>
      {address}
    </AppText>,
    <AppText key="enter" style={style}>
      {CHANGE_ENTER}
    </AppText>,
  ]
}

interface ChangeAddressPopup {
  /** The new address's input. */
  readonly field: ReactNode
  /** The lines above it. */
  readonly lines: readonly ReactNode[]
  /** The address as the screen takes it from the input. */
  readonly typed: () => string
  /** Runs for a valid address; the pop-up closes after it. */
  readonly onChange: (address: string) => void
  readonly titleStyle?: StyleProp<TextStyle>
}

/**
 * Asks for a new address. An invalid one is refused over the pop-up, which stays open for
 * another try.
 */
export function showChangeAddressPopup({
  field,
  lines,
  typed,
  onChange,
  titleStyle,
}: ChangeAddressPopup): PopupHandle {
  const shown: { dialog?: PopupHandle } = {}
  shown.dialog = PopupUtils.showInputPopup(
    field,
    lines,
    () => {
      const address = typed()
      if (!validation.isEmailValid(address)) {
        PopupUtils.showError(INVALID_NEW_ADDRESS_TEXT)
        return
      }
      onChange(address)
      shown.dialog?.close()
    },
    { titleStyle },
  )
  return shown.dialog
}
