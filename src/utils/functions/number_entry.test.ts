/*
 * Checks how typed text becomes a number and how a field above 8 is cut, with a plain object
 * standing in for the input field.
 */
import { maxNumber, readNumber } from './number_entry'

describe('readNumber', () => {
  // The empty text must give undefined, where Number('') alone would give 0.
  it.each([
    ['8', 8],
    [' 7.5 ', 7.5],
    ['-3', -3],
    ['.5', 0.5],
    ['8.', 8],
    ['1e2', 100],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(readNumber(text)).toBe(value)
  })
})

describe('maxNumber', () => {
  it.each([
    ['', ''],
    ['8', '8'],
    ['7.5', '7.5'],
    ['abc', 'abc'],
  ])('leaves "%s" alone', (text, left) => {
    const onRefused = jest.fn()
    const field = { text }
    maxNumber(field, onRefused)
    expect(field.text).toBe(left)
    expect(onRefused).not.toHaveBeenCalled()
  })

  // One character goes whatever the size: "12" becomes "1", and "8.5" becomes "8.", which reads as
  // 8 and so passes the cap.
  it.each([
    ['9', ''],
    ['12', '1'],
    ['8.5', '8.'],
  ])('tells of the refusal, then cuts "%s" to "%s"', (text, left) => {
    const field = { text }
    const seen: string[] = []
    maxNumber(field, () => seen.push(field.text))
    expect(field.text).toBe(left)
    // Told once, while the field still holds the refused number.
    expect(seen).toEqual([text])
  })

  it('cuts the number when nobody is told', () => {
    const field = { text: '10' }
    maxNumber(field)
    expect(field.text).toBe('1')
  })
})
