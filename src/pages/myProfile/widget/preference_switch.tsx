/*
 * Turns one preference row into a labelled switch and passes changes up. It holds no state, so the
 * position shown moves when the parent hands in a row with a new `value`.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { LabeledSwitch } from '@/widgets/switches/labeled_switch'

import { type PreferenceRow } from '../preference_writes'
import { swtichText } from './text'

interface Props {
  readonly row: PreferenceRow
  readonly onChanged: (key: PreferenceRow['key'], value: boolean) => void
}

/** One preference: its label and the smaller switch, showing what the screen gives it. */
export function PreferenceSwitch({ row, onChanged }: Props) {
  return (
    <View style={styles.row}>
      <LabeledSwitch
        testID={row.key}
        accessibilityLabel={row.label}
        vm={{
          enabled: row.enabled,
          value: row.value,
          largeSwitch: false,
          label: swtichText(row.label),
          // The switch reports just its value; adding the row's key lets one handler serve several
          // rows.
          onChanged: (value) => onChanged(row.key, value),
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingVertical: C_THEME_DATA.spacing.xs },
})
