import { useSyncExternalStore } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { popups, type OpenPopup, type PopupButton } from './popups'

const isDismissible = (popup: OpenPopup): boolean => popup.options.dismissible ?? true

function closeTopIfDismissible(): void {
  const top = popups.current().at(-1)
  if (top !== undefined && isDismissible(top)) popups.closeTop()
}

function DialogButton({ button }: { readonly button: PopupButton }) {
  return (
    <Pressable
      role="button"
      aria-label={button.label}
      testID={button.testID}
      onPress={button.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonLabel}>{button.label}</Text>
    </Pressable>
  )
}

function Dialog({ popup, covered }: { readonly popup: OpenPopup; readonly covered: boolean }) {
  const { title, message, buttons = [], role = 'dialog', testID, content } = popup.options
  const close = () => {
    if (isDismissible(popup)) popups.close(popup.id)
  }
  return (
    // A covered dialog is out of reach of screen readers as it is of touches.
    <View style={[styles.layer, content !== undefined && styles.bareLayer]} aria-hidden={covered}>
      {/* The barrier: a tap outside the dialog. Screen readers close through escape instead. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID={testID === undefined ? undefined : `${testID}Barrier`}
      />
      <View
        role={role}
        aria-modal
        aria-label={title}
        testID={testID}
        style={content === undefined ? styles.dialog : styles.frame}
        onAccessibilityEscape={close}
      >
        {content !== undefined ? (
          content
        ) : (
          <>
            {title !== undefined && title !== '' && (
              <Text role="heading" style={styles.title}>
                {title}
              </Text>
            )}
            {message !== undefined && message !== '' && (
              <Text style={styles.message}>{message}</Text>
            )}
            {buttons.map((button) => (
              <DialogButton key={button.testID ?? button.label} button={button} />
            ))}
          </>
        )}
      </View>
    </View>
  )
}

/** Draws every open dialog above the navigator, the last one opened on top. */
export function PopupHost() {
  const open = useSyncExternalStore(popups.subscribe, popups.current, popups.current)
  if (open.length === 0) return null
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeTopIfDismissible}>
      {open.map((popup, index) => (
        <Dialog key={popup.id} popup={popup} covered={index < open.length - 1} />
      ))}
    </Modal>
  )
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 24,
  },
  // A caller's dialog keeps its own side margins; the band above and below keeps a tall one
  // clear of the status bar.
  bareLayer: { paddingHorizontal: 0, paddingVertical: 24 },
  frame: { maxHeight: '100%', alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 420,
    gap: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#0B2A3C' },
  message: { fontSize: 15, color: '#3D5566' },
  button: {
    alignSelf: 'center',
    width: '70%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#07C096',
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
})
