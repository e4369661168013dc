import { StyleSheet, View, type TextInputProps } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { type FocusNode } from './focus_node'
import { PasswordTextField } from './password_text_field'
import { type TextController } from './text_controller'

const { spacing } = C_THEME_DATA

/** The inputs of a password being chosen and of its confirmation. */
export interface NewPasswordInputs {
  readonly password: TextController
  readonly confirmation: TextController
  readonly passwordNode: FocusNode
  readonly confirmationNode: FocusNode
}

interface Props {
  readonly inputs: NewPasswordInputs
  /** The first field's label ("New Password *", "Create Password *"). */
  readonly passwordLabel: string
  readonly labelFontSize?: number
  /** Shown under each field; none when absent. */
  readonly passwordError?: string
  readonly confirmationError?: string
  /** Runs on every change of either field. */
  readonly onChanged: () => void
  readonly onPasswordSubmitted: () => void
  readonly onConfirmationSubmitted: () => void
  /** The confirmation's completion key; the password's is always "next". */
  readonly confirmationReturnKey: TextInputProps['returnKeyType']
}

/**
 * A new password and its confirmation, one under the other, each with its own eye: the pair of
 * the screens where a password is set ("PasswordBox", "ConfirmPasswordBox").
 */
export function NewPasswordFields({ inputs, passwordLabel, labelFontSize, ...props }: Props) {
  return (
    <>
      <View style={styles.field}>
        <PasswordTextField
          newPassword
          testID="PasswordBox"
          label={passwordLabel}
          labelFontSize={labelFontSize}
          controller={inputs.password}
          focusNode={inputs.passwordNode}
          eyeTestID="Password Eye Icon"
          errorText={props.passwordError}
          returnKeyType="next"
          onChanged={props.onChanged}
          onSubmitted={props.onPasswordSubmitted}
        />
      </View>
      <View style={styles.field}>
        <PasswordTextField
          newPassword
          testID="ConfirmPasswordBox"
          label="Confirm Password *"
          labelFontSize={labelFontSize}
          controller={inputs.confirmation}
          focusNode={inputs.confirmationNode}
          eyeTestID="Confirm Password Eye Icon"
          errorText={props.confirmationError}
          returnKeyType={props.confirmationReturnKey}
          onChanged={props.onChanged}
          onSubmitted={props.onConfirmationSubmitted}
        />
      </View>
    </>
  )
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
})
