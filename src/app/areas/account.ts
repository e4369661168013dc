// The rest of the way in: registering with its onboarding road and set-up steps, recovering a
// password and confirming an address. Sign-in alone comes with the way in; these load the first
// time one opens, or while the sign-in screen is idle.
export { UpdatePasswordPage } from '@/pages/forgotPassword/update_password_page'
export { ForgotPasswordPage } from '@/pages/forgotPassword/forgot_password_page'
export { ForgotPasswordVerificationPage } from '@/pages/forgotPassword/forgot_password_verification_page'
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
