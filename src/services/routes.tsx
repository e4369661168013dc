import { use, useEffect, type ComponentType } from 'react'

import { loadedPart, loadPart, prefetchAfter, type LaterParts, type PartName } from '@/app/later'
import { LandingPage } from '@/pages/landing/landing_page'
import { placeholderPage } from '@/pages/shared/placeholder_page'
import { StopInitialLoader, StopLoading, type Action } from '@/redux/actions/action'
import { opensOnLanding, type AppState } from '@/redux/state/appState'
import { log } from '@/utils/log'

import { AnalyticsService } from './analytics'
import {
  getRouteGuard,
  guardRoute,
  pageRoute,
  type RouteFactory,
  type StateSource,
} from './route_guard'
import {
  GUARDED_ROUTES,
  OPEN_ROUTES,
  PAGE_NAMES,
  pageOf,
  type PageName,
  type SlashRoute,
} from './route_names'

// Every named route of the app (route_names.ts) and the screen it shows. A route shows the page
// named as the route without its "/", except for the aliases; "LoginPage" and "LoginPageNow"
// depend on the remembered user.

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

const PARTS = {
  wayIn: ['LoginPage'],
  signedIn: [],
  account: [
    'ForgotPasswordPage',
    'ForgotPasswordVerificationPage',
    'UpdatePasswordPage',
    'DestinationPage',
    'IdealPage',
    'PasswordOTPPage',
    'RolodexTransitionPage',
    'WorldTransitionPage',
    'DreamPage',
    'CuriosityPage',
    'LoyaltyPage',
    'UserDetailsPage',
    'PrivacyPolicyPage',
    'StepSetupPage',
    'SecureConnectPage',
  ],
  home: ['HomePage', 'RegistrationLandingPage'],
  wallet: [
    'FrontWalletPage',
    'OptimalWalletFrontPage',
    'OptimalWalletCardSpendcatePage',
    'ChooseCardPage',
    'DetailsCardPage',
    'MXWebViewPage',
    'ChosenCardPage',
    'OptimalWalletCardDetailsPage',
    'SpecDetailsCardPage',
    'ChooseBankFreePage',
    'DetailsCardFreePage',
    'SpecDetailsCardFreePage',
  ],
  goals: [
    'MapBoxPage',
    'ChooseAirLinePage',
    'ChooseAirLine2Page',
    'FrontPage',
    'ChooseCategoryPage',
    'PrimaryGoalPage',
    'OptimalCardsPage',
    'CashBackChosenCardsPage',
    'ChooseHotelPage',
    'GoalSummaryPage',
  ],
  spending: [
    'SharedChooseBestCard',
    'ChangeCategoryPage',
    'ChangeCategoryPagePremium',
    'EditTransactionPage',
    'TransactionPage',
    'MonthlyExpendPage',
    'EarningsPage',
  ],
  profile: [
    'AwardWalletDetailsPage',
    'AwardWalletPage',
    'ReferralsConnectToPage',
    'RewardProgramSearchPage',
    'CurrentRewardsPage',
    'ReferralsPage',
    'ReferralsCodePage',
    'ReferralsActivityPage',
    'MyPersonalDetailsPage',
    'LoginAndSecurityPage',
    'EmailsPage',
    'PushNotificationsPage',
    'NotificationsPage',
    'SingleNotificationPage',
    'ConnectToPage',
    'ChatBotWebViewPage',
    'MyRewardsPage',
    'PickRewardsPage',
    'MyProfileLandingPage',
    'SingleProgressPage',
    'AboutPage',
    'PrivacyPage',
    'PrivacyTFNPage',
    'PrivacyAWPage',
    'PrivacyPPage',
    'TermsAndConditionsPage',
  ],
  kit: [],
} as const satisfies { readonly [P in PartName]: readonly (keyof LaterParts[P] & PageName)[] }

// Loaded the first time it is shown, so that the first screen does not wait for the others; the
// shell's suspense boundary draws the page background meanwhile. Once loaded it draws at once:
// a screen that suspends is revealed on a timer, which a test's stopped clock would hold back.
// Once drawn, the areas a person may open next load while the page is idle.
// The part is read by a component of its own that calls no hook: React may draw a component that
// suspended again once its promise is in, and one whose hooks then came in another order (the
// part found loaded the second time, so `use` skipped) fails to draw.
function later<P extends PartName>(part: P, page: keyof LaterParts[P] & PageName): ComponentType {
  function Loaded() {
    const Page = (loadedPart(part) ?? use(loadPart(part)))[page] as ComponentType
    return <Page />
  }
  function Screen() {
    useEffect(() => prefetchAfter(part), [])
    return <Loaded />
  }
  Screen.displayName = page
  return Screen
}

/** The part of the later code that holds each screen; the landing one comes with the app. */
export const PART_OF_PAGE: Readonly<Partial<Record<PageName, PartName>>> = Object.fromEntries(
  Object.entries(PARTS).flatMap(([part, pages]) => pages.map((page) => [page, part])),
)

/** The part holding the screen a route names directly (not through the state); none else. */
export function partOfRoute(route: string): PartName | undefined {
  return route.startsWith('/') ? PART_OF_PAGE[pageOf(route as SlashRoute)] : undefined
}

// Screens replace their placeholder here as they are built. The landing screen, the first one on
// a new device, comes with the app.
const built: Partial<Record<PageName, ComponentType>> = {
  LandingPage,
  ...Object.fromEntries(
    Object.entries(PARTS).flatMap(([part, pages]) =>
      pages.map((page) => [page, later(part as PartName, page as never)]),
    ),
  ),
}

export const screens = Object.fromEntries(
  PAGE_NAMES.map((page) => [page, built[page] ?? placeholderPage(page)]),
) as Readonly<Record<PageName, ComponentType>>

export interface RouteStore extends StateSource {
  dispatch(action: Action): unknown
}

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
