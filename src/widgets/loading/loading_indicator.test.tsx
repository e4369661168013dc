import { render, screen } from '@testing-library/react-native'
import { Image } from 'expo-image'
import {
  ActivityIndicator,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { cardAssets } from '@/constants/card_assets'

import { Loader, LOADER_DIM, LOADER_IMAGE } from './loading_indicator'
import { VorozAdu, VOROZADU_DIM, VOROZADU_IMAGE } from './vorozadu'

// The index is generated; tests decide for themselves whether the pictures are shipped.
const index = cardAssets as Record<string, ImageSourcePropType>
const shipped = { ...cardAssets }
const ship = (path: string) => (index[path] = 7)
const unship = (path: string) => delete index[path]

afterEach(() => {
  for (const path of [LOADER_IMAGE, VOROZADU_IMAGE]) {
    if (path in shipped) index[path] = shipped[path] as ImageSourcePropType
    else unship(path)
  }
})

// The test renderer's nodes are untyped here; read only what the tests need.
interface Drawn {
  readonly props: {
    readonly style?: StyleProp<ViewStyle>
    readonly source?: unknown
    readonly onStartShouldSetResponder?: () => boolean
  }
}
const drawn = (node: unknown) => node as Drawn
const styleOf = (node: unknown) => StyleSheet.flatten(drawn(node).props.style)

const coverOf = (testID: string) => {
  const cover = drawn(screen.getByTestId(testID))
  return {
    style: styleOf(cover),
    claims: cover.props.onStartShouldSetResponder?.() === true,
  }
}

describe('Loader', () => {
  it.each<[string, { dimBackground?: boolean; color?: string }, string | undefined]>([
    ['neither option', {}, undefined],
    ['dimBackground', { dimBackground: true }, LOADER_DIM],
    [
      'a colour and dimBackground: the colour wins',
      { dimBackground: true, color: '#002333' },
      '#002333',
    ],
    ['a transparent colour', { color: 'transparent' }, 'transparent'],
  ])('with %s draws the backdrop %s', (_name, options, backdrop) => {
    render(<Loader {...options} />)
    const { style, claims } = coverOf('Loader')
    expect(style.backgroundColor).toBe(backdrop)
    expect(style).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 })
    // Any backdrop, invisible too, keeps touches from the page; none lets them through.
    expect(claims).toBe(backdrop !== undefined)
    expect(style.pointerEvents).toBe(backdrop === undefined ? 'box-none' : 'auto')
  })

  it('plays the logo at 100 × 100 in the middle and reads as busy', () => {
    ship(LOADER_IMAGE)
    render(<Loader dimBackground />)
    const picture = drawn(screen.UNSAFE_getByType(Image))
    expect(picture.props.source).toBe(7)
    expect(styleOf(picture)).toMatchObject({
      width: 100,
      height: 100,
    })
    expect(coverOf('Loader').style).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    })
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen()
  })

  it('spins in the picture’s place while the app does not ship it', () => {
    unship(LOADER_IMAGE)
    render(<Loader />)
    expect(screen.UNSAFE_queryByType(Image)).toBeNull()
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy()
    expect(screen.getByTestId('LoaderPicture')).toHaveStyle({ width: 100, height: 100 })
  })
})

describe('VorozAdu', () => {
  it.each([
    [false, 'transparent'],
    [true, VOROZADU_DIM],
  ])('dimmed %s: backdrop %s, and it takes the touches on its area', (dimBackground, colour) => {
    render(<VorozAdu dimBackground={dimBackground} />)
    const { style, claims } = coverOf('VorozAdu')
    expect(style.backgroundColor).toBe(colour)
    expect(style.pointerEvents).toBe('auto')
    expect(claims).toBe(true)
  })

  it('plays the card stack at 200 × 200', () => {
    ship(VOROZADU_IMAGE)
    render(<VorozAdu />)
    expect(styleOf(screen.UNSAFE_getByType(Image))).toMatchObject({
      width: 200,
      height: 200,
    })
  })
})
