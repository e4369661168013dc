import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { TextEditingController } from '@/widgets/textFields/text_controller'
import { VerificationCodeField } from '@/widgets/textFields/verification_code_field'

// The four-digit code of the two code screens and its "Resend Code" link.

const { colors } = C_THEME_DATA

/** The code typed so far and its focus; kept by the screen, so that a redrawn body keeps them. */
export interface CodeEntry {
  readonly controller: TextEditingController
  readonly focusNode: FocusNode
}

export function useCodeEntry(): CodeEntry {
  const [entry] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
  }))
  return entry
}

const link = {
  color: colors.primary,
  fontFamily: C_THEME_DATA.fontFamily,
  textDecorationLine: 'underline',
} as const

const sizes = {
  /** The screen that also asks for the address. */
  compact: StyleSheet.create({
    box: { alignSelf: 'center', width: 260, height: 80, justifyContent: 'flex-end' },
    link: { ...link, fontSize: 14 },
  }),
  /** The screen that shows nothing but the code. */
  large: StyleSheet.create({
    box: { alignSelf: 'center', width: 300, height: 100, justifyContent: 'flex-end' },
    link: { ...link, fontSize: 12 },
  }),
}
const DIGITS = { compact: { gapSpace: 10, fontSize: 50 }, large: { gapSpace: 20, fontSize: 70 } }

export function RecoveryCodeField({
  entry,
  size,
  onCheck,
  onResend,
}: {
  readonly entry: CodeEntry
  readonly size: keyof typeof sizes
  /** The four digits typed; `clear` empties the field and gives it the focus again. */
  readonly onCheck: (code: string, clear: () => void) => void
  readonly onResend: () => void
}) {
  const { controller, focusNode } = entry
  const styles = sizes[size]
  // A refused code leaves the input empty and ready for the next four digits.
  const clearCode = () => {
    controller.clear()
    focusNode.requestFocus()
  }
  const checkCode = () => {
    focusNode.unfocus()
    onCheck(controller.text, clearCode)
  }
  return (
    <>
      <View style={styles.box}>
        <VerificationCodeField
          controller={controller}
          focusNode={focusNode}
          gapSpace={DIGITS[size].gapSpace}
          fontSize={DIGITS[size].fontSize}
          onComplete={checkCode}
          onDone={checkCode}
          testID="RecoveryCode"
        />
      </View>
      <ReadMoreLink
        text="Resend Code"
        style={styles.link}
        onPressed={onResend}
        testID="ResendCode"
      />
    </>
  )
}
