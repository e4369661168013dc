/*
 * Checks the password rule and its hint through the shared index, the way callers import them.
 */
import * as functions from '@/utils/functions'

describe('validatePassword', () => {
  // Ten letters alone are refused, while lower case letters with digits pass; the confirmation
  // must match in case too.
  it.each<[string, string, boolean]>([
    ['harbor2024', 'harbor2024', true],
    ['harbor2024', 'Harbor2024', false],
    ['harbor', 'harbor', false],
    ['harborline', 'harborline', false],
    ['', '', false],
  ])('%j confirmed by %j gives %p', (password, confirmation, expected) => {
    expect(functions.validatePassword(password, confirmation)).toBe(expected)
  })
})

describe('textForPassword', () => {
  it('asks for more than the strength test does, with two blanks after "&"', () => {
    expect(functions.textForPassword()).toBe(
      'Passwords must contain at least 8 characters and a combination of upper &  lower case letters, numbers and symbols.',
    )
  })
})
