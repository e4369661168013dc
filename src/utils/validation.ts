import { isNullOrEmpty } from '@/utils/functions/core'

// Input checks shared by the sign-in and account screens and services.

const EMAIL_ANYWHERE = /[a-zA-Z0-9_\-.]+@[a-zA-Z0-9_-]+(\.[a-zA-Z]{2,})/
// Inside the class "+-/" is the range from "+" to "/".
const EMAIL_AT_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&"*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/
// Anchored at the end only: the last 4 to 15 digits decide, the first of them not 0.
const PHONE_NUMBER = /[1-9][0-9]{3,14}$/
// At least 8 characters, a letter and a digit. The hint under password fields asks for more
// (both cases, a symbol), but stored passwords are checked with this same test, so it stays.
const STRONG_PASSWORD = /^.*(?=.{8,})(?=.*[a-zA-Z])(?=.*\d).*$/
// Longest texts the checks look at: an over-long value is invalid before any pattern runs, so
// no typed or pasted text can keep a check busy. 254 is the longest address mail can carry.
export const EMAIL_MAX_LENGTH = 254
export const PASSWORD_MAX_LENGTH = 128
export const NAME_MAX_LENGTH = 100

const DIGITS_AND_POINTS = /^[0-9.]*$/
const PHONE_PUNCTUATION = /[+\- ()]/g

/** True for the empty text; an absent text is not empty here and gives false. */
export function tryCheckLength(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length === 0
}

/** Whether `pattern` matches anywhere in the text; a text pattern is read as a regular expression. */
export function containsRegex(text: string, pattern: string | RegExp): boolean {
  // A fresh expression without "g" or "y": those make `test` depend on earlier calls.
  const expression =
    typeof pattern === 'string'
      ? new RegExp(pattern)
      : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
  return expression.test(text)
}

/** An e-mail address found anywhere in the text. */
export const isEmailValid = (text: string): boolean =>
  text.length <= EMAIL_MAX_LENGTH && EMAIL_ANYWHERE.test(text)

/** An e-mail address at the start of the text; what follows it is not checked. */
export const isEmailValidV2 = (text: string): boolean =>
  text.length <= EMAIL_MAX_LENGTH && EMAIL_AT_START.test(text)

export const isPhoneNumberValid = (text: string): boolean => PHONE_NUMBER.test(text)

/** At least 8 characters on one line, with a letter a to z (either case) and a digit. */
export const isPasswordStrong = (text: string): boolean =>
  text.length <= PASSWORD_MAX_LENGTH && STRONG_PASSWORD.test(text)

/** Only digits and "."; the empty text counts as a number, and so does "1.2.3". */
export const isNumber = (text: string): boolean => DIGITS_AND_POINTS.test(text)

/** The number without "+", "-", blanks and brackets, behind one "+"; "" gives "+". */
export const formatPhoneNumber = (text: string): string => `+${text.replace(PHONE_PUNCTUATION, '')}`

export { isNullOrEmpty }

export const validation = {
  isNullOrEmpty,
  tryCheckLength,
  containsRegex,
  isEmailValid,
  isEmailValidV2,
  isPhoneNumberValid,
  isPasswordStrong,
  isNumber,
  formatPhoneNumber,
} as const
