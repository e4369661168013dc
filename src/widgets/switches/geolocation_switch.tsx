import { useEffect } from 'react'
import { AppState as AppLifecycle, StyleSheet, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { location } from '@/platform/location'
import { checkLocationPermission, checkPermission } from '@/services/permission_check'
import { permissionFlags, usePermissionFlags } from '@/services/permission_flags'
import { alertDialogs, type PopupHandle } from '@/utils/popup_utils'
import { sentenceCase } from '@/utils/formatting_utils'
import { log } from '@/utils/log'
import { styles } from '@/widgets/styles'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { LabeledSwitch } from './labeled_switch'

const { palette } = C_THEME_DATA

export const GEOLOCATION_LABEL = 'Geolocation'
export const INFO_TITLE = 'Info'
export const LOCATION_DENIED_INFO =
  'Location permissions are permanently denied, go to Permissions and untick Location.'
export const LOCATION_ALLOWED_INFO = 'Go to Permissions and untick Location.'
export const PERMISSION_REQUEST_RUNNING =
  'A request for permissions is already running, please wait for it to finish before doing another request.'

const failureName = (error: unknown): string => (error instanceof Error ? error.name : 'failure')

async function openLocationSettings(): Promise<void> {
  try {
    await location.openSettings()
  } catch (error) {
    log.line(`Location settings could not be opened (${failureName(error)})`)
  }
}

/** Explains where the permission is changed; the app cannot change it itself. */
function explainLocationPermission(): void {
  try {
    const shown: { handle?: PopupHandle } = {}
    const message =
      permissionFlags.current().g_permission === false
        ? LOCATION_DENIED_INFO
        : LOCATION_ALLOWED_INFO
    shown.handle = alertDialogs.showInfo(
      sentenceCase(message),
      () => {
        shown.handle?.close()
        void openLocationSettings()
      },
      { textLeftAlign: 'left', title: INFO_TITLE },
    )
  } catch (error) {
    log.failed(`Showing the location permission pop-up (${failureName(error)})`)
    const shown: { handle?: PopupHandle } = {}
    shown.handle = alertDialogs.showError(sentenceCase(PERMISSION_REQUEST_RUNNING), () =>
      shown.handle?.close(),
    )
  }
  // Without waiting for the pop-up: the person may already have changed the permission.
  void checkLocationPermission()
}

/**
 * The "Geolocation" switch: shows whether the app may use the device's location and, on a
 * tap in either direction, tells the person how to change it in the system settings.
 */
export function KGeolocationSwitch() {
  const { g_permission } = usePermissionFlags()
  const scale = useTextScale()

  useEffect(() => {
    let live = true
    let frame: number | undefined
    void checkLocationPermission()
    // Coming back from the system settings is a lifecycle change, whichever state it ends in.
    const subscription = AppLifecycle.addEventListener('change', () => {
      void checkPermission(() => {
        if (!live) return
        if (frame !== undefined) cancelAnimationFrame(frame)
        frame = requestAnimationFrame(() => {
          frame = undefined
          void checkLocationPermission()
        })
      })
    })
    return () => {
      live = false
      if (frame !== undefined) cancelAnimationFrame(frame)
      subscription.remove()
    }
  }, [])

  return (
    <LabeledSwitch
      testID="GeolocationSwitch"
      accessibilityLabel={GEOLOCATION_LABEL}
      vm={{
        enabled: true,
        value: g_permission === true,
        largeSwitch: false,
        label: (
          <Text allowFontScaling={false} style={scaleTextStyle(sheet.label, scale)}>
            {GEOLOCATION_LABEL}
          </Text>
        ),
        onChanged: explainLocationPermission,
      }}
    />
  )
}

const sheet = StyleSheet.create({
  label: { color: palette.black, fontSize: 20, fontFamily: styles.getFontFamily() },
})
