import { type RouteArgsTable } from './route_args'

// Every name a screen can be requested under, and the page each name shows: what the navigator
// and the guard need to know of the route table (routes.tsx), without the screens it imports.

export const OPEN_ROUTES = [
  '/LoginPage',
  '/LandingPage',
  '/IdealPage',
  '/PrivacyPolicyPage',
  '/ForgotPasswordPage',
  '/ForgotPasswordVerificationPage',
  '/UpdatePasswordPage',
  '/UserDetailsPage',
  '/StepSetupPage',
  '/SecureConnectPage',
  '/DestinationPage',
  '/RolodexTransitionPage',
  '/WorldTransitionPage',
  '/CuriosityPage',
  '/DreamPage',
  '/ChangeCategoryPage',
  '/ChangeCategoryPagePremium',
  '/ChooseBankFreePage',
  '/SharedChooseBestCard',
  '/DetailsCardFreePage',
  '/SpecDetailsCardFreePage',
] as const

/** Shown only while the state holds a backend token. */
export const GUARDED_ROUTES = [
  '/',
  '/CashBackChosenCardsPage',
  '/OptimalCardsPage',
  '/ChooseAirLinePage',
  '/ChooseAirLine2Page',
  '/ChooseCategoryPage',
  '/ChooseHotelPage',
  '/FrontPage',
  '/GoalSummaryPage',
  '/MapBoxPage',
  '/PrimaryGoalPage',
  '/MyProfileLandingPage',
  '/RegistrationLandingPage',
  '/SingleProgressPage',
  '/MyPersonalDetailsPage',
  '/LoginAndSecurityPage',
  '/PrivacyPage',
  '/PrivacyTFNPage',
  '/PrivacyAWPage',
  '/PrivacyPPage',
  '/ConnectToPage',
  '/ChatBotWebViewPage',
  '/PushNotificationsPage',
  '/NotificationsPage',
  '/SingleNotificationPage',
  '/EmailsPage',
  '/TermsAndConditionsPage',
  '/AboutPage',
  '/FrontWalletPage',
  '/DetailsCardPage',
  '/ChooseBankPage',
  '/ChooseCardPage',
  '/ChosenCardPage',
  '/OptimalWalletCardDetailsPage',
  '/OptimalWalletCardSpendcatePage',
  '/OptimalWalletFrontPage',
  '/SpecDetailsCardPage',
  '/ReferralsPage',
  '/ReferralsActivityPage',
  '/ReferralsCodePage',
  '/ReferralsConnectToPage',
  '/AwardWalletDetailsPage',
  '/AwardWalletPage',
  '/CurrentRewardsPage',
  '/MyRewardsPage',
  '/PickRewardsPage',
  '/RewardProgramSearchPage',
  '/ChooseBestCardPage',
  '/EarningsPage',
  '/EditTransactionPage',
  '/MonthlyExpendPage',
  '/TransactionPage',
  '/MXWebViewPage',
  '/PasswordOTPPage',
  '/LoyaltyPage',
] as const

const ALIASES = {
  '/': 'HomePage',
  '/ChooseBankPage': 'ChooseBankFreePage',
  '/ChooseBestCardPage': 'SharedChooseBestCard',
} as const

export type SlashRoute = (typeof OPEN_ROUTES)[number] | (typeof GUARDED_ROUTES)[number]

/** Every name a screen can be requested under; a name outside the table does not compile. */
export type RouteName = 'LoginPage' | 'LoginPageNow' | SlashRoute

// The argument table lists exactly the routes of this table.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never
const _everyRouteHasArgs: Exactly<keyof RouteArgsTable, RouteName> = true
type Alias = keyof typeof ALIASES
type Unslashed<R> = R extends `/${infer P}` ? P : never

export type PageName = Unslashed<Exclude<SlashRoute, Alias>> | (typeof ALIASES)[Alias]

export function pageOf(route: SlashRoute): PageName {
  return Object.hasOwn(ALIASES, route)
    ? ALIASES[route as Alias]
    : (route.slice(1) as Unslashed<Exclude<SlashRoute, Alias>>)
}

export const INITIAL_ROUTE: RouteName = 'LoginPage'

export const PAGE_NAMES: readonly PageName[] = [
  ...new Set([...OPEN_ROUTES, ...GUARDED_ROUTES].map(pageOf)),
]

// Each screen by the part of the later code that holds it: the way in (sign-in alone), the rest
// of the way in, or a signed-in area.
