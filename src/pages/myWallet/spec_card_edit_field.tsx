import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AppText } from '@/widgets/text/app_text'

interface EditFieldProps {
  readonly label: string
  readonly open: boolean
  readonly toggle: () => void
  readonly testID: string
  readonly children: ReactNode
}

/**
 * A card field under its label. The label always opens or closes it; the field itself does
 * while it is closed and takes no typing.
 */
export function EditField({ label, open, toggle, testID, children }: EditFieldProps) {
  return (
    <View style={styles.editField}>
      <TapArea role="button" aria-label={label} onPress={toggle} testID={`${testID}Label`}>
        <AppText variant="plain" style={styles.fieldLabel}>
          {label}
        </AppText>
      </TapArea>
      {/* A tap on the closed field opens it. The open one is no tap area at all: a disabled
          one around it would have screen readers announce the field inside as disabled. */}
      {open ? (
        <View testID={`${testID}Tap`}>{children}</View>
      ) : (
        <TapArea
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={toggle}
          testID={`${testID}Tap`}
        >
          {children}
        </TapArea>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  editField: { flex: 1, minWidth: 0 },
  fieldLabel: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
})
