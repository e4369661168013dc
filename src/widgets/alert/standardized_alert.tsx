import { Fragment, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { appNavigator } from '@/services/navigation'

import { ListSlot } from '@/widgets/page_layout/frame_pieces'
import { type LayoutList } from '@/widgets/page_layout/layout_list'
import { PICTURE_WINDOW } from '@/widgets/page_layout/list_window'

import { AlertCloseButton } from './close_button'
import { useWindowDimensions } from '@/utils/screen_size'

const { palette, spacing, radii } = C_THEME_DATA

/** The alert's title: its text and how it is drawn. */
export interface AlertTitle {
  readonly text?: string
  readonly style?: StyleProp<TextStyle>
}

export interface Margins {
  readonly left?: number
  readonly top?: number
  readonly right?: number
  readonly bottom?: number
}

export const DEFAULT_BUTTON_PADDING: Required<Margins> = {
  left: 12,
  top: 12,
  right: 12,
  bottom: 24,
}

/** A long list under the content, drawn by the one list widget, in `columns` equal columns. */
export type AlertList<T> = LayoutList<T>

export interface StandardizedAlertProps<T = unknown> {
  /** What the alert shows in its middle. */
  readonly content: ReactNode
  /** Drawn after the content, above the buttons. */
  readonly list?: AlertList<T>
  /** Where the close control goes; see `closePlacement`. */
  readonly closeOverContent: boolean
  /** The buttons, stacked under the content. */
  readonly alertActions?: readonly ReactNode[]
  readonly alertTitle?: AlertTitle
  /** Accepted for callers that pass it; the alert looks the same either way. */
  readonly alignLeft?: boolean
  /** Sets the image in a rounded box of this colour. */
  readonly backgroundImageColor?: string
  /** The space around the buttons. */
  readonly buttonPadding?: Margins
  /** What the close control does; without it the control closes the top dialog. */
  readonly closeFunction?: () => void
  /** Keeps 12 free at the left and right of the whole inside. */
  readonly contentPadding?: boolean
  readonly image?: ReactNode
  /** Starts the buttons at the top of their column rather than centring them. */
  readonly isColumn?: boolean
  readonly testID?: string
}

export type ClosePlacement = 'overImage' | 'titleRow' | 'besideContent' | 'none'

/** An image counts only when it draws something. */
export function hasImage(image: ReactNode): boolean {
  return image !== undefined && image !== null && image !== false && image !== ''
}

const hasTitleText = (title: AlertTitle | undefined): boolean =>
  title?.text !== undefined && title.text !== ''

/** Where the close control is drawn, if anywhere. */
export function closePlacement(
  closeOverContent: boolean,
  image: ReactNode,
  title: AlertTitle | undefined,
): ClosePlacement {
  if (hasImage(image)) return closeOverContent ? 'overImage' : 'none'
  if (closeOverContent) return hasTitleText(title) ? 'none' : 'besideContent'
  return hasTitleText(title) ? 'titleRow' : 'none'
}

export interface AlertParts {
  readonly image?: ReactNode
  readonly backgroundImageColor?: string
  readonly title?: AlertTitle
  readonly content: ReactNode
  readonly actions?: readonly ReactNode[]
  readonly closeOverContent: boolean
  readonly isColumn?: boolean
  readonly buttonPadding?: Margins
  readonly onClose: () => void
}

/** The alert's column, top to bottom: image, title row, content, buttons. */
export function getListOfWidgets(parts: AlertParts): ReactNode[] {
  const { image, backgroundImageColor, title, content, actions, closeOverContent } = parts
  const placement = closePlacement(closeOverContent, image, title)
  const column: ReactNode[] = []

  if (hasImage(image)) {
    column.push(
      backgroundImageColor === undefined ? (
        <Fragment key="image">{image}</Fragment>
      ) : (
        <View key="image" style={[styles.imageBox, { backgroundColor: backgroundImageColor }]}>
          {image}
        </View>
      ),
    )
  }

  if (title !== undefined && hasTitleText(title)) {
    column.push(
      <View key="title" style={styles.titleRow}>
        <View style={placement === 'titleRow' ? styles.titleWithClose : styles.titleAlone}>
          <Text role="heading" style={[styles.titleText, title.style]}>
            {title.text}
          </Text>
        </View>
        {placement === 'titleRow' && (
          <View style={styles.titleClose}>
            <AlertCloseButton testID="Close1" onPress={parts.onClose} />
          </View>
        )}
      </View>,
    )
  }

  // The close control gets a row of its own above the content, so that the content's column
  // stays centred in the card.
  column.push(
    placement === 'besideContent' ? (
      <View key="content" style={styles.contentUnderClose}>
        <View style={styles.besideClose}>
          <AlertCloseButton onPress={parts.onClose} />
        </View>
        {content}
      </View>
    ) : (
      <Fragment key="content">{content}</Fragment>
    ),
  )

  if (actions !== undefined) {
    const padding = { ...DEFAULT_BUTTON_PADDING, ...parts.buttonPadding }
    column.push(
      <View
        key="actions"
        style={[
          styles.actions,
          {
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
            justifyContent: parts.isColumn === true ? 'flex-start' : 'center',
          },
        ]}
      >
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </View>,
    )
  }
  return column
}

const SIDE_MARGIN = spacing.xxl

/**
 * The body of every dialog: an optional image and title, the content and the buttons, in a
 * white card that scrolls when it is taller than the screen. It decides only the layout and
 * where the close control goes; the buttons are the caller's.
 */
export function StandardizedAlert<T>(props: StandardizedAlertProps<T>) {
  const { width } = useWindowDimensions()
  const { image, closeOverContent, closeFunction, list } = props
  const onClose = closeFunction ?? appNavigator.closeTop
  // 95 % of the screen, as far as the side margins allow.
  const cardWidth = Math.max(0, Math.min(width * 0.95, width - 2 * SIDE_MARGIN))
  const column = getListOfWidgets({
    image,
    backgroundImageColor: props.backgroundImageColor,
    title: props.alertTitle,
    content: props.content,
    actions: props.alertActions,
    closeOverContent,
    isColumn: props.isColumn,
    buttonPadding: props.buttonPadding,
    onClose,
  })
  const closeOverImage = closePlacement(closeOverContent, image, props.alertTitle) ===
    'overImage' && (
    <View style={styles.overImage}>
      <AlertCloseButton testID="Close" onPress={onClose} />
    </View>
  )
  // With a list, what comes before the buttons heads it and scrolls with it; the buttons stay
  // below the list, reachable however long it is.
  const actionsAt = props.alertActions === undefined ? column.length : column.length - 1
  return (
    <View testID={props.testID} style={[styles.card, { width: cardWidth }]}>
      <View style={[styles.inside, props.contentPadding === true && styles.insidePadded]}>
        {list === undefined ? (
          <ScrollView style={styles.scroll} bounces={false}>
            {column}
            {closeOverImage}
          </ScrollView>
        ) : (
          <ListSlot
            style={styles.list}
            bounces={false}
            list={{
              windowSize: PICTURE_WINDOW,
              ...list,
              header: (
                <View>
                  {column.slice(0, actionsAt)}
                  {closeOverImage}
                </View>
              ),
            }}
          />
        )}
        {list === undefined ? null : column.slice(actionsAt)}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    maxHeight: '100%',
    marginHorizontal: SIDE_MARGIN,
    borderRadius: 5,
    backgroundColor: palette.white,
    elevation: 1,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  inside: { flexShrink: 1 },
  insidePadded: { paddingHorizontal: spacing.md },
  scroll: { flexGrow: 0 },
  // A long list gives way, so the buttons below it stay on the card.
  list: { flexGrow: 0, flexShrink: 1 },
  imageBox: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xxl,
    borderRadius: radii.xxxl,
    overflow: 'hidden',
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  titleWithClose: { flex: 4, paddingLeft: spacing.xxl, paddingTop: spacing.lg },
  titleAlone: { flex: 1, paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
  titleText: { color: C_THEME_DATA.colors.onCard },
  titleClose: { flex: 1, alignItems: 'center', paddingTop: spacing.lg },
  contentUnderClose: { paddingBottom: spacing.xxl },
  besideClose: { alignSelf: 'flex-end', marginTop: spacing.sm, marginRight: spacing.md },
  actions: { alignItems: 'center' },
  overImage: { position: 'absolute', top: 24, right: 24 },
})
