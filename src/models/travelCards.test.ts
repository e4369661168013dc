import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { TravelCards } from './travelCards'

function read(json: string): TravelCards {
  return TravelCards.fromDb(parseJson(json))
}

const row =
  '{"Card":"hb-voyager","Airline":"Skylark Air","DollarReturn":3.14159,"MilesCost":25000,' +
  '"Points":60000,"Program":"Skylark Miles","Rank":1,"Ratio":1.5,"Weight":0.25,"_3":"x3",' +
  '"annualFeeWaived":true,"annual_fee":250,"bank":{"name":"Harborline Bank"},"bisCard":false,' +
  '"cardFamily":2,"cashBonus":0,"cashPerks":50,"chargeCard":false,"daysToSpend":90,' +
  '"minimumSpend":3000,"EstimatedCost":1234.5678,"name":"Harborline Voyager",' +
  '"network":{"name":"Orbitpay"},"rewards_currency":"Harbor Points","tier":"gold",' +
  '"value_cents":1.7,"spendingCategories":[{"_id":"sc1","spend_category_name":"Airfare"}]}'

describe('TravelCards.fromDb', () => {
  it('reads a full row, rounding its numbers to two decimals', () => {
    const card = read(row)
    expect(card).toMatchObject({
      cardId: 'hb-voyager',
      airline: 'Skylark Air',
      dollarReturn: 3.14,
      annualfee: 250,
      estimatedCost: 1234.57,
      bankName: 'Harborline Bank',
      networkName: 'Orbitpay',
      cardName: 'Harborline Voyager',
      tier: 'gold',
    })
    expect(card.spendingCategories?.get(0)?.spend_category_name).toBe('Airfare')
  })

  it.each<[string, string, string | undefined]>([
    ['the name in "bank" over "BankName"', '{"bank":{"name":"X"},"BankName":"Y"}', 'X'],
    ['"BankName" without "bank"', '{"BankName":"Y"}', 'Y'],
    ['"BankName" with a null "bank"', '{"bank":null,"BankName":"Y"}', 'Y'],
    ['nothing without either', '{}', undefined],
    ['nothing from a "bank" without a name', '{"bank":{},"BankName":"Y"}', undefined],
  ])('takes the bank name from %s', (_, json, expected) => {
    expect(read(json).bankName).toBe(expected)
  })

  it.each<[string, string, string | undefined]>([
    ['the name in "network"', '{"network":{"name":"X"},"networkName":"Y"}', 'X'],
    ['"networkName" without "network"', '{"networkName":"Y"}', 'Y'],
    ['nothing from a "network" without a name', '{"network":{},"networkName":"Y"}', undefined],
  ])('takes the network name from %s', (_, json, expected) => {
    expect(read(json).networkName).toBe(expected)
  })

  it('gives a row without numbers 0.0 in all fourteen figures and an empty tier', () => {
    const card = read('{"tier":null}')
    const figures = [
      card.dollarReturn,
      card.milesCost,
      card.points,
      card.rank,
      card.ratio,
      card.weight,
      card.annualfee,
      card.cardFamily,
      card.cashBonus,
      card.cashPerks,
      card.daysToSpend,
      card.minimumSpend,
      card.estimatedCost,
      card.valueCents,
    ]
    expect(figures).toEqual(Array(14).fill(0))
    expect(card.tier).toBe('')
    expect(read('{}').tier).toBe('')
  })

  it.each([
    ['missing', '{}', undefined],
    ['null', '{"spendingCategories":null}', undefined],
    ['an empty list', '{"spendingCategories":[]}', 0],
  ])('reads spending categories that are %s', (_, json, length) => {
    expect(read(json).spendingCategories?.length).toBe(length)
  })

  it.each([
    ['a text field holding a number', '{"Card":5}', 'cardId', 'a text'],
    ['a figure sent as a text', '{"Rank":"1"}', 'rank', 'a number'],
    ['a flag sent as a text', '{"bisCard":"false"}', 'bisCard', 'a truth value'],
    ['a "bank" that is no object', '{"bank":"Harborline Bank"}', 'bankName', 'an object'],
    ['a bank name that is no text', '{"bank":{"name":7}}', 'bankName', 'a text'],
    ['a "network" that is no object', '{"network":[]}', 'networkName', 'an object'],
    ['categories that are no list', '{"spendingCategories":{}}', 'spendingCategories', 'a list'],
  ])('fails on %s', (_, json, field, expected) => {
    expect(failureOf(() => read(json))).toMatchObject({
      reason: 'type',
      record: 'TravelCards',
      field,
      expected,
    })
  })
})

describe('TravelCards.fromList', () => {
  it.each([null, []])('gives an empty list for %p', (value) => {
    expect(TravelCards.fromList(value).length).toBe(0)
  })

  it('fails the whole list on one bad row', () => {
    expect(() => TravelCards.fromList(parseJson(`[${row},{"Points":"many"}]`))).toThrow(ReadError)
    expect(() => TravelCards.fromList(parseJson(`[${row},"hb-voyager"]`))).toThrow(ReadError)
  })
})

describe('the factory', () => {
  it('starts with an empty category list and every other field absent', () => {
    const card = TravelCards()
    expect(card.spendingCategories?.length).toBe(0)
    expect(Object.entries(card).filter(([, value]) => value !== undefined)).toHaveLength(1)
    expect(serializers.write(card, TravelCards)).toBe('{"spendingCategories":[]}')
  })
})

describe('copy form', () => {
  it('has exactly the 26 keys in order, each null for a card with no fields', () => {
    const copy = TravelCards().toJson()
    expect(Object.keys(copy)).toEqual([
      'Card',
      'Airline',
      'EstimatedCost',
      'DollarReturn',
      'MilesCost',
      'Points',
      'Program',
      'Rank',
      'Ratio',
      'Weight',
      '_3',
      'annualFeeWaived',
      'annual_fee',
      'BankName',
      'bisCard',
      'cardFamily',
      'cashBonus',
      'cashPerks',
      'chargeCard',
      'daysToSpend',
      'minimumSpend',
      'name',
      'networkName',
      'rewards_currency',
      'value_cents',
      'tier',
    ])
    expect(Object.values(copy)).toEqual(Array(26).fill(null))
  })

  it('reads back into the row it came from, but for its spending categories', () => {
    const card = read(row)
    const copy = card.toJson()
    expect(copy).toMatchObject({ BankName: 'Harborline Bank', networkName: 'Orbitpay' })
    const again = TravelCards.fromDb(copy)
    expect(again.spendingCategories).toBeUndefined()
    expect(again.equals(card.rebuild((b) => b.clear('spendingCategories')))).toBe(true)
  })
})

describe('saved state', () => {
  it.each([
    ['a full row', read(row)],
    ['a row with every field set', populated(TravelCards)],
    ['a row without categories', read('{"Card":"hb-voyager"}')],
  ])('restores %s to an equal one, categories included', (_, card) => {
    expect(throughSavedState(TravelCards, card).equals(card)).toBe(true)
  })

  it('restores a saved row without "spendingCategories" without a category list', () => {
    const restored = serializers.deserialize(parseJson('{"cardId":"hb-voyager"}'), TravelCards)
    expect(restored.spendingCategories).toBeUndefined()
  })

  it('is registered under "TravelCards"', () => {
    expect(serializers.serializerFor('TravelCards')).toBe(TravelCards.serializer)
  })
})
