import { act, fireEvent, screen } from '@testing-library/react-native'

import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { flushAnswers } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'
import { resetSearchPrevValue } from '@/widgets/textFields/search_text_field'

import type * as View from './mapBox_view'
import { SEARCH_TIP } from './mapBox_view'

type ViewModule = typeof View

// How often the screen's own drawing runs while the user types: the field draws its text
// itself, the screen only when what it shows changes.

const draws = { count: 0 }

jest.mock('./mapBox_view', () => {
  const actual = jest.requireActual<ViewModule>('./mapBox_view')
  return {
    ...actual,
    MapBoxView: (props: Parameters<ViewModule['MapBoxView']>[0]) => {
      draws.count += 1
      return actual.MapBoxView(props)
    },
  }
})

const FLIGHTS = 'search/get/goalsLocationFlights'

beforeEach(() => resetSearchPrevValue())

async function open() {
  const state = aSignedInState({ user: aUser({ walkThrough_name: [SEARCH_TIP] }) })
  const page = await renderPage('/MapBoxPage', { state, args: { navToPage: 'Flights' } })
  await act(flushAnswers)
  draws.count = 0
  return page
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('Search'), text)

describe('the destination search while typing', () => {
  it('is not drawn again for the first letter, nor for a change it does not show', async () => {
    const { harness } = await open()
    type('P')
    act(() => void harness.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(draws.count).toBe(0)
  })

  it('is drawn once for a letter that searches, and once when its answer is in', async () => {
    const { backend } = await open()
    backend.on('GET', FLIGHTS, { body: { success: true, flightLocation: ['Port Alder, Estoria'] } })
    type('P')
    type('Po')
    // The loader's start and the text's change come in one drawing.
    expect(draws.count).toBe(1)
    await act(flushAnswers)
    // The answer and the end of loading come in one drawing too.
    expect(draws.count).toBe(2)
    expect(screen.getAllByTestId('PlaceRow')).toHaveLength(1)
  })
})
