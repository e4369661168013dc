/*
 * Declares the actions for the user's profile, record, notifications, referrals and held token.
 * Attempts carry callbacks along with the request's input, and successes carry the data that came
 * back. The creators, the union and the guard all derive from one table, so a new entry widens
 * `UserAction` by itself.
 */
import { type User } from '@/models/user'
import { type UserDetails } from '@/models/userDetails'
import { type UserNotifications } from '@/models/userNotifications'
import { type UserReferrals } from '@/models/userReferrals'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type ListOf,
  type MapOf,
} from './action'

/**
 * The two attempts with `objName` and `objValue` name a field by text and type its value as
 * unknown, so the compiler cannot check that the value suits the field. `AppsFlyerInsertAttempt`
 * is the one attempt here built with `stopsLoading`; the others use `marker` or `startsLoading`.
 */
export const userActions = actionFamily('UserAction', {
  GetProfileAttempt: marker<Callbacks>(),
  GetProfileSuccess: stopsLoading<{ userDetails: UserDetails }>(),
  AddUserDetailsAttempt: marker<
    Callbacks<[UserDetails]> & { objName: string; objValue: unknown; reportFailures?: boolean }
  >(),
  UpdateUserAttempt: marker<
    Callbacks & { objName: string; objValue: unknown; reportFailures?: boolean }
  >(),
  UpdateUserSuccess: stopsLoading<{ user: User }>(),
  CreateUserSuccess: stopsLoading<{ user: User }>(),
  DeleteProfileAttempt: startsLoading<Callbacks & { reportFailures?: boolean }>(),
  GetUserDataAttempt: marker<Callbacks>(),
  GetUserDataSuccess: marker<{ user: User }>(),
  GetUserNotificationAttempt: marker<Callbacks>(),
  GetUserNotificationSuccess: marker<{ notifications: ListOf<UserNotifications> }>(),
  UpdateUserReadNotificationAttempt: startsLoading<
    Callbacks & { notificationId: string; reportFailures?: boolean }
  >(),
  /** The stored notification of that id, when there is one, becomes read at `date`. */
  UpdateUserReadNotificationSuccess: stopsLoading<{ notificationId?: string; date?: string }>(),
  UpdateUserVerificationAndPasswordAttempt: startsLoading<Callbacks & { data: MapOf }>(),
  AppsFlyerInsertAttempt: stopsLoading<Callbacks & { results: unknown }>(),
  /** Without a code, the one held is cleared. */
  GetReferralCodeSuccess: marker<{ referral_code?: string }>(),
  /** Replaces the held referrals. */
  GetReferralsSuccess: marker<{ userReferrals: ListOf<UserReferrals> }>(),
  /** Without a token, the one held is cleared. */
  FirebaseTokenSuccess: stopsLoading<{ token?: string }>(),
})

/**
 * A new table entry must be added to this list too before other files can import its creator by
 * name.
 */
export const {
  GetProfileAttempt,
  GetProfileSuccess,
  AddUserDetailsAttempt,
  UpdateUserAttempt,
  UpdateUserSuccess,
  CreateUserSuccess,
  DeleteProfileAttempt,
  GetUserDataAttempt,
  GetUserDataSuccess,
  GetUserNotificationAttempt,
  GetUserNotificationSuccess,
  UpdateUserReadNotificationAttempt,
  UpdateUserReadNotificationSuccess,
  UpdateUserVerificationAndPasswordAttempt,
  AppsFlyerInsertAttempt,
  GetReferralCodeSuccess,
  GetReferralsSuccess,
  FirebaseTokenSuccess,
} = userActions

export type UserAction = ActionsOf<typeof userActions>
/**
 * The family name is the same text that `actionFamily` receives above; keep the two alike when
 * renaming.
 */
export const isUserAction = familyGuard<UserAction>('UserAction')
