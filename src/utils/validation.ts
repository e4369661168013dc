// Input checks shared by the sign-in and account screens and services.

const EMAIL_ANYWHERE = /[a-zA-Z0-9_\-.]+@[a-zA-Z0-9_-]+(\.[a-zA-Z]{2,})/
const EMAIL_AT_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&"*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/

export const validation = {
  /** An e-mail address found anywhere in the text. */
  isEmailValid: (text: string): boolean => EMAIL_ANYWHERE.test(text),
  /** An e-mail address at the start of the text; what follows it is not checked. */
  isEmailValidV2: (text: string): boolean => EMAIL_AT_START.test(text),
}
