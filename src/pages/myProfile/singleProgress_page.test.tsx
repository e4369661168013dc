/*
 * Opens the setup task screen with different route arguments and checks the ring, the texts and
 * the way back. The ring is judged by the stroke and dash pattern of its drawn SVG part, so the
 * expected lengths are computed here from the same radius the view uses.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { processColor } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

import { DEFAULT_TITLE } from './singleProgress_view'

// One setup task, drawn from the arguments the checklist opens it with: the ring of its
// progress around the bell, its summary and its explanation.

const RADIUS = 40
/**
 * The length of the whole ring, about 251.33. It has to follow the view's radius of 40, or every
 * expected dash length is off.
 */
const CIRCLE = 2 * Math.PI * RADIUS

interface Drawn {
  readonly props: { readonly stroke?: unknown; readonly strokeDasharray?: unknown }
}

/** A colour as the SVG layer holds it once drawn. */
const drawnColor = (color: string): unknown =>
  expect.objectContaining({ payload: processColor(color) }) as unknown

/** The filled part of the ring, or undefined when nothing of it is filled. */
function fill(): Drawn['props'] | undefined {
  // Queried without throwing, because a ring with nothing filled has no such element, and its
  // absence is what some tests look for.
  const part = screen.queryByTestId('ProgressRingFill') as unknown as Drawn | null
  return part?.props
}

/**
 * The checklist is placed below the task, so going back has a screen to land on.
 */
const openTask = (args: RouteArgsOf<'/SingleProgressPage'>) =>
  renderPage('/SingleProgressPage', {
    state: aSignedInState(),
    args,
    below: ['/RegistrationLandingPage'],
  })

describe('the setup task screen', () => {
  // The dash is the filled length followed by the full circle: 50 gives about 125.66 of 251.33,
  // and 180 is held at the full 251.33.
  it.each([
    ['a full ring at 100', 100, CIRCLE],
    ['half a ring at 50', 50, CIRCLE / 2],
    ['a full ring above 100', 180, CIRCLE],
  ])('draws %s', async (_name, progress, length) => {
    await openTask({ title: 'My Wallet', progress, color: C_THEME_DATA.palette.purple })
    expect(fill()).toEqual(
      expect.objectContaining({
        stroke: drawnColor(C_THEME_DATA.palette.purple),
        strokeDasharray: [String(length), String(CIRCLE)],
      }),
    )
    expect(screen.getByTestId('ProgressRing')).toBeOnTheScreen()
  })

  // A missing progress counts as 0, and -25 becomes a fill of -0.25, which the ring holds at 0.
  it.each([
    ['no progress', {}],
    ['a progress below 0', { progress: -25 }],
  ])('draws only the grey track for %s', async (_name, more) => {
    await openTask({ title: 'My Rewards', ...more })
    expect(fill()).toBeUndefined()
    expect(screen.getByTestId('ProgressRing')).toBeOnTheScreen()
  })

  // No colour is passed, and the progress of 25 is needed for the check of the default: without a
  // filled part there would be no stroke to read.
  it('shows the title, the summary and the explanation given, the ring red by default', async () => {
    await openTask({
      title: 'Set Monthly Spend',
      progress: 25,
      header: 'Tell us how you spend',
      subtext: 'Cards reward categories differently.',
    })
    expect(screen.getByRole('heading', { name: 'Set Monthly Spend' })).toBeOnTheScreen()
    expect(screen.getByTestId('ProgressHeader')).toHaveTextContent('Tell us how you spend')
    expect(screen.getByTestId('ProgressSubtext')).toHaveTextContent(
      'Cards reward categories differently.',
    )
    expect(fill()?.stroke).toEqual(drawnColor(C_THEME_DATA.palette.red))
  })

  // Both text elements are still drawn when empty, so they can be found and compared with an empty
  // string.
  it('leaves the lines empty and names itself when the checklist gave nothing', async () => {
    await openTask({})
    expect(screen.getByRole('heading', { name: DEFAULT_TITLE })).toBeOnTheScreen()
    expect(screen.getByTestId('ProgressHeader')).toHaveTextContent('')
    expect(screen.getByTestId('ProgressSubtext')).toHaveTextContent('')
  })

  it('goes back to the checklist', async () => {
    await openTask({ title: 'My Wallet', progress: 60 })
    // The last route name is the screen on top, which shows that the press closed the task and not
    // merely reported the tap.
    fireEvent.press(screen.getByTestId('Back'))
    expect(appNavigator.routeNames().at(-1)).toBe('/RegistrationLandingPage')
  })
})
