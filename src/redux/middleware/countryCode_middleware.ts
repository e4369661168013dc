import { CountryCode } from '@/models/countryCode'
import { http } from '@/services/http'
import { type JsonMap } from '@/utils/json/json'

import { CountryCodeSuccess, type CountryCodeAttempt } from '../actions/countryCode_actions'

import { handler, readEnvelope, REPORT_FULL_TEXT, type FamilyService } from './service'

type CountryCodeAttemptAction = ReturnType<typeof CountryCodeAttempt>

/** Loads the telephone country codes; the sender's `onSuccess` gets the answer's raw list. */
export const performCountryCodeAttempt: FamilyService<CountryCodeAttemptAction> = handler(
  async (run) => {
    const envelope = readEnvelope(await http.get('lookup/getCountryCodes'))
    const { data } = envelope
    // Without a list the codes already held stay; an empty list does replace them.
    if (!envelope.success || data === undefined || data === null) {
      run.fail('')
      return
    }
    run.dispatch(CountryCodeSuccess({ countryCodes: CountryCode.fromList(data) }))
    // Read above: a list whose every entry is an object.
    run.succeed(data as readonly JsonMap[])
  },
  REPORT_FULL_TEXT,
)
