import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { AppText } from '@/widgets/text/app_text'

export interface LandingViewModel {
  readonly appName: string
  readonly tagline: string
}

export function LandingView({ vm }: { readonly vm: LandingViewModel }) {
  return (
    <View style={styles.page} testID="LandingPage">
      <AppText variant="title">{vm.appName}</AppText>
      <AppText>{vm.tagline}</AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: C_THEME_DATA.colors.canvas,
  },
})
