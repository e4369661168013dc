/*
 * Checks the text a record serializer writes against `referenceJson`, which serves as the expected
 * output for the same wallet. One shared table of wallets runs twice: through the writers of the
 * `Wallet` type, and through look-alike types whose writers were made while `Function` was
 * blocked. Tests between them count which records are written afresh, and cover a left-out field
 * and a number that must fail.
 */
import { referenceJson } from '@test/saved_state_reference'

import { aVoucher, Badge, Voucher, Wallet } from './__fixtures__/records'
import { defineRecord, list, nested } from './index'
import { ImmutableList } from './list'
import { documentJson, jsonInString, RecordSerializer } from './serializer'

/**
 * `String(-0)` is "0", so without this the cases for 0 and -0 would share a title.
 */
const numberName = (n: number) => (Object.is(n, -0) ? '-0' : String(n))

const walletKind = { kind: 'record', type: Wallet } as const

/**
 * Both text paths are covered: quotes, backslashes, control characters below 0x20 and any
 * surrogate, even the paired ones of the emoji, go through the JSON layer, while the rest is
 * copied as it stands.
 */
const texts = [
  'plain',
  '',
  'say "hi"',
  'back\\slash',
  'line\nbreak\ttab\rreturn',
  '\u0000\u0001\u001f\u007f',
  'ünïcødé €',
  'pair 😀',
  'lone high \ud800',
  'lone low \udc00 after',
  'halves swapped \udc00\ud800',
  'separators \u2028\u2029',
  '</script>',
]

const doubles = [0, -0, 5, 5.5, -3, 0.1 + 0.2, 1e21, 1e-7, 2 ** 53 + 2, NaN, Infinity, -Infinity]
/**
 * NaN is missing because an integer field fails on it, which has a test of its own.
 */
const wholeNumbers = [0, -0, 5, -7, 2 ** 53, 2 ** 53 + 2, 1e21]

const cases: [string, Wallet][] = [
  ['a record with every field absent', Wallet()],
  ['empty lists', Wallet((b) => void (b.vouchers.replace([]), b.notes.replace([])))],
  [
    'a nested record with no required field, all absent, and one with a text',
    Wallet((b) => b.badge.replace(Badge())),
  ],
  ['a nested badge with a text', Wallet((b) => b.badge.replace(Badge((c) => (c.title = 'Gold'))))],
  ...texts.map((text): [string, Wallet] => [
    `the text ${JSON.stringify(text)}`,
    Wallet((b) => {
      // The same text goes into a direct field, a list of texts and a nested record, which are
      // written by different code.
      b.owner = text
      b.notes.replace([text, 'next'])
      b.primary.replace(aVoucher({ code: text, label: text, tags: ImmutableList.of([text]) }))
    }),
  ]),
  ...doubles.map((value): [string, Wallet] => [
    `the double ${numberName(value)}`,
    Wallet((b) => {
      b.balance = value
      b.vouchers.add(aVoucher({ value }))
    }),
  ]),
  ...wholeNumbers.map((uses): [string, Wallet] => [
    `the whole number ${numberName(uses)}`,
    Wallet((b) => void b.vouchers.add(aVoucher({ uses }))),
  ]),
  [
    'truth values and nesting in lists',
    Wallet((b) => {
      b.vouchers.addAll([
        aVoucher({ active: true }),
        aVoucher({ active: false, tags: ImmutableList.of([]) }),
      ])
      b.primary.replace(aVoucher({ code: 'P', uses: 1, value: 2, active: true }))
    }),
  ],
]

describe('the saved-state writer', () => {
  it.each(cases)('writes %s byte for byte as before, in both encodings', (_name, wallet) => {
    const document = referenceJson(wallet, walletKind)
    expect(Wallet.serializer.write(wallet, documentJson)).toBe(document)
    // Encoding the document once more and dropping the outer quotes gives the expected form:
    // `{"a":1}` becomes `{\"a\":1}`.
    expect(Wallet.serializer.write(wallet, jsonInString)).toBe(
      JSON.stringify(document).slice(1, -1),
    )
    // Written again, from the kept texts.
    expect(Wallet.serializer.write(wallet, documentJson)).toBe(document)
  })

  it('writes again only the records that changed, reusing the texts of the rest', () => {
    const voucher = (code: string) => aVoucher({ code, tags: ImmutableList.of([code]) })
    // Elements are matched by identity, so these new instances cannot match a list that an earlier
    // test left in the field.
    const [a, b, c] = [voucher('A'), voucher('B'), voucher('C')]
    const badge = Badge((x) => void (x.title = 'Gold'))
    const start = Wallet((x) => {
      x.owner = 'Ada'
      x.vouchers.replace([a, b])
      x.badge.replace(badge)
    })
    const steps: [string, Wallet, unknown[]][] = []
    steps.push(['the first write', start, [start, a, b, badge]])
    const renamed = start.rebuild((x) => void (x.owner = 'Bo'))
    steps.push(['a changed text', renamed, [renamed]])
    const replaced = renamed.rebuild((x) => x.vouchers.replace([a, c]))
    steps.push(['a list with one element replaced', replaced, [replaced, c]])
    // Here `b` is written again although the first step wrote it: element texts are kept with
    // their list, and the last list was [a, c]. `a` and `c` are then found one place back.
    const putInFront = replaced.rebuild((x) => x.vouchers.replace([b, a, c]))
    steps.push(['an element put in front', putInFront, [putInFront, b]])
    // Against [b, a, c], `b` matches in place and `c` one place on, so only the wallet itself is
    // written.
    const takenOut = putInFront.rebuild((x) => x.vouchers.replace([b, c]))
    steps.push(['an element taken out', takenOut, [takenOut]])
    const written = jest.spyOn(RecordSerializer.prototype, 'writeFields')
    try {
      for (const [step, wallet, records] of steps) {
        // The spy gathers calls across steps, so it is emptied to count this step alone.
        written.mockClear()
        expect([step, Wallet.serializer.write(wallet)]).toEqual([
          step,
          referenceJson(wallet, walletKind),
        ])
        expect([step, written.mock.calls.map(([record]): unknown => record)]).toEqual([
          step,
          records,
        ])
      }
    } finally {
      written.mockRestore()
    }
  })

  it('leaves a named field out of one text without keeping that text', () => {
    const wallet = Wallet((b) => void ((b.owner = 'Ada'), (b.balance = 1)))
    // The shortened text comes first on purpose: had it been kept, the next write would return it
    // without the owner.
    expect(Wallet.serializer.write(wallet, documentJson, 'owner')).toBe('{"balance":1.0}')
    expect(Wallet.serializer.write(wallet)).toBe('{"owner":"Ada","balance":1.0}')
  })

  it('fails on a whole number the JSON layer cannot write, as before', () => {
    const odd = Wallet((b) => void b.vouchers.add(aVoucher({ uses: NaN })))
    expect(() => referenceJson(odd, walletKind)).toThrow()
    expect(() => Wallet.serializer.write(odd)).toThrow()
  })
})

describe('where compiling is refused', () => {
  // A page whose content policy forbids compiling: writers are compiled at a type's first write,
  // and a type whose writer cannot be compiled writes its fields in a loop, alike.
  const { LoopedVoucher } = defineRecord('LoopedVoucher', Voucher.fields, { style: 'catalogue' })
  // Overriding a spread key keeps its position, so the fields stay in the order of `Wallet` and
  // the texts can be compared byte for byte.
  const { LoopedWallet } = defineRecord(
    'LoopedWallet',
    { ...Wallet.fields, primary: nested(LoopedVoucher), vouchers: list(LoopedVoucher) },
    { style: 'account' },
  )
  // Its records have Wallet's fields by name, which is all a writer reads.
  const looped = LoopedWallet.serializer as unknown as RecordSerializer<Wallet>
  // A refused compile is caught inside the serializer, so this count is the evidence that the loop
  // was used.
  let refused = 0

  beforeAll(() => {
    // Made first: a type's own code is compiled with its first record, apart from its writer.
    const wallet = LoopedWallet()
    const voucher = LoopedVoucher((b) => void (b.code = 'X'))
    const original = globalThis.Function
    globalThis.Function = function blocked() {
      refused += 1
      throw new EvalError('compiling is not allowed here')
    } as unknown as FunctionConstructor
    try {
      for (const encoding of [documentJson, jsonInString]) {
        LoopedWallet.serializer.write(wallet, encoding)
        LoopedVoucher.serializer.write(voucher, encoding)
      }
    } finally {
      // Later tests still use the loop, since each type keeps the writer made at its first write
      // per encoding.
      globalThis.Function = original
    }
  })

  it.each(cases)('writes %s as the compiled writer does', (_name, wallet) => {
    // Two types times two encodings, each tried once.
    expect(refused).toBe(4)
    const document = referenceJson(wallet, walletKind)
    expect(looped.write(wallet, documentJson)).toBe(document)
    expect(looped.write(wallet, jsonInString)).toBe(JSON.stringify(document).slice(1, -1))
  })
})
