import { bubbleColors, bubbleText, ordinal } from '@/utils/formatting_utils'
import { type HexColorValue } from '@/services/hex_color'

// The rank label of a recommended card: its place in the list, from 0. The table covers the
// first twenty places; a longer list goes on counting rather than failing.

/** A place as a list index: a fraction, a negative number or no number counts as the first. */
function placeOf(position: number): number {
  return Number.isFinite(position) && position > 0 ? Math.floor(position) : 0
}

/** "1st" for position 0, "2nd" for 1, … "21st" for 20, and on. */
export function rankLabel(position: number): string {
  const place = placeOf(position)
  return bubbleText[place] ?? ordinal(place + 1)
}

/** The label's badge colour; places past the table take the first one's. */
export function rankColor(position: number): HexColorValue {
  const place = placeOf(position)
  return bubbleColors[place] ?? bubbleColors[0] ?? ''
}
