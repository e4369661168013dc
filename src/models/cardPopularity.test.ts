import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { CardPopularity } from './cardPopularity'

function readEntry(json: string): CardPopularity {
  return CardPopularity.fromDb(parseJson(json))
}

const entry = '{"ID":"hb-cashline","Card Name":"Harborline Cashline","Bank":"Harborline Bank",'

describe('CardPopularity.fromDb', () => {
  it('reads the capitalised keys, the one with a space included', () => {
    expect(readEntry(`${entry}"Rank":2.5}`)).toMatchObject({
      card_ID: 'hb-cashline',
      card_name: 'Harborline Cashline',
      card_bank: 'Harborline Bank',
      card_rank: 2.5,
    })
  })

  it.each([
    ['{"ID":42,"Rank":1}', 'card_ID', '42'],
    ['{"Rank":1}', 'card_ID', 'null'],
    ['{"ID":null,"Rank":1}', 'card_ID', 'null'],
    ['{"Card Name":true,"Rank":1}', 'card_name', 'true'],
    ['{"Bank":7.0,"Rank":1}', 'card_bank', '7.0'],
    ['{"Rank":"3.5"}', 'card_rank', 3.5],
    ['{"Rank":5}', 'card_rank', 5],
  ])('reads %s into %s as %p', (json, field, expected) => {
    expect(readEntry(json)).toMatchObject({ [field]: expected })
  })

  it.each(['{"ID":"a"}', '{"ID":"a","Rank":null}', '{"ID":"a","Rank":"first"}'])(
    'fails %s with a format error',
    (json) => {
      expect(failureOf(() => readEntry(json))).toMatchObject({
        reason: 'format',
        record: 'CardPopularity',
        field: 'card_rank',
      })
    },
  )

  it('reads a list whole or not at all', () => {
    const list = CardPopularity.fromList(parseJson('[{"ID":"b","Rank":2},{"ID":"a","Rank":1}]'))
    expect([...list].map((e) => e.card_ID)).toEqual(['b', 'a'])
    expect(CardPopularity.fromList(null).length).toBe(0)
    expect(() => CardPopularity.fromList(parseJson('[{"Rank":1},{"ID":"a"}]'))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('writes the present fields in field order under their names, and reads them back', () => {
    const popular = readEntry('{"ID":"hb-cashline","Rank":4}')
    const saved = serializers.write(popular, CardPopularity)
    expect(saved).toBe(
      '{"card_ID":"hb-cashline","card_name":"null","card_bank":"null","card_rank":4.0}',
    )
    expect(serializers.deserialize(parseJson(saved), CardPopularity).equals(popular)).toBe(true)
    expect(serializers.write(CardPopularity(), CardPopularity)).toBe('{}')
  })

  it('is registered under "CardPopularity"', () => {
    expect(serializers.serializerFor('CardPopularity')).toBe(CardPopularity.serializer)
  })
})
