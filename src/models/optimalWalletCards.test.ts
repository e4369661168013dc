import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { OptimalWalletCards } from './optimalWalletCards'

const bankAndNetwork = '"bank":{"name":"Harborline Bank"},"network":{"name":"Orbitpay"}'

/** Reads a card object holding a bank and a network and the given members. */
function read(members = ''): OptimalWalletCards {
  const more = members === '' ? '' : `,${members}`
  return OptimalWalletCards.fromDb(parseJson(`{${bankAndNetwork}${more}}`))
}

describe('OptimalWalletCards.fromDb', () => {
  it('gives a card with only its bank and network 0.0 in every figure, nothing else', () => {
    const expected = OptimalWalletCards((b) => {
      b.bankName = 'Harborline Bank'
      b.networkName = 'Orbitpay'
      b.dollarReturn = 0
      b.milesCost = 0
      b.points = 0
      b.rank = 0
      b.ratio = 0
      b.weight = 0
      b.annualfee = 0
      b.cardFamily = 0
      b.cashBonus = 0
      b.cashPerks = 0
      b.daysToSpend = 0
      b.minimumSpend = 0
      b.estimatedCost = 0
      b.signupBonus = 0
      b.valueCents = 0
    })
    expect(read().equals(expected)).toBe(true)
  })

  it.each<[string, string, unknown]>([
    ['"EstimatedCost":1234.5678', 'estimatedCost', 1234.57],
    ['"Rank":3', 'rank', 3],
    ['"Points":null', 'points', 0],
    ['"annual_fee":95', 'annualfee', 95],
    ['"value_cents":1.006', 'valueCents', 1.01],
    ['"bank":{}', 'bankName', undefined],
    ['"enabled":true', 'isEnabled', true],
    ['"_id":"hb-voyager"', 'cardId', 'hb-voyager'],
    ['"_3":"2031-04"', 'date_3', '2031-04'],
    ['"name":"Harborline Voyager"', 'cardName', 'Harborline Voyager'],
    ['"rewards_currency":"Harbor Points"', 'rewardscurrency', 'Harbor Points'],
  ])('reads {%s} into %s as %p', (members, field, expected) => {
    expect(read(members)).toMatchObject({ [field]: expected })
  })

  it.each([
    ['no bank', '{"network":{"name":"Orbitpay"}}', 'bankName', 'an object'],
    ['a null bank', `{"bank":null,"network":{}}`, 'bankName', 'an object'],
    ['no network', '{"bank":{}}', 'networkName', 'an object'],
    ['a bank name that is no text', `{"bank":{"name":5},"network":{}}`, 'bankName', 'a text'],
    ['a figure sent as a text', `{${bankAndNetwork},"Rank":"3"}`, 'rank', 'a number'],
    ['a text field holding a number', `{${bankAndNetwork},"name":5}`, 'cardName', 'a text'],
    ['"enabled" as a text', `{${bankAndNetwork},"enabled":"true"}`, 'isEnabled', 'a truth value'],
  ])('fails on %s', (_, json, field, expected) => {
    expect(failureOf(() => OptimalWalletCards.fromDb(parseJson(json)))).toMatchObject({
      reason: 'type',
      record: 'OptimalWalletCards',
      field,
      expected,
    })
  })
})

describe('OptimalWalletCards.fromList', () => {
  it.each([null, []])('gives an empty list for %p', (value) => {
    expect(OptimalWalletCards.fromList(value).length).toBe(0)
  })

  it('reads cards in order, and fails the whole list on one card without a bank', () => {
    const two = `[{${bankAndNetwork},"_id":"b"},{${bankAndNetwork},"_id":"a"}]`
    expect(
      OptimalWalletCards.fromList(parseJson(two))
        .build()
        .toArray()
        .map((card) => card.cardId),
    ).toEqual(['b', 'a'])
    const oneBad = `[{${bankAndNetwork}},{"network":{}}]`
    expect(() => OptimalWalletCards.fromList(parseJson(oneBad))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('writes the present fields only, under their names, "enabled" as "isEnabled"', () => {
    const card = OptimalWalletCards((b) => {
      b.cardId = 'hb-voyager'
      b.rank = 3
      b.isEnabled = true
    })
    expect(serializers.write(card, OptimalWalletCards)).toBe(
      '{"cardId":"hb-voyager","rank":3.0,"isEnabled":true}',
    )
  })

  it('restores a card with every field set to an equal one, and tells isEnabled apart', () => {
    const card = populated(OptimalWalletCards)
    const restored = throughSavedState(OptimalWalletCards, card)
    expect(restored.equals(card)).toBe(true)
    expect(restored.hashCode()).toBe(card.hashCode())
    expect(restored.rebuild((b) => void (b.isEnabled = !card.isEnabled)).equals(card)).toBe(false)
  })

  it('is registered under "OptimalWalletCards"', () => {
    expect(serializers.serializerFor('OptimalWalletCards')).toBe(OptimalWalletCards.serializer)
  })
})
