import { throughSavedState } from '@/models/__fixtures__/populated'
import { ImmutableList, list, NullFieldError, ReadError, requestBody } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson, writeJson } from '@/utils/json/json'

import { Onboarding } from './onboarding'
import { Options } from './options'

function read(json: string): Onboarding {
  return Onboarding.fromDb(parseJson(json))
}

const question =
  '{"id":3,"title":"Where do you travel?","options":[{"name":"Beaches"},{"name":"Mountains"}]}'

describe('Onboarding.fromDb', () => {
  it('reads a question with its options in order and no answer', () => {
    const read3 = read(question)
    expect(read3).toMatchObject({ id: 3, title: 'Where do you travel?' })
    expect(read3.options.toArray().map((option) => option.name)).toEqual(['Beaches', 'Mountains'])
    expect(read3.selectedOption).toBeUndefined()
  })

  it.each([
    ['no "options"', '{"id":3,"title":"Q"}'],
    ['null "options"', '{"id":3,"title":"Q","options":null}'],
  ])('gives a question with %s an empty option list, saved as one', (_, json) => {
    const empty = read(json)
    expect(empty.options.length).toBe(0)
    expect(serializers.write(empty, Onboarding)).toBe('{"id":3,"title":"Q","options":[]}')
  })

  it('gives a question built without options an empty list', () => {
    const built = Onboarding((b) => {
      b.id = 1
      b.title = 'Q'
    })
    expect(built.options.length).toBe(0)
  })

  it.each([
    ['no "id" (named before "title")', '{}', NullFieldError, 'Onboarding', 'id'],
    ['a null "title"', '{"id":3,"title":null}', NullFieldError, 'Onboarding', 'title'],
    ['an "id" written 3.0', '{"id":3.0,"title":"Q"}', ReadError, 'Onboarding', 'id'],
    ['an "id" as a text', '{"id":"3","title":"Q"}', ReadError, 'Onboarding', 'id'],
    ['a "title" that is no text', '{"id":3,"title":7}', ReadError, 'Onboarding', 'title'],
    [
      'an answer that is no text',
      `{"id":3,"title":"Q","selectedOption":true}`,
      ReadError,
      'Onboarding',
      'selectedOption',
    ],
    [
      'an option without "name"',
      '{"id":3,"title":"Q","options":[{}]}',
      NullFieldError,
      'Options',
      'name',
    ],
    [
      'an option "name" that is no text',
      '{"id":3,"title":"Q","options":[{"name":1}]}',
      ReadError,
      'Options',
      'name',
    ],
    [
      '"options" that are no list',
      '{"id":3,"title":"Q","options":{}}',
      ReadError,
      'Onboarding',
      'options',
    ],
  ])('fails on %s', (_, json, error, record, field) => {
    const failure = failureOf(() => read(json))
    expect(failure).toBeInstanceOf(error)
    expect(failure).toMatchObject({ record, field })
  })
})

describe('fromList', () => {
  it('reads the empty text as no options, but not as no questions', () => {
    expect(Options.fromList('').length).toBe(0)
    expect(() => Onboarding.fromList('')).toThrow(ReadError)
  })

  it('reads a question whose "options" is the empty text as one without options', () => {
    const question = read('{"id":3,"title":"Q","options":""}')
    expect(question.options.length).toBe(0)
    expect(serializers.write(question, Onboarding)).toBe('{"id":3,"title":"Q","options":[]}')
  })

  it.each([' ', '[]x', 'Beaches'])('still fails "options" holding the text %j', (options) => {
    expect(() => read(`{"id":3,"title":"Q","options":${JSON.stringify(options)}}`)).toThrow(
      ReadError,
    )
  })

  it.each([
    ['Onboarding', () => Onboarding.fromList(null)],
    ['Options', () => Options.fromList(null)],
  ])('gives an empty %s list for null', (_, readNull) => {
    expect(readNull().length).toBe(0)
  })

  it.each([
    [
      'a question with a bad option',
      `[${question},{"id":4,"title":"Q","options":[{}]}]`,
      NullFieldError,
    ],
    ['a question without a title', `[${question},{"id":4}]`, NullFieldError],
    ['a null question', `[${question},null]`, ReadError],
  ])('fails the whole list on %s', (_, json, error) => {
    expect(() => Onboarding.fromList(parseJson(json))).toThrow(error)
  })
})

describe('copy form', () => {
  it('holds exactly the keys in order, the options as maps, a missing answer as null', () => {
    const copy = read(question).toJson()
    expect(Object.keys(copy)).toEqual(['id', 'title', 'options', 'selectedOption'])
    expect(copy).toEqual({
      id: 3,
      title: 'Where do you travel?',
      options: [{ name: 'Beaches' }, { name: 'Mountains' }],
      selectedOption: null,
    })
    expect(Options((b) => void (b.name = 'Beaches')).toJson()).toEqual({ name: 'Beaches' })
  })

  it('reads back into an equal question, and carries an answer written into it', () => {
    const first = read(question)
    expect(Onboarding.fromDb(first.toJson()).equals(first)).toBe(true)

    const copy = first.toJson()
    copy.selectedOption = 'Mountains'
    const answered = Onboarding.fromList([copy]).build()
    expect(answered.get(0)?.selectedOption).toBe('Mountains')
    expect(answered.get(0)?.options.equals(first.options)).toBe(true)
  })

  it('gives the submitted body an array of question objects with their options', () => {
    const answered = read(question).rebuild((b) => void (b.selectedOption = 'Beaches'))
    const body = { onboarding_data: ImmutableList.of([answered]), user_id: 'U-1' }
    expect(writeJson(requestBody(body))).toBe(
      '{"onboarding_data":[{"id":3,"title":"Where do you travel?",' +
        '"options":[{"name":"Beaches"},{"name":"Mountains"}],"selectedOption":"Beaches"}],' +
        '"user_id":"U-1"}',
    )
  })
})

describe('saved state', () => {
  it('restores an answered question to an equal one', () => {
    const answered = read(question).rebuild((b) => void (b.selectedOption = 'Beaches'))
    expect(throughSavedState(Onboarding, answered).equals(answered)).toBe(true)
  })

  it.each([
    ['Onboarding', Onboarding],
    ['Options', Options],
  ] as const)('is registered under "%s"', (wireName, type) => {
    expect(serializers.serializerFor(wireName)).toBe(type.serializer)
  })

  it('has a list-builder factory for the option list', () => {
    expect(serializers.listBuilderFactory(list(Options))).toBeDefined()
  })
})
