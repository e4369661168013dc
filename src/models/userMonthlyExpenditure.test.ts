import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { SpendingBreakdown } from './spendingBreakdown'
import { UserMonthlyExpenditure } from './userMonthlyExpenditure'

const spending =
  '{"Internet":80,"Restaurants":250,"Airfare":300,"nonAirTravel":0,"Gas":45,"Other":10,' +
  '"Groceries":"12.5","Rent":500}'

/** Reads a whole answer from the members of its JSON text, so numbers keep their JSON kinds. */
function read(members: string): UserMonthlyExpenditure {
  return UserMonthlyExpenditure.fromDb(parseJson(`{${members}}`))
}

describe('UserMonthlyExpenditure.fromDb', () => {
  it.each([
    ['a number', '1200', 1200],
    ['a text', '"1200"', 1200],
    ['a fraction', '1187.5', 1187.5],
    ['null', 'null', 0],
  ])('reads "value" given as %s', (_, value, total) => {
    expect(read(`"success":true,"value":${value},"spending":${spending}`).totalAmount).toBe(total)
  })

  it('gives 0 for an answer without "value"', () => {
    expect(read(`"spending":${spending}`).totalAmount).toBe(0)
  })

  it('reads "spending" beside "value" into the nested split', () => {
    const month = read(`"success":true,"value":1197.5,"spending":${spending}`)
    expect(month.spendingBreakdown?.equals(SpendingBreakdown.fromMap(parseJson(spending)))).toBe(
      true,
    )
    expect(month.spendingBreakdown?.groceries).toBe(12.5)
  })

  it.each<[string, string, object]>([
    [
      '"value" that is no number',
      `"value":"25 USD","spending":${spending}`,
      { field: 'totalAmount' },
    ],
    ['no "spending"', '"value":1200', { field: 'spendingBreakdown', expected: 'an object' }],
    ['"spending" null', '"value":1200,"spending":null', { field: 'spendingBreakdown' }],
    [
      '"spending" as a list',
      `"value":1200,"spending":[${spending}]`,
      { field: 'spendingBreakdown' },
    ],
    [
      'a split without "Gas"',
      `"value":1200,"spending":${spending.replace('"Gas":45,', '')}`,
      { record: 'SpendingBreakdown', field: 'gas' },
    ],
    [
      'the answer under "data"',
      `"data":{"value":1200,"spending":${spending}}`,
      { field: 'spendingBreakdown' },
    ],
  ])('fails on %s', (_, members, where) => {
    expect(failureOf(() => read(members))).toMatchObject({ name: 'ReadError', ...where })
  })
})

describe('UserMonthlyExpenditure.toJson', () => {
  it('holds "value" and the nested record itself, which fromDb does not read back', () => {
    const month = read(`"value":1200,"spending":${spending}`)
    const copy = month.toJson()
    expect(Object.keys(copy)).toEqual(['value', 'spendingBreakdown'])
    expect(copy.value).toBe(1200)
    expect(copy.spendingBreakdown).toBe(month.spendingBreakdown)
    expect(() => UserMonthlyExpenditure.fromDb(copy)).toThrow(/spendingBreakdown/)
  })

  it('writes absent fields as null', () => {
    expect(UserMonthlyExpenditure().toJson()).toEqual({ value: null, spendingBreakdown: null })
  })
})

describe('UserMonthlyExpenditure text form', () => {
  it('opens the nested split on its field line, two blanks further in', () => {
    const month = UserMonthlyExpenditure((b) => {
      b.totalAmount = 1200
      b.spendingBreakdown.internet = 80
      b.spendingBreakdown.groceries = 12.5
      b.spendingBreakdown.rent = 0
    })
    expect(month.toString()).toBe(
      [
        'UserMonthlyExpenditure {',
        '  totalAmount=1200.0,',
        '  spendingBreakdown=SpendingBreakdown {',
        '    internet=80.0,',
        '    groceries=12.5,',
        '    rent=0.0,',
        '  },',
        '}',
      ].join('\n'),
    )
  })
})

describe('UserMonthlyExpenditure saved state', () => {
  it('nests the split in its own saved form and restores an equal record', () => {
    const month = read(`"value":1200,"spending":${spending.replace(',"Rent":500', '')}`)
    const saved = serializers.write(month, UserMonthlyExpenditure)
    expect(saved).toBe(
      '{"totalAmount":1200.0,"spendingBreakdown":{"internet":80.0,"restaurants":250.0,' +
        '"airfare":300.0,"nonAirTravel":0.0,"gas":45.0,"other":10.0,"groceries":12.5,"rent":0.0}}',
    )
    expect(throughSavedState(UserMonthlyExpenditure, month).equals(month)).toBe(true)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserMonthlyExpenditure')).toBe(
      UserMonthlyExpenditure.serializer,
    )
  })
})
