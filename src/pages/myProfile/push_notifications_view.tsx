/*
 * Lays out the master switch above the kinds and passes each change to the view model, deciding
 * nothing itself.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { divider } from '@/utils/functions/categories'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { SETTINGS_FRAME } from './preference_writes'
import { type PushNotificationsViewModel } from './push_notifications_view_model'
import { PreferenceSwitch } from './widget/preference_switch'
import { KNormalText, KSmallUnderlineText } from './widget/text'

/**
 * The master row drops the key it is handed, because `changeAllow` knows its own, while the kinds
 * share one handler and need the key to tell them apart. The promise of `changeAllow` can be left
 * unawaited as regards the permission request, whose failure it catches and logs itself.
 */
export function PushNotificationsView({ vm }: { readonly vm: PushNotificationsViewModel }) {
  const body = () => (
    <View style={styles.body}>
      <PreferenceSwitch row={vm.allow} onChanged={(_key, value) => void vm.changeAllow(value)} />
      <KNormalText text="Choose what type of notifications you would like to receive from us." />
      {divider({ removePadding: true })}
      <KSmallUnderlineText text="Types of Notifications" />
      {vm.kinds.map((row) => (
        <PreferenceSwitch key={row.key} row={row} onChanged={vm.changeKind} />
      ))}
    </View>
  )

  return (
    <View style={styles.screen} testID="PushNotificationsPage">
      <PageLayoutPage title="Push Notifications" {...SETTINGS_FRAME} body={body} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', gap: C_THEME_DATA.spacing.sm },
})
