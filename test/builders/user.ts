import { User } from '@/models/user'

import { build, type Fields } from './build'

/**
 * A user as the backend sends one, for answers and for its reader; `more` adds or replaces keys
 * by their backend names.
 */
export function aUserJson(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'u-1001',
    email_address: 'maren.holt@example.test',
    first_name: 'Maren',
    last_name: 'Holt',
    monthlyExpenditure: 1100,
    annualIncome: 58000,
    emailVerified: true,
    ...more,
  }
}

/** The signed-in user's record: a name, an address and the two figures its copy form needs. */
export function aUser(fields: Fields<User> = {}): User {
  return build(
    User,
    {
      id: 'u-1001',
      emailAddress: 'maren.holt@example.test',
      firstName: 'Maren',
      lastName: 'Holt',
      monthlyExpenditure: 1100,
      annualIncome: 58000,
    },
    fields,
  )
}
