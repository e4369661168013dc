import { getArgs } from '@/utils/page_utils'
import { snackBars } from '@/widgets/popup/snack_bars'

/** The route argument that carries a message for the screen it opens. */
export const SNACK_BAR_MESSAGE = 'SnackBar Message'

export const SnackBarUtil = {
  /**
   * Shows the route's "SnackBar Message" in a snack bar when it holds a text that is not empty;
   * otherwise does nothing.
   */
  showSnackbar(route: { readonly params?: object } | undefined): void {
    SnackBarUtil.showMessageIn(getArgs(route))
  },

  /**
   * The same for arguments already read, as a page context holds them: screens call it once
   * after their first frame, with `context.args`.
   */
  showMessageIn(args: object): void {
    // Any route may carry one, so it is read as data.
    const message = (args as Readonly<Record<string, unknown>>)[SNACK_BAR_MESSAGE]
    if (typeof message === 'string' && message !== '') snackBars.show(message)
  },
} as const
