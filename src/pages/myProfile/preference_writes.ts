import { C_THEME_DATA } from '@/constants/theme'
import { UserDetails } from '@/models/userDetails'
import { type PageContext } from '@/pages/shared/page_context'
import { AddUserDetailsAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { type PageLayoutOptions } from '@/widgets/page_layout/page_layout_view'

import { FailureNotice } from './failure_notice'

// What the profile and settings screens share: their frame, the details they start from, their
// switch rows and the way they write a preference (one key at a time, the record handed back
// becoming the screen's copy).

const { palette } = C_THEME_DATA

/** The frame of the profile screens: white, a black back arrow, the bottom bar, no menu. */
export const PROFILE_FRAME = {
  isRightButton: true,
  appBarLogo: false,
  showMenu: false,
  backgroundColor: palette.white,
  topBackButtonColor: palette.black,
} as const satisfies PageLayoutOptions

/** The frame of the settings screens that the profile menu opens: the profile frame, top left. */
export const SETTINGS_FRAME = {
  ...PROFILE_FRAME,
  alignment: 'topLeft',
} as const satisfies PageLayoutOptions

/** The keys of the details that hold a truth value: the ones a switch writes. */
export type SwitchKey = {
  [K in keyof UserDetails]-?: UserDetails[K] extends boolean | undefined ? K : never
}[keyof UserDetails]

/** The details of a user who has stored none: every switch off, every text empty. */
export const noStoredDetails = (): UserDetails => UserDetails.fromDb({ security_auto_lock: false })

/** The user's stored preferences, or those of a user who has stored none. */
export const heldUserDetails = (state: AppState): UserDetails =>
  state.userData?.userDetails ?? noStoredDetails()

/** One switch row as drawn: its label, its key, what it shows and whether it takes taps. */
export interface PreferenceRow {
  readonly label: string
  readonly key: SwitchKey
  readonly value: boolean
  readonly enabled: boolean
}

/** The label and key of one switch. */
export interface PreferenceTopic {
  readonly label: string
  readonly key: SwitchKey
}

/**
 * The rows under a master switch: each shows the copy's value (off when absent) while `on`,
 * and off, ignoring taps, while not.
 */
export function topicRows(
  copy: UserDetails,
  topics: readonly PreferenceTopic[],
  on: boolean,
): PreferenceRow[] {
  return topics.map(({ label, key }) => ({
    label,
    key,
    value: on && copy[key] === true,
    enabled: on,
  }))
}

/**
 * Writes a screen's switches. Every handed-back record becomes the screen's copy while it is
 * open; a refused or failed write keeps the switch as shown and says so once, however many
 * writes of a run fail together.
 */
export class PreferenceWriter {
  private readonly failures = new FailureNotice()

  constructor(
    private readonly context: Pick<PageContext, 'dispatch' | 'isOpen'>,
    private readonly setCopy: (details: UserDetails) => void,
  ) {}

  /** Writes one key; `then` runs after the first record handed back, never after a second. */
  write(key: string, value: unknown, then?: () => void): void {
    let first = true
    this.context.dispatch(
      AddUserDetailsAttempt({
        objName: key,
        objValue: value,
        reportFailures: true,
        onSuccess: (details) => {
          if (!this.context.isOpen()) return
          this.setCopy(details)
          // The backend's confirmation hands the record back again: each change is sent once.
          if (!first) return
          first = false
          // After this write has left, so that the backend hears of it first.
          if (then) queueMicrotask(() => this.context.isOpen() && then())
        },
        onError: (message, kind) => {
          if (this.context.isOpen()) this.failures.show(message, kind)
        },
      }),
    )
  }

  /** Writes the master key, then, once it is stored, each of `keys` with the same value. */
  writeAll(master: SwitchKey, keys: readonly SwitchKey[], value: boolean): void {
    this.write(master, value, () => {
      for (const key of keys) this.write(key, value)
    })
  }
}
