import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { CardFromAlgo } from './cardFromAlgo'

function readResult(json: string): CardFromAlgo {
  return CardFromAlgo.fromDb(parseJson(json))
}

const answer = '{"category":"Dining","goalCard":"hb-cashline","maxReturnCard":"cr-summit"}'

describe('CardFromAlgo.fromDb', () => {
  it('reads the three texts unchanged, ignoring other keys', () => {
    expect(readResult(answer.replace('}', ',"score":4}'))).toMatchObject({
      category: 'Dining',
      goalCard: 'hb-cashline',
      maxReturnCard: 'cr-summit',
    })
  })

  it('reads the text "null" in every key as the empty record of the factory', () => {
    const result = readResult('{"category":"null","goalCard":"null","maxReturnCard":"null"}')
    expect(result.equals(CardFromAlgo())).toBe(true)
  })

  it.each([
    ['"NULL"', 'NULL'],
    ['"Null"', 'Null'],
    ['" null"', ' null'],
    ['null', undefined],
  ])('reads %s as %p', (json, expected) => {
    expect(readResult(`{"goalCard":${json}}`).goalCard).toBe(expected)
  })

  it.each([
    ['{"category":5}', 'category'],
    ['{"goalCard":false}', 'goalCard'],
    ['{"maxReturnCard":{"_id":"cr-summit"}}', 'maxReturnCard'],
  ])('fails %s as a value of the wrong kind', (json, field) => {
    expect(failureOf(() => readResult(json))).toMatchObject({
      reason: 'type',
      record: 'CardFromAlgo',
      field,
    })
  })

  it('keeps the shown card and category when rebuilt from a map with the picked card', () => {
    const shown = readResult(answer)
    const picked = CardFromAlgo.fromDb({
      maxReturnCard: shown.maxReturnCard,
      category: shown.category,
      goalCard: 'cr-everyday',
    })
    expect(picked.equals(shown.rebuild((b) => void (b.goalCard = 'cr-everyday')))).toBe(true)
  })

  it('reads a list whole or not at all', () => {
    expect(CardFromAlgo.fromList(parseJson(`[${answer},{}]`)).length).toBe(2)
    expect(() => CardFromAlgo.fromList(parseJson(`[${answer},{"category":1}]`))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('leaves out an absent goal card, and reads back an equal record', () => {
    const result = readResult('{"category":"Dining","maxReturnCard":"cr-summit"}')
    const saved = serializers.write(result, CardFromAlgo)
    expect(saved).toBe('{"category":"Dining","maxReturnCard":"cr-summit"}')
    expect(serializers.deserialize(parseJson(saved), CardFromAlgo).equals(result)).toBe(true)
  })

  it('is registered under "CardFromAlgo"', () => {
    expect(serializers.serializerFor('CardFromAlgo')).toBe(CardFromAlgo.serializer)
  })
})
