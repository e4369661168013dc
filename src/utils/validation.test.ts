import { validation } from './validation'

describe('isEmailValid', () => {
  it.each<[string, boolean]>([
    ['ada.lovelace@example.test', true],
    ['first_last-2@mail-box.example', true],
    // Not anchored: an address inside a longer text counts.
    ['write to ada@example.test today', true],
    ['<ada@example.test>', true],
    ['ada@example', false],
    ['ada@example.t', false],
    ['ada@.test', false],
    ['@example.test', false],
    ['ada example.test', false],
    ['', false],
  ])('%j gives %p', (text, expected) => {
    expect(validation.isEmailValid(text)).toBe(expected)
  })
})

describe('isEmailValidV2', () => {
  it.each<[string, boolean]>([
    ['ada.lovelace@example.test', true],
    ["o'brien+cards@example.test", false],
    ['o+cards@example.test', true],
    ['a!#$%&*=?^_`{|}~"@example.test', true],
    // Anything may follow the letters that end the address.
    ['ada@example.test and more', true],
    ['ada@example.t', true],
    // The address has to stand at the start.
    [' ada@example.test', false],
    ['mail ada@example.test', false],
    // The domain is letters and digits only.
    ['ada@mail-box.example', false],
    ['ada@example', false],
    ['ADA@EXAMPLE.TEST', true],
  ])('%j gives %p', (text, expected) => {
    expect(validation.isEmailValidV2(text)).toBe(expected)
  })
})

describe('isPasswordStrong', () => {
  it.each<[string, boolean]>([
    // Eight letters and a digit pass, with no capital and no symbol.
    ['abcdefgh1', true],
    ['abcdefg1', true],
    ['ABCDEFG1', true],
    ['abcdef1', false],
    ['abcdefghij', false],
    ['12345678', false],
    ['!!!!!!a1', true],
    ['abcd\nefg1', false],
    ['', false],
  ])('%j gives %p', (text, expected) => {
    expect(validation.isPasswordStrong(text)).toBe(expected)
  })
})

describe('over-long input', () => {
  const address = (length: number) => `${'a'.repeat(length - '@example.test'.length)}@example.test`
  const password = (length: number) => `${'a'.repeat(length - 1)}1`

  it.each([
    ['isEmailValid', 254, validation.isEmailValid, address],
    ['isEmailValidV2', 254, validation.isEmailValidV2, address],
    ['isPasswordStrong', 128, validation.isPasswordStrong, password],
  ] as const)('%s takes a text of %p characters at most', (_name, limit, check, valid) => {
    expect(check(valid(limit))).toBe(true)
    expect(check(valid(limit + 1))).toBe(false)
  })

  // Texts that make the patterns backtrack: without the limit each takes seconds or more. The
  // bound is a second, not less: a machine busy with other work can stall even a quick check
  // for a tenth of one.
  it.each([
    ['isEmailValid', validation.isEmailValid, `${'a'.repeat(100_000)}@`],
    ['isEmailValidV2', validation.isEmailValidV2, `${'a'.repeat(100_000)}@`],
    ['isPasswordStrong', validation.isPasswordStrong, 'a'.repeat(100_000)],
  ] as const)('%s refuses a huge adversarial text at once', (_name, check, text) => {
    const started = performance.now()
    expect(check(text)).toBe(false)
    expect(performance.now() - started).toBeLessThan(1000)
  })
})

describe('isPhoneNumberValid', () => {
  it.each<[string, boolean]>([
    ['5551234', true],
    ['1234', true],
    ['123', false],
    ['0123', false],
    // Only the end is anchored: a valid run of digits there is enough.
    ['+1 5551234', true],
    ['phone 5551234', true],
    ['5551234 ', false],
    ['', false],
  ])('%j gives %p', (text, expected) => {
    expect(validation.isPhoneNumberValid(text)).toBe(expected)
  })
})

describe('isNumber', () => {
  it.each<[string, boolean]>([
    ['0412', true],
    ['1.2.3', true],
    ['', true],
    ['12a', false],
    ['-1', false],
    [' 1', false],
  ])('%j gives %p', (text, expected) => {
    expect(validation.isNumber(text)).toBe(expected)
  })
})

describe('formatPhoneNumber', () => {
  it.each<[string, string]>([
    ['+1 (555) 123-4567', '+15551234567'],
    ['(555) 123 4567', '+5551234567'],
    ['++44', '+44'],
    ['555.123', '+555.123'],
    ['', '+'],
  ])('%j gives %j', (text, expected) => {
    expect(validation.formatPhoneNumber(text)).toBe(expected)
  })
})

describe('tryCheckLength', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    [' ', false],
    ['a', false],
    [undefined, false],
    [null, false],
  ])('%j gives %p', (text, expected) => {
    expect(validation.tryCheckLength(text)).toBe(expected)
  })
})

describe('containsRegex', () => {
  it('finds the pattern anywhere, from a text or an expression', () => {
    expect(validation.containsRegex('card 4242 added', '\\d{4}')).toBe(true)
    expect(validation.containsRegex('card added', '\\d{4}')).toBe(false)
    expect(validation.containsRegex('Card', /card/)).toBe(false)
  })

  it('gives the same answer every time for an expression with the "g" flag', () => {
    const pattern = /card/g
    expect([1, 2, 3].map(() => validation.containsRegex('card', pattern))).toEqual([
      true,
      true,
      true,
    ])
  })
})
