import { type SavedGoal } from '@/models/savedGoal'

// The destination pictures, by kind of place: the first kind that the suggestion's kind names
// decides, and within it every place that its city contains adds its picture. (Plain data, so
// that the asset script can read the paths too.)

const PICTURES: readonly (readonly [
  kind: string,
  places: readonly (readonly [string, string])[],
])[] = [
  [
    'City',
    [
      ['Barcelona', 'images/Onboarding/Barcelona.webp'],
      ['Tokyo', 'images/Onboarding/Tokyo.webp'],
      ['Miami', 'images/Onboarding/Miami.webp'],
    ],
  ],
  [
    'Tropical',
    [
      ['Hawaii', 'images/Onboarding/Hawaii_Big_Island.webp'],
      ['Hulhule', 'images/Onboarding/Maldives.webp'],
      ['Playa del Carmen', 'images/Onboarding/Playa_del_Carmen.webp'],
    ],
  ],
  [
    'Snowy',
    [
      ['Breckenridge', 'images/Onboarding/Breckenridge.webp'],
      ['French', 'images/Onboarding/French_Alps.webp'],
      ['Whistler', 'images/Onboarding/Whistler_Canada.webp'],
    ],
  ],
]

/** Every destination picture the screen may show, in the table's order. */
export const DESTINATION_PICTURES: readonly string[] = PICTURES.flatMap(([, places]) =>
  places.map(([, path]) => path),
)

/** The pictures of a suggestion (case-sensitive tests); none for a kind or place without one. */
export function getImageList(suggestion: SavedGoal | undefined): string[] {
  const option = suggestion?.option ?? ''
  const city = suggestion?.city ?? ''
  const group = PICTURES.find(([kind]) => option.includes(kind))
  if (group === undefined) return []
  return group[1].filter(([place]) => city.includes(place)).map(([, path]) => path)
}
