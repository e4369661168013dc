import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { changeAddressLines, showChangeAddressPopup } from '@/pages/shared/change_address'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { PasswordOTPView } from './password_otp_view'
import { PasswordOTPViewModel, ROUTE } from './password_otp_view_model'

export { CONSENT_ROUTE, PROFILE_RELOAD_FAILED } from './password_otp_view_model'

export const NEW_EMAIL_LABEL = 'New Email Address'
// Two blanks after "you", as the text has always read.
export const CHANGE_NOTE =
  'This also will change your account email which you  use to sign in with.'

// The dialog is a white card: dark text and a hint that reads on white.
const { onCard: ON_CARD, primaryOnCard: ADDRESS_ON_CARD, hint: HINT_ON_CARD } = C_THEME_DATA.colors

// Shared by every instance of the screen: the change dialog's label shows only while its input
// holds text.
let newEmailLabel: string | undefined

/** The new address's input inside the change dialog. */
function NewEmailField({ controller }: { readonly controller: TextEditingController }) {
  const [label, setLabel] = useState(newEmailLabel)
  return (
    <LabeledTextField
      kind="email"
      testID="NewEmailAddress"
      controller={controller}
      autoFocus
      hint={NEW_EMAIL_LABEL}
      label={label}
      textColor={ON_CARD}
      hintColor={HINT_ON_CARD}
      onChanged={(text) => {
        newEmailLabel = text === '' ? undefined : NEW_EMAIL_LABEL
        setLabel(newEmailLabel)
      }}
    />
  )
}

/** The change pop-up, on the text typed last time it was open; the address is lower-cased. */
function openChangeEmail(vm: PasswordOTPViewModel, typed: TextEditingController): void {
  showChangeAddressPopup({
    field: <NewEmailField controller={typed} />,
    lines: changeAddressLines({
      address: vm.address,
      style: styles.dialogText,
      addressStyle: styles.address,
      note: { text: CHANGE_NOTE, style: styles.bold },
    }),
    typed: () => typed.text.toLowerCase(),
    onChange: (address) => vm.changeEmail(address),
  })
}

export function PasswordOTPPage() {
  const context = usePageContext(ROUTE)
  const [typed] = useState(() => new TextEditingController())
  const vm = useViewModel((state) => PasswordOTPViewModel.fromStore(state, context))
  return <PasswordOTPView vm={vm} onChangeAddress={() => openChangeEmail(vm, typed)} />
}

const styles = StyleSheet.create({
  dialogText: { color: ON_CARD, textAlign: 'left', fontSize: 14, marginBottom: 8 },
  address: { color: ADDRESS_ON_CARD, textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
})
