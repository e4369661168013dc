import type { BackendUser, BackendUserDetails } from './sample_data'

// Builders for the stand-in's user records, so each account states only what sets it apart. The
// records go out as they are, and their key order is part of what the app and the tests see: it
// is fixed here, once, by the order of the slots below.

export type AccountUserFields = {
  id: string
  email: string
  first: string
  last: string
} & Partial<Omit<BackendUser, '_id' | 'email_address' | 'first_name' | 'last_name'>>

// A field the record may lack; undefined here means it is left out.
type Slot<T> = T | undefined

/** A user record as a new account has it, with the given fields in their usual places. */
export function newAccountUser({
  id,
  email,
  first,
  last,
  ...overrides
}: AccountUserFields): BackendUser {
  // Every field has a slot, so an override lands where the backend lists it rather than at the
  // end; the slots left unset are dropped.
  const slots: { [K in keyof Required<BackendUser>]: Slot<BackendUser[K]> } = {
    _id: id,
    email_address: email,
    first_name: first,
    last_name: last,
    phone_number: undefined,
    area_code: undefined,
    monthlyExpenditure: 0,
    annualIncome: 0,
    isSyncedWithMX: false,
    isSyncedWithAW: false,
    PlaidTc: false,
    signUpTc: false,
    emailVerified: false,
    business_owner: false,
    awardWalletTc: false,
    isSocialLogin: false,
    isRewardWalletOwner: false,
    isTermsAndConditions: false,
    profile_picture: undefined,
    mxID: undefined,
    firebase_devicetoken: '',
    referred_by: undefined,
    fa2QRVerified: false,
    user_acknowledgement: [],
    phoneVerified: false,
    fromOnboarding: false,
    fa2QR: undefined,
    referral_code: undefined,
    // Absent until the first sign-in, which adds it.
    last_login_date: undefined,
    walkThrough_name: [],
  }
  const merged: Record<string, unknown> = { ...slots, ...overrides }
  return Object.fromEntries(
    Object.entries(merged).filter(([, value]) => value !== undefined),
  ) as unknown as BackendUser
}

/** The profile switches of a new account: all off until the user sets them. */
export function defaultUserDetails(
  overrides: Partial<BackendUserDetails> = {},
): BackendUserDetails {
  return {
    wallet_Award_wallet: false,
    wallet_Plaid: false,
    wallet_option: '',
    reward_Award_wallet: false,
    mobileNumber: '',
    security_two_factor: false,
    security_auto_lock: false,
    security_biometrics: false,
    security_report_frequency: '',
    pushNotification_Allow: false,
    pushNotification_Reward: false,
    pushNotification_New_Card_Transactions: false,
    pushNotification_Geo_Loaction_Transactions: false,
    pushNotification_SignUp_Bonus: false,
    pushNotification_News_Updates: false,
    pushNotification_Financial_report: false,
    pushNotification_Primary_Goal_Progression: false,
    pushNotification_report_frequency: false,
    emails_allow_emails: false,
    emails_reward_points_updates: false,
    emails_signup_bonus_notification: false,
    emails_primary_goal_progression: false,
    emails_news_updates: false,
    emails_financail_report: false,
    emails_report_frequency: '',
    ...overrides,
  }
}
