import { useEffect } from 'react'

import { type User } from '@/models/user'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { permissionFlags, type PermissionFlags } from '@/services/permission_flags'
import { SnackBarUtil } from '@/utils/snack_bar_utils'

import { RegistrationLandingView } from './registration_landing_view'

const ROUTE = '/RegistrationLandingPage'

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
  private constructor(
    readonly user: User | undefined,
    readonly bankLinkDone: boolean,
    readonly rewardProgress: number,
    readonly transactionProgress: number,
    readonly walletProgress: number,
    readonly goalsProgress: number,
  ) {}

  static fromStore(
    state: AppState,
    _context: PageContext<typeof ROUTE>,
  ): RegistrationLandingViewModel {
    const data = state.userData
    return new RegistrationLandingViewModel(
      state.user,
      state.user?.isSyncedWithMX ?? false,
      data?.rewardProgress ?? 0,
      data?.transactionProgress ?? 0,
      data?.walletProgress ?? 0,
      data?.goalsProgress ?? 0,
    )
  }

  /** The device's permissions as last checked: the frame refreshes them, the screen reads them. */
  readonly permissionFlags = (): PermissionFlags => permissionFlags.current()

  readonly openTask: OpenTask = (title, progress, header, subtext, color) => {
    appNavigator.pushNamed('/SingleProgressPage', { title, progress, header, subtext, color })
  }

  /** The back arrow: the profile menu over this screen. */
  readonly back = (): void => {
    appNavigator.pushNamed('/MyProfileLandingPage')
  }
}

/** The set-up checklist: how far the user has come with the seven tasks of the app. */
export function RegistrationLandingPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => RegistrationLandingViewModel.fromStore(state, context))
  useEffect(() => {
    SnackBarUtil.showMessageIn(context.args)
    // Once, after the first frame: a message belongs to the opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <RegistrationLandingView vm={vm} />
}
