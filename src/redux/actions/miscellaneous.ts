/*
 * Declares the actions for settings, the QR request, walk-through names, error logging and the
 * pop-up counter, and derives their creators, union and guard from one table.
 */
import { type User } from '@/models/user'
import { type Settings } from '@/models/settings'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  type ActionsOf,
  type Callbacks,
  type MapOf,
} from './action'

/**
 * The payload keys differ in style and must be spelled as declared: adding takes
 * `add_walk_through_name`, while removing takes `walkThroughName`. Both expect a list, even for a
 * single name.
 */
export const miscellaneousActions = actionFamily('MiscellaneousAction', {
  GetSettingsAttempt: marker<Callbacks<[Settings]> & { settingsKeyVal: readonly string[] }>(),
  GetSettingsSuccess: marker<{ data: Settings }>(),
  GetQrGeneratedAttempt: startsLoading<Callbacks<[User]>>(),
  AddWalkThroughAttempt: marker<Callbacks & { add_walk_through_name: readonly string[] }>(),
  RemoveWalkThroughAttempt: marker<Callbacks & { walkThroughName: readonly string[] }>(),
  AddToErrorLogAttempt: marker<Callbacks & { log_Value: MapOf }>(),
  GeoPopUpCounterSuccess: marker<{ counter: number }>(),
})

export const {
  GetSettingsAttempt,
  GetSettingsSuccess,
  GetQrGeneratedAttempt,
  AddWalkThroughAttempt,
  RemoveWalkThroughAttempt,
  AddToErrorLogAttempt,
  GeoPopUpCounterSuccess,
} = miscellaneousActions

export type MiscellaneousAction = ActionsOf<typeof miscellaneousActions>
export const isMiscellaneousAction = familyGuard<MiscellaneousAction>('MiscellaneousAction')
