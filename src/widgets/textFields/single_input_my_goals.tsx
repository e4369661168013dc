import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { isSmallScreenWidth } from '@/utils/screen_size'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'
import { INPUT_BARE } from './field_parts'

// A read-only value line, underlined in its own colour, that lines up with the goal fields.

const BOX_HEIGHT = 40
const LINE_WIDTH = 1.2

export interface SingleInputFieldMyGoalsProps {
  readonly text: string
  /** The colour of the text and of the underline. */
  readonly color: string
  /** Left wins over right; with neither the text is centred. */
  readonly alignLeft?: boolean
  readonly alignRight?: boolean
  /** Space on the left and the right. */
  readonly sideInset?: number
  /** Taken for symmetry with the other fields; the line takes no input, so it never has focus. */
  readonly focusNode?: FocusNode
  /** Never called: the line takes no input. */
  readonly onChanged?: (text: string) => void
  /** What the value is, for screen readers; a line without one is unnamed. */
  readonly label?: string
  readonly testID?: string
}

export function SingleInputFieldMyGoals({
  text,
  color,
  alignLeft = false,
  alignRight = false,
  sideInset = 0,
  label,
  testID,
}: SingleInputFieldMyGoalsProps) {
  const textAlign = alignLeft ? 'left' : alignRight ? 'right' : 'center'
  return (
    <View style={[styles.box, { paddingHorizontal: sideInset }]}>
      <View
        style={{ borderBottomWidth: LINE_WIDTH, borderBottomColor: color }}
        testID={testID === undefined ? undefined : `${testID}Line`}
      >
        <TextInput
          testID={testID}
          aria-label={label}
          value={text}
          editable={false}
          style={[styles.input, { color, textAlign, fontSize: isSmallScreenWidth() ? 16 : 20 }]}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, justifyContent: 'center' },
  input: { fontFamily: C_THEME_DATA.text.headlineSmall.fontFamily, ...INPUT_BARE },
})
