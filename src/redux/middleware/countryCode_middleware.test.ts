/*
 * Drives the country-code load through the harness's store against scripted answers. Each case
 * sends an attempt, waits for it with settle, then compares the held ids, the callbacks, the
 * recorded action types and the log lines. A code with the id 'old' is stored before each case, so
 * a load that must leave the state alone shows that id afterwards, and a load that replaces the
 * list shows it gone.
 */
import { CountryCode } from '@/models/countryCode'

import { serviceHarness, settle, type ServiceHarness } from '../../../test/backend'
import { CountryCodeAttempt, CountryCodeSuccess } from '../actions/countryCode_actions'

const NORLAND = { _id: 'cc-1', country: 'Norland', code: '+47' }
const VESTRIA = { _id: 'cc-2', country: 'Vestria', code: '+390' }

/**
 * An absent list reads as an empty array here, so an expected [] does not tell an empty stored
 * list from none at all.
 */
function storedIds(h: ServiceHarness): string[] {
  return [...(h.store.getState().countryCode ?? [])].map((code) => code.id)
}

describe('country codes', () => {
  let h: ServiceHarness
  beforeEach(() => {
    h = serviceHarness()
    // Codes from an earlier load, so that a load which must not touch them can show it.
    h.store.dispatch(
      CountryCodeSuccess({ countryCodes: [CountryCode((b) => void (b.id = 'old'))] }),
    )
  })
  afterEach(async () => {
    // Work still in flight has to end before the harness is taken down, or it could run on into
    // the next case.
    await settle()
    h.restore()
  })

  it('stores the list and hands the raw "data" to onSuccess', async () => {
    h.backend.on('GET', 'lookup/getCountryCodes', {
      body: { success: true, data: [NORLAND, VESTRIA] },
    })
    const onSuccess = jest.fn()
    const onError = jest.fn()
    h.store.dispatch(CountryCodeAttempt({ onSuccess, onError }))
    await settle()

    expect(h.backend.to('lookup/getCountryCodes')).toHaveLength(1)
    expect(storedIds(h)).toEqual(['cc-1', 'cc-2'])
    expect(h.store.getState().countryCode?.toArray()[1]).toMatchObject({
      country: 'Vestria',
      code: '+390',
    })
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith([NORLAND, VESTRIA])
    expect(onError).not.toHaveBeenCalled()
  })

  it('replaces the held codes with an empty list', async () => {
    h.backend.on('GET', 'lookup/getCountryCodes', { body: { success: true, data: [] } })
    h.store.dispatch(CountryCodeAttempt())
    await settle()
    expect(storedIds(h)).toEqual([])
  })

  it.each([
    ['"data" is absent', { success: true }],
    ['"data" is null', { success: true, data: null }],
    ['"success" is false', { success: false, data: [NORLAND] }],
    ['"success" is not exactly true', { success: 'true', data: [NORLAND] }],
  ])('keeps the held codes and calls onError without a text when %s', async (_name, body) => {
    h.backend.on('GET', 'lookup/getCountryCodes', { body })
    const onSuccess = jest.fn()
    const onError = jest.fn()
    h.store.dispatch(CountryCodeAttempt({ onSuccess, onError }))
    await settle()

    expect(storedIds(h)).toEqual(['old'])
    // This path calls run.fail and returns without a StopLoading, unlike the thrown failures in
    // the next table, which do stop loading.
    expect(h.types()).not.toContain('StopLoading')
    expect(onError).toHaveBeenCalledWith('', 'refused')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a failed request',
      { status: 500 },
      'HttpClientError [other]: The server had a problem. Please try again later.',
    ],
    ['an answer that is not an object', { body: [NORLAND] }, 'The answer is not a JSON object'],
    [
      'a code without its id',
      { body: { success: true, data: [{ country: 'Norland' }] } },
      'CountryCode.id is required but absent',
    ],
  ])('stops loading and reports %s to onError', async (_name, reply, text) => {
    h.backend.on('GET', 'lookup/getCountryCodes', reply)
    const typesAtError: string[][] = []
    // The types are copied at the moment onError runs. Reading them after settle would show that
    // StopLoading happened, but not that it came before the callback.
    const onError = jest.fn(() => void typesAtError.push(h.types()))
    h.store.dispatch(CountryCodeAttempt({ onError }))
    await settle()

    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(typesAtError[0]?.at(-1)).toBe('StopLoading')
    expect(storedIds(h)).toEqual(['old'])
  })

  it('fails quietly without callbacks, as the shared-data load sends it', async () => {
    h.backend.on('GET', 'lookup/getCountryCodes', { network: true })
    h.store.dispatch(CountryCodeAttempt())
    await settle()
    // The last two types are taken because the CountryCodeSuccess from beforeEach is recorded
    // ahead of them.
    expect(h.types().slice(-2)).toEqual(['CountryCodeAttempt', 'StopLoading'])
    expect(h.lines).toContain('HttpClientError [other]: SocketException: Network Error')
  })
})
