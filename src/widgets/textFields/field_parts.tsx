import { useId, useState, useSyncExternalStore } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import { FocusNode } from './focus_node'
import { TextEditingController, type TextController } from './text_controller'

// Small pieces that the text fields share: the controller's text as a redraw source, a focus
// node for a field that was handed none, the "Done" accessory's id, underlines and the icons
// drawn in place of an icon font.

/** The controller's text, redrawn on every change of it. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  )
}

/** The controller handed in, or one of the field's own that lives as long as the field. */
export function useController(controller: TextController | undefined): TextController {
  const [own] = useState(() => new TextEditingController())
  return controller ?? own
}

/** The node handed in, or a fresh one of the field's own. */
export function useFocusNode(node: FocusNode | undefined): FocusNode {
  const [own] = useState(() => new FocusNode())
  return node ?? own
}

/** An id for the iOS accessory view of one field, unique on the screen. */
export function useAccessoryID(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`
}

/** The screen's controller takes the text; the field itself keeps nothing. */
export function writeText(controller: TextController, text: string): void {
  controller.text = text
}

/**
 * The bare input inside a field's own frame: no padding, and no width of its own below the
 * frame's, so that a long text scrolls inside the input instead of pushing it past its row.
 */
export const INPUT_BARE = { padding: 0, minWidth: 0 } as const

/** The characters of `text` that `allowed` matches. */
export const keepOnly = (text: string, allowed: RegExp): string =>
  [...text].filter((c) => allowed.test(c)).join('')

/** An underline of the given colour, 2 wide while focused when `thicker` and 1 otherwise. */
export function underline(color: string, focused: boolean, thicker = false): ViewStyle {
  return { borderBottomWidth: focused && thicker ? 2 : 1, borderBottomColor: color }
}

/** A magnifying glass: a ring with a handle. */
export function SearchIcon({
  color,
  testID,
}: {
  readonly color: string
  readonly testID?: string
}) {
  return (
    <View style={icons.searchBox} testID={testID}>
      <View style={[icons.ring, { borderColor: color }]} />
      <View style={[icons.handle, { backgroundColor: color }]} />
    </View>
  )
}

/** An eye, struck through while the text it would show is hidden. */
export function EyeIcon({ color, struck }: { readonly color: string; readonly struck: boolean }) {
  return (
    <View style={icons.eyeBox}>
      <View style={[icons.eye, { borderColor: color }]}>
        <View style={[icons.pupil, { backgroundColor: color }]} />
      </View>
      {struck && <View style={[icons.strike, { backgroundColor: color }]} testID="EyeStrike" />}
    </View>
  )
}

const icons = StyleSheet.create({
  searchBox: { width: 24, height: 24 },
  ring: {
    position: 'absolute',
    top: 3,
    left: 3,
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
  },
  handle: {
    position: 'absolute',
    top: 17,
    left: 13,
    width: 8,
    height: 2.5,
    borderRadius: 1,
    transform: [{ rotate: '45deg' }],
  },
  eyeBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  eye: {
    width: 20,
    height: 12,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 5, height: 5, borderRadius: 3 },
  strike: { position: 'absolute', width: 24, height: 2, transform: [{ rotate: '-45deg' }] },
})
