import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { changeAddressLines, showChangeAddressPopup } from '@/pages/shared/change_address'
import { type AppState } from '@/redux/state/appState'
import { reSendCode } from '@/pages/flows/routing'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { ForgotPasswordVerificationView } from './forgot_password_verification_view'
import {
  openNewPassword,
  RecoveryCodeViewModel,
  showRecoveryError,
  usePageContext,
  useViewModel,
  type PageContext,
} from './recovery_steps'

export const UNUSABLE_ANSWER_TEXT = 'Something went wrong please try again'

const ROUTE = '/ForgotPasswordVerificationPage'
type Context = PageContext<typeof ROUTE>

/** The address the codes go to: the route's, until the user changes it on this screen. */
interface CodeAddress {
  readonly username: string | undefined
  readonly setUsername: (address: string) => void
}

/** The check of a code already sent, its resend and the change of the address it goes to. */
export class ForgotPasswordVerificationViewModel extends RecoveryCodeViewModel<typeof ROUTE> {
  private constructor(
    context: Context,
    loading: boolean,
    /** The address the code went to, as the caller gave it or as last changed. */
    readonly username: string | undefined,
    private readonly setUsername: (address: string) => void,
  ) {
    super(context, loading)
  }

  static fromStore(
    state: AppState,
    context: Context,
    address: CodeAddress,
  ): ForgotPasswordVerificationViewModel {
    return new ForgotPasswordVerificationViewModel(
      context,
      state.loading,
      address.username,
      address.setUsername,
    )
  }

  /** Opened by the profile to verify an address rather than to reset a password. */
  get verifiesEmail(): boolean {
    const { navToPage } = this.context.args
    return navToPage !== undefined && navToPage !== null
  }

  /**
   * Checks the code for `username` (unchanged: the service folds an address itself). Without a
   * user name the next screen's address comes from the answer.
   */
  checkCode(username: string | undefined, code: string, clear: () => void): void {
    this.dispatchCheck(username, code, clear, ({ resetToken: token, accountAddress: address }) => {
      if (username !== undefined) {
        openNewPassword(username, code, token)
        return
      }
      if (token === undefined || address === undefined) {
        showRecoveryError(this.context, UNUSABLE_ANSWER_TEXT)
        return
      }
      openNewPassword(address, code, token)
    })
  }

  /** Asks for another code for the address, or the route's phone number when there is none. */
  resendCode(_ignored?: string): void {
    this.sendTo(this.username ?? this.context.args.phone_number ?? '')
  }

  /** Sends the codes to a new address from now on, starting with one at once. */
  changeAddress(address: string): void {
    this.setUsername(address)
    this.sendTo(address)
  }

  private sendTo(to: string): void {
    reSendCode(this.context, to, '')
  }
}

/** The change pop-up, on the text typed last time it was open. */
function openChangeAddress(
  vm: ForgotPasswordVerificationViewModel,
  typed: TextEditingController,
): void {
  showChangeAddressPopup({
    field: (
      <LabeledTextField
        kind="email"
        controller={typed}
        hint="New Email Address"
        autoFocus
        textColor={ON_ALERT}
        hintColor={ALERT_HINT}
        testID="NewEmailAddress"
      />
    ),
    lines: changeAddressLines({
      address: vm.username ?? '',
      style: styles.popupText,
      addressStyle: styles.address,
    }),
    typed: () => typed.text,
    onChange: (address) => vm.changeAddress(address),
    titleStyle: styles.popupTitle,
  })
}

export function ForgotPasswordVerificationPage() {
  const context = usePageContext(ROUTE)
  const [username, setUsername] = useState(context.args.username)
  const [typed] = useState(() => new TextEditingController())
  const vm = useViewModel((state) =>
    ForgotPasswordVerificationViewModel.fromStore(state, context, { username, setUsername }),
  )
  return (
    <ForgotPasswordVerificationView vm={vm} onChangeAddress={() => openChangeAddress(vm, typed)} />
  )
}

const { colors } = C_THEME_DATA
// The dialogs are white cards: dark text and a hint that reads on white.
const ON_ALERT = colors.onCard
const ALERT_HINT = colors.hint

const styles = StyleSheet.create({
  address: { color: colors.primaryOnCard, textDecorationLine: 'underline' },
  popupTitle: { color: colors.primaryOnCard, fontSize: 22, fontFamily: C_THEME_DATA.fontFamily },
  popupText: { fontSize: 14, color: ON_ALERT, marginBottom: 6 },
})
