import { type PageContext } from '@/pages/shared/page_context'
import { appNavigator } from '@/services/navigation'

// What the intro screens share: the loader flag that dims their one button and the way back to
// the screen below. Each screen adds only where its button leads.

/** The intro screens; none of their routes takes arguments. */
export type IntroRoute =
  | '/CuriosityPage'
  | '/DreamPage'
  | '/LoyaltyPage'
  | '/RolodexTransitionPage'
  | '/WorldTransitionPage'

export abstract class IntroViewModel<R extends IntroRoute> {
  protected constructor(
    readonly loading: boolean,
    protected readonly context: PageContext<R>,
  ) {}

  /** Closes the screen. */
  readonly back = (): void => {
    appNavigator.pop()
  }
}
