import { from } from '@/models/readers'
import {
  bool,
  defineRecord,
  double,
  integer,
  list,
  required,
  text,
  type RecordOf,
} from '@/models/record'

import { SpendingCategories } from './spendingCategories'

// A card whose answer names no bank or network shows "None"; a bank object without a name
// leaves the name absent.
const nameInside = (outer: string) => from.pathOr(outer, from.text('name'), () => 'None')

/** One card of the catalogue. */
export const { BanksCards, BanksCardsBuilder } = defineRecord(
  'BanksCards',
  {
    id: required(text),
    cashBonus: integer,
    annualfee: integer,
    rewardscurrency: text,
    bankName: text,
    networkName: text,
    minimumSpend: integer,
    signupBonus: integer,
    name: text,
    cashPerks: integer,
    daysToSpend: integer,
    annualFeeWaived: bool,
    chargeCard: bool,
    spendingCategories: list(SpendingCategories),
    websiteUrl: text,
    totalAmount: double,
    percentage: double,
  },
  {
    style: 'catalogue',
    // Read in this order, so the first bad value named is the first in this list.
    fromDb: {
      id: from.text('_id'),
      websiteUrl: from.text('websiteUrl', 'None'),
      cashBonus: from.wholeNumber('cashBonus'),
      totalAmount: from.numberOf('totalAmount', 0),
      percentage: from.numberOf('percentage', 0),
      annualfee: from.wholeNumber('annual_fee'),
      rewardscurrency: from.text('rewards_currency'),
      bankName: nameInside('bank'),
      networkName: nameInside('network'),
      minimumSpend: from.wholeNumber('minimumSpend'),
      signupBonus: from.wholeNumber('signupBonus'),
      name: from.text('name'),
      cashPerks: from.wholeNumber('cashPerks'),
      daysToSpend: from.wholeNumber('daysToSpend'),
      annualFeeWaived: from.truthValue('annualFeeWaived'),
      chargeCard: from.truthValue('chargeCard'),
      spendingCategories: from.listOf('spendingCategories', SpendingCategories),
    },
  },
)
export type BanksCards = RecordOf<typeof BanksCards>
