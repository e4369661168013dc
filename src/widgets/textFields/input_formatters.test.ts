import {
  applyFormatters,
  CardMonthInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  valueWithCaretAtEnd,
  type TextEditingValue,
} from './input_formatters'

const empty = valueWithCaretAtEnd('')

describe('CardMonthInputFormatter', () => {
  const formatter = new CardMonthInputFormatter()

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12/3', '12//3'],
    ['12345', '12/34/5'],
  ])('writes %s as %s with the caret at the end', (typed, shown) => {
    expect(formatter.formatEditUpdate(empty, valueWithCaretAtEnd(typed))).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    })
  })

  it('leaves an edit whose caret is at the start exactly as it is', () => {
    const edit: TextEditingValue = { text: '1234', selection: { start: 0, end: 2 } }
    expect(formatter.formatEditUpdate(empty, edit)).toBe(edit)
  })
})

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it('drops every other character and keeps the caret among the digits that stay', () => {
    const edit: TextEditingValue = { text: '1/2a3', selection: { start: 4, end: 4 } }
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(empty, edit)).toEqual({
      text: '123',
      selection: { start: 2, end: 2 },
    })
  })
})

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(4)

  it('refuses one more character in a full field', () => {
    const full = valueWithCaretAtEnd('1234')
    expect(limit.formatEditUpdate(full, valueWithCaretAtEnd('12345'))).toBe(full)
  })

  it('cuts a paste into a field that was not full', () => {
    expect(limit.formatEditUpdate(valueWithCaretAtEnd('1'), valueWithCaretAtEnd('123456'))).toEqual(
      valueWithCaretAtEnd('1234'),
    )
  })
})

describe('the expiry filters in the order the card screens give them', () => {
  const filters = [
    new CardMonthInputFormatter(),
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(4),
  ]

  it.each([
    ['', '1', '1'],
    ['12', '123', '123'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234'],
    ['', '12/34', '1234'],
  ])('after %p, typing to %p keeps %p', (before, typed, kept) => {
    const result = applyFormatters(filters, valueWithCaretAtEnd(before), valueWithCaretAtEnd(typed))
    expect(result.text).toBe(kept)
  })
})
