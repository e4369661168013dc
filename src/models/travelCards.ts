import { from, type Rule } from '@/models/readers'
import {
  bool,
  defineRecord,
  double,
  ImmutableList,
  list,
  text,
  type RecordOf,
} from '@/models/record'

import { SpendingCategories } from './spendingCategories'

/**
 * The figures and card details that every recommended-card row carries, in field order: the
 * rows of the optimal wallet and of the travel and hotel recommendations.
 */
export const cardRowFields = {
  dollarReturn: double,
  milesCost: double,
  points: double,
  program: text,
  rank: double,
  ratio: double,
  weight: double,
  date_3: text,
  annualFeeWaived: bool,
  annualfee: double,
  bankName: text,
  bisCard: bool,
  cardFamily: double,
  cashBonus: double,
  cashPerks: double,
  chargeCard: bool,
  daysToSpend: double,
  minimumSpend: double,
  estimatedCost: double,
  cardName: text,
  networkName: text,
  rewardscurrency: text,
}

type Name = Rule<string | undefined>

/** Their backend rules: numbers to two decimals, 0.0 when missing; the names as each row has them. */
export function cardRowRules(bankName: Name, networkName: Name) {
  return {
    dollarReturn: from.fixed2('DollarReturn', 0),
    milesCost: from.fixed2('MilesCost', 0),
    points: from.fixed2('Points', 0),
    program: from.text('Program'),
    rank: from.fixed2('Rank', 0),
    ratio: from.fixed2('Ratio', 0),
    weight: from.fixed2('Weight', 0),
    date_3: from.text('_3'),
    annualFeeWaived: from.truthValue('annualFeeWaived'),
    annualfee: from.fixed2('annual_fee', 0),
    bankName,
    bisCard: from.truthValue('bisCard'),
    cardFamily: from.fixed2('cardFamily', 0),
    cashBonus: from.fixed2('cashBonus', 0),
    cashPerks: from.fixed2('cashPerks', 0),
    chargeCard: from.truthValue('chargeCard'),
    daysToSpend: from.fixed2('daysToSpend', 0),
    minimumSpend: from.fixed2('minimumSpend', 0),
    estimatedCost: from.fixed2('EstimatedCost', 0),
    cardName: from.text('name'),
    networkName,
    rewardscurrency: from.text('rewards_currency'),
  }
}

/**
 * The names of a row that also reads its own copy form: inside "bank" and "network", else flat
 * under the copy's keys.
 */
export function flatOrNestedNames(bankKey: string): [bank: Name, network: Name] {
  return [
    from.pathOr('bank', from.text('name'), from.text(bankKey)),
    from.pathOr('network', from.text('name'), from.text('networkName')),
  ]
}

/** Their copy keys, in the order a goal sends them, the bank name under `bankKey`. */
export function cardRowCopy(bankKey: string): Readonly<Record<string, keyof typeof cardRowFields>> {
  return {
    EstimatedCost: 'estimatedCost',
    DollarReturn: 'dollarReturn',
    MilesCost: 'milesCost',
    Points: 'points',
    Program: 'program',
    Rank: 'rank',
    Ratio: 'ratio',
    Weight: 'weight',
    _3: 'date_3',
    annualFeeWaived: 'annualFeeWaived',
    annual_fee: 'annualfee',
    [bankKey]: 'bankName',
    bisCard: 'bisCard',
    cardFamily: 'cardFamily',
    cashBonus: 'cashBonus',
    cashPerks: 'cashPerks',
    chargeCard: 'chargeCard',
    daysToSpend: 'daysToSpend',
    minimumSpend: 'minimumSpend',
    name: 'cardName',
    networkName: 'networkName',
    rewards_currency: 'rewardscurrency',
  }
}

/** One card that the backend recommends for a travel or flight goal, with its figures. */
export const { TravelCards, TravelCardsBuilder } = defineRecord(
  'TravelCards',
  {
    cardId: text,
    airline: text,
    ...cardRowFields,
    tier: text,
    valueCents: double,
    spendingCategories: list(SpendingCategories),
  },
  {
    style: 'catalogue',
    defaults: { spendingCategories: ImmutableList.of([]) },
    fromDb: {
      cardId: from.text('Card'),
      airline: from.text('Airline'),
      ...cardRowRules(...flatOrNestedNames('BankName')),
      tier: from.text('tier', ''),
      valueCents: from.fixed2('value_cents', 0),
      spendingCategories: from.listOf('spendingCategories', SpendingCategories),
    },
    // The card's form inside a goal sent to the backend; the categories stay out.
    toJson: {
      Card: 'cardId',
      Airline: 'airline',
      ...cardRowCopy('BankName'),
      value_cents: 'valueCents',
      tier: 'tier',
    },
  },
)
export type TravelCards = RecordOf<typeof TravelCards>
