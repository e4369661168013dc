import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { flatButtonStyles } from '@/widgets/button_rect/button_rect'
import { Pressable } from '@/widgets/focusable'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

export interface ReadMoreLinkProps {
  readonly text: string
  /** Absent: the link is disabled. */
  readonly onPressed?: () => void
  /** The text at the start of its row instead of centred. */
  readonly alignStart?: boolean
  /** The default text style 3 smaller. */
  readonly smaller?: boolean
  /** The link's ground; the theme's background colour when absent. */
  readonly color?: string
  /** Replaces the default text style whole. */
  readonly style?: StyleProp<TextStyle>
  /** The text as written, for a link that shows data such as a place, not a label. */
  readonly asWritten?: boolean
  readonly testID?: string
}

const { text: roles, colors } = C_THEME_DATA
const SMALLER_BY = 3
const DISABLED_OPACITY = 0.38

function defaultStyle(alignStart: boolean, smaller: boolean): TextStyle {
  const shrink = smaller ? SMALLER_BY : 0
  const base = alignStart ? roles.headlineSmall : roles.bodyLarge
  return {
    color: alignStart ? base.color : colors.primary,
    fontSize: (base.fontSize ?? 0) - shrink,
    // The small headline's family where the link lines up with other text, the regular face
    // where it stands alone.
    fontFamily: alignStart ? roles.headlineSmall.fontFamily : C_THEME_DATA.fontFamily,
  }
}

/** A text link, shown in capitals unless it shows data as written. */
export function ReadMoreLink(props: ReadMoreLinkProps) {
  const { text, onPressed, alignStart = false, smaller = false, color, style, testID } = props
  const scale = useTextScale()
  const shown = props.asWritten === true ? text : text.toUpperCase()
  const disabled = onPressed === undefined
  const textStyle = scaleTextStyle(
    [style ?? defaultStyle(alignStart, smaller), { textAlign: alignStart ? 'left' : 'center' }],
    scale,
  )

  return (
    <Pressable
      role="button"
      aria-label={shown}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        flatButtonStyles.button,
        { backgroundColor: color ?? colors.background },
        disabled && styles.disabled,
        pressed && flatButtonStyles.pressed,
      ]}
      onPress={onPressed}
    >
      <View style={alignStart ? styles.start : styles.centre}>
        <Text allowFontScaling={false} style={textStyle}>
          {shown}
        </Text>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  start: { alignSelf: 'stretch', alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
})
