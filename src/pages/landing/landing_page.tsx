import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { FullscreenCarousel, StillFullscreenCarousel } from '@/widgets/carousel/fullscreen'
import { useShownOnce } from '@/widgets/screen_focus'

import { useSwipeToSignIn } from './landing_swipe'
import { LandingView } from './landing_view'

const ROUTE = '/LandingPage'

/** What the landing screen needs of the store: its loader, and the way on to sign-in. */
export class LandingViewModel {
  private constructor(readonly loading: boolean) {}

  static fromStore(state: AppState, _context: PageContext<typeof ROUTE>): LandingViewModel {
    return new LandingViewModel(state.loading || state.initialLoader)
  }

  readonly openSignIn = openSignIn
}

/** Pushed on top, so that the back gesture of the sign-in screen comes back here. */
export function openSignIn(): void {
  appNavigator.pushNamed('/LoginPage')
}

/** The first screen on a device that holds no user. */
export function LandingPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => LandingViewModel.fromStore(state, context))
  const swipe = useSwipeToSignIn(vm.openSignIn)
  // Beneath sign-in from the start (tapped before the app had loaded), the moving carousel waits
  // until the landing is first on top: until then nobody sees it, and sign-in draws sooner.
  const Carousel = useShownOnce() ? FullscreenCarousel : StillFullscreenCarousel
  return <LandingView vm={vm} Carousel={Carousel} swipe={swipe.panHandlers} />
}
