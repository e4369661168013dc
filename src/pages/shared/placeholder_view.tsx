import { View } from 'react-native'

import { CenteredPage } from '@/widgets/page_layout/centered_page'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type PlaceholderViewModel } from './placeholder_page'

/** Stands in for a screen that is not built yet. */
export function PlaceholderView({ vm }: { readonly vm: PlaceholderViewModel }) {
  if (!vm.framed) {
    return (
      <CenteredPage testID={vm.name}>
        <AppText variant="title">{vm.name}</AppText>
      </CenteredPage>
    )
  }
  return (
    <PageLayoutPage
      title={vm.name}
      // Home is the first screen after sign-in: it offers the profile menu, not a way back.
      showMenu={vm.name === 'HomePage'}
      body={() => (
        <View testID={vm.name}>
          <AppText variant="title">{vm.name}</AppText>
        </View>
      )}
    />
  )
}
