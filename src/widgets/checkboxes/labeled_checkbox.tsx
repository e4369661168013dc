import { Pressable } from '@/widgets/focusable'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { useReducer, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'
import { useWindowDimensions } from '@/utils/screen_size'

const { palette, radii } = C_THEME_DATA

/**
 * A statement to agree to, its check box and the button that goes on. A plain value made by
 * the screen; the component writes a tap's new value into `ticked`.
 */
export interface LabeledCheckBoxViewModel {
  /** Handed to the button: the Loader in place of its label, taps ignored. */
  readonly loading: boolean
  /** The statement above the check box. */
  readonly label: string
  ticked: boolean
  /** The button's action, run only while `ticked`. */
  readonly onPressed: () => void
  readonly buttonText: string
}

/**
 * The check box's view model for a screen that keeps the tick itself: every redraw hands the
 * check box a fresh view model, which starts from the screen's tick, so a change of the state
 * meanwhile does not clear it.
 */
export function useScreenCheckBox(
  fields: Omit<LabeledCheckBoxViewModel, 'ticked'>,
): LabeledCheckBoxViewModel {
  const [, setTicked] = useState(false)
  const tick = useRef(false)
  // Named one by one: a spread would copy the tick's value, not its accessors.
  return {
    loading: fields.loading,
    label: fields.label,
    onPressed: fields.onPressed,
    buttonText: fields.buttonText,
    get ticked() {
      return tick.current
    },
    set ticked(value: boolean) {
      tick.current = value
      setTicked(value)
    },
  }
}

interface Props {
  readonly vm: LabeledCheckBoxViewModel
  /** The check box's test key. */
  readonly testID?: string
  /** Drawn on a white page: the statement and the clear box in dark ink. */
  readonly onLight?: boolean
}

const BOX_SIZE = 18
const TAP_AREA = 40
const CHECK_COLOR = palette.white

/** A statement, a check box after its end, and a button that works only while it is ticked. */
export function LabeledCheckBox({ vm, testID, onLight = false }: Props) {
  const screen = useWindowDimensions()
  const scale = useTextScale()
  // The tick lives in the view model it was given: a fresh one from the screen shows the
  // screen's own value again.
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const ticked = vm.ticked

  const toggle = () => {
    // eslint-disable-next-line react-hooks/immutability -- the view model is the tick's home
    vm.ticked = !vm.ticked
    redraw()
  }

  return (
    <View style={sheet.column}>
      <View style={sheet.statement}>
        <Text
          allowFontScaling={false}
          style={scaleTextStyle([sheet.label, onLight && sheet.labelOnLight], scale)}
        >
          {vm.label}
        </Text>
        <Pressable
          testID={testID}
          role="checkbox"
          aria-checked={ticked}
          aria-label={vm.label}
          onPress={toggle}
          style={sheet.tapArea}
        >
          <View
            style={[
              sheet.box,
              ticked ? sheet.boxTicked : onLight ? sheet.boxClearOnLight : sheet.boxClear,
            ]}
          >
            {ticked ? <MaterialIcons name="check" size={BOX_SIZE - 4} color={CHECK_COLOR} /> : null}
          </View>
        </Pressable>
      </View>
      <PrimaryButton
        vm={{
          text: vm.buttonText,
          height: 0.05 * screen.height,
          width: 0.85 * screen.width,
          loading: vm.loading,
          disabled: false,
          highlighted: false,
          primaryColor: ticked ? C_THEME_DATA.colors.primary : C_THEME_DATA.colors.disabled,
          // The disabled green is pale over white: a white label would not read on it.
          textStyle: onLight ? sheet.labelOnLight : undefined,
          // A clear box leaves the button without effect, in the disabled colour.
          onPressed: () => {
            if (vm.ticked) vm.onPressed()
          },
        }}
      />
    </View>
  )
}

const sheet = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left', flexShrink: 1 },
  labelOnLight: { color: C_THEME_DATA.colors.onCard },
  // The box right after the statement's end, never over its words.
  statement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: C_THEME_DATA.spacing.md,
  },
  tapArea: {
    width: TAP_AREA,
    height: TAP_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radii.xs,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    backgroundColor: C_THEME_DATA.colors.primary,
    borderColor: C_THEME_DATA.colors.primary,
  },
  boxClear: { borderColor: C_THEME_DATA.colors.card },
  boxClearOnLight: { borderColor: palette.grey700 },
})
