import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { list, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { CardsOptions } from './cardsOptions'
import { DowngardableCards } from './downgardableCards'

/** An option object with all six figures, and whatever else `more` adds or overrides. */
function optionJson(more = ''): string {
  const figures =
    '"DollarReturn":12.5,"Rank":1,"cashBonus":0,"daysToSpend":90,"minimumSpend":3000,' +
    '"signupBonus":60000'
  return `{${figures}${more === '' ? '' : `,${more}`}}`
}

function readOption(json: string): DowngardableCards {
  return DowngardableCards.fromDb(parseJson(json))
}

function readCard(json: string): CardsOptions {
  return CardsOptions.fromDb(parseJson(json))
}

describe('DowngardableCards.fromDb', () => {
  it('reads the figures as doubles and the texts by their text form', () => {
    const option = readOption(
      optionJson('"_id":"hb-basic","name":"Harborline Basic","rewards_currency":"Harbor Points"'),
    )
    expect({ ...option }).toEqual({
      options_dollarReturn: 12.5,
      options_rank: 1,
      options_id: 'hb-basic',
      options_cashBonus: 0,
      options_daysToSpend: 90,
      options_minimumSpend: 3000,
      options_name: 'Harborline Basic',
      options_rewards_currency: 'Harbor Points',
      options_signupBonus: 60000,
    })
  })

  it('gives the text "null" for absent texts and a number its text', () => {
    expect(readOption(optionJson())).toMatchObject({
      options_id: 'null',
      options_name: 'null',
      options_rewards_currency: 'null',
    })
    expect(readOption(optionJson('"_id":40417')).options_id).toBe('40417')
  })

  it.each(['12.5', '"12.5"', '" 12.5 "'])('reads "DollarReturn": %s as 12.5', (json) => {
    expect(readOption(optionJson(`"DollarReturn":${json}`)).options_dollarReturn).toBe(12.5)
  })

  it.each([
    [
      'without "signupBonus"',
      '{"DollarReturn":1,"Rank":1,"cashBonus":0,"daysToSpend":1,"minimumSpend":1}',
      'options_signupBonus',
    ],
    ['with a null "Rank"', optionJson('"Rank":null'), 'options_rank'],
    ['with a truth value for a figure', optionJson('"cashBonus":true'), 'options_cashBonus'],
    ['with a text that holds no number', optionJson('"minimumSpend":"3k"'), 'options_minimumSpend'],
    ['with an object for a figure', optionJson('"daysToSpend":{}'), 'options_daysToSpend'],
  ])('fails an option %s', (_, json, field) => {
    expect(failureOf(() => readOption(json))).toMatchObject({
      reason: 'format',
      record: 'DowngardableCards',
      field,
    })
  })
})

describe('CardsOptions.fromDb', () => {
  it('gives an empty object the empty card identifier and no options', () => {
    const empty = readCard('{}')
    expect(empty.cardID).toBe('')
    expect(empty.downgardableCards).toBeUndefined()
    expect(readCard('{"card":null,"options":null}').equals(empty)).toBe(true)
  })

  it('reads an empty "options" as an empty list, and the options in order', () => {
    expect(readCard('{"options":[]}').downgardableCards?.length).toBe(0)
    const card = readCard(
      `{"card":"hb-voyager","options":[${optionJson('"name":"B"')},${optionJson('"name":"A"')}]}`,
    )
    expect(card.cardID).toBe('hb-voyager')
    expect(card.downgardableCards?.toArray().map((option) => option.options_name)).toEqual([
      'B',
      'A',
    ])
  })

  it.each([
    ['a card identifier that is no text', '{"card":5}', 'CardsOptions', 'a text'],
    ['"options" that are no list', '{"options":{}}', 'CardsOptions', 'a list'],
    ['an option that is no object', '{"options":[5]}', 'CardsOptions', 'an object'],
    [
      'an option that fails',
      `{"options":[${optionJson()},{"Rank":1}]}`,
      'DowngardableCards',
      'a decimal number',
    ],
  ])('fails on %s', (_, json, record, expected) => {
    expect(failureOf(() => readCard(json))).toMatchObject({ record, expected })
  })
})

describe('fromList', () => {
  it.each([
    ['CardsOptions', CardsOptions.fromList],
    ['DowngardableCards', DowngardableCards.fromList],
  ] as const)('of %s gives an empty list for null and for []', (_, fromList) => {
    expect(fromList(null).length).toBe(0)
    expect(fromList([]).length).toBe(0)
  })

  it('fails the whole answer on one bad option of one card', () => {
    const answer = `[{"card":"a","options":[${optionJson()}]},{"card":"b","options":[{}]}]`
    expect(() => CardsOptions.fromList(parseJson(answer))).toThrow(ReadError)
    expect(() => DowngardableCards.fromList(parseJson(`[${optionJson()},{}]`))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('leaves out the options of a card without them', () => {
    const card = readCard('{"card":"hb-voyager"}')
    expect(serializers.write(card, CardsOptions)).toBe('{"cardID":"hb-voyager"}')
  })

  it.each([
    ['CardsOptions', populated(CardsOptions)],
    ['a card without options', readCard('{"card":"hb-voyager"}')],
    ['a card with no options', readCard('{"options":[]}')],
  ])('restores %s to an equal record', (_, card) => {
    expect(throughSavedState(CardsOptions, card).equals(card)).toBe(true)
  })

  it.each([
    ['CardsOptions', CardsOptions],
    ['DowngardableCards', DowngardableCards],
  ] as const)('is registered under "%s"', (wireName, type) => {
    expect(serializers.serializerFor(wireName)).toBe(type.serializer)
  })

  it('has a list-builder factory for the option list', () => {
    expect(serializers.listBuilderFactory(list(DowngardableCards))).toBeDefined()
  })
})
