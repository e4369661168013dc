import { isPasswordStrong } from '@/utils/validation'

/**
 * Whether a new password may be used: not empty, strong by `isPasswordStrong`, and equal to its
 * confirmation. Passing the password twice tests its strength alone.
 */
export function validatePassword(password: string, confirmation: string): boolean {
  return password !== '' && isPasswordStrong(password) && password === confirmation
}

/** The hint under new-password fields, as written (two blanks after "&"). */
export function textForPassword(): string {
  return (
    'Passwords must contain at least 8 characters and a ' +
    'combination of upper &  lower case letters,' +
    ' numbers and symbols.'
  )
}
