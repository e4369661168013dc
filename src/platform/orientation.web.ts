import type { Orientation } from './orientation'

// A browser window takes whatever shape the user gives it; the layout copes.
export const orientation: Orientation = {
  lockPortrait: () => Promise.resolve(),
}

export type { Orientation } from './orientation'
