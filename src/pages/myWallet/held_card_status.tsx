import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { AppText } from '@/widgets/text/app_text'

import { statusMoves, type StatusLabel } from './specCardDetails_view_model'

// The theme names no secondary header colour; the reward panel's buttons use the same grey.
export const SECONDARY_HEADER = C_THEME_DATA.palette.grey700

interface Props {
  readonly status: string
  /** The screen's width; each button takes four tenths of it. */
  readonly width: number
  /** Asks before moving the card to `target`. */
  readonly move: (target: StatusLabel) => void
  /** Where the section stands in the screen's scroll, for the tips to bring it into view. */
  readonly placed: (y: number) => void
}

/** "Move card to": the two other statuses a card can take, or "Error" for one it does not know. */
export function StatusMover({ status, width, move, placed }: Props) {
  const moves = statusMoves(status)
  const button = (target: StatusLabel) => (
    <PrimaryButton
      key={target}
      vm={{
        text: target,
        primaryColor: SECONDARY_HEADER,
        height: 48,
        width: 0.4 * width,
        onPressed: () => move(target),
        testID: `Move${target}`,
      }}
    />
  )
  return (
    <View style={styles.section} onLayout={(event) => placed(event.nativeEvent.layout.y)}>
      <StandardisedWidgetLayout
        title="Move card to"
        testID="MoveCardTo"
        child={
          <View style={styles.statusRow} testID="StatusButtons">
            {moves === undefined ? (
              <AppText variant="plain" style={styles.error}>
                Error
              </AppText>
            ) : (
              <>
                {button(moves[0])}
                <View style={styles.statusGap} />
                {button(moves[1])}
              </>
            )}
          </View>
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginVertical: C_THEME_DATA.spacing.md },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 70 },
  statusGap: { flex: 1 },
  error: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'left' },
})
