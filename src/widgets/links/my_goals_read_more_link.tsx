import { StyleSheet, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette } = C_THEME_DATA

export interface MyGoalsReadMoreLinkProps {
  readonly text: string
  readonly onPressed?: () => void
  readonly testID?: string
}

// From this length on the text is marked and drawn small, so a long one still fits its tile.
const LONG_TEXT = 16

/** The text as the link shows it: "* " in front of a long one, " >" behind every one. */
export function myGoalsLinkText(text: string): string {
  return `${text.length >= LONG_TEXT ? '* ' : ''}${text} >`
}

/** A goal tile's link: its text in light green with " >" behind it. */
export function MyGoalsReadMoreLink({ text, onPressed, testID }: MyGoalsReadMoreLinkProps) {
  const scale = useTextScale()
  const shown = myGoalsLinkText(text)
  const style = scaleTextStyle(
    [styles.text, { fontSize: text.length >= LONG_TEXT ? 10 : 15 }],
    scale,
  )
  return (
    <Pressable
      role="button"
      aria-label={shown}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPressed}
    >
      <Text allowFontScaling={false} style={style} numberOfLines={4} ellipsizeMode="tail">
        {shown}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { padding: 0, backgroundColor: C_THEME_DATA.colors.background },
  text: { color: palette.chartreuse, fontFamily: C_THEME_DATA.text.headlineSmall.fontFamily },
  pressed: { opacity: 0.7 },
})
