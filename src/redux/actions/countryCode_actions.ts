/*
 * Makes the attempt and success actions for the country codes. Both are markers, so neither
 * touches the loading flags. The attempt's callback gets plain JSON entries, while the success
 * carries CountryCode models for the state.
 */
import { type CountryCode } from '@/models/countryCode'
import { type JsonMap } from '@/utils/json/json'

import {
  actionFamily,
  familyGuard,
  marker,
  type ActionsOf,
  type Callbacks,
  type ListOf,
} from './action'

export const countryCodeActions = actionFamily('CountryCodeAction', {
  /** Hands over the answer's list of entries as it came. */
  CountryCodeAttempt: marker<Callbacks<[entries: readonly JsonMap[]]>>(),
  CountryCodeSuccess: marker<{ countryCodes: ListOf<CountryCode> }>(),
})

export const { CountryCodeAttempt, CountryCodeSuccess } = countryCodeActions

export type CountryCodeAction = ActionsOf<typeof countryCodeActions>
export const isCountryCodeAction = familyGuard<CountryCodeAction>('CountryCodeAction')
