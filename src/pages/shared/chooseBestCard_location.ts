import { location, type DevicePosition, type LocationAccuracy } from '@/platform/location'
import { type PopupHandle } from '@/utils/popup_utils'
import { log } from '@/utils/log'
import { PopupUtils } from '@/utils/popup_utils'

// The best-card screen's questions about the device's location: whether it may be read, the
// position within a time limit, the two dialogs and how often they were refused. What the
// answers lead to is decided by the search.

export const LOCATION_TITLE =
  'To get the most accurate credit card recommendations, please allow Tallowfin to access your location'
export const LOCATION_MESSAGE = 'This will only happen while using the app.'
export const FOLLOW_UP_TITLE =
  "The right card to use depends on the type of purchase you're making."
export const FOLLOW_UP_MESSAGE =
  "If you choose not to let Tallowfin access your location, you'll need to manually select the category for evey purchase."
export const DENIED_FOREVER_LINE = 'Permission denied forever, do nothing'

/** How long a position may take before the search goes by the category instead. */
export const POSITION_LIMIT_MS = 10_000
/** Refusals after which the location question is not asked again. */
export const MAX_REFUSALS = 2

const ACCURACIES: readonly LocationAccuracy[] = [
  'lowest',
  'low',
  'medium',
  'high',
  'best',
  'reduced',
  'bestfornavigation',
]

/** The accuracy a setting text selects; the lowest for any text that names none. */
export function accuracyOf(setting: string): LocationAccuracy {
  const lower = setting.toLowerCase()
  return ACCURACIES.find((accuracy) => accuracy === lower) ?? 'lowest'
}

// Refusals of the location question in this run. It starts from the stored count, so that the
// question is asked at most twice across launches too.
let geoPopUpCount: number | undefined

/** Forgets the run's count; for tests, which start a fresh run each. */
export function resetGeoPopUpCount(): void {
  geoPopUpCount = undefined
}

/** The refusals of this run, the stored count until the first one. */
export function runRefusals(stored: number): number {
  geoPopUpCount ??= stored
  return geoPopUpCount
}

export function noteRefusals(count: number): void {
  geoPopUpCount = count
}

/** Whether the position may be read; a failed check counts as a plain refusal. */
export async function locationAllowed(): Promise<'allowed' | 'denied' | 'deniedForever'> {
  try {
    if (!(await location.serviceEnabled())) return 'denied'
    const permission = await location.permission()
    if (permission === 'denied') return 'denied'
    if (permission === 'deniedForever') return 'deniedForever'
    return 'allowed'
  } catch (error) {
    log.line(
      `Location permission check failed (${error instanceof Error ? error.name : 'failure'})`,
    )
    return 'denied'
  }
}

/**
 * The position within the time limit, or undefined when it fails or takes too long. The limit's
 * timer stands in `pending` while it runs, so that a closing screen can clear it.
 */
export function positionWithin(
  accuracy: LocationAccuracy,
  pending: Set<ReturnType<typeof setTimeout>>,
): Promise<DevicePosition | undefined> {
  return new Promise((resolve) => {
    const limit = setTimeout(() => {
      pending.delete(limit)
      resolve(undefined)
    }, POSITION_LIMIT_MS)
    pending.add(limit)
    const settle = (position: DevicePosition | undefined) => {
      clearTimeout(limit)
      pending.delete(limit)
      resolve(position)
    }
    // Which failure it was says nothing the screen can act on; positions never reach the log.
    location.currentPosition(accuracy).then(settle, () => {
      log.line('No device position; searching by category')
      settle(undefined)
    })
  })
}

/** A dialog of "OK" and a later answer; the later one is closed before it runs. */
function askTwoWays(
  message: string,
  title: string,
  onLater: () => void,
  onOk: (close: () => void) => void,
  laterText?: string,
): void {
  const shown: { handle?: PopupHandle } = {}
  const close = () => shown.handle?.close()
  shown.handle = PopupUtils.showInfoConfirmAlert(
    message,
    'OK',
    () => {
      close()
      onLater()
    },
    () => onOk(close),
    title,
    laterText === undefined ? undefined : { laterText },
  )
}

/** The location question: "Don't Allow", or "OK", which asks the device and then closes it. */
export function askForLocation(
  onDontAllow: () => void,
  onAllow: (close: () => void) => void,
): void {
  askTwoWays(LOCATION_MESSAGE, LOCATION_TITLE, onDontAllow, onAllow, "Don't Allow")
}

/** After a refusal: "Later" leaves the category to the user, "OK" to the search. */
export function askFollowUp(onLater: () => void, onOk: () => void): void {
  askTwoWays(FOLLOW_UP_MESSAGE, FOLLOW_UP_TITLE, onLater, (close) => {
    close()
    onOk()
  })
}
