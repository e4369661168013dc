import { loose } from '@test/backend'
import { populated } from '@/models/__fixtures__/populated'
import { AirLine } from '@/models/airLine'
import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { CardPopularity } from '@/models/cardPopularity'
import { CardsOptions } from '@/models/cardsOptions'
import { CountryCode } from '@/models/countryCode'
import { GoalPercentage } from '@/models/goalPercentage'
import { Hotel } from '@/models/hotel'
import { Onboarding } from '@/models/onboarding'
import { OptimalWalletCards } from '@/models/optimalWalletCards'
import { RewardPrograms } from '@/models/rewardPrograms'
import { SavedGoal } from '@/models/savedGoal'
import { Settings } from '@/models/settings'
import { User } from '@/models/user'
import { UserCards } from '@/models/userCards'
import { UserData } from '@/models/userData'
import { UserDetails } from '@/models/userDetails'
import { UserGoals } from '@/models/userGoals'
import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { UserNotifications } from '@/models/userNotifications'
import { UserReferrals } from '@/models/userReferrals'
import { UserRewardPrograms } from '@/models/userRewardPrograms'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { UserTransactions } from '@/models/userTransactions'

import { type Action } from '../actions/action'
import { BiometricsSuccess } from '../actions/biometrics_action'
import {
  AddCardStatusAttempt,
  GetCardPopularitySuccess,
  GetCardsOptionsSuccess,
  GetOptimalWalletCardsSuccess,
} from '../actions/cards_actions'
import { CountryCodeSuccess } from '../actions/countryCode_actions'
import {
  GetBankCardSuccess,
  GetBankSuccess,
  GetUserCardsSuccess,
} from '../actions/getBankList_actions'
import {
  GetAirLineSuccess,
  GetHotelCardsSuccess,
  GetOnBoardingOptionsSuccess,
  GetUserGoalsSuccess,
  StateSavingGoalListSuccess,
  StateSavingGoalSuccess,
} from '../actions/goals_actions'
import {
  GetMyEarningsSuccess,
  GetPrimaryGoalCardsSuccess,
  GetPrimaryGoalPercentageSuccess,
  UpdateNewsFeedsAttempt,
} from '../actions/home_actions'
import { GetLocationHotelsQuery } from '../actions/location_action'
import {
  LoginSuccess,
  PhoneIdentifierSuccess,
  SocialMediaLoginSuccess,
  TokenSuccess,
} from '../actions/login_actions'
import { LogoutSuccess } from '../actions/logout_actions'
import { GeoPopUpCounterSuccess, GetSettingsSuccess } from '../actions/miscellaneous'
import { GetMonthlyExpendSuccess } from '../actions/monthly_expenditure'
import { GetSetUpProgressSuccess, TokenRegisterSuccess } from '../actions/registration_actions'
import { GetMyRewardProgramSuccess, RewardProgramSuccess } from '../actions/reward_program_actions'
import { InitialLoaderSuccess } from '../actions/state_actions'
import {
  GetSuggestedCardsSuccess,
  GetTransactionHistorySuccess,
  GetTransactionInfoSuccess,
} from '../actions/transactions_actions'
import {
  FirebaseTokenSuccess,
  GetProfileSuccess,
  GetReferralCodeSuccess,
  GetReferralsSuccess,
  GetUserDataSuccess,
  GetUserNotificationSuccess,
  UpdateUserSuccess,
} from '../actions/user_actions'
import { reducerRouter } from '../reducer_router'
import { AppState } from '../state/appState'

// Every case starts from a state with every field present and lists which fields the action
// writes; every other field of the state, of its user data and of its user must stay as it was.

const base = populated(AppState).rebuild((b) => {
  b.loading = true
  b.initialLoader = false
})

const same = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    'equals' in a &&
    (a as { equals(o: unknown): boolean }).equals(b))

function changedFields(before: AppState, after: AppState): string[] {
  const changed: string[] = []
  const compare = (prefix: string, names: string[], a: unknown, b: unknown) => {
    for (const name of names) {
      const x = (a as Record<string, unknown> | undefined)?.[name]
      const y = (b as Record<string, unknown> | undefined)?.[name]
      if (!same(x, y)) changed.push(prefix + name)
    }
  }
  const top = Object.keys(AppState.fields).filter(
    (f) => !['userData', 'user', 'loading'].includes(f),
  )
  compare('', top, before, after)
  compare('userData.', Object.keys(UserData.fields), before.userData, after.userData)
  compare('user.', Object.keys(User.fields), before.user, after.user)
  return changed.sort()
}

const aUser = User((b) => {
  b.id = 'u-2'
  b.firstName = 'Rowan'
})
const bank = Banks((b) => {
  b.id = 'bk-9'
  b.name = 'Saltmarsh Savings'
})
const card = BanksCards((b) => {
  b.id = 'cd-9'
  b.name = 'Saltmarsh Compass'
})

type Case = [string, Action, string[], (after: AppState) => void]

const cases: Case[] = [
  [
    'InitialLoaderSuccess',
    InitialLoaderSuccess({ value: true }),
    ['initialLoader'],
    (s) => expect(s.initialLoader).toBe(true),
  ],
  [
    'GetSettingsSuccess',
    GetSettingsSuccess({
      data: Settings((b) => {
        b.GEO_ACCURACY = 'low'
        b.PRECISE_LOC_TIMEOUT_MESSAGE = 9
        b.AWSS3BUCKET_BASE_URL = 'https://assets.tallowfin.example/'
      }),
    }),
    ['settings'],
    (s) => expect(s.settings?.GEO_ACCURACY).toBe('low'),
  ],
  [
    'GeoPopUpCounterSuccess',
    GeoPopUpCounterSuccess({ counter: 77 }),
    ['geoPopUpCounter'],
    (s) => expect(s.geoPopUpCounter).toBe(77),
  ],
  ['TokenSuccess', TokenSuccess({ token: 'tk' }), ['token'], (s) => expect(s.token).toBe('tk')],
  [
    'LoginSuccess',
    LoginSuccess({ token: 'tk', user: aUser }),
    ['token', ...userFieldsChangedTo(aUser)],
    (s) => expect(s.user).toBe(aUser),
  ],
  [
    'SocialMediaLoginSuccess',
    SocialMediaLoginSuccess({ token: 'tk', user: aUser }),
    ['token', ...userFieldsChangedTo(aUser)],
    (s) => expect(s.token).toBe('tk'),
  ],
  [
    'PhoneIdentifierSuccess',
    PhoneIdentifierSuccess({ identifier: 'dev-2' }),
    ['phoneidentifier'],
    (s) => expect(s.phoneidentifier).toBe('dev-2'),
  ],
  [
    'LogoutSuccess',
    LogoutSuccess(),
    [
      'savedGoal',
      'savedGoals',
      'token',
      ...presentFields('user.', base.user),
      ...presentFields('userData.', base.userData),
    ],
    (s) =>
      expect([s.user, s.userData, s.token, s.savedGoal, s.savedGoals]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]),
  ],
  [
    'GetSetUpProgressSuccess',
    GetSetUpProgressSuccess({ overall: 0.5, rewards: 1, transactions: 2, cards: 3, goals: 4 }),
    [
      'userData.goalsProgress',
      'userData.progressOfProfile',
      'userData.rewardProgress',
      'userData.transactionProgress',
      'userData.walletProgress',
    ],
    (s) =>
      expect([
        s.userData?.progressOfProfile,
        s.userData?.rewardProgress,
        s.userData?.transactionProgress,
        s.userData?.walletProgress,
        s.userData?.goalsProgress,
      ]).toEqual([0.5, 1, 2, 3, 4]),
  ],
  [
    'TokenRegisterSuccess',
    TokenRegisterSuccess(),
    ['token'],
    (s) => expect(s.token).toBeUndefined(),
  ],
  [
    'CountryCodeSuccess',
    CountryCodeSuccess({ countryCodes: [CountryCode((b) => void (b.id = 'c-1'))] }),
    ['countryCode'],
    (s) => expect(s.countryCode?.length).toBe(1),
  ],
  [
    'FirebaseTokenSuccess',
    FirebaseTokenSuccess({ token: 'push-2' }),
    ['firebasetoken'],
    (s) => expect(s.firebasetoken).toBe('push-2'),
  ],
  [
    'GetProfileSuccess',
    GetProfileSuccess({ userDetails: UserDetails() }),
    ['userData.userDetails'],
    (s) => expect(s.userData?.userDetails?.equals(UserDetails())).toBe(true),
  ],
  [
    'UpdateUserSuccess',
    UpdateUserSuccess({ user: aUser }),
    userFieldsChangedTo(aUser),
    (s) => expect(s.user).toBe(aUser),
  ],
  [
    'GetUserDataSuccess',
    GetUserDataSuccess({ user: aUser }),
    userFieldsChangedTo(aUser),
    (s) => expect(s.user).toBe(aUser),
  ],
  [
    'GetUserNotificationSuccess',
    GetUserNotificationSuccess({ notifications: [] }),
    ['userData.userNotifications'],
    (s) => expect(s.userData?.userNotifications?.length).toBe(0),
  ],
  [
    'GetReferralCodeSuccess',
    GetReferralCodeSuccess({ referral_code: 'QUILL-7' }),
    ['user.referral_code'],
    (s) => expect(s.user?.referral_code).toBe('QUILL-7'),
  ],
  [
    'GetReferralsSuccess',
    GetReferralsSuccess({ userReferrals: [UserReferrals((b) => void (b.active = false))] }),
    ['userData.userReferrals'],
    (s) => expect(s.userData?.userReferrals?.toArray().map((r) => r.active)).toEqual([false]),
  ],
  [
    'BiometricsSuccess',
    BiometricsSuccess({ username: 'r@example.test', enableBiometrics: false }),
    ['biometric_Enable', 'biometric_Username'],
    (s) => expect([s.biometric_Username, s.biometric_Enable]).toEqual(['r@example.test', false]),
  ],
  [
    'UpdateNewsFeedsAttempt without values',
    UpdateNewsFeedsAttempt(),
    ['userData.newsFeedCount', 'userData.newsFeedImage', 'userData.newsFeedText'],
    (s) =>
      expect([
        s.userData?.newsFeedCount,
        s.userData?.newsFeedImage,
        s.userData?.newsFeedText,
      ]).toEqual([undefined, undefined, undefined]),
  ],
  [
    'GetMyEarningsSuccess',
    GetMyEarningsSuccess({ rewardsValue: 1200.5, dollarValue: 12 }),
    ['userData.rewardPoints', 'userData.transactionsValue'],
    (s) => expect([s.userData?.rewardPoints, s.userData?.transactionsValue]).toEqual([1200.5, 12]),
  ],
  [
    'GetPrimaryGoalPercentageSuccess',
    GetPrimaryGoalPercentageSuccess({ percentage: false, formatted: GoalPercentage() }),
    ['userData.primaryFormatted', 'userData.primaryGoalPercentage'],
    (s) => expect(s.userData?.primaryGoalPercentage).toBe(false),
  ],
  [
    'GetPrimaryGoalCardsSuccess',
    GetPrimaryGoalCardsSuccess({ cards: [card] }),
    ['userData.listPrimaryGoalCards'],
    (s) => expect(s.userData?.listPrimaryGoalCards?.toArray()).toEqual([card]),
  ],
  [
    'GetUserGoalsSuccess',
    GetUserGoalsSuccess({ goals: [UserGoals()] }),
    ['userData.userGoals'],
    (s) => expect(s.userData?.userGoals?.length).toBe(1),
  ],
  [
    'GetHotelCardsSuccess',
    GetHotelCardsSuccess({ hotels: [Hotel((b) => void (b.id = 'h-1'))] }),
    ['hotels'],
    (s) => expect(s.hotels?.length).toBe(1),
  ],
  [
    'GetAirLineSuccess',
    GetAirLineSuccess({ airlines: [AirLine((b) => void (b.id = 'SKYLARK'))] }),
    ['airlines'],
    (s) => expect(s.airlines?.get(0)?.id).toBe('SKYLARK'),
  ],
  [
    'GetOnBoardingOptionsSuccess',
    GetOnBoardingOptionsSuccess({ options: [] }),
    ['onBoarding'],
    (s) => expect(s.onBoarding?.length).toBe(0),
  ],
  [
    'StateSavingGoalSuccess',
    StateSavingGoalSuccess({ passthrough: SavedGoal() }),
    ['savedGoal'],
    (s) => expect(s.savedGoal?.equals(SavedGoal())).toBe(true),
  ],
  [
    'StateSavingGoalListSuccess',
    StateSavingGoalListSuccess({ passThrough: [SavedGoal()] }),
    ['savedGoals'],
    (s) => expect(s.savedGoals?.length).toBe(1),
  ],
  [
    'GetOptimalWalletCardsSuccess',
    GetOptimalWalletCardsSuccess({ optimalWallet: [OptimalWalletCards()] }),
    ['userData.userOptimalWallet'],
    (s) => expect(s.userData?.userOptimalWallet?.length).toBe(1),
  ],
  [
    'GetCardPopularitySuccess',
    GetCardPopularitySuccess({ popularity: [CardPopularity()] }),
    ['cardPopularity'],
    (s) => expect(s.cardPopularity?.length).toBe(1),
  ],
  [
    'GetCardsOptionsSuccess',
    GetCardsOptionsSuccess({ cardsOptions: [CardsOptions()] }),
    ['userData.userCardsOptions'],
    (s) => expect(s.userData?.userCardsOptions?.length).toBe(1),
  ],
  [
    'GetUserCardsSuccess with an empty list',
    GetUserCardsSuccess({ cards: [] }),
    ['userData.userCards'],
    (s) => expect(s.userData?.userCards?.length).toBe(0),
  ],
  [
    'GetBankCardSuccess',
    GetBankCardSuccess({ banksCards: [card] }),
    ['banksCards'],
    (s) => expect(s.banksCards?.toArray()).toEqual([card]),
  ],
  [
    'GetBankSuccess',
    GetBankSuccess({ banks: [bank] }),
    ['banks'],
    (s) => expect(s.banks?.toArray()).toEqual([bank]),
  ],
  [
    'GetTransactionHistorySuccess',
    GetTransactionHistorySuccess({ transactions: [UserTransactions()] }),
    ['userData.userTransactions'],
    (s) => expect(s.userData?.userTransactions?.length).toBe(1),
  ],
  [
    'GetTransactionInfoSuccess',
    GetTransactionInfoSuccess({ data: UserTransactionInfo() }),
    ['userData.userTransactionInfo'],
    (s) => expect(s.userData?.userTransactionInfo?.equals(UserTransactionInfo())).toBe(true),
  ],
  [
    'GetSuggestedCardsSuccess',
    GetSuggestedCardsSuccess({ cardFromAlgo: CardFromAlgo() }),
    ['userData.userCardFromAlgo'],
    (s) => expect(s.userData?.userCardFromAlgo?.equals(CardFromAlgo())).toBe(true),
  ],
  [
    'GetMonthlyExpendSuccess',
    GetMonthlyExpendSuccess({ monthlyExpenditure: UserMonthlyExpenditure() }),
    ['userData.userMonthlyExpenditure'],
    (s) => expect(s.userData?.userMonthlyExpenditure?.equals(UserMonthlyExpenditure())).toBe(true),
  ],
  [
    'RewardProgramSuccess',
    RewardProgramSuccess({ rewardPrograms: [RewardPrograms((b) => void (b.id = 'rp-1'))] }),
    ['rewardsPrograms'],
    (s) => expect(s.rewardsPrograms?.get(0)?.id).toBe('rp-1'),
  ],
  [
    'GetMyRewardProgramSuccess',
    GetMyRewardProgramSuccess({ userRewards: [UserRewardPrograms()] }),
    ['userData.userRewards'],
    (s) => expect(s.userData?.userRewards?.length).toBe(1),
  ],
  [
    'an attempt of a family with a reducer',
    AddCardStatusAttempt(loose({ cardID: 'c' })),
    [],
    () => undefined,
  ],
  ['a location search', GetLocationHotelsQuery({ query: 'Port Avalon' }), [], () => undefined],
]

/** The fields a record holds; clearing the record changes each of them. */
function presentFields(prefix: string, record: object | undefined): string[] {
  const values = record as Record<string, unknown> | undefined
  const type = prefix === 'user.' ? User : UserData
  return Object.keys(type.fields)
    .filter((f) => values?.[f] !== undefined)
    .map((f) => prefix + f)
}

/** The user fields that differ once `user` replaces the populated user. */
function userFieldsChangedTo(user: User): string[] {
  const before = base.user as unknown as Record<string, unknown>
  const after = user as unknown as Record<string, unknown>
  return Object.keys(User.fields)
    .filter((f) => !same(before[f], after[f]))
    .map((f) => `user.${f}`)
}

describe('family reducers', () => {
  it.each(cases)('%s writes only its fields', (_name, action, written, check) => {
    const after = reducerRouter(base, action)
    expect(changedFields(base, after)).toEqual([...written].sort())
    check(after)
  })

  it('makes a bundle holding only the profile when there is no user data', () => {
    const state = reducerRouter(AppState(), GetProfileSuccess({ userDetails: UserDetails() }))
    expect(state.userData?.equals(UserData((b) => b.userDetails.replace(UserDetails())))).toBe(true)
  })

  it('makes a user holding only the referral code when there is no user', () => {
    const state = reducerRouter(AppState(), GetReferralCodeSuccess({ referral_code: 'QUILL-7' }))
    expect(state.user?.equals(User((b) => void (b.referral_code = 'QUILL-7')))).toBe(true)
  })

  it('replaces the whole airline list on a second load', () => {
    const first = reducerRouter(
      AppState(),
      GetAirLineSuccess({ airlines: [AirLine((b) => void (b.id = 'A'))] }),
    )
    const second = reducerRouter(
      first,
      GetAirLineSuccess({ airlines: [AirLine((b) => void (b.id = 'B'))] }),
    )
    expect(second.airlines?.toArray().map((a) => a.id)).toEqual(['B'])
  })

  it('keeps the payload list apart from the state', () => {
    const payload = [bank]
    const state = reducerRouter(AppState(), GetBankSuccess({ banks: payload }))
    payload.push(bank)
    expect(state.banks?.length).toBe(1)
  })

  it('keeps the biometric sign-in and the catalogue through sign-out', () => {
    const after = reducerRouter(base, LogoutSuccess())
    expect(after.biometric_Username).toBe(base.biometric_Username)
    expect(after.banksCards).toBe(base.banksCards)
    expect(after.phoneidentifier).toBe(base.phoneidentifier)
  })
})

// Unused imports would hide a record whose module failed to register.
void UserCards
void Onboarding
void UserNotifications
