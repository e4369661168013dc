import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { HotelCards } from './hotelCards'

function read(json: string): HotelCards {
  return HotelCards.fromDb(parseJson(json))
}

const row =
  '{"Card":"hb-voyager","Hotel":"Lanternhouse","DollarReturn":1.239,"MilesCost":0,' +
  '"Points":40000,"Program":"Lantern Rewards","Rank":2,"Ratio":1,"Weight":0.5,"_3":"x3",' +
  '"annualFeeWaived":true,"annual_fee":95,"bank":{"name":"Harborline Bank"},"bisCard":true,' +
  '"cardFamily":4,"cashBonus":100,"cashPerks":0,"chargeCard":false,"daysToSpend":90,' +
  '"minimumSpend":2000,"EstimatedCost":812.333,"name":"Harborline Voyager",' +
  '"network":{"name":"Orbitpay"},"rewards_currency":"Harbor Points","value_cents":1.25,' +
  '"TotalAvailablePoints":7,"tier":"silver","spendingCategories":[{"_id":"sc2"}]}'

describe('HotelCards.fromDb', () => {
  it('gives an empty object 0.0 figures, its text defaults and nothing else', () => {
    const expected = HotelCards((b) => {
      b.dollarReturn = 0
      b.milesCost = 0
      b.points = 0
      b.rank = 0
      b.ratio = 0
      b.weight = 0
      b.annualFeeWaived = false
      b.annualfee = 0
      b.cashBonus = 0
      b.cashPerks = 0
      b.daysToSpend = 0
      b.minimumSpend = 0
      b.estimatedCost = 0
      b.rewardscurrency = ''
      b.valueCents = 0
      b.totalAvailablePoints = 0
      b.tier = ''
      b.clear('spendingCategories')
    })
    expect(read('{}').equals(expected)).toBe(true)
    expect(read('{"annualFeeWaived":null,"rewards_currency":null,"tier":null}')).toMatchObject({
      annualFeeWaived: false,
      rewardscurrency: '',
      tier: '',
    })
  })

  it('reads a full row, rounding its numbers, and never reads "cardFamily"', () => {
    const card = read(row)
    expect(card).toMatchObject({
      cardId: 'hb-voyager',
      hotel: 'Lanternhouse',
      dollarReturn: 1.24,
      points: 40000,
      estimatedCost: 812.33,
      totalAvailablePoints: 7,
      bankName: 'Harborline Bank',
      networkName: 'Orbitpay',
      tier: 'silver',
    })
    expect(card.cardFamily).toBeUndefined()
    expect(card.spendingCategories?.get(0)?.id).toBe('sc2')
  })

  it.each<[string, string, string | undefined]>([
    ['the name in "bank" over "bankName"', '{"bank":{"name":"X"},"bankName":"Y"}', 'X'],
    ['"bankName" with a null "bank"', '{"bank":null,"bankName":"Y"}', 'Y'],
    ['"bankName" without "bank"', '{"bankName":"Y"}', 'Y'],
    ['nothing from an empty "bank"', '{"bank":{},"bankName":"Y"}', undefined],
  ])('takes the bank name from %s', (_, json, expected) => {
    expect(read(json).bankName).toBe(expected)
  })

  it.each<[string, string, string | undefined]>([
    ['the name in "network"', '{"network":{"name":"X"},"networkName":"Y"}', 'X'],
    ['"networkName" with a null "network"', '{"network":null,"networkName":"Y"}', 'Y'],
    ['nothing from an empty "network"', '{"network":{},"networkName":"Y"}', undefined],
  ])('takes the network name from %s', (_, json, expected) => {
    expect(read(json).networkName).toBe(expected)
  })

  it.each([
    ['null', '{"spendingCategories":null}', undefined],
    ['an empty list', '{"spendingCategories":[]}', 0],
  ])('reads spending categories that are %s', (_, json, length) => {
    expect(read(json).spendingCategories?.length).toBe(length)
  })

  it.each([
    ['a figure sent as a text', '{"DollarReturn":"1.2"}', 'dollarReturn', 'a number'],
    [
      'a figure sent as an object',
      '{"TotalAvailablePoints":{}}',
      'totalAvailablePoints',
      'a number',
    ],
    ['a text field holding a number', '{"Hotel":3}', 'hotel', 'a text'],
    ['a flag holding a number', '{"annualFeeWaived":1}', 'annualFeeWaived', 'a truth value'],
    ['a "bank" that is no object', '{"bank":"Harborline Bank"}', 'bankName', 'an object'],
    ['a "network" that is no object', '{"network":5}', 'networkName', 'an object'],
    [
      'a category that is no object',
      '{"spendingCategories":[1]}',
      'spendingCategories',
      'an object',
    ],
  ])('fails on %s', (_, json, field, expected) => {
    expect(failureOf(() => read(json))).toMatchObject({
      reason: 'type',
      record: 'HotelCards',
      field,
      expected,
    })
  })
})

describe('HotelCards.fromList', () => {
  it.each([null, []])('gives an empty list for %p', (value) => {
    expect(HotelCards.fromList(value).length).toBe(0)
  })

  it('fails the whole list on one bad row', () => {
    expect(() => HotelCards.fromList(parseJson(`[${row},{"Rank":true}]`))).toThrow(ReadError)
  })
})

describe('copy form', () => {
  it('has exactly the 27 keys in order, each null for a row with no fields', () => {
    const copy = HotelCards().toJson()
    expect(Object.keys(copy)).toEqual([
      'Card',
      'Hotel',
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
      'bankName',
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
      'tier',
      'value_cents',
      'TotalAvailablePoints',
    ])
    expect(Object.values(copy)).toEqual(Array(27).fill(null))
  })

  it('reads back into the row it came from, but for its category list', () => {
    const card = read(row)
    const again = HotelCards.fromDb(card.toJson())
    expect(again.spendingCategories).toBeUndefined()
    expect(again.equals(card.rebuild((b) => b.clear('spendingCategories')))).toBe(true)
  })
})

describe('saved state', () => {
  it.each([
    ['a full row', read(row)],
    ['a row with every field set', populated(HotelCards)],
    ['a row without categories', read('{}')],
  ])('restores %s to an equal one', (_, card) => {
    expect(throughSavedState(HotelCards, card).equals(card)).toBe(true)
  })

  it('is registered under "HotelCards"', () => {
    expect(serializers.serializerFor('HotelCards')).toBe(HotelCards.serializer)
  })
})
