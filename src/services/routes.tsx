import { use, type ComponentType } from 'react'

import { loadedLater, loadLater, type LaterModule } from '@/later'
import { LandingPage } from '@/pages/landing/landing_page'
import { placeholderPage } from '@/pages/shared/placeholder_page'
import { StopInitialLoader, StopLoading, type Action } from '@/redux/actions/action'
import { opensOnLanding, type AppState } from '@/redux/state/appState'
import { log } from '@/utils/log'

import { AnalyticsService } from './analytics'
import { type RouteArgsTable } from './route_args'
import {
  getRouteGuard,
  guardRoute,
  pageRoute,
  type PageRoute,
  type RouteRequest,
  type StateSource,
} from './route_guard'

// Every named route of the app. A route shows the page named as the route without its "/",
// except for the aliases; "LoginPage" and "LoginPageNow" depend on the remembered user.

const OPEN_ROUTES = [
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
const GUARDED_ROUTES = [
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

type SlashRoute = (typeof OPEN_ROUTES)[number] | (typeof GUARDED_ROUTES)[number]

/** Every name a screen can be requested under; a name outside the table does not compile. */
export type RouteName = 'LoginPage' | 'LoginPageNow' | SlashRoute

// The argument table lists exactly the routes of this table.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never
const _everyRouteHasArgs: Exactly<keyof RouteArgsTable, RouteName> = true
type Alias = keyof typeof ALIASES
type Unslashed<R> = R extends `/${infer P}` ? P : never

export type PageName = Unslashed<Exclude<SlashRoute, Alias>> | (typeof ALIASES)[Alias]

function pageOf(route: SlashRoute): PageName {
  return Object.hasOwn(ALIASES, route)
    ? ALIASES[route as Alias]
    : (route.slice(1) as Unslashed<Exclude<SlashRoute, Alias>>)
}

interface TableEntry {
  readonly guarded: boolean
  /** The page for the current state; undefined makes the name count as unlisted. */
  readonly page: (state: AppState) => PageName | undefined
}

const always = (page: PageName) => (): PageName => page

// A Map, so that only the listed names match: exactly and case-sensitively.
const table: ReadonlyMap<string, TableEntry> = new Map<string, TableEntry>([
  // A remembered user always sees the sign-in screen first, whatever the token.
  ['LoginPage', { guarded: false, page: (s) => (opensOnLanding(s) ? 'LandingPage' : 'LoginPage') }],
  [
    'LoginPageNow',
    { guarded: false, page: (s) => (s.user === undefined ? undefined : 'LoginPage') },
  ],
  ...OPEN_ROUTES.map((r): [string, TableEntry] => [r, { guarded: false, page: always(pageOf(r)) }]),
  ...GUARDED_ROUTES.map((r): [string, TableEntry] => [
    r,
    { guarded: true, page: always(pageOf(r)) },
  ]),
])

export const INITIAL_ROUTE: RouteName = 'LoginPage'

export const PAGE_NAMES: readonly PageName[] = [
  ...new Set([...OPEN_ROUTES, ...GUARDED_ROUTES].map(pageOf)),
]

type LaterPage = keyof LaterModule & PageName

// Loaded the first time it is shown, so that the first screen does not wait for the others; the
// shell's suspense boundary draws the page background meanwhile. Once loaded it draws at once:
// a screen that suspends is revealed on a timer, which a test's stopped clock would hold back.
function later(page: LaterPage): ComponentType {
  function Screen() {
    const Page = (loadedLater() ?? use(loadLater()))[page]
    return <Page />
  }
  Screen.displayName = page
  return Screen
}

// Screens replace their placeholder here as they are built. The landing screen, the first one on
// a new device, comes with the app.
const built: Partial<Record<PageName, ComponentType>> = {
  LandingPage,
  HomePage: later('HomePage'),
  DestinationPage: later('DestinationPage'),
  IdealPage: later('IdealPage'),
  PasswordOTPPage: later('PasswordOTPPage'),
  LoginPage: later('LoginPage'),
  ForgotPasswordPage: later('ForgotPasswordPage'),
  ForgotPasswordVerificationPage: later('ForgotPasswordVerificationPage'),
  UpdatePasswordPage: later('UpdatePasswordPage'),
  RegistrationLandingPage: later('RegistrationLandingPage'),
  RolodexTransitionPage: later('RolodexTransitionPage'),
  WorldTransitionPage: later('WorldTransitionPage'),
  DreamPage: later('DreamPage'),
  CuriosityPage: later('CuriosityPage'),
  LoyaltyPage: later('LoyaltyPage'),
  UserDetailsPage: later('UserDetailsPage'),
  PrivacyPolicyPage: later('PrivacyPolicyPage'),
  StepSetupPage: later('StepSetupPage'),
  SecureConnectPage: later('SecureConnectPage'),
  FrontWalletPage: later('FrontWalletPage'),
  OptimalWalletFrontPage: later('OptimalWalletFrontPage'),
  OptimalWalletCardSpendcatePage: later('OptimalWalletCardSpendcatePage'),
  ChooseCardPage: later('ChooseCardPage'),
  DetailsCardPage: later('DetailsCardPage'),
  MXWebViewPage: later('MXWebViewPage'),
  ChosenCardPage: later('ChosenCardPage'),
  OptimalWalletCardDetailsPage: later('OptimalWalletCardDetailsPage'),
  SpecDetailsCardPage: later('SpecDetailsCardPage'),
  MapBoxPage: later('MapBoxPage'),
  ChooseAirLinePage: later('ChooseAirLinePage'),
  ChooseAirLine2Page: later('ChooseAirLine2Page'),
  FrontPage: later('FrontPage'),
  ChooseCategoryPage: later('ChooseCategoryPage'),
  PrimaryGoalPage: later('PrimaryGoalPage'),
  OptimalCardsPage: later('OptimalCardsPage'),
  CashBackChosenCardsPage: later('CashBackChosenCardsPage'),
  ChooseHotelPage: later('ChooseHotelPage'),
  GoalSummaryPage: later('GoalSummaryPage'),
  SharedChooseBestCard: later('SharedChooseBestCard'),
  ChangeCategoryPage: later('ChangeCategoryPage'),
  ChangeCategoryPagePremium: later('ChangeCategoryPagePremium'),
  DetailsCardFreePage: later('DetailsCardFreePage'),
  SpecDetailsCardFreePage: later('SpecDetailsCardFreePage'),
  EditTransactionPage: later('EditTransactionPage'),
  TransactionPage: later('TransactionPage'),
  MonthlyExpendPage: later('MonthlyExpendPage'),
  ChooseBankFreePage: later('ChooseBankFreePage'),
  EarningsPage: later('EarningsPage'),
  AwardWalletDetailsPage: later('AwardWalletDetailsPage'),
  AwardWalletPage: later('AwardWalletPage'),
  ReferralsConnectToPage: later('ReferralsConnectToPage'),
  RewardProgramSearchPage: later('RewardProgramSearchPage'),
  CurrentRewardsPage: later('CurrentRewardsPage'),
  ReferralsPage: later('ReferralsPage'),
  ReferralsCodePage: later('ReferralsCodePage'),
  ReferralsActivityPage: later('ReferralsActivityPage'),
  MyPersonalDetailsPage: later('MyPersonalDetailsPage'),
  LoginAndSecurityPage: later('LoginAndSecurityPage'),
  EmailsPage: later('EmailsPage'),
  PushNotificationsPage: later('PushNotificationsPage'),
  NotificationsPage: later('NotificationsPage'),
  SingleNotificationPage: later('SingleNotificationPage'),
  ConnectToPage: later('ConnectToPage'),
  ChatBotWebViewPage: later('ChatBotWebViewPage'),
  MyRewardsPage: later('MyRewardsPage'),
  PickRewardsPage: later('PickRewardsPage'),
  MyProfileLandingPage: later('MyProfileLandingPage'),
  SingleProgressPage: later('SingleProgressPage'),
  AboutPage: later('AboutPage'),
  PrivacyPage: later('PrivacyPage'),
  PrivacyTFNPage: later('PrivacyTFNPage'),
  PrivacyAWPage: later('PrivacyAWPage'),
  PrivacyPPage: later('PrivacyPPage'),
  TermsAndConditionsPage: later('TermsAndConditionsPage'),
}

export const screens = Object.fromEntries(
  PAGE_NAMES.map((page) => [page, built[page] ?? placeholderPage(page)]),
) as Readonly<Record<PageName, ComponentType>>

export interface RouteStore extends StateSource {
  dispatch(action: Action): unknown
}

export type RouteFactory = (request: RouteRequest) => PageRoute

/** The route factory for the store: every named request of the app goes through it. */
export function registeredRoutes(store: RouteStore): RouteFactory {
  return (request) => {
    const guard = getRouteGuard(store)
    log.navigating(request.name)
    const { loading, initialLoader } = store.getState()
    if (loading || initialLoader) {
      // Both, in this order, so that every new screen starts with both flags false.
      store.dispatch(StopLoading())
      store.dispatch(StopInitialLoader())
    }
    // Reported under the requested name, also when the guard or the fallback shows another page.
    void AnalyticsService.createScreenEntryAsync(request.name.replaceAll('/', ''))

    const entry = table.get(request.name)
    const page = entry?.page(store.getState())
    if (entry === undefined || page === undefined) {
      log.line('Could not find page')
      return guardRoute(pageRoute('HomePage', request), guard, request)
    }
    const route = pageRoute(page, request)
    return entry.guarded ? guardRoute(route, guard, request) : route
  }
}
