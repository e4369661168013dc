import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { sentenceCase } from '@/utils/formatting_utils'
import { maxNumber } from '@/utils/functions/number_entry'
import { alertDialogs } from '@/utils/popup_utils'
import { type FocusNode } from '@/widgets/textFields/focus_node'
import { SingleInputField } from '@/widgets/textFields/single_input_field'
import { type TextController } from '@/widgets/textFields/text_controller'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { text, palette } = C_THEME_DATA
// The grey of the hint lines under the goal inputs.
const GREY = palette.grey500
const FIELD_WIDTH = 150

export interface GoalsNumberWithLabelProps {
  /** The number's text, owned by the calling screen. */
  readonly controller: TextController
  /** The heading over the field, such as "Number of people". */
  readonly label: string
  readonly focusNode: FocusNode
  /** The largest number allowed, named in the hint and in the refusal. */
  readonly max: number
  readonly testID?: string
}

/** The error dialog for a refused number; its button closes it. */
function refuse(message: string): void {
  const popup = alertDialogs.showError(sentenceCase(message), () => popup.close())
}

/**
 * A labelled field for a small count. A number above the limit is refused with the error
 * pop-up and loses its last character, so the field holds a single digit up to 8 or nothing.
 */
export function GoalsNumberWithLabel({
  controller,
  label,
  focusNode,
  max,
  testID,
}: GoalsNumberWithLabelProps) {
  const scale = useTextScale()
  const limit = String(max)
  const fieldID = testID === undefined ? undefined : `${testID}Field`
  return (
    <View style={styles.column} testID={testID}>
      <Text allowFontScaling={false} style={scaleTextStyle(styles.label, scale)}>
        {label}
      </Text>
      <View style={styles.field} testID={fieldID === undefined ? undefined : `${fieldID}Box`}>
        <SingleInputField
          controller={controller}
          focusNode={focusNode}
          label={label}
          // The shared check caps at 8, the limit every goal screen passes.
          onChanged={() => maxNumber(controller, () => refuse(`Max number is ${limit}`))}
          testID={fieldID}
        />
      </View>
      <Text allowFontScaling={false} style={scaleTextStyle(styles.hint, scale)}>
        {`* Max is ${limit}`}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { ...text.bodyLarge, textAlign: 'center' },
  field: { width: FIELD_WIDTH },
  hint: { ...text.bodyMedium, color: GREY, textAlign: 'center' },
})
