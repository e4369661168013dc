/*
 * Checks how loyalty programs and their status levels are read from a catalogue answer, and how
 * they go through saved state and back. Answers are mostly written as JSON text and parsed,
 * because the order of level names in that text is part of what is checked. Two helpers build a
 * one-program answer and read it, and a third flattens the levels to plain pairs for comparison.
 * The failure cases expect the error to name the record's own field, not the backend key.
 */
import { NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson, writeJson, type JsonMap } from '@/utils/json/json'

import { RewardPrograms } from './rewardPrograms'
import { StatusLevels } from './statusLevels'

/** A program object of the catalogue answer, with "status_levels" as given (left out when ''). */
function programJson(levels: string): string {
  // The braces are left off so that a levels key can still be appended inside the same object.
  const base = '"_id":"rp-skylark","main_program":"Skylark Miles","category":"Airline"'
  // An empty `levels` leaves the key out, while the text 'null' writes an explicit null, so the
  // two cases stay distinct.
  return levels === '' ? `{${base}}` : `{${base},"status_levels":${levels}}`
}

/**
 * Goes through text because an object literal would lose the order: JavaScript lists keys such as
 * "10", "2" and "1" in ascending number order, whatever order they were written in.
 */
function readProgram(levels: string): RewardPrograms {
  return RewardPrograms.fromDb(parseJson(programJson(levels)))
}

/**
 * Absent levels and an empty list both come out as [], so a caller that must tell them apart has
 * to look at `statusLevels` first.
 */
function levelPairs(program: RewardPrograms): [string | undefined, string | undefined][] {
  return [...(program.statusLevels ?? [])].map((level) => [level.text, level.value])
}

describe('RewardPrograms.fromDb', () => {
  it('reads the id, name and category unchanged', () => {
    expect(readProgram('')).toMatchObject({
      id: 'rp-skylark',
      programs: 'Skylark Miles',
      category: 'Airline',
    })
  })

  // An expected value of undefined means the program has no list, and [] means it has an empty
  // one. In the digit case, "10", "2", "1" matches neither ascending number order nor text order.
  it.each<[string, string, [string, string | undefined][] | undefined]>([
    ['missing', '', undefined],
    ['null', 'null', undefined],
    ['an empty object', '{}', []],
    [
      'two levels',
      '{"Silver":"s","Gold":"g"}',
      [
        ['Silver', 's'],
        ['Gold', 'g'],
      ],
    ],
    [
      'levels out of sorted order',
      '{"Zinc":"z","Amber":"a"}',
      [
        ['Zinc', 'z'],
        ['Amber', 'a'],
      ],
    ],
    ['a level with a null value', '{"Member":null}', [['Member', undefined]]],
    ['a level with an empty value', '{"Member":""}', [['Member', '']]],
    [
      'levels named by digits, in the order the backend gave',
      '{"10":"top","2":"mid","1":"base"}',
      [
        ['10', 'top'],
        ['2', 'mid'],
        ['1', 'base'],
      ],
    ],
    [
      'digit names among words',
      '{"Gold":"g","3":"c","Silver":"s","0":"z"}',
      [
        ['Gold', 'g'],
        ['3', 'c'],
        ['Silver', 's'],
        ['0', 'z'],
      ],
    ],
  ])('reads "status_levels" %s', (_, levels, expected) => {
    const program = readProgram(levels)
    // Without the check for undefined, the missing and null cases would turn into [] and look like
    // the empty object.
    expect(program.statusLevels === undefined ? undefined : levelPairs(program)).toEqual(expected)
  })

  // The record named in the error depends on the depth: a wrong container fails in RewardPrograms,
  // but a wrong level value fails in StatusLevels, which reads the entry as a text and value pair.
  it.each([
    ['an array', '[{"text":"Gold","value":"g"}]', 'RewardPrograms', 'statusLevels'],
    ['a text', '"Gold"', 'RewardPrograms', 'statusLevels'],
    ['a level whose value is a number', '{"Gold":1}', 'StatusLevels', 'value'],
  ])('fails "status_levels" holding %s', (_, levels, record, field) => {
    expect(failureOf(() => readProgram(levels))).toMatchObject({ reason: 'type', record, field })
  })

  it.each([
    ['{"_id":5}', 'id'],
    ['{"_id":"rp","main_program":["Skylark Miles"]}', 'programs'],
    ['{"_id":"rp","category":true}', 'category'],
  ])('fails %s as a value of the wrong kind', (json, field) => {
    expect(failureOf(() => RewardPrograms.fromDb(parseJson(json)))).toMatchObject({
      reason: 'type',
      record: 'RewardPrograms',
      field,
    })
  })

  it('fails an object without "_id" naming the record and field', () => {
    // A missing required field raises NullFieldError, whereas a value of the wrong kind gives a
    // read error with the reason 'type'.
    expect(failureOf(() => RewardPrograms.fromDb({ main_program: 'Skylark Miles' }))).toMatchObject(
      { name: 'NullFieldError', record: 'RewardPrograms', field: 'id' },
    )
  })

  // The levels are read without rewriting the answer, so the same answer reads twice alike.
  it('leaves the answer as it was, so a second read gives an equal program', () => {
    const answer = parseJson(`[${programJson('{"Silver":"s","Gold":"g"}')}]`) as JsonMap[]
    // The text is taken before the first read, so a change the reader made to the answer would
    // show in the comparison below.
    const before = writeJson(answer)
    const first = RewardPrograms.fromList(answer).build()
    expect(writeJson(answer)).toBe(before)
    // Reads the same parsed object again; parsing afresh would hide damage done by the first read.
    expect(RewardPrograms.fromList(answer).build().equals(first)).toBe(true)
  })
})

describe('RewardPrograms.fromList', () => {
  it('reads the programs in order, and a null "data" as an empty catalogue', () => {
    // The ids run "b" then "a", so a reader that sorted them would fail.
    const list = RewardPrograms.fromList(parseJson('[{"_id":"b"},{"_id":"a"}]')).build()
    expect(list.toArray().map((p) => p.id)).toEqual(['b', 'a'])
    // A null answer still gives a list builder, of length 0, not undefined.
    expect(RewardPrograms.fromList(null).length).toBe(0)
  })

  // The bad element comes second, after a good one, so returning just the readable programs would
  // not pass.
  it.each([
    [
      'a level value that is a number',
      '[{"_id":"a"},{"_id":"b","status_levels":{"Gold":2}}]',
      ReadError,
    ],
    ['an element that is no object', '[{"_id":"a"},"b"]', ReadError],
    ['a program without "_id"', '[{"_id":"a"},{"main_program":"Skylark Miles"}]', NullFieldError],
  ])('fails the whole list on %s', (_, json, error) => {
    // No build() is called, so the error has to come from fromList itself.
    expect(() => RewardPrograms.fromList(parseJson(json))).toThrow(error)
  })
})

describe('StatusLevels.fromDb', () => {
  it('reads "text" and "value" unchanged, a missing or null one staying absent', () => {
    expect(StatusLevels.fromDb({ text: 'Gold', value: 'g' })).toMatchObject({
      text: 'Gold',
      value: 'g',
    })
    expect(StatusLevels.fromDb({ value: null }).equals(StatusLevels())).toBe(true)
    expect(() => StatusLevels.fromDb({ text: 3 })).toThrow(ReadError)
  })
})

describe('status levels in a whole catalogue answer', () => {
  it("keeps each program's digit-named levels in the order its text gave", () => {
    // "20", "100", "4" would become 4, 20, 100 by number and 100, 20, 4 by text, so only the given
    // order passes.
    const list = RewardPrograms.fromList(
      parseJson(
        '[{"_id":"a","status_levels":{"3":"x","1":"y"}},' +
          '{"_id":"b","status_levels":{"20":"p","100":"q","4":"r"}}]',
      ),
    ).build()
    expect(list.toArray().map((program) => levelPairs(program).map(([name]) => name))).toEqual([
      ['3', '1'],
      ['20', '100', '4'],
    ])
  })
})

describe('saved state', () => {
  it('saves under "id", "programs", "category" and "statusLevels", and reads back equal', () => {
    const program = readProgram('{"Silver":"s","Member":null}')
    const saved = serializers.write(program, RewardPrograms)
    // The exact text fixes both key names and key order. The level "Member", read with a null
    // value, is saved with no "value" key.
    expect(saved).toBe(
      '{"id":"rp-skylark","programs":"Skylark Miles","category":"Airline",' +
        '"statusLevels":[{"text":"Silver","value":"s"},{"text":"Member"}]}',
    )
    expect(serializers.deserialize(parseJson(saved), RewardPrograms).equals(program)).toBe(true)
  })

  it('writes no "statusLevels" key when the answer had no levels', () => {
    expect(
      Object.keys(parseJson(serializers.write(readProgram('null'), RewardPrograms)) as object),
    ).toEqual(['id', 'programs', 'category'])
  })

  it('fails to restore a program without "id"', () => {
    expect(() => serializers.deserialize(parseJson('{"programs":"x"}'), RewardPrograms)).toThrow(
      NullFieldError,
    )
  })

  it.each([
    ['RewardPrograms', RewardPrograms],
    ['StatusLevels', StatusLevels],
  ] as const)('is registered under "%s"', (wireName, type) => {
    expect(serializers.serializerFor(wireName)).toBe(type.serializer)
  })
})
