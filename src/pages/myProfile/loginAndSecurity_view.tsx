/*
 * Draws the security screen: three switches for geolocation, push and biometrics, then the row
 * leading to password recovery. Values come from the view model and taps go back to it, so a
 * switch moves when the permission or the stored state does, not because it was tapped. As the
 * screen opens, the view also hands its details to markTwoFactor, once.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserDetails } from '@/models/userDetails'
import { divider } from '@/utils/functions/categories'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { LabeledSwitch } from '@/widgets/switches/labeled_switch'

import { getProfileText } from './widget/profile_text'
import { PROFILE_FRAME } from './preference_writes'
import { swtichText } from './widget/text'
import { type LoginAndSecurityViewModel } from './loginAndSecurity_view_model'

const { spacing } = C_THEME_DATA

export const TITLE = 'Log in and Security'
export const GEOLOCATION_LABEL = 'Geolocation'
export const PUSH_LABEL = 'Push Notifications'
export const BIOMETRICS_LABEL = 'Biometrics'
export const RESET_PASSWORD = 'Reset Password'

export function LoginAndSecurityView({ vm }: { readonly vm: LoginAndSecurityViewModel }) {
  // The details as the screen opened; only the two-factor write replaces them.
  const [details, setDetails] = useState<UserDetails>(vm.userDetails)

  // An effect runs after the first render, so the write does not happen during rendering. The
  // empty list keeps it to the opening: with details listed, replacing them through setDetails
  // would run it again.
  useEffect(() => {
    vm.markTwoFactor(details, setDetails)
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The label serves twice, as visible text and as the name for screen readers. Rows are always
  // enabled, since even a denied permission needs its tap to reach the view model.
  const row = (label: string, value: boolean, onChanged: (value: boolean) => void, id: string) => (
    <LabeledSwitch
      testID={id}
      accessibilityLabel={label}
      vm={{ enabled: true, value, largeSwitch: false, label: swtichText(label), onChanged }}
    />
  )

  // void drops the results of the push and biometrics handlers, as the row expects none. The
  // biometrics row also drops the requested value, so its handler has to decide from the current
  // state.
  const body = () => (
    <View style={styles.body}>
      {row(GEOLOCATION_LABEL, vm.gPermission, vm.geolocationTapped, 'GeolocationSwitch')}
      {row(PUSH_LABEL, vm.nPermission, (value) => void vm.pushTapped(value), 'PushSwitch')}
      {row(
        BIOMETRICS_LABEL,
        vm.biometricEnabled,
        () => void vm.onBiometricsToggle(),
        'BiometricsSwitch',
      )}
      {divider({ removePadding: true })}
      <TapArea
        role="button"
        aria-label={RESET_PASSWORD}
        onPress={vm.onResetPassword}
        testID="ResetPasswordRow"
      >
        {getProfileText(RESET_PASSWORD, { iconData: 'arrow-forward-ios' })}
      </TapArea>
    </View>
  )

  return (
    <View style={styles.screen} testID="LoginAndSecurityPage">
      <PageLayoutPage title={TITLE} {...PROFILE_FRAME} alignment="topLeft" body={body} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', gap: spacing.sm },
})
