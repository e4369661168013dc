import { useRoute } from '@react-navigation/native'
import { type ReactElement } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

import { useScreenOpen } from '@/pages/shared/use_screen_open'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeArgs } from '@/services/navigation'
import { _checkUserInfo, buildSocialSiginins } from '@/utils/functions/routing'
import { PopupUtils } from '@/utils/popups'
import { useAppState } from '@/widgets/use_app_state'

import { UserDetailsView } from './user_details_view'

// Names the account and gives it the address to verify: the three fields are saved together,
// then the verification routing sends a code to the new address and opens the code screen.

type Store = Pick<ServiceStore, 'dispatch' | 'getState'>

const LINKEDIN_SIGN_UP = 6
const GOOGLE_SIGN_UP = 7
const APPLE_SIGN_UP = 4

const nothing = () => undefined

export class UserDetailsViewModel {
  private constructor(
    /** True while either loading flag is set: "Begin" shows it. */
    readonly loading: boolean,
    private readonly store: Store,
    private readonly isOpen: () => boolean,
  ) {}

  static fromStore(
    state: AppState,
    store: Store,
    isOpen: () => boolean = () => true,
  ): UserDetailsViewModel {
    return new UserDetailsViewModel(state.initialLoader || state.loading, store, isOpen)
  }

  /**
   * Saves the three fields at once. A refusal of any of them is shown on its own; the address's
   * success alone goes on to verification, whatever the names' answers.
   */
  readonly save = (firstName: string, lastName: string, email: string): void => {
    const { store } = this
    store.dispatch(StartLoading())
    const update = (objName: string, objValue: string, onSuccess: () => void) => {
      store.dispatch(
        UpdateUserAttempt({
          objName,
          objValue,
          // Answers for a screen that has closed meanwhile are dropped.
          onSuccess: () => {
            if (this.isOpen()) onSuccess()
          },
          onError: (message) => {
            if (this.isOpen()) this.showRefusal(message)
          },
        }),
      )
    }
    update('first_name', firstName, nothing)
    update('last_name', lastName, nothing)
    update('email_address', email, () => {
      store.dispatch(StopLoading())
      _checkUserInfo(store, false, false)
    })
  }

  /** The provider sign-up buttons; `onTap` runs first on every tap. */
  readonly socialRow = (onTap: () => void): ReactElement => (
    <View style={styles.socialRow} testID="SocialRow">
      <View style={styles.socialCell}>
        {buildSocialSiginins(this.store, LINKEDIN_SIGN_UP, onTap)}
      </View>
      <View style={styles.socialCell}>
        {buildSocialSiginins(this.store, GOOGLE_SIGN_UP, onTap)}
      </View>
      {Platform.OS === 'ios' ? (
        <View style={styles.socialCell}>
          {buildSocialSiginins(this.store, APPLE_SIGN_UP, onTap)}
        </View>
      ) : null}
    </View>
  )

  readonly signIn = (): void => appNavigator.pushReplacementNamed('/LoginPage')

  /** The frame's back arrow: down one route, when there is one. */
  readonly back = (): void => appNavigator.pop()

  private showRefusal(message: string): void {
    const dialog = PopupUtils.showErrorPopup(message, () => dialog.close())
  }
}

export function UserDetailsPage() {
  const { store, state } = useAppState()
  const args = routeArgs<'/UserDetailsPage'>(useRoute())
  const isOpen = useScreenOpen()
  return (
    <UserDetailsView
      vm={UserDetailsViewModel.fromStore(state, store, isOpen)}
      showAppBar={args.showAppBar === true}
    />
  )
}

const styles = StyleSheet.create({
  socialRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', height: 60 },
  socialCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
