import { fireEvent, render, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import { cardAssets } from '@/constants/card_assets'

import { getImageAsset } from './file_utils'

const SHIPPED = 'images/MissingCardImage.png'

describe('getImageAsset', () => {
  it('draws a shipped asset 100 wide in its own proportions, fitted as asked', () => {
    render(getImageAsset('contain', SHIPPED))
    expect(screen.toJSON()).toMatchObject({
      type: 'Image',
      props: {
        source: cardAssets[SHIPPED],
        resizeMode: 'contain',
        style: { width: 100, aspectRatio: 320 / 202 },
      },
    })
  })

  it('draws nothing in place of an asset the app does not ship', () => {
    render(getImageAsset('cover', 'images/Programs/Nowhere_Icon.jpg'))
    expect(screen.toJSON()).toBeNull()
  })

  it('gives way when the picture fails to load, and tries again for another path', () => {
    const { rerender } = render(getImageAsset('cover', SHIPPED))
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'decode failed' } })
    expect(screen.toJSON()).toBeNull()

    rerender(getImageAsset('cover', 'images/Banks/Icons/Other.jpg'))
    expect(screen.toJSON()).toMatchObject({ type: 'Image', props: { style: { width: 100 } } })
  })
})
