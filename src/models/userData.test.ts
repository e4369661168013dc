import { list, NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { populated, restoredFrom, throughSavedState } from './__fixtures__/populated'
import { BanksCards } from './banksCards'
import { CardsOptions } from './cardsOptions'
import { OptimalWalletCards } from './optimalWalletCards'
import { UserCards } from './userCards'
import { UserData } from './userData'
import { UserGoals } from './userGoals'
import { UserNotifications } from './userNotifications'
import { UserReferrals } from './userReferrals'
import { UserRewardPrograms } from './userRewardPrograms'
import { UserTransactions } from './userTransactions'

const FIELD_ORDER = [
  'userDetails',
  'userCards',
  'userCardsOptions',
  'userGoals',
  'listPrimaryGoalCards',
  'rewardPoints',
  'progressOfProfile',
  'rewardProgress',
  'transactionProgress',
  'walletProgress',
  'goalsProgress',
  'newsFeedCount',
  'primaryFormatted',
  'transactionsValue',
  'primaryGoalPercentage',
  'newsFeedImage',
  'newsFeedText',
  'userTransactionInfo',
  'userTransactions',
  'userCardFromAlgo',
  'userMonthlyExpenditure',
  'userRewards',
  'userOptimalWallet',
  'userNotifications',
  'userReferrals',
]

function save(bundle: UserData): string {
  return serializers.write(bundle, UserData)
}

describe('UserData saved state', () => {
  const full = populated(UserData)

  it('restores a bundle with every nested record and list present equal to the one saved', () => {
    expect(FIELD_ORDER.filter((field) => full[field as keyof UserData] === undefined)).toEqual([])
    const back = throughSavedState(UserData, full)
    expect(back.equals(full)).toBe(true)
    expect(back.hashCode()).toBe(full.hashCode())
    expect(String(back)).toBe(String(full))
  })

  it('writes every field under its name, in field order', () => {
    expect(Object.keys(parseJson(save(full)) as object)).toEqual(FIELD_ORDER)
  })

  it('writes a bundle with every field absent as {} and reads it back', () => {
    expect(save(UserData())).toBe('{}')
    expect(restoredFrom(UserData, '{}').equals(UserData())).toBe(true)
  })

  it('keeps an empty list present, apart from an absent one', () => {
    const emptyWallet = UserData((b) => void b.userCards)
    expect(save(emptyWallet)).toBe('{"userCards":[]}')
    expect(restoredFrom(UserData, '{"userCards":[]}').userCards?.length).toBe(0)
    expect(emptyWallet.equals(UserData())).toBe(false)
  })

  it('saves primaryGoalPercentage as a truth value and whole-valued numbers with ".0"', () => {
    const earnings = UserData((b) => {
      b.rewardPoints = 13
      b.transactionsValue = 12.6
      b.primaryGoalPercentage = false
    })
    expect(save(earnings)).toBe(
      '{"rewardPoints":13.0,"transactionsValue":12.6,"primaryGoalPercentage":false}',
    )
  })

  it.each([
    ['a number under "primaryGoalPercentage"', '{"primaryGoalPercentage":1}', ReadError],
    ['a number under "newsFeedText"', '{"newsFeedText":3}', ReadError],
    ['"newsFeedCount" written 5.0', '{"newsFeedCount":5.0}', ReadError],
    ['a text under "rewardPoints"', '{"rewardPoints":"12"}', ReadError],
    ['an object where a list belongs', '{"userCards":{}}', ReadError],
    ['a list where a nested record belongs', '{"userDetails":[]}', ReadError],
    ['a list element that is no object', '{"userGoals":[{},5]}', ReadError],
    ['a catalogue card without "id"', '{"listPrimaryGoalCards":[{"name":"x"}]}', NullFieldError],
  ])('fails the read on %s', (_, json, error) => {
    expect(failureOf(() => restoredFrom(UserData, json))).toBeInstanceOf(error)
  })

  it('is registered with a list-builder factory for each of its list kinds', () => {
    expect(serializers.serializerFor('UserData')).toBe(UserData.serializer)
    const listed = [
      UserCards,
      CardsOptions,
      UserGoals,
      BanksCards,
      UserTransactions,
      UserRewardPrograms,
      OptimalWalletCards,
      UserNotifications,
      UserReferrals,
    ]
    for (const type of listed) expect(serializers.listBuilderFactory(list(type))).toBeDefined()
  })
})

describe('UserData', () => {
  it('compares lists element by element, in order', () => {
    const goals = UserGoals.fromList([{ _id: 'g-1' }, { _id: 'g-2' }]).build()
    const inOrder = UserData((b) => b.userGoals.replace(goals))
    const same = UserData((b) => b.userGoals.replace([...goals]))
    const reversed = UserData((b) => b.userGoals.replace([...goals].reverse()))
    expect(inOrder.equals(same)).toBe(true)
    expect(inOrder.equals(reversed)).toBe(false)
  })

  it('has no backend reader and no copy form', () => {
    expect('fromDb' in UserData).toBe(false)
    expect('toJson' in UserData()).toBe(false)
  })
})
