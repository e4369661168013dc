import createIconSet from '@expo/vector-icons/createIconSet'
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'

// The Material glyphs the kit draws, by their code points in the Material font. The whole set's
// map of names is some 55 KB of script for these few.
const GLYPHS = {
  'arrow-forward-ios': 58849,
  check: 58826,
  'compare-arrows': 59669,
  construction: 59964,
  edit: 58313,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'remove-circle': 57692,
} as const

/** The Material icons the kit uses, on the same font under the same name as the whole set. */
export const MaterialIcons = createIconSet(GLYPHS, 'material', font)
