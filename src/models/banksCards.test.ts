import { NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { BanksCards } from './banksCards'
import { SpendingCategories } from './spendingCategories'

function readCard(json: string): BanksCards {
  return BanksCards.fromDb(parseJson(json))
}

/** A card object with "_id" and whatever else `more` adds, as JSON text. */
function cardJson(more = ''): string {
  return `{"_id":"hb-cashline"${more === '' ? '' : `,${more}`}}`
}

function restored(card: BanksCards): BanksCards {
  const saved = serializers.write(card, BanksCards)
  return serializers.deserialize(parseJson(saved), BanksCards)
}

const fullCard = cardJson(
  [
    '"name":"Harborline Cashline"',
    '"bank":{"name":"Harborline Bank"}',
    '"network":{"name":"Orbitpay"}',
    '"annual_fee":95',
    '"cashBonus":200',
    '"rewards_currency":"Harbor Points"',
    '"minimumSpend":3000',
    '"signupBonus":60000',
    '"cashPerks":50',
    '"daysToSpend":90',
    '"annualFeeWaived":false',
    '"chargeCard":true',
    '"websiteUrl":"https://cards.harborline.example/cashline"',
    '"totalAmount":"1250.5"',
    '"percentage":3',
    '"spendingCategories":[{"_id":"sc1","spend_category_name":"Airfare","percentage":3,' +
      '"card_id":"hb-cashline"},{"spend_category_name":"nonAirTravel","percentage":"2.5"}]',
  ].join(','),
)

describe('BanksCards.fromDb', () => {
  it('gives a card holding only "_id" its defaults and leaves the rest absent', () => {
    const expected = BanksCards((b) => {
      b.id = 'hb-cashline'
      b.bankName = 'None'
      b.networkName = 'None'
      b.websiteUrl = 'None'
      b.totalAmount = 0
      b.percentage = 0
    })
    expect(readCard(cardJson()).equals(expected)).toBe(true)
  })

  it('reads every key of a full card object', () => {
    const card = readCard(fullCard)
    expect(card).toMatchObject({
      name: 'Harborline Cashline',
      bankName: 'Harborline Bank',
      networkName: 'Orbitpay',
      annualfee: 95,
      cashBonus: 200,
      rewardscurrency: 'Harbor Points',
      minimumSpend: 3000,
      signupBonus: 60000,
      cashPerks: 50,
      daysToSpend: 90,
      annualFeeWaived: false,
      chargeCard: true,
      websiteUrl: 'https://cards.harborline.example/cashline',
      totalAmount: 1250.5,
      percentage: 3,
    })
    expect(card.spendingCategories?.toArray().map((c) => c.spend_category_name)).toEqual([
      'Airfare',
      'nonAirTravel',
    ])
  })

  it.each<[string, string, string, unknown]>([
    ['an empty bank object', '"bank":{}', 'bankName', undefined],
    ['a null bank', '"bank":null', 'bankName', 'None'],
    ['an empty network object', '"network":{}', 'networkName', undefined],
    ['a null network', '"network":null', 'networkName', 'None'],
    ['a null web page', '"websiteUrl":null', 'websiteUrl', 'None'],
    ['a text holding twelve and a half', '"totalAmount":"12.5"', 'totalAmount', 12.5],
    ['the integer 7', '"totalAmount":7', 'totalAmount', 7],
    ['a null total', '"totalAmount":null', 'totalAmount', 0],
    ['a null percentage', '"percentage":null', 'percentage', 0],
    ['the integer 95 as the fee', '"annual_fee":95', 'annualfee', 95],
    ['null categories', '"spendingCategories":null', 'spendingCategories', undefined],
  ])('reads %s', (_, more, field, expected) => {
    expect(readCard(cardJson(more))).toMatchObject({ [field]: expected })
  })

  it('keeps an empty category array as an empty list, not an absent one', () => {
    expect(readCard(cardJson('"spendingCategories":[]')).spendingCategories?.length).toBe(0)
  })

  it.each([
    ['"annual_fee":95.0', 'annualfee', 'a whole number'],
    ['"cashBonus":2e2', 'cashBonus', 'a whole number'],
    ['"minimumSpend":"3000"', 'minimumSpend', 'a whole number'],
    ['"daysToSpend":90.5', 'daysToSpend', 'a whole number'],
    ['"name":7', 'name', 'a text'],
    ['"websiteUrl":false', 'websiteUrl', 'a text'],
    ['"chargeCard":"true"', 'chargeCard', 'a truth value'],
    ['"bank":"Harborline Bank"', 'bankName', 'an object'],
    ['"network":[]', 'networkName', 'an object'],
    ['"bank":{"name":5}', 'bankName', 'a text'],
    ['"spendingCategories":{}', 'spendingCategories', 'a list'],
    ['"spendingCategories":["Airfare"]', 'spendingCategories', 'an object'],
  ])('fails on %s as a value of the wrong kind', (more, field, expected) => {
    expect(failureOf(() => readCard(cardJson(more)))).toMatchObject({
      reason: 'type',
      record: 'BanksCards',
      field,
      expected,
    })
  })

  it.each(['"totalAmount":"12.5 USD"', '"percentage":true'])('fails %s as no number', (more) => {
    expect(failureOf(() => readCard(cardJson(more)))).toMatchObject({
      reason: 'format',
      record: 'BanksCards',
    })
  })

  it('fails an object without "_id", or with null there, naming the record and field', () => {
    for (const json of ['{"name":"Harborline Cashline"}', '{"_id":null}']) {
      const failure = failureOf(() => readCard(json))
      expect(failure).toBeInstanceOf(NullFieldError)
      expect(failure).toMatchObject({ record: 'BanksCards', field: 'id' })
    }
  })

  it('names the first bad value in reading order, before the missing id', () => {
    const twoBad = '{"annual_fee":95.0,"websiteUrl":5,"chargeCard":1}'
    expect(failureOf(() => readCard(twoBad))).toMatchObject({ field: 'websiteUrl' })
  })
})

describe('BanksCards.fromList', () => {
  it('reads the cards in order, and absent as an empty list', () => {
    const cards = BanksCards.fromList(parseJson('[{"_id":"b"},{"_id":"a"}]')).build()
    expect(cards.toArray().map((c) => c.id)).toEqual(['b', 'a'])
    expect(BanksCards.fromList(null).length).toBe(0)
  })

  it.each([
    ['a fee written 95.0', '[{"_id":"a"},{"_id":"b","annual_fee":95.0}]', ReadError],
    ['a bad category', '[{"_id":"a","spendingCategories":[{"_id":4}]}]', ReadError],
    ['a card without "_id"', '[{"_id":"a"},{"name":"Cobalt Ridge Rewards"}]', NullFieldError],
  ])('fails the whole list on %s', (_, json, error) => {
    expect(() => BanksCards.fromList(parseJson(json))).toThrow(error)
  })
})

describe('SpendingCategories.fromMap', () => {
  const readCategory = (json: string) => SpendingCategories.fromMap(parseJson(json))

  it('gives an empty category object its defaults', () => {
    expect(readCategory('{}')).toMatchObject({
      id: ' ',
      spend_category_name: '',
      percentage: '1',
      card_id: '',
    })
    expect(readCategory('{"_id":null,"percentage":null}')).toMatchObject({
      id: ' ',
      percentage: '1',
    })
  })

  it.each([
    ['3', '3'],
    ['2.5', '2.5'],
    ['3.0', '3.0'],
    ['"4x"', '4x'],
  ])('keeps the percentage %s as the text %p', (json, expected) => {
    expect(readCategory(`{"percentage":${json}}`).percentage).toBe(expected)
  })

  it.each(['{"_id":5}', '{"spend_category_name":true}', '{"card_id":["a"]}'])(
    'fails %s as a value of the wrong kind',
    (json) => {
      expect(failureOf(() => readCategory(json))).toMatchObject({
        reason: 'type',
        record: 'SpendingCategories',
      })
    },
  )

  it('reads a list of categories whole or not at all', () => {
    expect(SpendingCategories.fromList(parseJson('[{},{"_id":"b"}]')).length).toBe(2)
    expect(() => SpendingCategories.fromList(parseJson('[{},{"card_id":1}]'))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('gives back an equal card, categories included', () => {
    const card = readCard(fullCard)
    expect(restored(card).equals(card)).toBe(true)
    expect(restored(readCard(cardJson())).equals(readCard(cardJson()))).toBe(true)
  })

  it('writes the id first, then the present fields in field order under their names', () => {
    const card = readCard(cardJson('"name":"Harborline Cashline","spendingCategories":[{}]'))
    expect(serializers.write(card, BanksCards)).toBe(
      '{"id":"hb-cashline","bankName":"None","networkName":"None","name":"Harborline Cashline",' +
        '"spendingCategories":[{"id":" ","spend_category_name":"","percentage":"1","card_id":""}],' +
        '"websiteUrl":"None","totalAmount":0.0,"percentage":0.0}',
    )
  })

  it('fails to restore a saved card without "id"', () => {
    const saved = parseJson('{"name":"Harborline Cashline"}')
    expect(() => serializers.deserialize(saved, BanksCards)).toThrow(NullFieldError)
  })

  it('writes an empty category as {}, and reads it back', () => {
    const empty = SpendingCategories()
    expect(serializers.write(empty, SpendingCategories)).toBe('{}')
    expect(serializers.deserialize(parseJson('{}'), SpendingCategories).equals(empty)).toBe(true)
  })

  it.each([
    ['BanksCards', BanksCards],
    ['SpendingCategories', SpendingCategories],
  ] as const)('is registered under "%s"', (wireName, type) => {
    expect(serializers.serializerFor(wireName)).toBe(type.serializer)
  })
})
