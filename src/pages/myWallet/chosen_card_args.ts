import { type NavToArgs } from '@/services/route_args'

/** The caller's instructions, or undefined when it gave none (an empty text counts as none). */
export const navToOf = (navTo: NavToArgs | '' | undefined): NavToArgs | undefined =>
  navTo === undefined || navTo === '' ? undefined : navTo
