import { type AllCostFlight } from '@/models/allCostFlight'
import { type AllCostHotel } from '@/models/allCostHotel'
import { type AllPrograms } from '@/models/allPrograms'
import { type CashBack } from '@/models/cashBack'
import { type HotelCards } from '@/models/hotelCards'
import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { type SpendingBreakdown } from '@/models/spendingBreakdown'
import { type TravelCards } from '@/models/travelCards'
import { type UserNotifications } from '@/models/userNotifications'
import { type UserRewardPrograms } from '@/models/userRewardPrograms'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'

// What each named route may be opened with: every key that a caller passes or the screen reads.
// Every key is optional, since each screen gives an absent key its own default and ignores the
// keys it does not use. Keys keep the spelling the screens read, typos and spaces included.

/** A route that takes no arguments. */
export type NoArgs = { readonly [key: string]: never }

// The shared shapes below are type aliases, not interfaces, so that each still fits the plain
// argument map (`RouteArgs`) that the navigator stores.

/** The goal wizard's map writes null for every field the pending goal lacks. */
type Maybe<T> = T | null

/**
 * The pending goal's map, which each wizard step hands to the next as its arguments (the
 * resumed step and the back controls pass it too). Its records stay records, not JSON.
 */
export type GoalWizardArgs = {
  readonly state?: Maybe<string>
  readonly city?: Maybe<string>
  readonly country?: Maybe<string>
  readonly hours?: Maybe<number>
  readonly customGoalActivity?: Maybe<string>
  readonly selectedOption?: Maybe<string>
  readonly option?: Maybe<string>
  /** The kind of goal: "Travel", "Flights", "Hotels", "Return", "Cashback" or "Giving". */
  readonly navToPage?: Maybe<string>
  readonly primaryGoal?: Maybe<boolean>
  readonly goal_id?: Maybe<string>
  readonly resultCostHotel?: Maybe<AllCostHotel>
  readonly resultCostFlight?: Maybe<AllCostFlight>
  /** Counts are texts ("2"), as the wizard's pickers give them. */
  readonly numTickets?: Maybe<string>
  readonly numNights?: Maybe<string>
  readonly optionValueHotelTier?: Maybe<string>
  readonly selectedPlanValue?: Maybe<string>
  readonly dropdownselectedVal?: Maybe<string>
  /** The step a resumed goal reopens. */
  readonly route?: Maybe<string>
  readonly optionValueAirline?: Maybe<string>
  readonly awardTier?: Maybe<string>
  readonly hotelCardsList?: Maybe<readonly HotelCards[]>
  readonly listOfPrograms?: Maybe<readonly AllPrograms[]>
  readonly listAirlineID?: Maybe<readonly string[]>
  readonly travelCardsList?: Maybe<readonly TravelCards[]>
  readonly listCashBack?: Maybe<readonly CashBack[]>
}

/**
 * The "navTo" map with which a screen asks the wallet or the add-card flow for a card: where
 * the chosen card goes and what it changes. The add-card screens write into the caller's map.
 */
export type NavToArgs = {
  /** The route the chosen card goes back to: "/ChooseBestCardPage" or "/EarningsPage". */
  readonly path?: string
  /** The transaction that gets the chosen card. */
  readonly trans_id?: string
  /** Update the wallet card "card_id" instead of adding one (the add-card screen's key). */
  readonly updateCard?: boolean
  /** The same for the chosen-card screen, under its own key. */
  readonly update?: boolean
  readonly card_id?: string
  /** The bank code to open at; an empty text for none. */
  readonly step2ItemCode?: string
  /** The add-card step to open at. */
  readonly currentIndex?: number
  /** Prefills the last-four field once; emptied after use. */
  readonly last4?: string
  /** Set once the add-card screen has applied the map, so that it never applies it again. */
  readonly called?: boolean
  /** The card list's "Done" goes on to the category choice. */
  readonly chooseCate?: boolean
}

export interface RouteArgsTable {
  readonly LoginPage: NoArgs
  readonly LoginPageNow: NoArgs

  readonly '/LoginPage': NoArgs
  readonly '/LandingPage': NoArgs
  readonly '/IdealPage': NoArgs
  readonly '/PrivacyPolicyPage': {
    readonly user_id?: string
    readonly firstTime?: boolean
    // Both read by the screen, but no caller passes them, so what they hold is open.
    readonly display_name?: unknown
    readonly onTutorialClick?: unknown
  }
  readonly '/ForgotPasswordPage': NoArgs
  readonly '/ForgotPasswordVerificationPage': {
    /** The address the code went to; replaced when the user changes it. */
    readonly username?: string
    /** Used for resends only when there is no "username". */
    readonly phone_number?: string
    /** Present when the profile asks to verify the address. */
    readonly navToPage?: string
    readonly token?: string
    readonly email_address?: string
  }
  readonly '/UpdatePasswordPage': {
    readonly code?: string
    readonly token?: string
    readonly email_address?: string
    readonly phone_number?: string
  }
  readonly '/UserDetailsPage': {
    readonly showAppBar?: boolean
    readonly updateExisitng?: boolean
  }
  readonly '/StepSetupPage': { readonly showAppBar?: boolean }
  readonly '/SecureConnectPage': NoArgs
  readonly '/DestinationPage': NoArgs
  readonly '/RolodexTransitionPage': NoArgs
  readonly '/WorldTransitionPage': NoArgs
  readonly '/CuriosityPage': NoArgs
  readonly '/DreamPage': NoArgs
  readonly '/ChangeCategoryPage': NoArgs
  readonly '/ChangeCategoryPagePremium': NoArgs
  readonly '/ChooseBankFreePage': ChooseBankArgs
  readonly '/SharedChooseBestCard': ChooseBestCardArgs
  readonly '/DetailsCardFreePage': {
    readonly navTo?: NavToArgs
    readonly sortByCreated?: boolean
  }
  readonly '/SpecDetailsCardFreePage': {
    /** A wallet card's id or a catalogue card's id. */
    readonly CardID?: string
    readonly ChosenBankCardLink?: string
    readonly bankName?: string
    readonly bankIcon?: string
    readonly cardName?: string
    readonly cate?: string
    readonly isWalkThrough?: boolean
    readonly waitingWalkThrough?: boolean
  }

  readonly '/': {
    readonly DisableTutorial?: boolean
    readonly user_id?: string
    readonly firstTime?: boolean
    readonly changed?: boolean
    readonly 'SnackBar Message'?: string
  }
  readonly '/CashBackChosenCardsPage': GoalWizardArgs & {
    readonly showDetails?: boolean
    /** A stored goal may bring the count as its decimal text. */
    readonly numOfCards?: number | string
    /** The goal object to post; the screen writes the tapped card into it ("chosenCard"). */
    readonly finalObj?: Record<string, unknown>
    readonly resultProgram?: readonly AllPrograms[]
    /** The stored goal's chosen card id. */
    readonly selectedGoal?: string
  }
  readonly '/OptimalCardsPage': GoalWizardArgs & {
    // Read by the screen, but no caller passes it, so what it holds is open.
    readonly cashBack?: unknown
  }
  readonly '/ChooseAirLinePage': GoalWizardArgs
  readonly '/ChooseAirLine2Page': GoalWizardArgs
  readonly '/ChooseCategoryPage': GoalWizardArgs & { readonly OnRegistration?: boolean }
  readonly '/ChooseHotelPage': GoalWizardArgs & {
    readonly isDiffGoal?: boolean
    // Read by the screen, but no caller passes it, so what it holds is open.
    readonly optionTier?: unknown
  }
  readonly '/FrontPage': NoArgs
  readonly '/GoalSummaryPage': GoalWizardArgs & {
    /** A stored goal is shown, not a new one. */
    readonly showDetails?: boolean
    readonly resultPrograms?: readonly AllPrograms[]
    /** Passed along but not read: the screen takes the points cost from the cost record. */
    readonly pointsCost?: string
    readonly hotelCards?: readonly HotelCards[]
    // What the hotel step adds to the pending goal's map beside the fields above.
    readonly listHotelsName?: readonly string[]
    readonly listAirlineName?: readonly string[]
    readonly strPlan?: string
    readonly strNumTickets?: string
    readonly strisOptionValue?: string
  }
  readonly '/MapBoxPage': GoalWizardArgs
  readonly '/PrimaryGoalPage': GoalWizardArgs
  readonly '/MyProfileLandingPage': { readonly user_id?: string }
  readonly '/RegistrationLandingPage': {
    readonly user_id?: string
    readonly 'SnackBar Message'?: string
  }
  readonly '/SingleProgressPage': {
    readonly title?: string
    /** Percent, 0 to 100. */
    readonly progress?: number
    readonly header?: string
    readonly subtext?: string
    readonly color?: string
  }
  readonly '/MyPersonalDetailsPage': NoArgs
  readonly '/LoginAndSecurityPage': NoArgs
  readonly '/PrivacyPage': NoArgs
  readonly '/PrivacyTFNPage': NoArgs
  readonly '/PrivacyAWPage': NoArgs
  readonly '/PrivacyPPage': NoArgs
  readonly '/ConnectToPage': NoArgs
  readonly '/ChatBotWebViewPage': {
    readonly url?: string
    readonly title?: string
  }
  readonly '/PushNotificationsPage': NoArgs
  readonly '/NotificationsPage': NoArgs
  readonly '/SingleNotificationPage': { readonly notification?: UserNotifications }
  readonly '/EmailsPage': NoArgs
  readonly '/TermsAndConditionsPage': NoArgs
  readonly '/AboutPage': NoArgs
  readonly '/FrontWalletPage': { readonly OnRegistration?: boolean }
  readonly '/DetailsCardPage': {
    /** Not empty: the wallet hands the tapped card back instead of opening it. */
    readonly navTo?: NavToArgs
    readonly sortByCreated?: boolean
    // Passed by callers, not read by the wallet.
    readonly 'SnackBar Message'?: string
    readonly AddAnother?: boolean
    readonly reqVal?: string
  }
  readonly '/ChooseBankPage': ChooseBankArgs
  readonly '/ChooseCardPage': NoArgs
  readonly '/ChosenCardPage': {
    readonly cardID?: string
    readonly cardLink?: string
    readonly hide?: boolean
    /** An empty text counts as none. */
    readonly navTo?: NavToArgs | ''
    readonly isOptimalCard?: boolean
  }
  readonly '/OptimalWalletCardDetailsPage': {
    readonly cardID?: string
    readonly cardLink?: string
    readonly cardName?: string
  }
  readonly '/OptimalWalletCardSpendcatePage': {
    /** A catalogue card's id. */
    readonly cardID?: string
    readonly cardLink?: string
    readonly cardName?: string
    readonly bankName?: string
    readonly bankIcon?: string
    readonly isEnabled?: boolean
    /** The card's rank among the recommended cards, from 0. */
    readonly cardIndex?: number
    readonly showFixedArea?: boolean
    readonly showCasedProperties?: boolean
    /** The kind of card goal that opened it; becomes the title. */
    readonly selectedCategory?: string
  }
  readonly '/OptimalWalletFrontPage': {
    readonly listOptimalWalletCards?: readonly OptimalWalletCards[]
  }
  readonly '/SpecDetailsCardPage': {
    /** A wallet card's id. */
    readonly CardID?: string
    /** "Active", "Inactive" or "Canceled". */
    readonly cate?: string
    readonly bankName?: string
    readonly bankIcon?: string
    readonly ChosenBankCardLink?: string
    readonly cardName?: string
    readonly waitingWalkThrough?: boolean
    // Read by the screen, but no caller passes it, so what it holds is open.
    readonly infoBanner?: unknown
  }
  readonly '/ReferralsPage': NoArgs
  readonly '/ReferralsActivityPage': NoArgs
  readonly '/ReferralsCodePage': NoArgs
  readonly '/ReferralsConnectToPage': NoArgs
  readonly '/AwardWalletDetailsPage': NoArgs
  readonly '/AwardWalletPage': NoArgs
  readonly '/CurrentRewardsPage': {
    readonly program?: string
    /** The program's kind: "Bank", "Hotel", "Airline" or "Other". */
    readonly option?: string
    readonly status_levels?: readonly string[]
    /** True while the form updates a held program; the form sets it itself too. */
    readonly showDetails?: boolean
    readonly formattedProgram?: UserRewardPrograms
    readonly total_accumulated_points?: number
    readonly statusList?: readonly string[]
  }
  readonly '/MyRewardsPage': { readonly OnRegistration?: boolean }
  readonly '/PickRewardsPage': NoArgs
  readonly '/RewardProgramSearchPage': {
    readonly option?: string
    // Read by the screen, but no caller passes it, so what it holds is open.
    readonly selectedProgram?: unknown
  }
  readonly '/ChooseBestCardPage': ChooseBestCardArgs
  readonly '/EarningsPage': {
    /** 1 opens on the history tab; anything else on the sign-up bonuses. */
    readonly activeTab?: number
    /** One sign-up-bonus entry: opens its reminder. */
    readonly card?: SignUpBonusEntry
    /** Shown briefly on arrival. */
    readonly 'SnackBar Message'?: string
  }
  readonly '/EditTransactionPage': {
    readonly id?: string
    readonly amount?: number
    /** A spending-category key. */
    readonly category?: string
    readonly card_id?: string
  }
  readonly '/MonthlyExpendPage': {
    /** The chosen monthly total as a text of digits. */
    readonly amountMonthly?: string
    // Passed by the earnings screen, not read.
    readonly amount?: string
    readonly spending_break_down?: SpendingBreakdown
  }
  readonly '/TransactionPage': NoArgs
  readonly '/MXWebViewPage': { readonly url?: string }
  readonly '/PasswordOTPPage': { readonly updateExisitng?: boolean }
  readonly '/LoyaltyPage': NoArgs
}

/** The add-card screen, under either of its names. */
type ChooseBankArgs = {
  // These three are consumed: the screen writes null over them once applied.
  readonly isOptimalCard?: boolean | null
  /** A bank code. */
  readonly bankName?: string | null
  /** The step to open at (2 for a recommended card). */
  readonly index?: number | null
  readonly cardID?: string
  readonly cardLink?: string
  readonly hide?: boolean
  /** The card's rank among the recommended cards, from 0. */
  readonly cardIndex?: number
  readonly navTo?: NavToArgs
  // Passed along with a recommended card, not read.
  readonly cardName?: string
  readonly bankIcon?: string
}

/** The best-card screen, under either of its names. */
type ChooseBestCardArgs = {
  /** A spending-category key: the screen then never uses the device position. */
  readonly category?: string
  readonly changed?: boolean
  /** Passed by callers, not read. */
  readonly CardID?: string
}
