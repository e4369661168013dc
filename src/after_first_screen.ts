// The way in, the first part of the code that loads after the first screen (the landing one,
// drawn on its own): the start-up, the store, the navigator, the family services with their
// backend client, the pop-ups, and the screens of signing in, recovering a password, confirming
// an address and registering. Each signed-in area is a file of its own, loaded from here when
// first opened (`areas`); what the areas share with this part or with each other is placed in
// this file by the export (scripts/layered_chunks.js), so an area's file holds only its own code.
import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { addPictures } from '@/widgets/image/picture_index'

// The first screen brought only its own pictures; the screens from here on draw any of them.
addPictures(cardAssets, cardAssetSizes)

export { App } from '@/main'
export { openSignIn } from '@/pages/landing/landing_page'
export * from '@/redux/middleware/family_services'

/** The signed-in areas, each imported here so that its file is loaded only after this one. */
export const areas = {
  home: () => import('./areas/home'),
  wallet: () => import('./areas/wallet'),
  goals: () => import('./areas/goals'),
  spending: () => import('./areas/spending'),
  profile: () => import('./areas/profile'),
  kit: () => import('./areas/kit'),
}

export { UpdatePasswordPage } from '@/pages/forgotPassword/update_password_page'
export { ForgotPasswordPage } from '@/pages/forgotPassword/forgot_password_page'
export { ForgotPasswordVerificationPage } from '@/pages/forgotPassword/forgot_password_verification_page'
export { LoginPage } from '@/pages/login/login_page'
export { DestinationPage } from '@/pages/registration/destination_page'
export { IdealPage } from '@/pages/registration/ideal_page'
export { PasswordOTPPage } from '@/pages/registration/password_otp_page'
export { PrivacyPolicyPage } from '@/pages/registration/privacy_policy_page'
export { UserDetailsPage } from '@/pages/registration/user_details_page'
export { SecureConnectPage } from '@/pages/registration/secure_connect_page'
export { StepSetupPage } from '@/pages/registration/step_setup_page'
export { CuriosityPage } from '@/pages/registration/curiosity_page'
export { DreamPage } from '@/pages/registration/dream_page'
export { LoyaltyPage } from '@/pages/registration/loyalty_program_page'
export { RolodexTransitionPage } from '@/pages/registration/rolodex_transition_page'
export { WorldTransitionPage } from '@/pages/registration/world_transition_page'
export { PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from '@/utils/popups'
export { addToSavedGoal } from '@/utils/functions/goals'
