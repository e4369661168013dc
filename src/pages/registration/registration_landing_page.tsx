import { useRoute } from '@react-navigation/native'
import { useEffect } from 'react'

import { type User } from '@/models/user'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { SnackBarUtil } from '@/utils/snack_bar_utils'
import { useAppState } from '@/widgets/use_app_state'

import { RegistrationLandingView } from './registration_landing_view'

/** Opens the screen of one set-up task with what it explains. */
export type OpenTask = (
  title: string,
  progress: number,
  header: string,
  subtext: string,
  color: string,
) => void

/** The figures of the set-up checklist, as the last progress load left them in the state. */
export class RegistrationLandingViewModel {
  constructor(
    readonly openTask: OpenTask,
    readonly user: User | undefined,
    readonly bankLinkDone: boolean,
    readonly rewardProgress: number,
    readonly transactionProgress: number,
    readonly walletProgress: number,
    readonly goalsProgress: number,
  ) {}

  static fromStore(state: AppState): RegistrationLandingViewModel {
    const data = state.userData
    return new RegistrationLandingViewModel(
      (title, progress, header, subtext, color) => {
        appNavigator.pushNamed('/SingleProgressPage', { title, progress, header, subtext, color })
      },
      state.user,
      state.user?.isSyncedWithMX ?? false,
      data?.rewardProgress ?? 0,
      data?.transactionProgress ?? 0,
      data?.walletProgress ?? 0,
      data?.goalsProgress ?? 0,
    )
  }
}

/** The set-up checklist: how far the user has come with the seven tasks of the app. */
export function RegistrationLandingPage() {
  const { state } = useAppState()
  const route = useRoute()
  useEffect(() => {
    SnackBarUtil.showSnackbar(route)
    // Once, after the first frame: a message belongs to the opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <RegistrationLandingView vm={RegistrationLandingViewModel.fromStore(state)} />
}
