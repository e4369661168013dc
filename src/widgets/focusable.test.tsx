/*
 * Checks the arithmetic that widens small tap areas, then the component that applies it, then the
 * contrast of the focus ring's colour. The sizes go straight into slopToReach first; the component
 * test sends made-up layout events, because the test renderer measures nothing itself. The
 * contrast test renders nothing and reads the theme alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { contrast } from '@test/contrast'

import { Pressable, slopToReach } from './focusable'

describe('the reach of a tap area', () => {
  it.each([
    ['a 26 by 26 delete button', 26, 26, { top: 9, bottom: 9, left: 9, right: 9 }],
    ['a 342 wide row 27 high', 342, 27, { top: 8.5, bottom: 8.5, left: 0, right: 0 }],
    ['a 23 by 35 arrow', 23, 35, { top: 4.5, bottom: 4.5, left: 10.5, right: 10.5 }],
    ['a 40 by 40 back button', 40, 40, { top: 2, bottom: 2, left: 2, right: 2 }],
  ])('grows %s to 44 by 44 about its middle', (_name, width, height, reach) => {
    expect(slopToReach(width, height)).toEqual(reach)
  })

  // A side of exactly 44 already counts as enough; the answer is undefined rather than four zeros.
  it.each([
    [44, 44],
    [300, 52],
  ])('leaves a %i by %i area as it is drawn', (width, height) => {
    expect(slopToReach(width, height)).toBeUndefined()
  })

  it('hands a device the reach its drawing needs once it is laid out, and keeps a given one', () => {
    render(
      <>
        <Pressable testID="Small" onPress={() => {}} />
        <Pressable testID="Given" hitSlop={20} onPress={() => {}} />
      </>,
    )
    const layOut = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      })
    // Before the first layout event there is no measured size, so no reach is set.
    expect(screen.getByTestId('Small')).not.toHaveProp('hitSlop')
    // Half of what is missing goes to each edge: (44 - 36) / 2 = 4 across and (44 - 38) / 2 = 3
    // down.
    layOut('Small', 36, 38)
    layOut('Given', 10, 10)
    expect(screen.getByTestId('Small')).toHaveProp('hitSlop', {
      top: 3,
      bottom: 3,
      left: 4,
      right: 4,
    })
    expect(screen.getByTestId('Given')).toHaveProp('hitSlop', 20)
  })
})

describe('the keyboard focus ring', () => {
  it.each([
    ['the canvas', C_THEME_DATA.colors.canvas],
    ['a white card or dialog', C_THEME_DATA.colors.card],
  ])('stands out 3:1 at least against %s', (_name, ground) => {
    expect(contrast(C_THEME_DATA.colors.focusRing, ground)).toBeGreaterThanOrEqual(3)
  })
})
