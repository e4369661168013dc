/*
 * Checks that parts load once, are fetched ahead in idle time and can be asked for again after a
 * failure. Each test takes a new copy of the loader module from freshLater, with counted area
 * loaders behind a mocked way in. Timers are faked, so idle time passes only when a test advances
 * it, while settle lets the promise chains between timers run.
 */
import type * as Later from './later'

type Loader = jest.Mock<Promise<object>, []>

// The way in and the signed-in file as stand-ins: the signed-in file holds only the area
// loaders of each test.
const mockSignedIn: { areas: Record<string, Loader> } = { areas: {} }
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name begins with mock. The variable is read only when loadSignedIn is called, by which time it
// has been set.
jest.mock('./after_first_screen', () => ({ loadSignedIn: () => Promise.resolve(mockSignedIn) }))

/** A fresh loader over a stand-in way in whose areas are counted loads. */
function freshLater(failFirst: readonly string[] = []) {
  const names = ['home', 'wallet', 'goals', 'spending', 'profile', 'account', 'kit'] as const
  const areas = Object.fromEntries(
    names.map((name) => {
      // Kept per area, so a listed area rejects its first call and answers from the second on.
      let failed = false
      const load: Loader = jest.fn(() => {
        if (failFirst.includes(name) && !failed) {
          failed = true
          return Promise.reject(new Error('offline'))
        }
        return Promise.resolve({ name })
      })
      return [name, load]
    }),
  ) as Record<(typeof names)[number], Loader>
  // The mocked loadSignedIn hands out this same object, so the areas have to be in place before a
  // test loads anything.
  mockSignedIn.areas = areas
  let later: typeof Later | undefined
  // The loader keeps its loaded and loading maps at module level. A separate module registry gives
  // each test empty maps, so nothing loaded in one test counts as loaded in the next.
  jest.isolateModules(() => {
    later = jest.requireActual<typeof Later>('./later')
  })
  if (later === undefined) throw new Error('not loaded')
  const loadedAreas = () => names.filter((name) => areas[name].mock.calls.length > 0)
  return { later, areas, loadedAreas }
}

/**
 * An area's promise passes through the way in and the signed-in file first, so one turn of the
 * microtask queue is not enough. Native promises still run under fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

describe('loading the later code by part', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('loads an area once after the way in, and hands it over at once from then on', async () => {
    const { later, areas } = freshLater()
    expect(later.loadedPart('wallet')).toBeUndefined()
    // The second call comes while the first is still pending, so it must share that promise rather
    // than start another load.
    const [first, second] = await Promise.all([later.loadPart('wallet'), later.loadPart('wallet')])
    expect(first).toBe(second)
    expect(later.loadedPart('wallet')).toBe(first)
    expect(later.loadedLater()).toBeDefined()
    expect(areas.wallet).toHaveBeenCalledTimes(1)
  })

  it.each<[Later.PartName, readonly string[]]>([
    ['wayIn', ['home', 'account']],
    ['account', ['home']],
    ['home', ['wallet', 'goals', 'spending', 'profile']],
    ['kit', []],
  ])('after a screen of %s, loads %j while the page is idle', async (part, expected) => {
    const { later, loadedAreas } = freshLater()
    later.prefetchAfter(part)
    await settle()
    // Scheduling alone must load nothing; the first load waits for the idle callback or its timer.
    expect(loadedAreas()).toEqual([])
    // One area is loaded per idle wait, and the next is scheduled only once it has arrived. Home
    // needs four rounds for its four areas; the rounds left over would show an area loaded beyond
    // the list.
    for (let round = 0; round < 6; round += 1) {
      jest.advanceTimersByTime(2000)
      await settle()
    }
    // Both sides are sorted because only the set of areas is checked, not the order they came in.
    expect(loadedAreas().sort()).toEqual([...expected].sort())
  })

  it('asks again for an area whose file failed to arrive', async () => {
    const { later, areas } = freshLater(['goals'])
    // The rejection must remove the area's entry from the loading map, or the second call would
    // get the same failed promise back.
    await expect(later.loadPart('goals')).rejects.toThrow('offline')
    await expect(later.loadPart('goals')).resolves.toEqual({ name: 'goals' })
    expect(areas.goals).toHaveBeenCalledTimes(2)
  })
})
