// Invented sample data that the stand-in backend answers with. Every object uses the backend's own
// JSON keys, odd spellings included, because the app reads them verbatim.
//
// Number kinds: the app's JSON reader tells 95 from 95.0 and rejects a fraction wherever it wants a
// whole number (fees, bonuses, days, bank rank, onboarding ids, the location timeout). Fields that
// the app reads as doubles (card rank, totals, income and spending) accept whole numbers too, so
// nothing here needs a forced decimal point. Keep whole-number fields whole when editing.

import { defaultUserDetails, newAccountUser } from './sample_builders'

export type SpendCategoryKey =
  'Airfare' | 'Gas' | 'Groceries' | 'Internet' | 'nonAirTravel' | 'Restaurants' | 'Rent' | 'Other'

export const spendCategoryKeys: readonly SpendCategoryKey[] = [
  'Airfare',
  'Gas',
  'Groceries',
  'Internet',
  'nonAirTravel',
  'Restaurants',
  'Rent',
  'Other',
]

export interface BackendUser {
  _id: string
  email_address: string
  first_name: string
  last_name: string
  phone_number?: string
  area_code?: string
  // The app refuses a user object without these two.
  monthlyExpenditure: number
  annualIncome: number
  isSyncedWithMX: boolean
  isSyncedWithAW: boolean
  PlaidTc?: boolean
  signUpTc?: boolean
  business_owner?: boolean
  awardWalletTc?: boolean
  isSocialLogin: boolean
  isRewardWalletOwner?: boolean
  isTermsAndConditions?: boolean
  profile_picture?: string
  mxID?: string
  firebase_devicetoken?: string
  referred_by?: string
  fa2QRVerified: boolean
  user_acknowledgement: string[]
  emailVerified: boolean
  phoneVerified: boolean
  fromOnboarding: boolean
  fa2QR?: string
  referral_code?: string
  last_login_date?: string
  walkThrough_name: string[]
}

export interface BackendUserDetails {
  wallet_Award_wallet: boolean
  wallet_Plaid: boolean
  wallet_option: string
  reward_Award_wallet: boolean
  mobileNumber: string
  security_two_factor: boolean
  security_auto_lock: boolean
  security_biometrics: boolean
  security_report_frequency: string
  pushNotification_Allow: boolean
  pushNotification_Reward: boolean
  pushNotification_New_Card_Transactions: boolean
  pushNotification_Geo_Loaction_Transactions: boolean
  pushNotification_SignUp_Bonus: boolean
  pushNotification_News_Updates: boolean
  pushNotification_Financial_report: boolean
  pushNotification_Primary_Goal_Progression: boolean
  pushNotification_report_frequency: boolean
  emails_allow_emails: boolean
  emails_reward_points_updates: boolean
  emails_signup_bonus_notification: boolean
  emails_primary_goal_progression: boolean
  emails_news_updates: boolean
  emails_financail_report: boolean
  emails_report_frequency: 'Monthly' | 'Weekly' | 'Daily' | ''
}

export interface SampleAccount {
  email: string
  password: string
  user: BackendUser
  userDetails: BackendUserDetails
}

export interface BackendBank {
  _id: string
  name: string
  code: string
  rank?: number
  mx_code: string
}

export interface BackendSpendingCategory {
  _id: string
  spend_category_name: SpendCategoryKey
  // The card's multiplier; the app keeps it as text, so 3 shows as "3" and 1.5 as "1.5".
  percentage: number
  card_id: string
}

export interface BackendCatalogueCard {
  _id: string
  name: string
  // Populated bank; the app reads only its name.
  bank: { _id: string; name: string }
  network: { name: string }
  annual_fee: number
  annualFeeWaived: boolean
  rewards_currency: string
  signupBonus: number
  minimumSpend: number
  daysToSpend: number
  cashBonus: number
  cashPerks: number
  chargeCard: boolean
  websiteUrl: string
  spendingCategories: BackendSpendingCategory[]
  // Only goal answers fill these; the app takes 0 when they are missing.
  totalAmount?: number
  percentage?: number
}

export interface BackendCardPopularity {
  ID: string
  'Card Name': string
  Bank: string
  Rank: number
}

export interface BackendCountryCode {
  _id: string
  country: string
  code: string
}

export interface BackendNamedRecord {
  _id: string
  name: string
}

export type RewardProgramCategory = 'Bank' | 'Hotel' | 'Airline' | 'Other'

export interface BackendRewardProgram {
  _id: string
  main_program: string
  category: RewardProgramCategory
  // Level key ("level0".."level5", which picks the badge colour) to its display name, in order.
  status_levels: Record<string, string>
}

// Goal kinds live in the app's saved state only, under their own keys rather than backend ones.
export interface GoalTypeRecord {
  id: string
  type: 'Travel' | 'Flights' | 'Hotels' | 'Giving' | 'Return' | 'Cashback'
  icon: string
}

export type GeoAccuracy =
  'lowest' | 'low' | 'medium' | 'high' | 'best' | 'reduced' | 'bestfornavigation'

export interface BackendSettings {
  GEO_ACCURACY: GeoAccuracy
  // Whole seconds; a fraction here makes the app reject all three settings.
  PRECISE_LOC_TIMEOUT_MESSAGE: number
  AWSS3BUCKET_BASE_URL: string
}

export interface BackendOnboardingQuestion {
  id: number
  title: string
  options: { name: string }[]
}

const ASSETS = 'https://assets.tallowfin.example'

export const sampleAccount: SampleAccount = {
  email: 'avery.quill@example.test',
  password: 'Quill-Sample-42',
  user: newAccountUser({
    id: '6650a1f2c3d4e5f607180001',
    // Stored lower-case: sign-in lower-cases what the user types before sending it.
    email: 'avery.quill@example.test',
    first: 'Avery',
    last: 'Quill',
    phone_number: '3125550142',
    area_code: '+1',
    monthlyExpenditure: 2400,
    annualIncome: 86000,
    PlaidTc: true,
    // Both true so sign-in goes straight to the home route.
    signUpTc: true,
    emailVerified: true,
    isTermsAndConditions: true,
    profile_picture: `${ASSETS}/profiles/avery-quill.png`,
    referral_code: 'AVERYQ42',
    last_login_date: '2024-05-20T14:32:00.000Z',
  }),
  userDetails: defaultUserDetails({
    mobileNumber: '3125550142',
    pushNotification_Allow: true,
    pushNotification_Reward: true,
    pushNotification_New_Card_Transactions: true,
    pushNotification_SignUp_Bonus: true,
    pushNotification_Financial_report: true,
    pushNotification_Primary_Goal_Progression: true,
    pushNotification_report_frequency: true,
    emails_allow_emails: true,
    emails_reward_points_updates: true,
    emails_signup_bonus_notification: true,
    emails_primary_goal_progression: true,
    emails_financail_report: true,
    emails_report_frequency: 'Weekly',
  }),
}

// A second account, made with a password but whose address has not been confirmed yet: signing in
// with it leads to the verification-code screen, and a verification with the code that screen has
// sent confirms it. It has set nothing up, so its lists are empty.
export const unverifiedSampleAccount: SampleAccount = {
  email: 'wren.calloway@example.test',
  password: 'Calloway-Sample-57',
  user: newAccountUser({
    id: '6650a1f2c3d4e5f607180002',
    email: 'wren.calloway@example.test',
    first: 'Wren',
    last: 'Calloway',
    referral_code: 'WRENC57',
  }),
  userDetails: defaultUserDetails(),
}

// A third account, verified and signed up with a password, that has set nothing up: it has not
// accepted the terms, holds no goals, cards or programs and has not been through onboarding, so
// signing in with it starts the whole onboarding road at the privacy consent.
export const freshSampleAccount: SampleAccount = {
  email: 'juniper.ashdown@example.test',
  password: 'Ashdown-Sample-63',
  user: newAccountUser({
    id: '6650a1f2c3d4e5f607180003',
    email: 'juniper.ashdown@example.test',
    first: 'Juniper',
    last: 'Ashdown',
    emailVerified: true,
    referral_code: 'JUNIPA63',
  }),
  userDetails: defaultUserDetails(),
}

// A fourth account, verified and past the terms, whose bank and loyalty accounts are already
// linked but whose wallet is still empty: the front wallet shows it no bank-link button unless it
// is opened as on registration. The backend has worked out an optimal wallet for it, one card of
// which cannot be applied for yet.
export const syncedSampleAccount: SampleAccount = {
  email: 'rowan.hale@example.test',
  password: 'Hale-Sample-71',
  user: newAccountUser({
    id: '6650a1f2c3d4e5f607180004',
    email: 'rowan.hale@example.test',
    first: 'Rowan',
    last: 'Hale',
    isSyncedWithMX: true,
    isSyncedWithAW: true,
    PlaidTc: true,
    signUpTc: true,
    emailVerified: true,
    isTermsAndConditions: true,
    mxID: 'mx-member-rowan-hale',
    referral_code: 'ROWANH71',
  }),
  userDetails: defaultUserDetails({ wallet_Plaid: true }),
}

// A fifth account, verified and past the terms, that has just come from onboarding with goals in
// every group of the goal list (an active primary goal, a completed one, other active goals and
// two that the list leaves out): the goal list welcomes it once.
export const onboardedSampleAccount: SampleAccount = {
  email: 'sable.marsh@example.test',
  password: 'Marsh-Sample-85',
  user: newAccountUser({
    id: '6650a1f2c3d4e5f607180005',
    email: 'sable.marsh@example.test',
    first: 'Sable',
    last: 'Marsh',
    PlaidTc: true,
    signUpTc: true,
    emailVerified: true,
    isTermsAndConditions: true,
    fromOnboarding: true,
    referral_code: 'SABLEM85',
  }),
  userDetails: defaultUserDetails(),
}

const HARBORLINE: BackendBank = {
  _id: '6650b00000000000000000b1',
  name: 'Harborline Bank',
  code: 'Harborline Bank',
  rank: 1,
  mx_code: 'harborline_bank',
}
const COBALT_RIDGE: BackendBank = {
  _id: '6650b00000000000000000b2',
  name: 'Cobalt Ridge Credit Union',
  code: 'Cobalt Ridge Credit Union',
  rank: 2,
  mx_code: 'cobalt_ridge_cu',
}
const NORTHWAKE: BackendBank = {
  _id: '6650b00000000000000000b3',
  name: 'Northwake Financial',
  code: 'Northwake Financial',
  rank: 3,
  mx_code: 'northwake_financial',
}
const SALTMARSH: BackendBank = {
  _id: '6650b00000000000000000b4',
  name: 'Saltmarsh Savings',
  code: 'Saltmarsh Savings',
  rank: 4,
  mx_code: 'saltmarsh_savings',
}

export const banks: BackendBank[] = [HARBORLINE, COBALT_RIDGE, NORTHWAKE, SALTMARSH]

// Cards carry their bank populated, as the catalogue answer does.
function bankRef({ _id, name }: BackendBank): BackendCatalogueCard['bank'] {
  return { _id, name }
}

// One row per spending category, in the app's category order, with ids derived from the card's.
function categoryRates(
  cardId: string,
  rates: Record<SpendCategoryKey, number>,
): BackendSpendingCategory[] {
  return spendCategoryKeys.map((key, index) => ({
    _id: `6650d000000000000000${cardId.slice(-2)}${String(index + 1).padStart(2, '0')}`,
    spend_category_name: key,
    percentage: rates[key],
    card_id: cardId,
  }))
}

const VOYAGER_PREFERRED = '6650c00000000000000000c1'
const EVERYDAY_CASH = '6650c00000000000000000c2'
const VOYAGER_RESERVE = '6650c00000000000000000c3'
const SUMMIT_REWARDS = '6650c00000000000000000c4'
const MEMBER_CASH = '6650c00000000000000000c5'
const SKYLARK_AIR_CARD = '6650c00000000000000000c6'
const LANTERNHOUSE_CARD = '6650c00000000000000000c7'

export const catalogueCards: BackendCatalogueCard[] = [
  {
    _id: VOYAGER_PREFERRED,
    name: 'Voyager Preferred',
    bank: bankRef(HARBORLINE),
    network: { name: 'Visa' },
    annual_fee: 95,
    annualFeeWaived: false,
    rewards_currency: 'Harborline Voyager Points',
    signupBonus: 60000,
    minimumSpend: 4000,
    daysToSpend: 90,
    cashBonus: 0,
    cashPerks: 0,
    chargeCard: false,
    websiteUrl: 'https://harborline.example/cards/voyager-preferred',
    spendingCategories: categoryRates(VOYAGER_PREFERRED, {
      Airfare: 3,
      Gas: 1,
      Groceries: 1,
      Internet: 1,
      nonAirTravel: 2,
      Restaurants: 3,
      Rent: 1,
      Other: 1,
    }),
  },
  {
    _id: EVERYDAY_CASH,
    name: 'Everyday Cash',
    bank: bankRef(HARBORLINE),
    network: { name: 'Mastercard' },
    annual_fee: 0,
    annualFeeWaived: false,
    rewards_currency: 'Cash Back',
    signupBonus: 200,
    minimumSpend: 500,
    daysToSpend: 90,
    cashBonus: 200,
    cashPerks: 0,
    chargeCard: false,
    websiteUrl: 'https://harborline.example/cards/everyday-cash',
    spendingCategories: categoryRates(EVERYDAY_CASH, {
      Airfare: 1.5,
      Gas: 1.5,
      Groceries: 3,
      Internet: 1.5,
      nonAirTravel: 1.5,
      Restaurants: 1.5,
      Rent: 1,
      Other: 1.5,
    }),
  },
  {
    _id: VOYAGER_RESERVE,
    name: 'Voyager Reserve',
    bank: bankRef(HARBORLINE),
    network: { name: 'Visa' },
    annual_fee: 395,
    annualFeeWaived: false,
    rewards_currency: 'Harborline Voyager Points',
    signupBonus: 80000,
    minimumSpend: 6000,
    daysToSpend: 180,
    cashBonus: 0,
    cashPerks: 300,
    chargeCard: true,
    websiteUrl: 'https://harborline.example/cards/voyager-reserve',
    spendingCategories: categoryRates(VOYAGER_RESERVE, {
      Airfare: 5,
      Gas: 1,
      Groceries: 1,
      Internet: 1,
      nonAirTravel: 3,
      Restaurants: 3,
      Rent: 1,
      Other: 1,
    }),
  },
  {
    _id: SUMMIT_REWARDS,
    name: 'Summit Rewards',
    bank: bankRef(COBALT_RIDGE),
    network: { name: 'Visa' },
    annual_fee: 49,
    // First year free.
    annualFeeWaived: true,
    rewards_currency: 'Cobalt Ridge Summit Points',
    signupBonus: 30000,
    minimumSpend: 1500,
    daysToSpend: 90,
    cashBonus: 0,
    cashPerks: 0,
    chargeCard: false,
    websiteUrl: 'https://cobaltridge.example/cards/summit-rewards',
    spendingCategories: categoryRates(SUMMIT_REWARDS, {
      Airfare: 2,
      Gas: 2,
      Groceries: 2,
      Internet: 2,
      nonAirTravel: 2,
      Restaurants: 2,
      Rent: 1,
      Other: 1,
    }),
  },
  {
    _id: MEMBER_CASH,
    name: 'Member Cash',
    bank: bankRef(COBALT_RIDGE),
    network: { name: 'Mastercard' },
    annual_fee: 0,
    annualFeeWaived: false,
    rewards_currency: 'Cash Back',
    signupBonus: 150,
    minimumSpend: 750,
    daysToSpend: 120,
    cashBonus: 150,
    cashPerks: 0,
    chargeCard: false,
    websiteUrl: 'https://cobaltridge.example/cards/member-cash',
    spendingCategories: categoryRates(MEMBER_CASH, {
      Airfare: 1,
      Gas: 3,
      Groceries: 2,
      Internet: 1,
      nonAirTravel: 1,
      Restaurants: 2,
      Rent: 1,
      Other: 1,
    }),
  },
  {
    _id: SKYLARK_AIR_CARD,
    name: 'Skylark Air Miles',
    bank: bankRef(NORTHWAKE),
    network: { name: 'Mastercard' },
    annual_fee: 99,
    annualFeeWaived: true,
    rewards_currency: 'Skylark Lift Club Miles',
    signupBonus: 50000,
    minimumSpend: 3000,
    daysToSpend: 90,
    cashBonus: 0,
    cashPerks: 100,
    chargeCard: false,
    websiteUrl: 'https://northwake.example/cards/skylark-air',
    spendingCategories: categoryRates(SKYLARK_AIR_CARD, {
      Airfare: 2,
      Gas: 1,
      Groceries: 1,
      Internet: 1,
      nonAirTravel: 1,
      Restaurants: 2,
      Rent: 1,
      Other: 1,
    }),
  },
  {
    _id: LANTERNHOUSE_CARD,
    name: 'Lanternhouse Hotels Rewards',
    bank: bankRef(SALTMARSH),
    network: { name: 'Visa' },
    annual_fee: 89,
    annualFeeWaived: false,
    rewards_currency: 'Lanternhouse Keys Points',
    signupBonus: 100000,
    minimumSpend: 3000,
    daysToSpend: 90,
    cashBonus: 0,
    cashPerks: 0,
    chargeCard: false,
    websiteUrl: 'https://saltmarsh.example/cards/lanternhouse',
    spendingCategories: categoryRates(LANTERNHOUSE_CARD, {
      Airfare: 1,
      Gas: 3,
      Groceries: 3,
      Internet: 1,
      nonAirTravel: 6,
      Restaurants: 3,
      Rent: 1,
      Other: 2,
    }),
  },
]

// Most popular first; the app sorts catalogue cards by rank, lowest first.
const popularityOrder = [
  VOYAGER_PREFERRED,
  EVERYDAY_CASH,
  SKYLARK_AIR_CARD,
  MEMBER_CASH,
  SUMMIT_REWARDS,
  LANTERNHOUSE_CARD,
  VOYAGER_RESERVE,
]

export const cardPopularity: BackendCardPopularity[] = popularityOrder.flatMap((id, index) =>
  catalogueCards
    .filter((card) => card._id === id)
    .map((card) => ({
      ID: card._id,
      'Card Name': card.name,
      Bank: card.bank.name,
      Rank: index + 1,
    })),
)

export const countryCodes: BackendCountryCode[] = [
  { _id: '6650e00000000000000000e1', country: 'United States', code: '+1' },
  { _id: '6650e00000000000000000e2', country: 'Canada', code: '+1' },
  { _id: '6650e00000000000000000e3', country: 'United Kingdom', code: '+44' },
  { _id: '6650e00000000000000000e4', country: 'Australia', code: '+61' },
  { _id: '6650e00000000000000000e5', country: 'India', code: '+91' },
]

// The goal wizard names each tile's picture after the id, and draws no tile for "ANY".
export const airlines: BackendNamedRecord[] = [
  { _id: 'ANY', name: 'Any Airline' },
  { _id: 'SKYLARK', name: 'Skylark Air' },
  { _id: 'TERNCOAST', name: 'Tern Coast Airways' },
  { _id: 'BLUEFINCH', name: 'Bluefinch Airlines' },
]

export const hotels: BackendNamedRecord[] = [
  { _id: 'LANTERNHOUSE', name: 'Lanternhouse Hotels' },
  { _id: 'DRIFTWOOD', name: 'Driftwood Quay Suites' },
  { _id: 'COPPERLEAF', name: 'Copperleaf Inns' },
  { _id: 'PEBBLESTONE', name: 'Pebblestone Resorts' },
]

// Level objects keep their key order on the wire; the app lists the levels in that order.
export const rewardPrograms: BackendRewardProgram[] = [
  {
    _id: '6650f00000000000000000f1',
    main_program: 'Harborline Voyager Points',
    category: 'Bank',
    status_levels: { level0: 'Member', level1: 'Preferred', level2: 'Reserve' },
  },
  {
    _id: '6650f00000000000000000f2',
    main_program: 'Skylark Lift Club',
    category: 'Airline',
    status_levels: { level0: 'Member', level1: 'Silver', level2: 'Gold', level3: 'Platinum' },
  },
  {
    _id: '6650f00000000000000000f3',
    main_program: 'Tern Coast Milestones',
    category: 'Airline',
    status_levels: { level0: 'Basic', level1: 'Cruiser', level2: 'Soarer' },
  },
  {
    _id: '6650f00000000000000000f4',
    main_program: 'Lanternhouse Keys',
    category: 'Hotel',
    status_levels: { level0: 'Member', level1: 'Ember', level2: 'Flame', level3: 'Beacon' },
  },
  {
    _id: '6650f00000000000000000f5',
    main_program: 'Pantrybird Rewards',
    category: 'Other',
    status_levels: { level0: 'Member' },
  },
]

export const goalTypes: GoalTypeRecord[] = [
  { id: '6651a00000000000000000a1', type: 'Travel', icon: `${ASSETS}/goal-types/travel.png` },
  { id: '6651a00000000000000000a2', type: 'Flights', icon: `${ASSETS}/goal-types/flights.png` },
  { id: '6651a00000000000000000a3', type: 'Hotels', icon: `${ASSETS}/goal-types/hotels.png` },
  { id: '6651a00000000000000000a4', type: 'Cashback', icon: `${ASSETS}/goal-types/cashback.png` },
  { id: '6651a00000000000000000a5', type: 'Return', icon: `${ASSETS}/goal-types/return.png` },
  { id: '6651a00000000000000000a6', type: 'Giving', icon: `${ASSETS}/goal-types/giving.png` },
]

export const settings: BackendSettings = {
  GEO_ACCURACY: 'high',
  PRECISE_LOC_TIMEOUT_MESSAGE: 30,
  AWSS3BUCKET_BASE_URL: `${ASSETS}/`,
}

// The assessment screen shows exactly two questions, one per step.
export const onboardingQuestions: BackendOnboardingQuestion[] = [
  {
    id: 1,
    title: 'Where would you most like your rewards to take you?',
    options: [
      { name: 'A beach escape' },
      { name: 'A city break' },
      { name: 'A mountain retreat' },
      { name: 'Somewhere new' },
    ],
  },
  {
    id: 2,
    title: 'When would you like to take that trip?',
    options: [
      { name: 'Within 6 months' },
      { name: 'Within a year' },
      { name: 'In the next few years' },
    ],
  },
]

// Answers of "account/settings": one named value each. Client ids are made up and lead nowhere.
export interface BackendNamedSetting {
  name: string
  value: string
}

export const namedSettings: BackendNamedSetting[] = [
  { name: 'Google ID', value: '000000-standin.apps.example' },
  { name: 'Google Android ID', value: '000001-standin-android.apps.example' },
  // A URL scheme, not an address: the app appends ":/" to it.
  { name: 'Google Redirect ID', value: 'example.apps.standin.000000' },
]

// The LinkedIn redirects are addresses on the stand-in's own host, which only the answer knows.
export const linkedInRedirectPaths: Record<'redirectauth' | 'redirectregistration', string> = {
  redirectauth: '/auth/linkedin/callback',
  redirectregistration: '/auth/linkedin/register',
}

// Destination search results, "City, Region, Country": the goal wizard splits them at ", ".
export const travelLocations: string[] = [
  'Port Alder, Maine, United States',
  'Alderbrook, Vermont, United States',
  'Harrowgate Bay, Oregon, United States',
  'Saltmarsh Point, Carolina Shores, United States',
  'Cobalt Springs, Colorado, United States',
  'Lantern Cove, Nova Scotia, Canada',
  'Maple Hollow, Ontario, Canada',
  'Brackenmere, Cumbria, United Kingdom',
  'Kestrel Sands, Queensland, Australia',
  'Wrenhaven, Tasmania, Australia',
  'Northwake Harbour, Otago, New Zealand',
  'Tern Island, Azores, Portugal',
]

// Flight destinations name the city and its country only.
export const flightLocations: string[] = [
  'Port Alder, United States',
  'Cobalt Springs, United States',
  'Harrowgate Bay, United States',
  'Alderbrook, United States',
  'Lantern Cove, Canada',
  'Maple Hollow, Canada',
  'Brackenmere, United Kingdom',
  'Kestrel Sands, Australia',
  'Wrenhaven, Australia',
  'Northwake Harbour, New Zealand',
  'Tern Island, Portugal',
  'Skylark Field, Iceland',
]

// The profile switches of an account made by a social sign-up: all off until the user sets them.
export const newUserDetails: BackendUserDetails = defaultUserDetails()
