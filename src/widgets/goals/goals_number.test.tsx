/*
 * Types into the labelled number field and checks what stays in the controller, what the field
 * displays and whether the error pop-up opens. The pop-up host is rendered beside the field, since
 * a refusal goes through the shared pop-up utilities and not through the field's own tree. Each
 * call of the helper builds a fresh controller, which the tests read back after typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { popups } from '@/utils/popup_utils'
import { PopupHost } from '@/widgets/popup/popup_host'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { GoalsNumberWithLabel } from './goals_number'

// The pop-ups live in a module shared by the tests, and the last test leaves its own open. The act
// wrapper lets a mounted host take in the closing.
afterEach(() => act(() => popups.closeAll()))

function show(max = 8) {
  const controller = new TextEditingController()
  render(
    <>
      <PopupHost />
      <GoalsNumberWithLabel
        controller={controller}
        label="Number of people"
        focusNode={new FocusNode()}
        max={max}
        testID="People"
      />
    </>,
  )
  const field = (): unknown => screen.getByTestId('PeopleField')
  const type = (typed: string) => {
    fireEvent.changeText(field(), typed)
  }
  return { controller, field, type }
}

const errorPopup = (): unknown => screen.queryByTestId('ErrorPopup')

describe('GoalsNumberWithLabel', () => {
  it('shows the label over a 150-wide centred field and the limit under it', () => {
    const { field } = show()
    expect(screen.getByText('Number of people')).toHaveStyle({ textAlign: 'center' })
    expect(screen.getByText('* Max is 8')).toHaveStyle({ textAlign: 'center', color: '#9E9E9E' })
    expect(field()).toHaveStyle({ textAlign: 'center' })
    expect(screen.getByTestId('PeopleFieldBox')).toHaveStyle({ width: 150 })
  })

  // Each row lists the texts the field reports in turn, then what must be left. A refused text
  // loses its last character, so 9 leaves nothing and 12 leaves 1, whether typed in two steps or
  // pasted at once.
  it.each([
    [['9'], ''],
    [['1', '12'], '1'],
    [['12'], '1'],
  ])('typing %j shows the pop-up and leaves %j', (steps, left) => {
    const { controller, field, type } = show()
    for (const typed of steps) type(typed)
    expect(controller.text).toBe(left)
    expect(field()).toHaveDisplayValue(left)
    expect(errorPopup()).toBeOnTheScreen()
    expect(screen.getByText('A problem has occurred.')).toBeOnTheScreen()
    expect(screen.getByText('Max number is 8')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(errorPopup()).toBeNull()
  })

  // The limit itself is allowed, and so is emptying the field.
  it.each([[['8']], [['1']], [['3', '']]])('typing %j shows no pop-up', (steps) => {
    const { controller, type } = show()
    for (const typed of steps) type(typed)
    expect(controller.text).toBe(steps.at(-1))
    expect(errorPopup()).toBeNull()
  })

  it('names its own limit in the hint and in the refusal', () => {
    const { controller, type } = show(5)
    expect(screen.getByText('* Max is 5')).toBeOnTheScreen()
    type('9')
    expect(screen.getByText('Max number is 5')).toBeOnTheScreen()
    expect(controller.text).toBe('')
  })
})
