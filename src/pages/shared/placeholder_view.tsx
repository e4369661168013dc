import { CenteredPage } from '@/widgets/page_layout/centered_page'
import { AppText } from '@/widgets/text/app_text'

export interface PlaceholderViewModel {
  /** The page's name, also its testID. */
  readonly name: string
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderView({ vm }: { readonly vm: PlaceholderViewModel }) {
  return (
    <CenteredPage testID={vm.name}>
      <AppText variant="title">{vm.name}</AppText>
    </CenteredPage>
  )
}
