import { shownFailureText, type FailureKind } from '@/services/http_error'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'

/**
 * The standard alert for calls that fail together (a run of writes, a read report sent twice):
 * a failure while the alert is still open adds none.
 */
export class FailureNotice {
  private alert: PopupHandle | undefined

  readonly show = (message: string | undefined, kind: FailureKind): void => {
    if (this.alert?.isOpen === true) return
    this.alert = PopupUtils.showError(shownFailureText(message ?? '', kind))
  }
}
