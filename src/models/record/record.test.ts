import {
  ArgumentError,
  bool,
  defineRecord,
  ImmutableList,
  list,
  nested,
  NestedFieldError,
  NullFieldError,
  required,
  text,
} from '@/models/record'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import {
  aVoucher,
  Badge,
  Voucher,
  VoucherBuilder,
  voucherReads,
  Wallet,
  walletParts,
  WalletBuilder,
} from './__fixtures__/records'
import { failureOf } from './__fixtures__/failure'

const spring = aVoucher({ code: 'BRM-100', label: 'Spring bonus', value: 2500 })

function aWallet(): Wallet {
  return Wallet((b) => {
    b.owner = 'Ada Marsh'
    b.primary.replace(spring)
    b.vouchers.add(aVoucher({ code: 'BRM-200' }))
  })
}

describe('factory', () => {
  it('fails naming the record and its required field when given no updates', () => {
    const failure = failureOf(() => Voucher())
    expect(failure).toBeInstanceOf(NullFieldError)
    expect(failure).toMatchObject({ record: 'Voucher', field: 'code' })
  })

  it('makes a record with every field absent when none is required', () => {
    const wallet = Wallet()
    expect(Object.values(wallet)).toEqual(Array(6).fill(undefined))
    expect(String(wallet)).toBe('Wallet {\n}')
  })
})

describe('factory defaults', () => {
  const { Gate, GateBuilder } = defineRecord(
    'Gate',
    { open: required(bool), label: text },
    { style: 'catalogue', defaults: { open: false } },
  )

  it('sets them before the updates run, which may change them', () => {
    expect(Gate().open).toBe(false)
    expect(Gate((b) => void (b.open = true)).open).toBe(true)
  })

  it('leaves them to the factory: a builder made by its constructor starts empty', () => {
    expect(failureOf(() => new GateBuilder().build())).toBeInstanceOf(NullFieldError)
  })

  const { Rack, RackBuilder } = defineRecord(
    'Rack',
    { vouchers: list(Voucher) },
    { style: 'catalogue', defaults: { vouchers: ImmutableList.of([spring]) } },
  )

  it('sets a list default as the list, which the updates may change or clear', () => {
    expect(Rack().vouchers?.toArray()).toEqual([spring])
    expect(Rack((b) => b.vouchers.add(spring)).vouchers?.length).toBe(2)
    expect(Rack((b) => b.clear('vouchers')).vouchers).toBeUndefined()
    expect(new RackBuilder().build().vouchers).toBeUndefined()
  })
})

describe('a required list', () => {
  const { Shelf, ShelfBuilder } = defineRecord(
    'Shelf',
    { label: required(text), vouchers: required(list(Voucher)) },
    { style: 'catalogue' },
  )

  it('builds as an empty list when it was never set, or was cleared', () => {
    const shelf = Shelf((b) => void (b.label = 'Front'))
    expect(shelf.vouchers.length).toBe(0)
    expect(shelf.rebuild((b) => b.clear('vouchers')).vouchers.length).toBe(0)
    expect(Shelf.serializer.deserialize(['label', 'Front']).vouchers.length).toBe(0)
  })

  it('still leaves the other required fields to fail', () => {
    expect(failureOf(() => new ShelfBuilder().build())).toMatchObject({ field: 'label' })
  })
})

describe('builder', () => {
  it('is named after the record and starts empty', () => {
    const builder = new VoucherBuilder()
    expect(builder.constructor.name).toBe('VoucherBuilder')
    expect(builder.label).toBeUndefined()
    builder.code = 'BRM-300'
    expect(builder.build().code).toBe('BRM-300')
  })

  it('builds the very record it holds when no field was touched', () => {
    const builder = spring.toBuilder()
    expect(builder.build()).toBe(spring)
    expect(builder.build()).toBe(spring)
  })

  it('returns the same record from a second build without a change in between', () => {
    const builder = new WalletBuilder()
    builder.owner = 'Ada Marsh'
    expect(builder.build()).toBe(builder.build())
  })

  it('copies the held record at the first write and leaves the original as it was', () => {
    const builder = spring.toBuilder()
    builder.label = 'Autumn bonus'
    const changed = builder.build()
    expect([changed.code, changed.label, changed.value]).toEqual(['BRM-100', 'Autumn bonus', 2500])
    expect(spring.label).toBe('Spring bonus')
  })

  it('makes a nested record and a list present when their getters were only read', () => {
    const wallet = Wallet((b) => {
      void b.badge
      void b.vouchers
      void b.notes
    })
    expect(wallet.badge?.equals(Badge())).toBe(true)
    expect(wallet.vouchers?.length).toBe(0)
    expect(wallet.notes?.length).toBe(0)
    expect(wallet.primary).toBeUndefined()
  })

  it('changes a nested record through its nested builder', () => {
    const wallet = aWallet()
    const changed = wallet.rebuild((b) => {
      b.primary.label = 'Summer bonus'
    })
    expect(changed.primary?.label).toBe('Summer bonus')
    expect(changed.primary?.code).toBe('BRM-100')
    expect(wallet.primary).toBe(spring)
  })

  it('shares the untouched nested records and lists with the record it came from', () => {
    const wallet = aWallet()
    const changed = wallet.rebuild((b) => {
      b.owner = 'Bo Lindqvist'
    })
    expect(changed.primary).toBe(wallet.primary)
    expect(changed.vouchers).toBe(wallet.vouchers)
  })

  it('keeps every untouched nested record and list when one nested record changes', () => {
    const wallet = aWallet().rebuild((b) => void (b.badge.title = 'Gold'))
    const changed = wallet.rebuild((b) => {
      b.primary.label = 'Summer bonus'
    })
    expect(changed.primary).not.toBe(wallet.primary)
    expect(changed.badge).toBe(wallet.badge)
    expect(changed.vouchers).toBe(wallet.vouchers)
    expect(changed.notes).toBe(wallet.notes)
  })

  it('builds the held nested record and list again when only their getters were read', () => {
    const wallet = aWallet()
    const read = wallet.rebuild((b) => {
      void b.primary
      void b.vouchers.length
    })
    expect(read).not.toBe(wallet)
    expect(read.primary).toBe(wallet.primary)
    expect(read.vouchers).toBe(wallet.vouchers)
  })

  it('changes a held list through its builder and leaves the original list as it was', () => {
    const wallet = aWallet()
    const changed = wallet.rebuild((b) => {
      b.owner = 'Bo Lindqvist'
      b.vouchers.add(aVoucher({ code: 'BRM-300' }))
    })
    expect(changed.vouchers?.toArray().map((v) => v.code)).toEqual(['BRM-200', 'BRM-300'])
    expect(wallet.vouchers?.toArray().map((v) => v.code)).toEqual(['BRM-200'])
  })

  it('makes nested and list fields absent through clear and through the setter', () => {
    const changed = aWallet().rebuild((b) => {
      b.clear('primary')
      ;(b as { vouchers: unknown }).vouchers = undefined
    })
    expect(changed.primary).toBeUndefined()
    expect(changed.vouchers).toBeUndefined()
    expect(changed.owner).toBe('Ada Marsh')
  })

  it('fails replace with an absent record, naming "other"', () => {
    const builder = new VoucherBuilder()
    expect(() => builder.replace(undefined as never)).toThrow(ArgumentError)
    expect(() => builder.replace(null as never)).toThrow(/"other"/)
  })

  it('holds the replaced record from then on, dropping the changes made before', () => {
    const builder = new VoucherBuilder()
    builder.code = 'BRM-900'
    builder.replace(spring)
    expect(builder.build()).toBe(spring)
  })

  it('runs the updates given to update, and does nothing without any', () => {
    const builder = spring.toBuilder()
    builder.update()
    expect(builder.build()).toBe(spring)
    builder.update((b) => {
      b.uses = 3
    })
    expect(builder.build().uses).toBe(3)
  })
})

describe('build failures', () => {
  it('names the record and field of an absent required field, and keeps the slots', () => {
    const builder = spring.toBuilder()
    builder.clear('code')
    expect(failureOf(() => builder.build())).toMatchObject({
      name: 'NullFieldError',
      record: 'Voucher',
      field: 'code',
    })
    builder.code = 'BRM-101'
    expect(builder.build().label).toBe('Spring bonus')
  })

  it('turns a failure inside a nested builder into the nested-field error', () => {
    const failure = failureOf(() =>
      Wallet((b) => {
        b.owner = 'Ada Marsh'
        void b.primary
      }),
    )
    expect(failure).toBeInstanceOf(NestedFieldError)
    expect(failure).toMatchObject({ record: 'Wallet', field: 'primary' })
    expect((failure as NestedFieldError).inner).toBe('Voucher.code is required but absent')
  })

  const { Holder } = defineRecord(
    'Holder',
    { id: required(text), first: nested(Voucher), second: nested(Voucher) },
    { style: 'catalogue' },
  )

  it('names the first failing nested field, before an absent required field', () => {
    const failure = failureOf(() =>
      Holder((b) => {
        void b.second
        void b.first
      }),
    )
    expect(failure).toMatchObject({ name: 'NestedFieldError', record: 'Holder', field: 'first' })
  })
})

describe('rebuild', () => {
  it('gives the very same instance when the updates touch no field', () => {
    const wallet = aWallet()
    expect(wallet.rebuild(() => undefined)).toBe(wallet)
  })

  it('gives a new, equal record when the updates only read a field', () => {
    const wallet = aWallet()
    const read = wallet.rebuild((b) => {
      void b.owner
    })
    expect(read).not.toBe(wallet)
    expect(read.equals(wallet)).toBe(true)
  })

  it('gives a new, equal record when a field is set to the value it has', () => {
    const same = spring.rebuild((b) => {
      b.label = 'Spring bonus'
    })
    expect(same).not.toBe(spring)
    expect(same.equals(spring)).toBe(true)
  })
})

describe('construction', () => {
  it('makes every record of a type with its one constructor, named after the type', () => {
    const wallet = aWallet()
    const made = [
      wallet,
      Wallet(),
      wallet.rebuild((b) => void (b.owner = 'Bo Lindqvist')),
      Wallet.fromDb({ owner: 'Ada Marsh', vouchers: [] }),
      serializers.deserialize(parseJson(serializers.write(wallet, Wallet)), Wallet),
    ]
    const { constructor } = Object.getPrototypeOf(wallet) as { constructor: unknown }
    expect(made.map((record) => Object.getPrototypeOf(record) as unknown)).toEqual(
      made.map(() => Object.getPrototypeOf(wallet) as unknown),
    )
    expect(made.every((record) => record.constructor === constructor)).toBe(true)
    expect(wallet.constructor.name).toBe('Wallet')
    expect(spring.constructor).not.toBe(constructor)
  })

  it('holds the fields as its own enumerable properties, in field order', () => {
    expect(Object.keys(spring)).toEqual(Object.keys(Voucher.fields))
    expect(Object.keys(aWallet())).toEqual(Object.keys(Wallet.fields))
  })
})

describe('reading where compiling is refused', () => {
  // A page whose content policy forbids compiling: a type defined there reads its fields in a
  // loop, and gives what the compiled reader gives.
  const original = globalThis.Function
  globalThis.Function = function blocked() {
    throw new EvalError('compiling is not allowed here')
  } as unknown as FunctionConstructor
  const { LoopedVoucher } = defineRecord('LoopedVoucher', Voucher.fields, {
    style: 'catalogue',
    fromDb: voucherReads(),
  })
  const looped = walletParts(LoopedVoucher as unknown as typeof Voucher)
  const { LoopedWallet } = defineRecord('LoopedWallet', looped.fields, {
    style: 'account',
    fromDb: looped.reads,
  })
  globalThis.Function = original

  /** The fields of a record, nested records and lists among them, as plain values. */
  const plain = (value: unknown): unknown =>
    value instanceof ImmutableList
      ? [...(value as ImmutableList<unknown>)].map(plain)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]))
        : value

  it.each([
    [
      'every field',
      '{"owner":"Ada","balance":"12.5","primary":{"_id":"A","uses":3,"value":2.0,"tags":["x"]},"vouchers":[{"_id":"B","active":true},{"_id":"C","label":"Late"}],"notes":["n"]}',
    ],
    ['absent fields', '{"vouchers":[{"_id":"D"}]}'],
  ])('reads %s as the compiled reader does', (_name, json) => {
    const map = parseJson(json)
    expect(plain(LoopedWallet.fromDb(map))).toEqual(plain(Wallet.fromDb(map)))
  })

  it('fails on a field as the compiled reader does', () => {
    const map = parseJson('{"vouchers":[{"_id":"E","uses":"3"}]}')
    expect(failureOf(() => LoopedWallet.fromDb(map))).toMatchObject({
      record: 'LoopedVoucher',
      field: 'uses',
      reason: 'type',
    })
    expect(failureOf(() => Wallet.fromDb(map))).toMatchObject({ record: 'Voucher', field: 'uses' })
  })
})

describe('immutability', () => {
  it('freezes records and their lists', () => {
    const wallet = aWallet()
    expect(Object.isFrozen(wallet)).toBe(true)
    expect(Reflect.set(wallet, 'owner', 'Mallory')).toBe(false)
    expect(Reflect.defineProperty(wallet, 'extra', { value: 1 })).toBe(false)
    expect(() => {
      ;(wallet.vouchers?.toArray() as Voucher[]).push(spring)
    }).toThrow(TypeError)
    expect(wallet.owner).toBe('Ada Marsh')
  })
})

describe('equality and hash', () => {
  const VoucherTwin = defineRecord('VoucherTwin', Voucher.fields, {
    style: 'catalogue',
  }).VoucherTwin

  it('makes records with equal fields equal, with equal hashes', () => {
    const a = aWallet()
    const b = aWallet()
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
  })

  it.each<[string, (b: InstanceType<typeof WalletBuilder>) => void]>([
    ['a text', (b) => void (b.owner = 'Bo Lindqvist')],
    ['a number', (b) => void (b.balance = 0.5)],
    ['a nested record', (b) => void (b.primary.label = 'Other')],
    ['a list element', (b) => b.vouchers.add(aVoucher({ code: 'BRM-300' }))],
    ['an empty list for an absent one', (b) => void b.notes],
    ['an absent nested record', (b) => b.clear('primary')],
  ])('tells records apart that differ in %s, by equality and hash', (_, change) => {
    const a = aWallet()
    const b = a.rebuild(change)
    expect(a.equals(b)).toBe(false)
    expect(b.equals(a)).toBe(false)
    expect(a.hashCode()).not.toBe(b.hashCode())
  })

  it('never makes records of two types equal, even with the same field values', () => {
    const twin = VoucherTwin((b) => {
      b.code = spring.code
      b.label = spring.label
      b.value = spring.value
    })
    expect(spring.equals(twin)).toBe(false)
    expect(twin.equals(spring)).toBe(false)
  })

  it.each([undefined, null, 'BRM-100', { code: 'BRM-100' }])('is not equal to %p', (other) => {
    expect(aVoucher().equals(other)).toBe(false)
  })

  it('finds a record holding not-a-number unequal to a copy, but equal to itself', () => {
    const odd = aVoucher({ value: NaN })
    expect(odd.equals(odd)).toBe(true)
    expect(odd.equals(aVoucher({ value: NaN }))).toBe(false)
  })

  it('hashes into 29 bits', () => {
    for (const record of [aWallet(), Wallet(), spring]) {
      expect(record.hashCode()).toBeGreaterThanOrEqual(0)
      expect(record.hashCode()).toBeLessThan(2 ** 29)
    }
  })
})

describe('text form', () => {
  it('prints the present fields, two blanks in, without quotes', () => {
    expect(aVoucher({ code: 'BRM-100', label: 'Spring bonus' }).toString()).toBe(
      'Voucher {\n  code=BRM-100,\n  label=Spring bonus,\n}',
    )
  })

  it('opens a nested record after "=" and lines its brace up with the field', () => {
    const wallet = Wallet((b) => {
      b.owner = 'Ada Marsh'
      b.primary.replace(aVoucher({ code: 'BRM-100', value: 2500 }))
    })
    expect(wallet.toString()).toBe(
      'Wallet {\n' +
        '  owner=Ada Marsh,\n' +
        '  primary=Voucher {\n' +
        '    code=BRM-100,\n' +
        '    value=2500.0,\n' +
        '  },\n' +
        '}',
    )
  })

  it.each([
    ['a whole double with ".0"', aVoucher({ code: 'A', value: 12 }), '  value=12.0,'],
    ['a fraction as written', aVoucher({ code: 'A', value: 0.1 }), '  value=0.1,'],
    ['a whole number in digits', aVoucher({ code: 'A', uses: 12 }), '  uses=12,'],
    ['a truth value', aVoucher({ code: 'A', active: false }), '  active=false,'],
    [
      'a list of texts',
      aVoucher({ code: 'A', tags: ImmutableList.of(['new', 'gold']) }),
      '  tags=[new, gold],',
    ],
    ['an empty list', aVoucher({ code: 'A', tags: ImmutableList.of([]) }), '  tags=[],'],
  ])('prints %s', (_, record, line) => {
    expect(record.toString().split('\n')[2]).toBe(line)
  })

  it('prints records inside a list one level further in', () => {
    const wallet = Wallet((b) => {
      b.vouchers.addAll([aVoucher({ code: 'A' }), aVoucher({ code: 'B' })])
    })
    expect(wallet.toString()).toBe(
      'Wallet {\n  vouchers=[Voucher {\n    code=A,\n  }, Voucher {\n    code=B,\n  }],\n}',
    )
  })
})

describe('definition', () => {
  it.each(['build', 'slot', 'held', 'slots'])(
    'refuses the field name %s, which the runtime uses itself',
    (name) => {
      expect(() => defineRecord('Clash', { [name]: text }, { style: 'account' })).toThrow(
        `Clash.${name}`,
      )
    },
  )
})

describe('compiling a type', () => {
  // Types are declared as the app loads, most of them unused at start-up: each compiles its own
  // code with its first record or builder, once, whichever way that is made.
  let compiled = 0
  const original = globalThis.Function
  beforeEach(() => {
    compiled = 0
    globalThis.Function = function counted(...args: string[]) {
      compiled += 1
      return original(...args)
    } as unknown as FunctionConstructor
  })
  afterEach(() => {
    globalThis.Function = original
  })

  function declared() {
    const { Stamp } = defineRecord('Stamp', { code: required(text) }, { style: 'catalogue' })
    const { Card, CardBuilder } = defineRecord(
      'Card',
      { stamp: nested(Stamp), stamps: list(Stamp), live: bool },
      { style: 'account', fromMap: {} },
    )
    return { Card, CardBuilder }
  }

  it.each([
    ['the factory', ({ Card }: ReturnType<typeof declared>) => Card()],
    ['the builder', ({ CardBuilder }: ReturnType<typeof declared>) => new CardBuilder().build()],
    ['the reader', ({ Card }: ReturnType<typeof declared>) => Card.fromMap({})],
  ])('compiles nothing on declaring, and once on the first record through %s', (_way, make) => {
    const types = declared()
    expect(compiled).toBe(0)
    const first = make(types)
    const once = compiled
    expect(once).toBeGreaterThan(0)
    expect(make(types).equals(first)).toBe(true)
    expect(first.rebuild((b) => void (b.live = true)).with('live', false).live).toBe(false)
    expect(compiled).toBe(once)
  })
})
