import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type PressWatch } from './frame_hooks'
import { type FrameColors } from './frame_rules'
import { useTellPageDrawn } from './page_drawn'

/**
 * The frame's two back layers: the page colour over the whole screen, and the frame's own surface
 * above it. The full frame draws its bars and body on it; the landing screen, which draws before
 * the app's navigator and store have loaded, draws its body on it alone. Every screen's frame is
 * drawn through it, so it tells the root when the screen on top has been drawn.
 */
export function FrameSurface({
  colors,
  watch,
  backdrop,
  children,
}: {
  readonly colors: Pick<FrameColors, 'page' | 'surface'>
  /** Told of every press on the frame. */
  readonly watch?: PressWatch
  /** Over the page colour and under the surface, still while the body scrolls. */
  readonly backdrop?: ReactNode
  readonly children: ReactNode
}) {
  useTellPageDrawn()
  return (
    <View testID="PageLayout" style={[styles.frame, { backgroundColor: colors.page }]} {...watch}>
      {backdrop === undefined ? null : (
        <View style={StyleSheet.absoluteFill} testID="PageLayoutBackdrop">
          {backdrop}
        </View>
      )}
      <View style={[styles.frame, { backgroundColor: colors.surface }]}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({ frame: { flex: 1 } })
