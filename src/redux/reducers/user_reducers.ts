import { type UserAction } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload, requiredPayload } from './payload'

/** The stored notification of that id as read since `date`; the state as it was without one. */
function markRead(state: AppState, id: string | undefined, date: string | undefined): AppState {
  const held = state.userData?.userNotifications?.toArray()
  if (id === undefined || held === undefined || !held.some((n) => n.id === id)) return state
  const marked = held.map((n) =>
    n.id === id
      ? n.rebuild((b) => {
          b.acknowledged.read = 1
          b.acknowledged.date = date
        })
      : n,
  )
  return state.rebuild((b) => b.userData.userNotifications.replace(marked))
}

export function userReducers(state: AppState, action: UserAction): AppState {
  switch (action.type) {
    case 'FirebaseTokenSuccess':
      return state.with('firebasetoken', action.token)
    case 'GetProfileSuccess': {
      const details = requiredPayload(action.userDetails, action.type)
      return state.rebuild((b) => b.userData.userDetails.replace(details))
    }
    case 'UpdateUserSuccess':
    case 'CreateUserSuccess':
    case 'GetUserDataSuccess': {
      const user = requiredPayload(action.user, action.type)
      return state.rebuild((b) => b.user.replace(user))
    }
    case 'GetUserNotificationSuccess': {
      const notifications = listPayload(action.notifications, action.type)
      return state.rebuild((b) => b.userData.userNotifications.replace(notifications))
    }
    case 'UpdateUserReadNotificationSuccess':
      return markRead(state, action.notificationId, action.date)
    case 'GetReferralCodeSuccess':
      return state.rebuild((b) => void (b.user.referral_code = action.referral_code))
    case 'GetReferralsSuccess': {
      const referrals = listPayload(action.userReferrals, action.type)
      return state.rebuild((b) => b.userData.userReferrals.replace(referrals))
    }
    case 'GetProfileAttempt':
    case 'AddUserDetailsAttempt':
    case 'UpdateUserAttempt':
    case 'DeleteProfileAttempt':
    case 'GetUserDataAttempt':
    case 'GetUserNotificationAttempt':
    case 'UpdateUserReadNotificationAttempt':
    case 'UpdateUserVerificationAndPasswordAttempt':
    case 'AppsFlyerInsertAttempt':
      return state
  }
}
