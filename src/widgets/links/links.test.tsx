import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { clampTextScale } from '@/widgets/text/text_scale'

import { MyGoalsReadMoreLink, myGoalsLinkText } from './my_goals_read_more_link'
import { ReadMoreLink, type ReadMoreLinkProps } from './read_more_link'

const { text, colors } = C_THEME_DATA
// Texts show at the device's clamped text scale.
const shown = (size: number) => size * clampTextScale(Dimensions.get('window').fontScale)

describe('ReadMoreLink', () => {
  it('shows its text in capitals and runs onPressed on a tap', () => {
    const onPressed = jest.fn()
    render(<ReadMoreLink text="Resend Code" onPressed={onPressed} testID="ResendCode" />)
    expect(screen.getByText('RESEND CODE')).toBeOnTheScreen()
    expect(screen.queryByText('Resend Code')).toBeNull()
    fireEvent.press(screen.getByTestId('ResendCode'))
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('is disabled without onPressed', () => {
    render(<ReadMoreLink text="why?" />)
    expect(screen.getByRole('button', { name: 'WHY?' })).toBeDisabled()
  })

  it('shows and names a text it draws as written unchanged', () => {
    render(<ReadMoreLink text="Lisbon, Portugal" asWritten onPressed={() => undefined} />)
    expect(screen.getByRole('button', { name: 'Lisbon, Portugal' })).toBeOnTheScreen()
    expect(screen.getByText('Lisbon, Portugal')).toBeOnTheScreen()
    expect(screen.queryByText('LISBON, PORTUGAL')).toBeNull()
  })

  it.each<[string, Partial<ReadMoreLinkProps>, TextStyle]>([
    [
      'centred: primary colour, large body size, regular face',
      {},
      {
        textAlign: 'center',
        color: colors.primary,
        fontSize: shown(text.bodyLarge.fontSize ?? 0),
        fontFamily: C_THEME_DATA.fontFamily,
      },
    ],
    [
      'centred and smaller: 3 below the large body size',
      { smaller: true },
      { fontSize: shown((text.bodyLarge.fontSize ?? 0) - 3) },
    ],
    [
      'at the start: the small headline colour, size and family',
      { alignStart: true },
      {
        textAlign: 'left',
        color: text.headlineSmall.color,
        fontSize: shown(text.headlineSmall.fontSize ?? 0),
        fontFamily: text.headlineSmall.fontFamily,
      },
    ],
    [
      'at the start and smaller',
      { alignStart: true, smaller: true },
      { fontSize: shown((text.headlineSmall.fontSize ?? 0) - 3) },
    ],
    [
      'a given style, whole, with smaller ignored',
      { smaller: true, style: { color: '#FFFFFF', fontSize: 12 } },
      { color: '#FFFFFF', fontSize: shown(12), textAlign: 'center' },
    ],
  ])('draws its text %s', (_name, props, style) => {
    render(<ReadMoreLink text="Skip" onPressed={() => undefined} {...props} />)
    expect(screen.getByText('SKIP')).toHaveStyle(style)
  })

  it('lies on the theme background unless given a colour', () => {
    render(<ReadMoreLink text="Skip" onPressed={() => undefined} testID="SkipLink" />)
    expect(screen.getByTestId('SkipLink')).toHaveStyle({ backgroundColor: colors.background })
    screen.unmount()
    render(<ReadMoreLink text="Skip" color="transparent" testID="SkipLink" />)
    expect(screen.getByTestId('SkipLink')).toHaveStyle({ backgroundColor: 'transparent' })
  })
})

describe('MyGoalsReadMoreLink', () => {
  it.each([
    ['Reward Details', 'Reward Details >', 15],
    ['Exactly 16 chars', '* Exactly 16 chars >', 10],
    ['Fifteen letters', 'Fifteen letters >', 15],
    ['', ' >', 15],
  ])('shows %j as %j at size %d', (input, output, size) => {
    expect(myGoalsLinkText(input)).toBe(output)
    render(<MyGoalsReadMoreLink text={input} onPressed={() => undefined} />)
    const label: unknown = screen.getByText(output)
    expect(label).toHaveStyle({ fontSize: shown(size), color: '#B2EF52' })
    expect(label).toHaveProp('numberOfLines', 4)
  })

  it('runs onPressed on a tap', () => {
    const onPressed = jest.fn()
    render(<MyGoalsReadMoreLink text="View Goal" onPressed={onPressed} />)
    fireEvent.press(screen.getByRole('button', { name: 'View Goal >' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
  })
})
