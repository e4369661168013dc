/*
 * Checks the two-page explanation as it is opened over the setup steps: its texts, its dots, the
 * ways out of it and a second opening. Each test starts from openScreen, which builds a signed-in
 * state and puts the setup page beneath. Queries are scoped to the explanation, and the
 * navigator's route names show what is left after it closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Image } from 'react-native'

import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { drawn } from '@/widgets/dot_indicators/pager.testing'
import { renderPage } from '@test/render'

import { HEADING, I_UNDERSTAND, PAGE_ONE, PAGE_TWO, TITLE } from './secure_connect_view'

const signedIn = () =>
  AppState((b) => {
    b.token = 'tok-why'
    // The void drops the value of the assignment, so the builder callback returns nothing.
    b.user.replace(User((u) => void (u.id = 'u-6034')))
  })

/** The explanation over the setup steps, as their WHY link opens it. */
async function openScreen() {
  return (await renderPage('/SecureConnectPage', { state: signedIn(), below: ['/StepSetupPage'] }))
    .harness
}

/**
 * Searched afresh on each call and limited to this screen, because the setup steps beneath have a
 * back button of their own.
 */
const explanation = () => within(screen.getByTestId('SecureConnectPage'))
/** The dots that are current, by index. */
const currentDots = () =>
  (explanation().queryAllByRole('tab', { selected: true }) as unknown[])
    .map(drawn)
    .map((dot) => Number(String(dot.props.testID).slice('Dot-'.length)))
const routes = () => appNavigator.routeNames()
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

async function toSecondPage(): Promise<void> {
  fireEvent.press(explanation().getByTestId('Dot-1'))
  // Gives the move to the second page time to end before the dots are read.
  await wait(400)
}

it('opens on the first page: its texts and no picture', async () => {
  await openScreen()

  expect(currentDots()).toEqual([0])
  const first = within(screen.getByTestId('SecureConnectOne'))
  for (const text of [HEADING, PAGE_ONE.subheading, ...PAGE_ONE.paragraphs]) {
    expect(first.getByText(text)).toBeTruthy()
  }
  expect(explanation().getAllByText(TITLE).length).toBeGreaterThan(0)
  expect(explanation().UNSAFE_queryAllByType(Image)).toEqual([])
})

it('shows the second page with its three paragraphs when its dot is tapped', async () => {
  await openScreen()

  await toSecondPage()

  expect(currentDots()).toEqual([1])
  const second = within(screen.getByTestId('SecureConnectTwo'))
  // Fixes the length first: with an empty list the loop below would check fewer texts and still
  // pass.
  expect(PAGE_TWO.paragraphs).toHaveLength(3)
  for (const text of [HEADING, PAGE_TWO.subheading, ...PAGE_TWO.paragraphs]) {
    expect(second.getByText(text)).toBeTruthy()
  }
})

it.each([
  ['"I Understand" on the first page', false, I_UNDERSTAND],
  ['"I Understand" on the second page', true, I_UNDERSTAND],
  ['the back arrow', true, 'Back'],
])('returns to the setup steps from %s', async (_what, second, button) => {
  await openScreen()
  // The ways out are tried from both pages, so leaving must not depend on which page is current.
  if (second) await toSecondPage()

  fireEvent.press(explanation().getByRole('button', { name: button }))

  expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])
})

it('starts on the first page again at the next opening', async () => {
  await openScreen()
  await toSecondPage()
  fireEvent.press(explanation().getByRole('button', { name: I_UNDERSTAND }))

  // Pushed on the same navigator, after the first opening was left on page two. A page index kept
  // outside the screen would show here as dot 1.
  act(() => appNavigator.pushNamed('/SecureConnectPage'))
  await screen.findByTestId('SecureConnectPage')

  expect(currentDots()).toEqual([0])
})
