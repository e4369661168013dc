/*
 * Renders the alert and checks where its close control goes, what closing does, and the order and
 * spacing of its parts. Most tests draw the alert alone through renderAlert; the one about closing
 * without a close function needs real dialogs, so it goes through popups and PopupHost. Order,
 * styles and scroll contents are read by walking the rendered host tree, since queries by text or
 * role do not show them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text, View } from 'react-native'

import { popups, type PopupHandle } from '@/utils/popup_utils'
import { PopupHost } from '@/widgets/popup/popup_host'

import { StandardizedAlert, type StandardizedAlertProps } from './standardized_alert'

// The open dialogs live in the shared popups object, outside any rendered tree, so one left open
// would carry over into the next test. Closing them can update a mounted host, hence act.
afterEach(() => act(() => popups.closeAll()))

const body = <Text>Your statement is ready.</Text>
const picture = <View testID="Picture" />

/**
 * The given props are spread last, so they override the default content and closeOverContent.
 */
function renderAlert(props: Partial<StandardizedAlertProps> = {}) {
  return render(<StandardizedAlert content={body} closeOverContent={false} {...props} />)
}

/**
 * Only the parts of a rendered JSON node that these tests read; children is null for a node
 * without any.
 */
interface DrawnNode {
  readonly type: string
  readonly props: { readonly style?: unknown; readonly testID?: string }
  readonly children: readonly (DrawnNode | string)[] | null
}

/** Every host node of the drawn tree, in drawing order, with its subtree. */
function drawnNodes(from: unknown = screen.toJSON()): DrawnNode[] {
  // Handles both a list of children and a screen with several roots. Strings and null end the walk
  // here, so text is collected from its parent node instead.
  if (Array.isArray(from)) return from.flatMap((node) => drawnNodes(node))
  if (from === null || typeof from !== 'object') return []
  const node = from as DrawnNode
  // The parent comes before its children, which is what makes the results follow drawing order.
  return [node, ...drawnNodes(node.children)]
}

/** Every style of the drawn tree, each flattened. */
const flatStyles = (): Record<string, unknown>[] =>
  drawnNodes().flatMap((node) => {
    // A style may be an array or missing. Flattening merges an array into one object, with later
    // entries winning; nodes without a style are dropped.
    const flat: unknown = StyleSheet.flatten(node.props.style as never)
    return flat !== null && typeof flat === 'object' ? [flat as Record<string, unknown>] : []
  })

/** The texts of the drawn tree, in drawing order. */
const drawnTexts = (from?: unknown): string[] =>
  drawnNodes(from).flatMap((node) =>
    (node.children ?? []).filter((child): child is string => typeof child === 'string'),
  )

describe('StandardizedAlert', () => {
  // The image is looked at first: with one, closeOverContent alone decides and the title plays no
  // part. Without one the title decides, in opposite ways: closeOverContent false needs a title to
  // put the control beside, true needs there to be none.
  it.each([
    // closeOverContent, image, title, where the close control is (its testID, or "unnamed")
    [false, false, 'Heads up', 'Close1'],
    [false, false, '', undefined],
    [false, true, 'Heads up', undefined],
    [true, true, 'Heads up', 'Close'],
    [true, true, '', 'Close'],
    [true, false, '', 'unnamed'],
    [true, false, 'Heads up', undefined],
  ] as const)(
    'closeOverContent %s, image %s, title %j: close control %s',
    (closeOverContent, withImage, title, expected) => {
      renderAlert({
        closeOverContent,
        image: withImage ? picture : undefined,
        alertTitle: { text: title },
      })

      // Looks up by role and label, which the control has in every placement, so a control in the
      // wrong place is still counted.
      const controls = screen.queryAllByRole('button', { name: 'Close' })
      if (expected === undefined) {
        expect(controls).toHaveLength(0)
      } else {
        expect(controls).toHaveLength(1)
        // The control beside the content is given no testID, and that absence tells it from the
        // other two.
        if (expected === 'unnamed') expect(controls[0]).not.toHaveProp('testID')
        else expect(controls[0]).toHaveProp('testID', expected)
      }
    },
  )

  it('runs the close function when one is given', () => {
    const closeFunction = jest.fn()
    // A title, no image and closeOverContent false put the control in the title row, where its
    // testID is Close1.
    renderAlert({ alertTitle: { text: 'Heads up' }, closeFunction })

    fireEvent.press(screen.getByTestId('Close1'))

    expect(closeFunction).toHaveBeenCalledTimes(1)
  })

  it('closes its dialog when no close function is given, leaving the one below', () => {
    render(<PopupHost />)
    let below: PopupHandle | undefined
    // void keeps the act callback from returning the handle, as act treats a returned promise-like
    // value as asynchronous work.
    act(() => void (below = popups.show({ content: body, testID: 'Below' })))
    act(() => {
      popups.show({
        content: (
          <StandardizedAlert content={body} closeOverContent={false} alertTitle={{ text: 'Top' }} />
        ),
        testID: 'Top',
      })
    })

    // The lower dialog has no title and so no close control, which leaves Close1 a single match.
    act(() => fireEvent.press(screen.getByTestId('Close1')))

    expect(screen.queryByTestId('Top')).toBeNull()
    expect(below?.isOpen).toBe(true)
  })

  it('draws no title row for an empty title and nothing under the content without actions', () => {
    // The top padding of 40 is a marker: it would appear among the styles if the button box were
    // drawn without any actions.
    renderAlert({ alertTitle: { text: '' }, buttonPadding: { top: 40 } })

    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryAllByRole('button')).toHaveLength(0)
    expect(screen.getByText('Your statement is ready.')).toBeOnTheScreen()
    expect(flatStyles().some((style) => style.paddingTop === 40)).toBe(false)
  })

  it('shows image, title, content and the buttons in that order', () => {
    renderAlert({
      image: <Text>Picture</Text>,
      alertTitle: { text: 'Heads up' },
      alertActions: [<Text key="a">First button</Text>, <Text key="b">Second button</Text>],
    })

    expect(drawnTexts()).toEqual([
      'Picture',
      'Heads up',
      'Your statement is ready.',
      'First button',
      'Second button',
    ])
  })

  // The first row leaves both props undefined and gets the defaults. In the second, the zeros must
  // replace the default 12s, so a zero counts as a given value.
  it.each([
    ['12, 12, 12 and 24 when none is given', undefined, undefined, [12, 12, 12, 24], 'center'],
    [
      'the padding given, started at the top',
      { left: 0, top: 4, right: 0, bottom: 8 },
      true,
      [0, 4, 0, 8],
      'flex-start',
    ],
  ])(
    'puts the buttons in %s',
    (_, buttonPadding, isColumn, [left, top, right, bottom], justify) => {
      renderAlert({ alertActions: [<Text key="a">Go</Text>], buttonPadding, isColumn })

      // All five values must sit on one node; the box's style is an array, so this works only on
      // flattened styles.
      expect(flatStyles()).toContainEqual(
        expect.objectContaining({
          paddingLeft: left,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
          justifyContent: justify,
        }),
      )
    },
  )

  it('scrolls a tall content inside the card, with the close control over the image', () => {
    renderAlert({ closeOverContent: true, image: picture })

    // RCTScrollView is the host node's type, so everything beneath it is what scrolls. The close
    // control has to be in there to move with the image.
    const scroller = drawnNodes().find((node) => node.type === 'RCTScrollView')
    const inside = drawnNodes(scroller)
    expect(inside.some((node) => node.props.testID === 'Close')).toBe(true)
    expect(drawnTexts(scroller)).toContain('Your statement is ready.')
  })

  it('scrolls a list under the content, building only the items near the view, with the buttons below it', () => {
    const items = Array.from({ length: 200 }, (_, at) => `Card ${String(at + 1)}`)
    renderAlert({
      closeOverContent: true,
      image: picture,
      alertTitle: { text: 'Heads up' },
      alertActions: [<Text key="a">First button</Text>],
      list: {
        data: items,
        // The alert's props default to unknown items here, hence the casts back to string.
        renderItem: ({ item }) => <Text>{item as string}</Text>,
        keyExtractor: (item) => item as string,
        columns: 2,
      },
    })

    const scroller = drawnNodes().find((node) => node.type === 'RCTScrollView')
    const texts = drawnTexts(scroller)
    // The image holds no text, so the title comes first. Title and content are the list's header
    // and scroll away with it.
    expect(texts.slice(0, 4)).toEqual(['Heads up', 'Your statement is ready.', 'Card 1', 'Card 2'])
    expect(texts).not.toContain('First button')
    // The buttons follow the list, on the card however far the list runs.
    expect(drawnTexts().at(-1)).toBe('First button')
    // Building every card would give 202 texts, the title and content included, so fewer than 200
    // shows that some cards were left out.
    expect(texts.length).toBeLessThan(items.length)
    expect(drawnNodes(scroller).some((node) => node.props.testID === 'Close')).toBe(true)
  })

  it('sets the image in a box of the background colour', () => {
    // Without a background colour the image is drawn with no box around it. The radius of 20 is
    // looked for on the same node as the colour, which sets the box apart from the card with its
    // radius of 5.
    renderAlert({ image: picture, backgroundImageColor: '#F4D35E' })

    expect(flatStyles()).toContainEqual(
      expect.objectContaining({ backgroundColor: '#F4D35E', borderRadius: 20 }),
    )
  })
})
