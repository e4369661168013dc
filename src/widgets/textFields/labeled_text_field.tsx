import { StyleSheet, Text, View, type TextInputProps } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '@/utils/validation'
import { Pressable } from '@/widgets/focusable'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import {
  writeText,
  EyeIcon,
  underline,
  useController,
  useControllerText,
  useFocusNode,
  INPUT_BARE,
} from './field_parts'
import { useHasFocus } from './keyboard_done_bar'
import { type TextController } from './text_controller'

const { palette, spacing } = C_THEME_DATA

// The underlined text inputs of the sign-in and account screens: an e-mail address, a password
// with its eye button, a name, or plain text, with an optional label above and an error below.
// Addresses and passwords are taken exactly as typed: no capitals, no corrections. Addresses,
// passwords and names stop at the lengths the checks accept.

const WHITE = palette.white
const HINT = palette.whiteA60
const ERROR_RED = palette.redAccent

export type TextFieldKind = 'email' | 'password' | 'name' | 'text' | 'code'

type KindProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
>

const KINDS: Readonly<Record<TextFieldKind, KindProps>> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
    maxLength: EMAIL_MAX_LENGTH,
  },
  password: {
    keyboardType: 'default',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'password',
    textContentType: 'password',
    maxLength: PASSWORD_MAX_LENGTH,
  },
  name: {
    keyboardType: 'default',
    autoCapitalize: 'sentences',
    autoCorrect: true,
    autoComplete: 'name',
    textContentType: 'name',
    maxLength: NAME_MAX_LENGTH,
  },
  text: { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true },
  // A code someone handed out goes exactly as typed: no capitals or corrections added.
  code: { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false },
}

export interface LabeledTextFieldProps {
  readonly kind: TextFieldKind
  /** Holds the text; the field keeps its own when absent. */
  readonly controller?: TextController
  readonly focusNode?: FocusNode
  /** Shown above the field. */
  readonly label?: string
  readonly labelFontSize?: number
  readonly hint?: string
  /** Shown under the field in red; none when absent or empty. */
  readonly errorText?: string
  readonly onChanged?: (text: string) => void
  /** The keyboard's completion key. */
  readonly onSubmitted?: () => void
  readonly autoFocus?: boolean
  readonly width?: number
  /** A password's characters hidden; the screen flips it through `onToggleObscure`. */
  readonly obscureText?: boolean
  /** Shows the eye button at the end of a password field. */
  readonly onToggleObscure?: () => void
  /** The eye button's key ("Password Eye Icon"). */
  readonly eyeTestID?: string
  /** A password being chosen rather than one being entered. */
  readonly newPassword?: boolean
  readonly returnKeyType?: TextInputProps['returnKeyType']
  /** The input's key ("Email", "PasswordBox", …). */
  readonly testID?: string
  /** The text, label, line and eye colour, for a field on a light ground (a dialog); white. */
  readonly textColor?: string
  /** The hint's colour; a light white unless given (a field on a dialog needs a darker one). */
  readonly hintColor?: string
  /** The error's colour, for a field on a light ground; a light red unless given. */
  readonly errorColor?: string
  /** The typed text and the hint centred in the field. */
  readonly centred?: boolean
  /** False shows the text without taking typing; true unless given. */
  readonly editable?: boolean
  /** The field's name for screen readers where its label is drawn by the screen. */
  readonly accessibilityLabel?: string
}

export function LabeledTextField({
  kind,
  controller,
  focusNode,
  label,
  labelFontSize,
  hint,
  errorText,
  onChanged,
  onSubmitted,
  autoFocus = false,
  width,
  obscureText = true,
  onToggleObscure,
  eyeTestID,
  newPassword = false,
  returnKeyType,
  testID,
  textColor = WHITE,
  hintColor = HINT,
  errorColor = ERROR_RED,
  centred = false,
  editable = true,
  accessibilityLabel,
}: LabeledTextFieldProps) {
  const field = useController(controller)
  const node = useFocusNode(focusNode)
  const text = useControllerText(field)
  const focused = useHasFocus(node)
  const isPassword = kind === 'password'
  const hidden = isPassword && obscureText
  const error = errorText === undefined || errorText === '' ? undefined : errorText
  const line = error !== undefined ? errorColor : focused ? C_THEME_DATA.colors.primary : textColor

  const change = (typed: string) => {
    writeText(field, typed)
    onChanged?.(typed)
  }

  return (
    <View style={width === undefined ? undefined : { width }}>
      {label !== undefined && (
        <Text
          style={[
            styles.label,
            { color: textColor },
            labelFontSize === undefined ? null : { fontSize: labelFontSize },
          ]}
        >
          {label}
        </Text>
      )}
      <View style={[styles.row, underline(line, focused, true)]}>
        <TextInput
          {...node.inputProps}
          {...KINDS[kind]}
          {...(isPassword && newPassword
            ? { autoComplete: 'new-password' as const, textContentType: 'newPassword' as const }
            : {})}
          testID={testID}
          // The label above is not tied to the input; screen readers take its text, or the hint.
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          value={text}
          onChangeText={change}
          onSubmitEditing={onSubmitted}
          placeholder={hint}
          placeholderTextColor={hintColor}
          secureTextEntry={hidden}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          editable={editable}
          spellCheck={kind === 'name' || kind === 'text'}
          style={[styles.input, { color: textColor }, centred && styles.centred]}
        />
        {isPassword && onToggleObscure !== undefined && (
          <Pressable
            role="button"
            aria-label={hidden ? 'Show password' : 'Hide password'}
            testID={eyeTestID}
            hitSlop={8}
            onPress={onToggleObscure}
          >
            <EyeIcon color={textColor} struck={hidden} />
          </Pressable>
        )}
      </View>
      {error !== undefined && (
        <Text
          style={[styles.error, { color: errorColor }, centred && styles.centred]}
          testID={testID === undefined ? undefined : `${testID}Error`}
        >
          {error}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  label: { ...C_THEME_DATA.text.bodyLarge, color: WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  input: { ...C_THEME_DATA.text.bodyLarge, color: WHITE, flex: 1, ...INPUT_BARE },
  error: { ...C_THEME_DATA.text.bodySmall, color: ERROR_RED, marginTop: spacing.xs },
  centred: { textAlign: 'center' },
})
