import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { AppText } from '@/widgets/text/app_text'

export interface PlaceholderViewModel {
  /** The page's name, also its testID. */
  readonly name: string
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderView({ vm }: { readonly vm: PlaceholderViewModel }) {
  return (
    <View style={styles.page} testID={vm.name}>
      <AppText variant="title">{vm.name}</AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: C_THEME_DATA.colors.canvas,
  },
})
