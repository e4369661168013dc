import { CenteredPage } from '@/widgets/page_layout/centered_page'
import { AppText } from '@/widgets/text/app_text'

export interface LandingViewModel {
  readonly appName: string
  readonly tagline: string
}

export function LandingView({ vm }: { readonly vm: LandingViewModel }) {
  return (
    <CenteredPage testID="LandingPage">
      <AppText variant="title">{vm.appName}</AppText>
      <AppText>{vm.tagline}</AppText>
    </CenteredPage>
  )
}
