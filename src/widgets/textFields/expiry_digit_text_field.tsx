import { useEffect, useId, useState, useSyncExternalStore } from 'react'
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import { accessoryFor, unfocusOnDone, useHasFocus, WithKeyboardDone } from './keyboard_done_bar'
import { TextEditingController, type TextController } from './text_controller'
import { NATIVE_DRIVER } from '@/widgets/native_driver'

const { palette } = C_THEME_DATA

// A short code of digits drawn one per box: an expiry date as MMYY with a "/" between month and
// year, or a sign-in code without it. One input lies unseen over the boxes and takes the typing;
// the boxes, the cursor and the slash only show what it holds.

/** The underline colours of the boxes that hold a digit and of those still empty. */
export interface GapStyle {
  readonly entered: string
  readonly empty: string
}

const INPUT_ACCENT = palette.emerald
const WHITE = palette.white

export const DEFAULT_GAP_STYLE: GapStyle = { entered: INPUT_ACCENT, empty: WHITE }

const FIELD_HEIGHT = 60
const UNDERLINE = 2
const CURSOR_WIDTH = 4
const CURSOR_FADE_IN_MS = 100
const CURSOR_FIRST_WAIT_MS = 250
const CURSOR_HALF_PERIOD_MS = 250

export interface ExpiryDigitTextFieldProps {
  readonly focusNode: FocusNode
  /** The last character of the text and its index, after every change that leaves some text. */
  readonly onDigit: (char: string, index: number) => void
  /**
   * The screen's own "done"; the bar's "Done" only lets go of the focus, so the field does not
   * run it. The screens submit from `onDigit` once the code is complete.
   */
  readonly onDone: () => void
  /** Holds the typed digits; the field keeps its own when absent. */
  readonly cController?: TextController
  readonly pinLength?: number
  readonly hideSlash?: boolean
  /** One character per empty box ("0000", "MMYY"). */
  readonly hint_text?: string
  /** The input's name for screen readers: the boxes' hint is no name. */
  readonly accessibilityLabel?: string
  readonly hintStyle?: StyleProp<TextStyle>
  readonly fontSize?: number
  readonly gapSpace?: number
  readonly gapStyle?: GapStyle
  /** The input's test key ("DigitField"). */
  readonly testID?: string
  /** Goes with `onDone`, for a failure of it; as the field does not run `onDone`, never called. */
  readonly onError?: (error: unknown) => void
  /** Shows the hint and takes no input: no cursor, no keyboard, no bar. */
  readonly readOnly?: boolean
}

const digitsOf = (typed: string, pinLength: number): string =>
  typed.replace(/[^0-9]/g, '').slice(0, pinLength)

/** The screen's controller takes what was typed; the field itself keeps nothing. */
function writeText(controller: TextController, text: string): void {
  controller.text = text
}

/**
 * Shown while the field has the focus: fades in, waits, then blinks. The field draws a fresh one
 * for every change of the text, so typing starts it over.
 */
function Cursor(props: { readonly atEnd: boolean; readonly testID: string }) {
  const [fade] = useState(() => new Animated.Value(0))
  const [shown, setShown] = useState(true)
  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: CURSOR_FADE_IN_MS,
      useNativeDriver: NATIVE_DRIVER,
    })
    fadeIn.start()
    let blink: ReturnType<typeof setInterval> | undefined
    const wait = setTimeout(() => {
      blink = setInterval(() => setShown((on) => !on), CURSOR_HALF_PERIOD_MS)
    }, CURSOR_FIRST_WAIT_MS)
    return () => {
      fadeIn.stop()
      clearTimeout(wait)
      if (blink !== undefined) clearInterval(blink)
    }
  }, [fade])
  return (
    <View
      style={[styles.cursorBox, props.atEnd && styles.cursorAtEnd, { opacity: shown ? 1 : 0 }]}
      testID={props.testID}
    >
      <Animated.View style={[styles.cursor, { opacity: fade }]} testID={`${props.testID}Line`} />
    </View>
  )
}

/** A row of `pinLength` digit boxes with a "/" in the middle unless `hideSlash`. */
export function ExpiryDigitTextField({
  focusNode,
  onDigit,
  cController,
  pinLength = 4,
  hideSlash = false,
  hint_text,
  accessibilityLabel,
  hintStyle,
  fontSize = 20,
  gapSpace = 0,
  gapStyle = DEFAULT_GAP_STYLE,
  testID,
  readOnly = false,
}: ExpiryDigitTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController())
  const controller = cController ?? ownController
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  )
  const focused = useHasFocus(focusNode)
  const accessoryID = `ExpiryDigits${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const base = testID ?? 'ExpiryDigit'
  const hint = hint_text === undefined ? [] : [...hint_text]
  const characters = [...text]
  // With every box full the cursor stays in the last one.
  const cursorAt = Math.min(characters.length, pinLength - 1)

  const change = (typed: string) => {
    const digits = digitsOf(typed, pinLength)
    if (digits === controller.text) return
    writeText(controller, digits)
    const last = digits.at(-1)
    if (last !== undefined) onDigit(last, digits.length - 1)
  }

  const digitStyle: TextStyle = { ...styles.digit, fontSize }
  const boxes = Array.from({ length: pinLength }, (_, i) => {
    const typed = characters[i]
    return (
      <View
        key={i}
        style={[
          styles.box,
          { borderBottomColor: typed === undefined ? gapStyle.empty : gapStyle.entered },
        ]}
        testID={`${base}Box${i}`}
      >
        {typed !== undefined ? (
          <Text style={digitStyle}>{typed}</Text>
        ) : (
          <Text style={[digitStyle, styles.hint, hintStyle]}>{hint[i] ?? ''}</Text>
        )}
        {focused && !readOnly && i === cursorAt && (
          <Cursor key={text} atEnd={typed !== undefined} testID={`${base}Cursor`} />
        )}
      </View>
    )
  })

  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={accessoryID} enabled={!readOnly}>
      <View style={styles.field}>
        {!hideSlash && (
          <Text style={styles.slash} testID={`${base}Slash`}>
            /
          </Text>
        )}
        <View style={[styles.boxes, { gap: gapSpace }]} testID={`${base}Boxes`}>
          {boxes}
        </View>
        <TextInput
          {...focusNode.inputProps}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={text}
          onChangeText={change}
          editable={!readOnly}
          maxLength={pinLength}
          keyboardType="number-pad"
          returnKeyType="go"
          autoFocus={false}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          caretHidden
          contextMenuHidden
          inputAccessoryViewID={accessoryFor(accessoryID, !readOnly)}
          style={styles.input}
        />
      </View>
    </WithKeyboardDone>
  )
}

/** What the bar's "Done" does: lets go of the field's focus, which closes the keyboard. */
ExpiryDigitTextField.unfocusOnDone = unfocusOnDone

const styles = StyleSheet.create({
  field: { height: FIELD_HEIGHT, justifyContent: 'flex-end' },
  slash: {
    ...C_THEME_DATA.text.bodyLarge,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    textAlign: 'center',
    color: WHITE,
  },
  boxes: { flexDirection: 'row', alignItems: 'flex-end' },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: UNDERLINE,
  },
  digit: { fontFamily: C_THEME_DATA.fontFamily, color: WHITE, textAlign: 'center' },
  hint: { color: C_THEME_DATA.colors.hint },
  cursorBox: { position: 'absolute', top: 4, bottom: 4, width: CURSOR_WIDTH },
  cursorAtEnd: { right: 0 },
  cursor: { flex: 1, width: CURSOR_WIDTH, backgroundColor: INPUT_ACCENT },
  // Over the boxes and all but invisible, so that a tap anywhere on them reaches the input.
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
})
