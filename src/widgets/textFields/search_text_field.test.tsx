/*
 * Drives the search field with text and focus events, then checks what it reports and how it is
 * drawn. The last reported text sits in a module variable that outlives a mounted field, so it is
 * cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { FocusNode } from './focus_node'
import { resetSearchPrevValue, SearchTextField } from './search_text_field'

beforeEach(() => resetSearchPrevValue())

function renderSearch(testID: string, color?: string) {
  const onChanged = jest.fn<void, [string]>()
  render(
    <SearchTextField
      onChanged={onChanged}
      focusNode={new FocusNode()}
      color={color}
      testID={testID}
    />,
  )
  // `input` looks the field up at each call, so it finds the element of the current render and not
  // one kept from before an update.
  return { onChanged, input: (): unknown => screen.getByTestId(testID) }
}

describe('SearchTextField', () => {
  it('reports each text once, as the last text reported by any search field', () => {
    const first = renderSearch('Search')
    fireEvent.changeText(first.input(), 'a')
    expect(first.onChanged.mock.calls).toEqual([['a']])
    screen.unmount()
    // The new field still shows the typed "a", but onChanged stays silent because "a" is already
    // the last text reported.
    const second = renderSearch('SearchBox')
    fireEvent.changeText(second.input(), 'a')
    expect(second.onChanged).not.toHaveBeenCalled()
    expect(second.input()).toHaveDisplayValue('a')
    fireEvent.changeText(second.input(), 'ab')
    // Emptying the field counts as a new text: "" differs from "ab", so it is reported too.
    fireEvent.changeText(second.input(), '')
    expect(second.onChanged.mock.calls).toEqual([['ab'], ['']])
  })

  it('shows the hint, the typed text in its colour and the underline of its focus', () => {
    const { input } = renderSearch('Search', '#123456')
    expect(screen.getByPlaceholderText('Search...')).toHaveStyle({ color: '#123456' })
    expect(screen.getByTestId('SearchIcon')).toBeOnTheScreen()
    const row = (): unknown => screen.getByTestId('SearchLine')
    expect(row()).toHaveStyle({ borderBottomColor: '#FFFFFF' })
    fireEvent(input(), 'focus')
    expect(row()).toHaveStyle({ borderBottomColor: '#07C096' })
  })
})
