import { useReducer, type ReactNode } from 'react'
import { StyleSheet, Switch, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

const { palette } = C_THEME_DATA

/** The switch's colour when on, and its track's colour when off. */
export const SWITCH_ON_COLOR = palette.emerald
export const SWITCH_TRACK_COLOR = palette.steel
const THUMB_COLOR = palette.white

// The browser's switch takes its thumb colour when on from a prop of its own, teal by default.
const webThumb: object = { activeThumbColor: THUMB_COLOR }

/** What a `LabeledSwitch` shows and whom it tells of a tap; screens make one at every build. */
export interface LabeledSwitchViewModel {
  /** Taps reach `onChanged` only when set. */
  readonly enabled: boolean
  /** The position shown. */
  readonly value: boolean
  /** The switch at 90 % of its standard size instead of 80 %. */
  readonly largeSwitch: boolean
  /** Shown on the left, as a rule a text. */
  readonly label: ReactNode
  readonly onChanged: (value: boolean) => void
}

interface Props {
  readonly vm: LabeledSwitchViewModel
  /** The switch's own test key. */
  readonly testID?: string
  /** The switch's name for screen readers; a text label names it when absent. */
  readonly accessibilityLabel?: string
}

/** A label with an on-off switch beside it that always shows the screen's value. */
export function LabeledSwitch({ vm, testID, accessibilityLabel }: Props) {
  // The platform switch moves under the finger; drawing again puts it back on `vm.value`
  // until the screen stores the new position.
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const name = accessibilityLabel ?? (typeof vm.label === 'string' ? vm.label : undefined)

  const onValueChange = (next: boolean) => {
    if (vm.enabled) vm.onChanged(next)
    redraw()
  }

  return (
    <View style={sheet.row}>
      <View style={sheet.label}>
        {typeof vm.label === 'string' ? <Text style={sheet.labelText}>{vm.label}</Text> : vm.label}
      </View>
      <View style={sheet.switchArea}>
        <Switch
          testID={testID}
          aria-label={name}
          value={vm.value}
          onValueChange={onValueChange}
          trackColor={{ false: SWITCH_TRACK_COLOR, true: SWITCH_ON_COLOR }}
          ios_backgroundColor={SWITCH_TRACK_COLOR}
          thumbColor={THUMB_COLOR}
          {...webThumb}
          style={{ transform: [{ scale: vm.largeSwitch ? 0.9 : 0.8 }] }}
        />
      </View>
    </View>
  )
}

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 4 },
  labelText: { ...C_THEME_DATA.text.bodyMedium },
  switchArea: { flex: 1, alignItems: 'center' },
})
