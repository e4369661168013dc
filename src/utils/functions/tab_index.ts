// Which tab of the bottom navigation a page belongs to, read from its route or title.

// The first word found decides, in this order. "rewards" stands beside "awards", which it does
// not contain, so that the rewards pages select their own tab.
const TAB_WORDS: readonly (readonly [word: string, index: number])[] = [
  ['goals', 3],
  ['wallet', 1],
  ['transactions', 2],
  ['home', 0],
  ['awards', 4],
  ['rewards', 4],
]

/** The bottom-navigation tab of a page or title; -1 when it belongs to none. */
export function getCIndex(name: string | undefined): number {
  const lower = (name ?? 'null').toLowerCase()
  return TAB_WORDS.find(([word]) => lower.includes(word))?.[1] ?? -1
}
