// Everything the app needs after its first screen, the landing one drawn on its own: the start-up,
// the store, the navigator and every screen, the family services with their backend client, the
// pop-ups and the test builds' kit sheet. One module, so the web export makes it one file: a
// module shared by two later files would load with the first.
import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { addPictures } from '@/widgets/image/picture_index'

// The first screen brought only its own pictures; the screens from here on draw any of them.
addPictures(cardAssets, cardAssetSizes)

export { App } from '@/main'
export { openSignIn } from '@/pages/landing/landing_page'
export * from '@/redux/middleware/family_services'

export { UpdatePasswordPage } from '@/pages/forgotPassword/update_password_page'
export { ForgotPasswordPage } from '@/pages/forgotPassword/forgot_password_page'
export { ForgotPasswordVerificationPage } from '@/pages/forgotPassword/forgot_password_verification_page'
export { LoginPage } from '@/pages/login/login_page'
export { HomePage } from '@/pages/home/home_page'
export { FrontWalletPage } from '@/pages/myWallet/FrontPage_page'
export { OptimalWalletFrontPage } from '@/pages/myWallet/optimalWallet_Front_page'
export { OptimalWalletCardSpendcatePage } from '@/pages/myWallet/optimalWallet_cardSpendCate_page'
export { ChooseCardPage } from '@/pages/myWallet/chooseCard_page'
export { DestinationPage } from '@/pages/registration/destination_page'
export { IdealPage } from '@/pages/registration/ideal_page'
export { PasswordOTPPage } from '@/pages/registration/password_otp_page'
export { PrivacyPolicyPage } from '@/pages/registration/privacy_policy_page'
export { UserDetailsPage } from '@/pages/registration/user_details_page'
export { RegistrationLandingPage } from '@/pages/registration/registration_landing_page'
export { SecureConnectPage } from '@/pages/registration/secure_connect_page'
export { StepSetupPage } from '@/pages/registration/step_setup_page'
export { CuriosityPage } from '@/pages/registration/curiosity_page'
export { DreamPage } from '@/pages/registration/dream_page'
export { LoyaltyPage } from '@/pages/registration/loyalty_program_page'
export { RolodexTransitionPage } from '@/pages/registration/rolodex_transition_page'
export { WorldTransitionPage } from '@/pages/registration/world_transition_page'
export { DetailsCardPage } from '@/pages/myWallet/cardDetails_page'
export { MXWebViewPage } from '@/pages/myWallet/mx_web_view_page'
export { ChosenCardPage } from '@/pages/myWallet/chosen_card_page'
export { OptimalWalletCardDetailsPage } from '@/pages/myWallet/optimal_wallet_card_details_page'
export { SpecDetailsCardPage } from '@/pages/myWallet/specCardDetails_page'
export { GoalSummaryPage } from '@/pages/myGoals/goalSummary_page'

export { KitShowcase } from '@/services/kit_showcase'
export { PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from '@/utils/popups'
export { addToSavedGoal } from '@/utils/functions/goals'
