import {
  bool,
  defineRecord,
  double,
  integer,
  list,
  nested,
  text,
  type RecordOf,
} from '@/models/record'

import { BanksCards } from './banksCards'
import { CardFromAlgo } from './cardFromAlgo'
import { CardsOptions } from './cardsOptions'
import { GoalPercentage } from './goalPercentage'
import { OptimalWalletCards } from './optimalWalletCards'
import { UserCards } from './userCards'
import { UserDetails } from './userDetails'
import { UserGoals } from './userGoals'
import { UserMonthlyExpenditure } from './userMonthlyExpenditure'
import { UserNotifications } from './userNotifications'
import { UserReferrals } from './userReferrals'
import { UserRewardPrograms } from './userRewardPrograms'
import { UserTransactionInfo } from './userTransactionInfo'
import { UserTransactions } from './userTransactions'

/**
 * Everything loaded for the signed-in user apart from the account. The reducers assemble it
 * field by field, so it has no backend reader and no copy form; it travels in the saved state.
 */
export const { UserData, UserDataBuilder } = defineRecord(
  'UserData',
  {
    userDetails: nested(UserDetails),
    userCards: list(UserCards),
    userCardsOptions: list(CardsOptions),
    userGoals: list(UserGoals),
    listPrimaryGoalCards: list(BanksCards),
    rewardPoints: double,
    progressOfProfile: double,
    rewardProgress: double,
    transactionProgress: double,
    walletProgress: double,
    goalsProgress: double,
    newsFeedCount: integer,
    primaryFormatted: nested(GoalPercentage),
    transactionsValue: double,
    // Whether the last progress answer reported success, despite the name.
    primaryGoalPercentage: bool,
    newsFeedImage: text,
    newsFeedText: text,
    userTransactionInfo: nested(UserTransactionInfo),
    userTransactions: list(UserTransactions),
    userCardFromAlgo: nested(CardFromAlgo),
    userMonthlyExpenditure: nested(UserMonthlyExpenditure),
    userRewards: list(UserRewardPrograms),
    userOptimalWallet: list(OptimalWalletCards),
    userNotifications: list(UserNotifications),
    userReferrals: list(UserReferrals),
  },
  { style: 'account' },
)
export type UserData = RecordOf<typeof UserData>
