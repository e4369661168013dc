import { StyleSheet, View } from 'react-native'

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
    backgroundColor: '#FFFFFF',
  },
})
