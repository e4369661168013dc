import { Pressable } from '@/widgets/focusable'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { type ReactNode } from 'react'
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { addSpace } from '@/utils/screen_size'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette } = C_THEME_DATA

const ARROW_SIZE = 20
const WHITE = palette.white

export interface StandardisedWidgetLayoutProps {
  /** "" for none. */
  readonly title: string
  /** Absent: no arrow, and the title row does nothing. */
  readonly onTap?: () => void
  readonly child: ReactNode
  /** The theme's large title style when absent. */
  readonly titleStyle?: StyleProp<TextStyle>
  /** The title alone, centred; no arrow even with `onTap`. */
  readonly centerTitle?: boolean
  readonly testID?: string
}

/** A dashboard section: a title row, optionally with a forward arrow, above its body. */
export function StandardisedWidgetLayout({
  title,
  onTap,
  child,
  titleStyle,
  centerTitle = false,
  testID,
}: StandardisedWidgetLayoutProps) {
  const scale = useTextScale()
  const titleText =
    title === '' ? null : (
      <Text
        allowFontScaling={false}
        role="heading"
        style={scaleTextStyle(
          [C_THEME_DATA.text.titleLarge, titleStyle, centerTitle && styles.centred],
          scale,
        )}
      >
        {title}
      </Text>
    )
  return (
    <View testID={testID}>
      {/* The whole row answers a tap, its empty parts too. */}
      <Pressable
        testID="SectionTitleRow"
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? title : undefined}
        disabled={!onTap}
        onPress={onTap}
        style={centerTitle ? styles.centredRow : styles.row}
      >
        {centerTitle ? (
          titleText
        ) : (
          <>
            <View style={styles.title}>{titleText}</View>
            <View style={styles.gap} />
            {onTap ? (
              // Part of the row's button: a button inside a button is not allowed.
              <View testID="SectionArrow" style={styles.arrow}>
                <MaterialIcons name="arrow-forward-ios" size={ARROW_SIZE} color={WHITE} />
              </View>
            ) : null}
          </>
        )}
      </Pressable>
      {child}
      {addSpace(1)}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centredRow: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { flex: 10 },
  gap: { flex: 4 },
  arrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
