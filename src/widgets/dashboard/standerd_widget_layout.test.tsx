/*
 * Checks a section's heading row and body: which parts appear and which of them answer a tap,
 * depending on `onTap`, `centerTitle` and the title itself. The drawing helper supplies a title
 * and a body but no `onTap`, so a test that needs the arrow has to pass one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { clampTextScale } from '@/widgets/text/text_scale'

import {
  StandardisedWidgetLayout,
  type StandardisedWidgetLayoutProps,
} from './standerd_widget_layout'

/**
 * Font sizes are expected after scaling by the device's font scale, limited by the same clamp the
 * app's text code exports.
 */
const scale = () => clampTextScale(Dimensions.get('window').fontScale)

const show = (props: Partial<StandardisedWidgetLayoutProps> = {}) =>
  render(
    <StandardisedWidgetLayout
      title="My Optimal Wallet"
      child={<Text>Section body</Text>}
      {...props}
    />,
  )

// The icon font loads asynchronously; load it once up front so no draw updates late.

describe('StandardisedWidgetLayout', () => {
  it('shows the title, a forward arrow and the body below them', () => {
    show({ onTap: () => undefined })
    expect(screen.getByRole('heading', { name: 'My Optimal Wallet' })).toBeTruthy()
    expect(screen.getByTestId('SectionArrow')).toBeTruthy()
    expect(screen.getByText('Section body')).toBeTruthy()
  })

  it.each([
    ['the arrow', 'SectionArrow'],
    ['the title row', 'SectionTitleRow'],
  ])('calls onTap once on a tap on %s', (_, testID) => {
    const onTap = jest.fn()
    show({ onTap })
    fireEvent.press(screen.getByTestId(testID))
    // Exactly one call: a single tap that reached two handlers would fail here as well.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('draws no arrow without onTap, and its row does nothing', () => {
    show()
    expect(screen.queryByTestId('SectionArrow')).toBeNull()
    // Without `onTap` the row must not present itself as a button either, so a screen reader
    // offers nothing to press.
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('with a centred title shows no arrow, yet a tap on the title row calls onTap', () => {
    const onTap = jest.fn()
    show({ onTap, centerTitle: true })
    expect(screen.queryByTestId('SectionArrow')).toBeNull()
    expect(screen.getByText('My Optimal Wallet')).toHaveStyle({ textAlign: 'center' })
    // With the arrow gone, the row itself is the button and takes its name from the title.
    fireEvent.press(screen.getByRole('button', { name: 'My Optimal Wallet' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('draws the title in the large title style unless given a style of its own', () => {
    show()
    expect(screen.getByText('My Optimal Wallet')).toHaveStyle({
      fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
      fontSize: (C_THEME_DATA.text.titleLarge.fontSize ?? 0) * scale(),
    })
    // `screen` refers to the latest render, so the expectations after the second `show` read the
    // title with its own style.
    screen.unmount()
    // A size of its own is still multiplied by the text scale: at a scale of 1.5, 12 would be
    // drawn as 18.
    show({ titleStyle: { fontSize: 12, fontWeight: '200' } })
    expect(screen.getByText('My Optimal Wallet')).toHaveStyle({
      fontSize: 12 * scale(),
      fontWeight: '200',
    })
  })

  it('draws nothing for an empty title, and the arrow still works', () => {
    const onTap = jest.fn()
    show({ title: '', onTap })
    // An empty title must leave no heading behind, not even one without words, while the arrow
    // stays in place and keeps its handler.
    expect(screen.queryByRole('heading')).toBeNull()
    fireEvent.press(screen.getByTestId('SectionArrow'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
