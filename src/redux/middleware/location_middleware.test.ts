/*
 * Puts the hotel and the flight search through the same tests, once for each row of the table,
 * because they differ only in action, path and answer key. A test first registers the backend's
 * reply on `h`, then dispatches through `search` and checks what the callbacks were given. The
 * actions noted inside the callbacks show whether loading had already ended when the caller heard
 * of the outcome.
 */
import { serviceHarness, settle, type ServiceHarness } from '../../../test/backend'
import { GetLocationFlightsQuery, GetLocationHotelsQuery } from '../actions/location_action'

/**
 * The service asks for these paths with a leading slash, while the harness knows them without it.
 */
const SEARCHES = [
  {
    factory: GetLocationHotelsQuery,
    path: 'search/get/goalsLocationHotels',
    key: 'travelLocation',
  },
  {
    factory: GetLocationFlightsQuery,
    path: 'search/get/goalsLocationFlights',
    key: 'flightLocation',
  },
] as const

describe.each(SEARCHES)('$factory.type', ({ factory, path, key }) => {
  let h: ServiceHarness
  beforeEach(() => {
    h = serviceHarness()
  })
  afterEach(async () => {
    await settle()
    h.restore()
  })

  /** Runs one search and notes which actions had reached the reducers when a callback ran. */
  async function search(query: string, withError = true) {
    const seen: string[][] = []
    const onSuccess = jest.fn(() => void seen.push(h.types()))
    const onError = jest.fn(() => void seen.push(h.types()))
    h.store.dispatch(factory(withError ? { query, onSuccess, onError } : { query, onSuccess }))
    // Checked before anything is awaited: the attempt itself must raise the flag, not the answer.
    expect(h.store.getState().loading).toBe(true)
    await settle()
    return { onSuccess, onError, seen }
  }

  it.each([
    ['texts', ['Lisbon', 'Porto'], ['Lisbon', 'Porto']],
    ['other values as their text', ['Oslo', 12, true], ['Oslo', '12', 'true']],
    ['an empty list', [], []],
    ['nothing under an absent key', undefined, []],
  ])('hands the caller %s and then stops loading', async (_name, places, expected) => {
    h.backend.on('GET', path, { body: { success: true, [key]: places } })
    const { onSuccess, onError, seen } = await search('lis')

    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith(expected)
    expect(onError).not.toHaveBeenCalled()
    // On an answer the caller is told first and loading ends after, so the note taken in the
    // callback must lack `StopLoading`.
    expect(seen[0]).not.toContain('StopLoading')
    expect(h.types().slice(-1)).toEqual(['StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  it('reads only its own key', async () => {
    const other = key === 'travelLocation' ? 'flightLocation' : 'travelLocation'
    h.backend.on('GET', path, { body: { success: true, [other]: ['Elsewhere'] } })
    const { onSuccess } = await search('el')
    expect(onSuccess).toHaveBeenCalledWith([])
  })

  it('calls onError without a text for an unsuccessful answer, then stops loading', async () => {
    // The list is there to show that a refused answer's names are dropped.
    h.backend.on('GET', path, { body: { success: false, [key]: ['Lisbon'] } })
    const { onSuccess, onError, seen } = await search('lis')
    expect(onError).toHaveBeenCalledWith('', 'refused')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(seen[0]).not.toContain('StopLoading')
    expect(h.store.getState().loading).toBe(false)
  })

  it.each([
    [
      'a failed request',
      { status: 503 },
      'HttpClientError [other]: The server had a problem. Please try again later.',
    ],
    [
      'a key that is not a list',
      { body: { success: true, [key]: 'Lisbon' } },
      `The answer's ${key} is not a list`,
    ],
  ])('stops loading and reports %s with its text', async (_name, reply, text) => {
    h.backend.on('GET', path, reply)
    const { onSuccess, onError, seen } = await search('lis')
    expect(onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(onSuccess).not.toHaveBeenCalled()
    // A thrown failure has the opposite order to a refusal: loading has ended by the time
    // `onError` runs.
    expect(seen[0]?.at(-1)).toBe('StopLoading')
  })

  it('still ends loading when a search without onError fails', async () => {
    h.backend.on('GET', path, { network: true })
    const { onSuccess } = await search('lis', false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
  })

  it('sends the whole query as one encoded value', async () => {
    h.backend.on('GET', path, { body: { success: true, [key]: [] } })
    // Unencoded, "&" would begin a second parameter and "#" would cut off the rest; encoded they
    // travel as %26 and %23, and decoding gives back the typed text.
    await search('Ría Formosa & Co #2/3?x=1')
    const sent = h.backend.to(path)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.path).toBe(`${path}?query=R%C3%ADa%20Formosa%20%26%20Co%20%232%2F3%3Fx%3D1`)
    expect(new URL(sent[0]?.url ?? '').searchParams.get('query')).toBe('Ría Formosa & Co #2/3?x=1')
  })
})
