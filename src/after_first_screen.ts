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
export { DetailsCardFreePage } from '@/pages/free_version/cardDetailsFree_page'
export { SpecDetailsCardFreePage } from '@/pages/free_version/specCardDetailsFree_page'
export { MapBoxPage } from '@/pages/myGoals/mapBox_page'
export { ChooseAirLinePage } from '@/pages/myGoals/ChooseAirLine_page'
export { ChooseAirLine2Page } from '@/pages/myGoals/ChooseAirLine2_page'
export { FrontPage } from '@/pages/myGoals/Front_page'
export { ChooseCategoryPage } from '@/pages/myGoals/chooseCategory_page'
export { PrimaryGoalPage } from '@/pages/myGoals/primaryGoal_page'
export { OptimalCardsPage } from '@/pages/myGoals/CashBack_optimalCards_page'
export { CashBackChosenCardsPage } from '@/pages/myGoals/CashBack_ChosenCards_page'
export { ChooseHotelPage } from '@/pages/myGoals/ChooseHotel_page'
export { GoalSummaryPage } from '@/pages/myGoals/goalSummary_page'
export { SharedChooseBestCard } from '@/pages/shared/chooseBestCard_page'
export { ChangeCategoryPage } from '@/pages/shared/change_category_page'
export { ChangeCategoryPagePremium } from '@/pages/transaction/change_category_page'
export { EditTransactionPage } from '@/pages/transaction/edit_transaction_page'
export { TransactionPage } from '@/pages/transaction/transaction_page'
export { MonthlyExpendPage } from '@/pages/transaction/monthly_expend_page'
export { ChooseBankFreePage } from '@/pages/shared/chooseBankFree_page'
export { EarningsPage } from '@/pages/transaction/earnings_page'
export { MyProfileLandingPage } from '@/pages/myProfile/myProfileLanding_page'
export { SingleProgressPage } from '@/pages/myProfile/singleProgress_page'
export { AboutPage } from '@/pages/myProfile/about_page'
export {
  PrivacyAWPage,
  PrivacyPage,
  PrivacyPPage,
  PrivacyTFNPage,
  TermsAndConditionsPage,
} from '@/pages/myProfile/privacy_page'

export { KitShowcase } from '@/services/kit_showcase'
export { PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from '@/utils/popups'
export { addToSavedGoal } from '@/utils/functions/goals'
