// The profile with its settings and notices, the rewards programs and the referrals.
export { AwardWalletDetailsPage } from '@/pages/rewards/awardWalletDetails_page'
export { AwardWalletPage } from '@/pages/rewards/awardWallet_page'
export { RewardProgramSearchPage } from '@/pages/rewards/reward_program_search_page'
export { CurrentRewardsPage } from '@/pages/rewards/current_rewards_page'
export { MyRewardsPage } from '@/pages/rewards/my_rewards_page'
export { PickRewardsPage } from '@/pages/rewards/pick_rewards_page'
export { ReferralsConnectToPage } from '@/pages/referrals/referralsConnectTo_page'
export { ReferralsPage } from '@/pages/referrals/referrals_page'
export { ReferralsCodePage } from '@/pages/referrals/referralsCode_page'
export { ReferralsActivityPage } from '@/pages/referrals/referralsActivity_page'
export { MyPersonalDetailsPage } from '@/pages/myProfile/myPersonalDetails_page'
export { LoginAndSecurityPage } from '@/pages/myProfile/loginAndSecurity_page'
export { EmailsPage } from '@/pages/myProfile/emails_page'
export { PushNotificationsPage } from '@/pages/myProfile/push_notifications_page'
export { NotificationsPage } from '@/pages/myProfile/notifications_page'
export { SingleNotificationPage } from '@/pages/myProfile/single_notification_page'
export { ConnectToPage } from '@/pages/myProfile/connect_to_page'
export { ChatBotWebViewPage } from '@/pages/myProfile/chat_bot_web_view_page'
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
