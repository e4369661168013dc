import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDateTextField } from '@/widgets/textFields/expiry_date_text_field'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { type TextInputFormatter } from '@/widgets/textFields/input_formatters'
import { TextEditingController } from '@/widgets/textFields/text_controller'

/**
 * A card field's text, focus and whether it is open. The screen holds them, because the details
 * tab that draws the field gives way to the rewards tab, and an open field and its text outlast
 * that.
 */
export function useEditFieldState() {
  const [fields] = useState(() => ({
    controller: new TextEditingController(),
    focus: new FocusNode(),
  }))
  const [open, setOpen] = useState(false)
  return { ...fields, open, setOpen }
}

export type EditFieldState = ReturnType<typeof useEditFieldState>

interface EditFieldProps {
  readonly state: EditFieldState
  readonly label: string
  /** The field's name for screen readers. */
  readonly fieldName: string
  readonly toggle: () => void
  /** `${testID}Label`, `${testID}Tap` and `${testID}Field`. */
  readonly testID: string
  readonly onChanged: (text: string) => void
  readonly onSubmitted?: () => void
  readonly suffixText?: string
  readonly formatters: readonly TextInputFormatter[]
}

/**
 * A card field under its label. The label always opens or closes it; the field itself does
 * while it is closed and takes no typing.
 */
export function EditField({ state, label, fieldName, toggle, testID, ...field }: EditFieldProps) {
  const input = (
    <ExpiryDateTextField
      controller={state.controller}
      focusNode={state.focus}
      enabled={state.open}
      {...field}
      testID={`${testID}Field`}
      accessibilityLabel={fieldName}
    />
  )
  return (
    <View style={styles.editField}>
      <TapArea role="button" aria-label={label} onPress={toggle} testID={`${testID}Label`}>
        <AppText variant="plain" style={styles.fieldLabel}>
          {label}
        </AppText>
      </TapArea>
      {/* A tap on the closed field opens it. The open one is no tap area at all: a disabled
          one around it would have screen readers announce the field inside as disabled. */}
      {state.open ? (
        <View testID={`${testID}Tap`}>{input}</View>
      ) : (
        <TapArea
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={toggle}
          testID={`${testID}Tap`}
        >
          {input}
        </TapArea>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  editField: { flex: 1, minWidth: 0 },
  fieldLabel: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
})
