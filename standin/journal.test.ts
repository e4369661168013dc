import { Journal, type JournalLimits } from './journal'

const request = (body: string, headers: Record<string, string | string[]> = {}) => ({
  method: 'POST',
  path: '/account/login',
  query: {},
  headers,
  body,
})

function kept(limits: JournalLimits, bodies: readonly string[]): string[] {
  const journal = new Journal(limits)
  for (const body of bodies) journal.record(request(body))
  return journal.list().map((entry) => entry.body)
}

describe('the journal', () => {
  it.each([
    ['the count', { maxEntries: 3, maxBytes: 1000 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    ['the bytes', { maxEntries: 100, maxBytes: 10 }, ['aaaa', 'bbbb', 'cccc'], ['bbbb', 'cccc']],
    [
      'either, bytes first',
      { maxEntries: 3, maxBytes: 6 },
      ['aaa', 'bb', 'cc', 'd'],
      ['bb', 'cc', 'd'],
    ],
    ['either, count first', { maxEntries: 2, maxBytes: 6 }, ['a', 'b', 'c'], ['b', 'c']],
    ['nothing under both', { maxEntries: 3, maxBytes: 6 }, ['aa', 'bb', 'cc'], ['aa', 'bb', 'cc']],
    ['all but the newest', { maxEntries: 3, maxBytes: 4 }, ['aa', 'bbbbbb'], ['bbbbbb']],
  ])('drops the oldest entries beyond %s', (_, limits, bodies, left) => {
    expect(kept(limits, bodies)).toEqual(left)
  })

  it('counts header names and values, and bodies in UTF-8 bytes', () => {
    const journal = new Journal({ maxEntries: 100, maxBytes: 12 })
    // 'éé' is 4 bytes, 'x-a' + 'b' + 'c' 5 more; 'x-b' + 'c' brings the total to 13.
    journal.record(request('éé', { 'x-a': ['b', 'c'] }))
    journal.record(request('', { 'x-b': 'c' }))
    expect(journal.list().map((entry) => entry.headers)).toEqual([{ 'x-b': 'c' }])
  })

  it('starts counting afresh after a clear', () => {
    const journal = new Journal({ maxEntries: 100, maxBytes: 8 })
    journal.record(request('aaaaaa'))
    journal.clear()
    journal.record(request('bbbb'))
    journal.record(request('cccc'))
    expect(journal.list().map((entry) => entry.body)).toEqual(['bbbb', 'cccc'])
  })

  it('keeps numbering on past the entries it dropped', () => {
    const journal = new Journal({ maxEntries: 1, maxBytes: 100 })
    journal.record(request('a'))
    journal.record(request('b'))
    expect(journal.list().map((entry) => entry.seq)).toEqual([2])
  })
})
