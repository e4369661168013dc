import { C_THEME_DATA } from '@/constants/theme'
import { UserDetails } from '@/models/userDetails'
import { type PageContext } from '@/pages/shared/page_context'
import { AddUserDetailsAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'

// What the profile screens share: the stored preferences, their writes and the frame.

/** The user's stored preferences; without any, a record whose switches are all off. */
export function heldUserDetails(state: AppState): UserDetails {
  return state.userData?.userDetails ?? UserDetails.fromDb({ security_auto_lock: false })
}

/**
 * Writes one preference. The service hands the changed record to `received` at once, and again
 * when the backend's answer corrects it; a failure reaches only the log.
 */
export function addUserDetails(
  context: Pick<PageContext, 'dispatch'>,
  key: string,
  value: unknown,
  received: (details: UserDetails) => void,
): void {
  context.dispatch(
    AddUserDetailsAttempt({
      objName: key,
      objValue: value,
      onSuccess: received,
      onError: () => undefined,
    }),
  )
}

/** The frame of the profile screens: white, a black back arrow, the bottom bar, no menu. */
export const PROFILE_FRAME = {
  isRightButton: true,
  appBarLogo: false,
  backgroundColor: C_THEME_DATA.palette.white,
  showMenu: false,
  topBackButtonColor: C_THEME_DATA.palette.black,
} as const
