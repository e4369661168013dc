import { render, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { AppText } from './app_text'
import { clampTextScale, scaleTextStyle } from './text_scale'

describe('clampTextScale', () => {
  it.each<[number, number]>([
    [0.85, 1.0],
    [1.0, 1.0],
    [1.1, 1.1],
    [1.2, 1.2],
    [1.5, 1.2],
    [NaN, 1.0],
  ])('shows a device scale of %d as %d', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown)
  })
})

describe('scaleTextStyle', () => {
  it('scales the size and line height, and a text without a size from the default 14', () => {
    expect(scaleTextStyle([{ fontSize: 10, lineHeight: 20 }, { color: 'red' }], 1.2)).toEqual({
      fontSize: 12,
      lineHeight: 24,
      color: 'red',
    })
    expect(scaleTextStyle({ color: 'red' }, 1.1).fontSize).toBeCloseTo(15.4)
  })
})

describe('AppText', () => {
  it.each<[number, number]>([
    [0.85, 16],
    [1.1, 17.6],
    [1.5, 19.2],
  ])('draws body text at a device scale of %d as size %d', (fontScale, size) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 3, fontScale })
    render(<AppText testID="text">Earn more</AppText>)
    expect(screen.getByTestId('text')).toHaveProp('allowFontScaling', false)
    expect(screen.getByTestId('text')).toHaveStyle({ fontSize: expect.closeTo(size) as number })
  })
})
