import { AppIdentity } from '@/constants/config'

import { LandingView, type LandingViewModel } from './landing_view'

const vm: LandingViewModel = {
  appName: AppIdentity.name,
  tagline: 'Get the most from every card you hold.',
}

export function LandingPage() {
  return <LandingView vm={vm} />
}
