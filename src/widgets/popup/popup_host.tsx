import { useSyncExternalStore } from 'react'
import { Modal, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { popups, type OpenPopup } from '@/utils/popup_utils'
import { Pressable } from '@/widgets/focusable'

const { palette, spacing } = C_THEME_DATA

const isDismissible = (popup: OpenPopup): boolean => popup.options.dismissible ?? true

function closeTopIfDismissible(): void {
  const top = popups.current().at(-1)
  if (top !== undefined && isDismissible(top)) popups.closeTop()
}

function Dialog({ popup, covered }: { readonly popup: OpenPopup; readonly covered: boolean }) {
  const { title, role = 'dialog', testID, content } = popup.options
  const close = () => {
    if (isDismissible(popup)) popups.close(popup.id)
  }
  return (
    // A covered dialog is out of reach of screen readers as it is of touches.
    <View style={styles.layer} aria-hidden={covered}>
      <View
        role={role}
        aria-modal
        aria-label={title}
        testID={testID}
        style={styles.frame}
        onAccessibilityEscape={close}
      >
        {content}
      </View>
      {/* The barrier: a tap outside the dialog. Screen readers close through escape instead. It
          comes after the dialog, which is raised above it, so that the modal focus trap, which
          focuses the first element it can, lands in the dialog rather than on the barrier. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        // Nor a keyboard stop: `accessible` alone leaves it in the browser's tab order.
        focusable={false}
        tabIndex={-1}
        testID={testID === undefined ? undefined : `${testID}Barrier`}
      />
    </View>
  )
}

/** Draws every open dialog above the navigator, the last one opened on top. */
export function PopupHost() {
  const open = useSyncExternalStore(popups.subscribe, popups.current, popups.current)
  if (open.length === 0) return null
  return (
    // In the browser the modal layer is itself an unnamed dialog around ours: it takes the name
    // of the one on top.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeTopIfDismissible}
      aria-label={open.at(-1)?.options.title}
    >
      {open.map((popup, index) => (
        <Dialog key={popup.id} popup={popup} covered={index < open.length - 1} />
      ))}
    </Modal>
  )
}

const styles = StyleSheet.create({
  // The dialog keeps its own side margins; the band above and below keeps a tall one clear of
  // the status bar.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blackA54,
    paddingVertical: spacing.xxl,
  },
  frame: { maxHeight: '100%', alignItems: 'center', zIndex: 1 },
})
