import type { BackendSettings } from '../sample_data'
import type { StandinState } from '../state'
import { accountByEmail, signedInOnly, signedInUserId, type Account } from './account'
import { ok, refused } from './envelope'
import { bodyOf } from './request'
import { QR_DATA_ADDRESS } from './miscellaneous_data'
import type { ApiAnswer, ApiRequest, Route } from './types'

// Server settings, the two-factor QR picture, the walk-through tips and the error report. The QR
// and tip answers carry the user at the top level under "user", beside "success".

export const SETTING_NAMES_REQUIRED = 'lSettings must be a list of setting names'
export const TIP_NAMES_REQUIRED = 'page_name must be a list of tip names'
export const USER_NOT_FOUND = 'User not found'
export const REPORT_REQUIRED = 'The report must be a JSON object'
/** Adding this name empties the user's list: the profile screen's walk-through reset. */
export const CLEAR_TIPS = 'CLEAR'

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined
}

/** The signed-in user's own account, named by its address in any case. */
function ownAccountByEmail(
  request: ApiRequest,
  state: StandinState,
  email: unknown,
): Account | undefined {
  const account = accountByEmail(state, email)
  return account && account.user._id === signedInUserId(request, state) ? account : undefined
}

function isSettingName(name: string): name is keyof BackendSettings {
  return (
    name === 'GEO_ACCURACY' ||
    name === 'PRECISE_LOC_TIMEOUT_MESSAGE' ||
    name === 'AWSS3BUCKET_BASE_URL'
  )
}

/** The asked-for settings that exist, in the order asked; unknown names are left out. */
function settingsAnswer(request: ApiRequest, state: StandinState): ApiAnswer {
  const names = textList(bodyOf(request)?.lSettings)
  if (names === undefined) return { body: refused(SETTING_NAMES_REQUIRED) }
  const data: Partial<Record<keyof BackendSettings, unknown>> = {}
  for (const name of names) if (isSettingName(name)) data[name] = state.settings[name]
  return { body: ok(data) }
}

function qrAnswer(request: ApiRequest, state: StandinState): ApiAnswer {
  const account = ownAccountByEmail(request, state, bodyOf(request)?.email)
  if (!account) return { body: refused(USER_NOT_FOUND) }
  const { _id, email_address, fa2QRVerified } = account.user
  return {
    body: {
      success: true,
      message: 'QR code generated',
      user: { _id, email_address, fa2QRVerified, fa2QR: QR_DATA_ADDRESS },
    },
  }
}

/** Applies a tip change to the signed-in user and answers with the whole new list. */
function tipsAnswer(change: (held: readonly string[], names: readonly string[]) => string[]) {
  return (request: ApiRequest, state: StandinState): ApiAnswer => {
    const body = bodyOf(request)
    const names = textList(body?.page_name)
    if (names === undefined) return { body: refused(TIP_NAMES_REQUIRED) }
    const account = ownAccountByEmail(request, state, body?.email_address)
    if (!account) return { body: refused(USER_NOT_FOUND) }
    const user = account.user
    user.walkThrough_name = change(user.walkThrough_name, names)
    return {
      body: {
        success: true,
        message: 'Walk through updated',
        user: {
          _id: user._id,
          email_address: user.email_address,
          walk_through: [...user.walkThrough_name],
        },
      },
    }
  }
}

function addTips(held: readonly string[], names: readonly string[]): string[] {
  let next = [...held]
  for (const name of names) {
    if (name === CLEAR_TIPS) next = []
    else if (!next.includes(name)) next.push(name)
  }
  return next
}

function removeTips(held: readonly string[], names: readonly string[]): string[] {
  return held.filter((name) => !names.includes(name))
}

/** Takes any report object; the journal keeps what was sent. */
function errorLogAnswer(request: ApiRequest): ApiAnswer {
  return { body: bodyOf(request) ? ok(null, 'Error logged') : refused(REPORT_REQUIRED) }
}

export const miscellaneousRoutes: readonly Route[] = [
  { method: 'POST', path: 'account/settingsSpecified', handle: signedInOnly(settingsAnswer) },
  { method: 'POST', path: 'FA2/generateQR', handle: signedInOnly(qrAnswer) },
  { method: 'POST', path: 'account/add/walkThrough', handle: signedInOnly(tipsAnswer(addTips)) },
  {
    method: 'POST',
    path: 'account/remove/walkThrough',
    handle: signedInOnly(tipsAnswer(removeTips)),
  },
  { method: 'POST', path: 'account/add/errorLog', handle: signedInOnly(errorLogAnswer) },
]
