import { useRoute } from '@react-navigation/native'
import { useEffect, useRef } from 'react'

import { cardAssetSizes } from '@/constants/card_assets'
import { StopLoading, type Action } from '@/redux/actions/action'
import { type RouteArgs } from '@/services/route_guard'
import { displayText, isJsonObject, ownValue } from '@/utils/json/json'
import { getArgs } from '@/utils/page_utils'
import { PopupUtils } from '@/utils/popups'

// What the two code screens of the password recovery share: the page context their callbacks
// run in, the reading of the code check's answer and the arguments of the new-password screen.

export const UPDATE_PASSWORD_ROUTE = '/UpdatePasswordPage'
export const RECOVERY_TITLE = 'Reset Your Password'
export const RECOVERY_HEADING = 'Password Recovery'
export const LOGO = 'images/TFN_horizontol_logo.png'

/** The screen a view model's callbacks belong to. */
export interface PageContext {
  /** False once the screen has closed: an answer that comes later is dropped. */
  readonly isMounted: () => boolean
  /** The route's own argument map (`getArgs`), shared with every later reader. */
  readonly args: RouteArgs
}

/** The context of the page that calls it, for the life of its route. */
export function usePageContext(): PageContext {
  const args = getArgs(useRoute())
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  return { isMounted: () => live.current, args }
}

/** An argument that is a text; anything else counts as absent. */
export function textArg(args: RouteArgs, key: string): string | undefined {
  const value = args[key]
  return typeof value === 'string' ? value : undefined
}

/** The answer's "data" map, from what the code check's `onSuccess` hands over. */
function answerData(response: unknown): Record<string, unknown> | undefined {
  const body = isJsonObject(response) ? ownValue(response, 'data') : undefined
  const data = isJsonObject(body) ? ownValue(body, 'data') : undefined
  return isJsonObject(data) ? data : undefined
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : displayText(value)
}

/** The reset token of a successful code check ("data"."token"). */
export function resetTokenOf(response: unknown): string | undefined {
  const data = answerData(response)
  return data === undefined ? undefined : textOf(ownValue(data, 'token'))
}

/** The address of the account of a successful code check ("data"."user"."email_address"). */
export function accountAddressOf(response: unknown): string | undefined {
  const data = answerData(response)
  const user = data === undefined ? undefined : ownValue(data, 'user')
  return isJsonObject(user) ? textOf(ownValue(user, 'email_address')) : undefined
}

/** What the new-password screen is opened with. */
export function updatePasswordArgs(
  emailAddress: string,
  code: string,
  token: string | undefined,
): RouteArgs {
  return { email_address: emailAddress, code, token }
}

/** The error pop-up of these screens: "Try Again" ends the loading and closes it. */
export function showRecoveryError(store: { dispatch(action: Action): unknown }, message: string) {
  const dialog = PopupUtils.showErrorPopup(message, () => {
    store.dispatch(StopLoading())
    dialog.close()
  })
  return dialog
}

/** The logo's width for a height, kept within the room there is. */
export function logoWidth(height: number, maxWidth: number): number {
  const size = Object.hasOwn(cardAssetSizes, LOGO) ? cardAssetSizes[LOGO] : undefined
  return size === undefined ? maxWidth : Math.min(maxWidth, (height * size.width) / size.height)
}
