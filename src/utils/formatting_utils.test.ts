/*
 * Checks the shared display texts against tables of inputs and expected outputs: sentence casing,
 * dollar formatting, rank labels and the masked money field. The text functions keep no state, so
 * a row is one call and one comparison. The money field does keep state, so its tests build their
 * own controller, change it through `text` or `updateValue`, and read the result at once, because
 * masking runs inside the setter.
 */
import {
  bubbleColors,
  bubbleText,
  formattingUtils,
  MoneyMaskedTextController,
  removeZerosWithDollarFormat,
  sentenceCase,
} from './formatting_utils'

describe('sentenceCase', () => {
  // A "\r\n" break works through its "\n": the "\r" is copied as it stands, then the "\n" raises
  // the next letter.
  it.each<[string | undefined | null, string]>([
    ['THE CARD. WAS DECLINED', 'The card. Was declined'],
    ['hello. world', 'Hello. World'],
    // After a mark, digits and blanks are passed over up to the next letter.
    ['price rose 1.5 points', 'Price rose 1.5 Points'],
    ['really? yes! done', 'Really? Yes! Done'],
    ['first line\nsecond line', 'First line\nSecond line'],
    ['first line\r\nsecond line', 'First line\r\nSecond line'],
    // A mark at the very end, followed only by blanks, leaves nothing to capitalise.
    ['all done.  ', 'All done.'],
    ['  padded text  ', 'padded text'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected)
  })

  // Each exception is looked up in two forms, inside a sentence and at its start. Casing first
  // gives "Your capital one card. Capital one is linked", and each form then matches one of the
  // two spellings. For "mo" the start form is "Mo", so "More" loses its capital even as the first
  // word.
  it.each<[string, string]>([
    // ".com" undoes the capital that the "." put on the domain.
    ['visit example.com today', 'Visit example.com today'],
    ['SEE LANTERNHOUSE.ORG', 'See lanternhouse.org'],
    // Each "." of ".co.za" capitalises what follows it, and the word is put back only where
    // just its first letter was raised.
    ['SEE LANTERNHOUSE.CO.ZA', 'See lanternhouse.Co.Za'],
    // The app's own name keeps its capital inside a sentence and at its start.
    [
      'If you choose not to let Tallowfin access your location',
      'If you choose not to let Tallowfin access your location',
    ],
    ['TALLOWFIN. tallowfin rewards', 'Tallowfin. Tallowfin rewards'],
    ['AWARDWALLET LINKED', 'AwardWallet linked'],
    [
      'your capital one card. capital one is linked',
      'Your Capital One card. Capital One is linked',
    ],
    ['ask do zezuda veravar', 'Ask DO Zezuda Veravar'],
    ['amazon, tesla and spotify via expensify', 'Amazon, Tesla and Spotify via Expensify'],
    // "mo" undoes its capitalised form wherever it occurs, also inside words.
    ['More points', 'more points'],
    ['done. more points. MONEY', 'Done. more points. money'],
  ])('restores the exception words: %j gives %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected)
  })

  it('is on the shared object under its own name', () => {
    expect(formattingUtils.sentenceCase('OK')).toBe('Ok')
  })
})

describe('removeZerosWithDollarFormat', () => {
  // Rounding works on decimal digits, not on a product with 100. "1.005" has the cents digits
  // "100" and a third decimal of 5, so they go up to "101", shown as 1.01. In "999.995" the carry
  // runs through "99999" to "100000", which adds a digit and a comma. The 24-digit row ends in
  // zeros because a double's shortest text has at most 17 significant digits.
  it.each<[string | undefined | null, string]>([
    ['1234.5', '1,234.50'],
    ['1234', '1,234'],
    ['25', '25'],
    ['1000000.00', '1,000,000'],
    ['1200.0', '1,200'],
    ['12.50', '12.50'],
    ['999', '999'],
    ['0', '0'],
    ['0.5', '0.50'],
    ['-1234.567', '-1,234.57'],
    // Halves round away from zero on the number as written.
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['999.995', '1,000'],
    ['-0.004', '0'],
    ['1e3', '1,000'],
    ['1.5e-3', '0'],
    ['123456789012345678901234', '123,456,789,012,345,690,000,000'],
    [' 42 ', '42'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    // Texts that are not numbers count as 0 too.
    ['null', '0'],
    ['abc', '0'],
    ['1,234', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
  ])('%j gives %j', (text, expected) => {
    expect(removeZerosWithDollarFormat(text)).toBe(expected)
  })

  it('is the same function as dollarFormat', () => {
    expect(formattingUtils.dollarFormat).toBe(removeZerosWithDollarFormat)
  })
})

describe('rank labels', () => {
  it('labels positions 0 to 19 from "1st" to "20th", all on the same colour', () => {
    expect(bubbleText).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '5th',
      '6th',
      '7th',
      '8th',
      '9th',
      '10th',
      '11th',
      '12th',
      '13th',
      '14th',
      '15th',
      '16th',
      '17th',
      '18th',
      '19th',
      '20th',
    ])
    expect(bubbleColors).toHaveLength(20)
    // A set drops repeats, so its single member, with the length of 20, shows that the entries are
    // all equal.
    expect(new Set(bubbleColors)).toEqual(new Set(['#058c85ff']))
  })
})

/** Types each character after the current text, as a keyboard would. */
function typeInto(field: MoneyMaskedTextController, keys: string): string[] {
  return [...keys].map((key) => {
    // Each key is added to the text as already masked: "$123" and "4" make "$1234", which the
    // setter turns into "$1,234".
    field.text = field.text + key
    return field.text
  })
}

describe('MoneyMaskedTextController', () => {
  it('shows the symbol and 0 at the start', () => {
    expect(new MoneyMaskedTextController({ leftSymbol: '$' }).text).toBe('$0')
    const plain = new MoneyMaskedTextController()
    expect(plain.text).toBe('0')
    expect(plain.numberValue).toBe(0)
  })

  it('groups the typed digits by three behind the symbol, with the cursor at the end', () => {
    const field = new MoneyMaskedTextController({ leftSymbol: '$' })
    expect(typeInto(field, '1234')).toEqual(['$1', '$12', '$123', '$1,234'])
    expect(field.numberValue).toBe(1234)
    expect(field.selection).toEqual({ start: 6, end: 6 })
  })

  it('refuses a 13th digit and keeps the 12-digit amount', () => {
    const field = new MoneyMaskedTextController({ leftSymbol: '$' })
    typeInto(field, '123456789012')
    expect(field.text).toBe('$123,456,789,012')
    // The 13 digits of "$123,456,789,0123" reach the limit of 1e12, so the last accepted amount is
    // masked again.
    typeInto(field, '3')
    expect(field.text).toBe('$123,456,789,012')
    expect(field.numberValue).toBe(123456789012)
  })

  // Old commas are dropped before grouping, so "$1,234,5678" is read as 12345678. The 23-digit
  // text is refused, and as this field has accepted nothing but its starting 0, it returns to
  // "$0".
  it.each<[string, string, number]>([
    ['', '$0', 0],
    ['$', '$0', 0],
    ['$1,2a3', '$123', 123],
    ['0007', '$7', 7],
    ['$1,234,5678', '$12,345,678', 12345678],
    ['99999999999999999999999', '$0', 0],
  ])('rewrites the text %j to %j', (typed, shown, amount) => {
    const field = new MoneyMaskedTextController({ leftSymbol: '$' })
    field.text = typed
    expect(field.text).toBe(shown)
    expect(field.numberValue).toBe(amount)
  })

  it('shows an amount set from code, and tells its listeners once the text is final', () => {
    const field = new MoneyMaskedTextController()
    const seen: string[] = []
    field.subscribe(() => seen.push(field.text))
    field.updateValue(2500000)
    expect(field.text).toBe('2,500,000')
    // One `updateValue` notifies twice, after the text and again after the cursor, so the number
    // of calls is left open and the last text is what counts.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.at(-1)).toBe('2,500,000')
  })

  it('keeps an empty text empty when asked to, and groups digits once they come', () => {
    const field = new MoneyMaskedTextController({ keepsEmpty: true })
    expect(field.text).toBe('')
    expect(typeInto(field, '12500')).toEqual(['1', '12', '125', '1,250', '12,500'])
    field.text = '1'
    field.text = ''
    expect(field.text).toBe('')
    expect(field.numberValue).toBe(0)
    // The text has characters but no digits, so it is cleared instead of being shown as 0.
    field.text = 'a,'
    expect(field.text).toBe('')
  })

  describe('with cents', () => {
    const withCents = () => new MoneyMaskedTextController({ leftSymbol: '$', cents: true })

    it.each<[number, string]>([
      [25.5, '$25.50'],
      [25, '$25'],
      [1234.05, '$1,234.05'],
      [0, '$0'],
    ])('shows the amount %d as %j and reads it back as itself', (amount, shown) => {
      const field = withCents()
      field.updateValue(amount)
      expect(field.text).toBe(shown)
      expect(field.numberValue).toBe(amount)
    })

    it('keeps the point and up to two decimals as they are typed', () => {
      const field = withCents()
      // A lone point stays, since an empty fraction differs from none; otherwise "$1,234." would
      // lose its point before a decimal could follow. The 7 is cut as a third decimal, not
      // rounded.
      expect(typeInto(field, '1234.567')).toEqual([
        '$1',
        '$12',
        '$123',
        '$1,234',
        '$1,234.',
        '$1,234.5',
        '$1,234.56',
        '$1,234.56',
      ])
      expect(field.numberValue).toBe(1234.56)
    })

    it.each<[string, string, number]>([
      ['', '$0', 0],
      ['$0.', '$0.', 0],
      ['$12.3.4', '$12.34', 12.34],
      ['$.5', '$0.5', 0.5],
    ])('rewrites the text %j to %j', (typed, shown, amount) => {
      const field = withCents()
      field.text = typed
      expect(field.text).toBe(shown)
      expect(field.numberValue).toBe(amount)
    })

    it('refuses a 13th whole digit and keeps the last amount', () => {
      const field = withCents()
      // Only whole digits count towards the limit: this text with its later "0" holds 14 digits
      // and is accepted. A refusal puts back the last accepted text, cents included.
      field.text = '$123456789012.5'
      typeInto(field, '0')
      expect(field.text).toBe('$123,456,789,012.50')
      field.text = '$1234567890123'
      expect(field.text).toBe('$123,456,789,012.50')
    })
  })

  it('runs the after-change hook with the masked text and the amount', () => {
    const field = new MoneyMaskedTextController({ leftSymbol: '$' })
    const hook = jest.fn()
    field.afterChange = hook
    field.text = '$12345'
    // Rewriting sets the text again from within a notification, so the hook runs several times for
    // one change; the last call is the one checked.
    expect(hook).toHaveBeenLastCalledWith('$12,345', 12345)
  })
})
