import type { ComponentProps } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { AppText } from '@/widgets/text/app_text'

export type ProfileIcon = ComponentProps<typeof MaterialIcons>['name']

interface Options {
  readonly iconData?: ProfileIcon
  readonly testID?: string
}

/**
 * One menu row: the title, and when given an icon at the row's end. The row reacts to
 * nothing; callers wrap it in a tap area.
 */
export function getProfileText(text: string, { iconData, testID }: Options = {}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>
        <AppText variant="plain" style={styles.titleText} testID="ProfileRowTitle">
          {text}
        </AppText>
      </View>
      {iconData === undefined ? null : (
        <View style={styles.icon}>
          <MaterialIcons name={iconData} size={24} color={C_THEME_DATA.palette.navy} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The title has the row but for the icon, so a long one wraps once at most.
  title: { flex: 1, minWidth: 0 },
  titleText: {
    ...C_THEME_DATA.text.titleLarge,
    color: C_THEME_DATA.palette.black,
    textAlign: 'left',
  },
  icon: { flexShrink: 0, paddingLeft: C_THEME_DATA.spacing.sm, paddingRight: 8 },
})
