// The rank label of a recommended card: "1st", "2nd", "3rd", "4th" … by its position in the list.

/**
 * The label of the card at `position` (from 0), written for any position so that a long list
 * never runs out of labels: 11th to 13th, 111th and the like take "th".
 */
export function rankLabel(position: number): string {
  const n = Math.max(0, Math.trunc(position)) + 1
  if (n % 100 >= 11 && n % 100 <= 13) return `${String(n)}th`
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'
  return `${String(n)}${suffix}`
}
