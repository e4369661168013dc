import type { ReactNode } from 'react'
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { scaleTextStyle, useTextScale } from './text_scale'

/** `plain` draws only the given style, at the kit's text scale. */
type Variant = 'title' | 'body' | 'plain'

interface Props {
  readonly children: ReactNode
  readonly variant?: Variant
  /** Laid over the variant's style, for a screen that places or sizes its text itself. */
  readonly style?: StyleProp<TextStyle>
  readonly testID?: string
  /** At most this many lines, the last cut with an ellipsis; unlimited when absent. */
  readonly numberOfLines?: number
}

export function AppText({ children, variant = 'body', style, testID, numberOfLines }: Props) {
  const scale = useTextScale()
  return (
    <Text
      allowFontScaling={false}
      style={scaleTextStyle([styles[variant], style], scale)}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
      role={variant === 'title' ? 'heading' : undefined}
    >
      {children}
    </Text>
  )
}

const styles = StyleSheet.create({
  title: {
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    fontSize: 32,
    color: C_THEME_DATA.colors.card,
    textAlign: 'center',
  },
  body: {
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: 16,
    color: C_THEME_DATA.colors.card,
    textAlign: 'center',
  },
  plain: {},
})
