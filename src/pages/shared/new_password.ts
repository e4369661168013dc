import { useState } from 'react'

import { validatePassword } from '@/utils/functions/passwords'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { type NewPasswordInputs } from '@/widgets/textFields/new_password_fields'
import { TextEditingController } from '@/widgets/textFields/text_controller'

// What the screens that set a password share: the two inputs, their texts as last typed (the
// error lines follow every keystroke) and the two checks.

export const INVALID_PASSWORD = 'Invalid Password'
export const DOES_NOT_MATCH = "Doesn't match"

export interface NewPasswordChecks {
  /** The password by itself follows the rules. */
  readonly passwordValid: boolean
  /** The confirmation is the same password, following the rules. */
  readonly pairValid: boolean
}

/** The password first, then the pair. */
export function checkNewPassword(password: string, confirmation: string): NewPasswordChecks {
  return {
    passwordValid: validatePassword(password, password),
    pairValid: validatePassword(password, confirmation),
  }
}

export interface NewPassword extends NewPasswordInputs {
  /** The fields' texts as of the last `recheck`. */
  readonly typed: { readonly password: string; readonly confirmation: string }
  /** Reads both fields again, after a change of either, and checks them. */
  readonly recheck: () => NewPasswordChecks
}

/** The inputs of a new password and its confirmation, for the life of the screen. */
export function useNewPassword(): NewPassword {
  const [password] = useState(() => new TextEditingController())
  const [confirmation] = useState(() => new TextEditingController())
  const [passwordNode] = useState(() => new FocusNode())
  const [confirmationNode] = useState(() => new FocusNode())
  const [typed, setTyped] = useState({ password: '', confirmation: '' })
  const recheck = () => {
    const next = { password: password.text, confirmation: confirmation.text }
    setTyped(next)
    return checkNewPassword(next.password, next.confirmation)
  }
  return { password, confirmation, passwordNode, confirmationNode, typed, recheck }
}
