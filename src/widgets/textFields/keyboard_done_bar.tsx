import { useSyncExternalStore, type ReactNode } from 'react'
import { InputAccessoryView, Keyboard, Platform, StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type FocusNode } from './focus_node'
import { log } from '@/utils/log'
import { Pressable } from '@/widgets/focusable'

const { palette, spacing } = C_THEME_DATA

// The number pads have no key of their own that closes them, so the fields that use them carry
// a "Done" bar: above the keyboard on iOS, under the field elsewhere, and none in a browser,
// whose keyboard closes itself.

const BAR_GREY = palette.keyboardGrey
const DONE_BLUE = C_THEME_DATA.colorScheme.primary

/** Whether `node` holds the focus, redrawn on every change. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(
    node.subscribe,
    () => node.hasFocus,
    () => node.hasFocus,
  )
}

/** Lets go of the field's focus, which closes the keyboard. */
export function unfocusOnDone(node: FocusNode): void {
  try {
    node.unfocus()
    Keyboard.dismiss()
  } catch (error) {
    log.line(`The "Done" bar could not release the field (${String(error)})`)
  }
}

/** The bar itself: grey, a thin black line on top, one blue "Done" at its end. */
export function KeyboardDoneBar({ onDone }: { readonly onDone: () => void }) {
  return (
    <View style={styles.bar} testID="KeyboardDoneBar">
      <Pressable role="button" aria-label="Done" onPress={onDone} testID="KeyboardDone">
        <Text style={styles.done}>Done</Text>
      </Pressable>
    </View>
  )
}

interface WithKeyboardDoneProps {
  readonly focusNode: FocusNode
  /** The id that the field's input names as its `inputAccessoryViewID` on iOS. */
  readonly accessoryID: string
  /** False leaves the field without a bar (a field that takes no input). */
  readonly enabled: boolean
  readonly children: ReactNode
}

/** The field with its "Done" bar for `focusNode`, as the platform shows it. */
export function WithKeyboardDone({
  focusNode,
  accessoryID,
  enabled,
  children,
}: WithKeyboardDoneProps) {
  const focused = useHasFocus(focusNode)
  const done = () => unfocusOnDone(focusNode)
  if (!enabled || Platform.OS === 'web') return <>{children}</>
  if (Platform.OS === 'ios') {
    // iOS shows the view above the keyboard of the input that names it, and only then.
    return (
      <>
        {children}
        <InputAccessoryView nativeID={accessoryID}>
          <KeyboardDoneBar onDone={done} />
        </InputAccessoryView>
      </>
    )
  }
  return (
    <View>
      {children}
      {focused && <KeyboardDoneBar onDone={done} />}
    </View>
  )
}

/** The value for a field input's `inputAccessoryViewID`: only iOS has accessory views. */
export const accessoryFor = (accessoryID: string, enabled: boolean): string | undefined =>
  enabled && Platform.OS === 'ios' ? accessoryID : undefined

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: BAR_GREY,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.black,
  },
  done: { ...C_THEME_DATA.text.bodyLarge, color: DONE_BLUE, margin: spacing.md },
})
