import { UserDetails } from '@/models/userDetails'
import { type AppState } from '@/redux/state/appState'

// What the profile screens share of the state.

/** The user's stored preferences; without any, a record whose switches are all off. */
export function heldUserDetails(state: AppState): UserDetails {
  return state.userData?.userDetails ?? UserDetails.fromDb({ security_auto_lock: false })
}
