// Filters that a field runs over every edit before the text reaches its controller, in list
// order, each seeing the value before the edit and what the previous filter made of the new one.

/** Where the caret stands, or which characters are selected. */
export interface TextSelection {
  readonly start: number
  readonly end: number
}

/** A field's text together with its selection. */
export interface TextEditingValue {
  readonly text: string
  readonly selection: TextSelection
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

const caretAt = (offset: number): TextSelection => ({ start: offset, end: offset })

/** A value with the caret after its last character. */
export const valueWithCaretAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: caretAt(text.length),
})

/** Writes "/" after every second character, so that typed digits read as MM/YY. */
export class CardMonthInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A caret at the start means the user is not typing forward; leave the edit alone.
    if (newValue.selection.start === 0) return newValue
    const characters = [...newValue.text]
    let text = ''
    characters.forEach((character, i) => {
      text += character
      if (i % 2 === 1 && i + 1 !== characters.length) text += '/'
    })
    return valueWithCaretAtEnd(text)
  }
}

/** Keeps the characters that `allowed` matches (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/)

  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (part: string): string => [...part].filter((c) => this.allowed.test(c)).join('')
    const text = keep(newValue.text)
    if (text === newValue.text) return newValue
    // The caret keeps its place among the characters that stay.
    const place = (offset: number): number => keep(newValue.text.slice(0, offset)).length
    return {
      text,
      selection: { start: place(newValue.selection.start), end: place(newValue.selection.end) },
    }
  }
}

/** At most `maxLength` characters: a full field refuses more, a paste is cut to fit. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = [...newValue.text]
    if (characters.length <= this.maxLength) return newValue
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end
    if ([...oldValue.text].length === this.maxLength && oldCollapsed) return oldValue
    const text = characters.slice(0, this.maxLength).join('')
    const clamp = (offset: number): number => Math.min(offset, text.length)
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    }
  }
}

/** Runs `formatters` over an edit, in list order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  )
}
