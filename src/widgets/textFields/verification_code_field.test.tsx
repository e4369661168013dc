/*
 * Types into the verification code field and checks when it announces a complete code, and that
 * its empty state shows four zeros. The field compares the controller's text length with four
 * after a digit, so the tests hold the same controller and read it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { FocusNode } from './focus_node'
import { TextEditingController } from './text_controller'
import { VerificationCodeField } from './verification_code_field'

// The cursor's timers would otherwise run on after a test has looked.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function renderCode() {
  const controller = new TextEditingController()
  const onComplete = jest.fn()
  render(
    <VerificationCodeField
      controller={controller}
      focusNode={new FocusNode()}
      gapSpace={10}
      onComplete={onComplete}
      onDone={() => undefined}
      testID="Code"
    />,
  )
  return {
    controller,
    onComplete,
    // changeText hands over the whole text, as an input does, and not the single key pressed.
    type: (text: string) => fireEvent.changeText(screen.getByTestId('Code'), text),
  }
}

describe('VerificationCodeField', () => {
  it('completes on the fourth digit only, and takes no fifth', () => {
    const { controller, onComplete, type } = renderCode()
    // These leave one, two and three digits in the controller, all short of four, so onComplete
    // must stay silent.
    for (const typed of ['7', '73', '730']) type(typed)
    expect(onComplete).not.toHaveBeenCalled()

    type('7305')
    // The fifth digit is refused: the controller keeps "7305" and the code is not announced a
    // second time.
    type('73051')
    expect(controller.text).toBe('7305')
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('shows "0000" without a slash until typed', () => {
    renderCode()
    // The match is on a text's full content, so four hits mean that each zero of the hint is drawn
    // as a text of its own.
    expect(screen.getAllByText('0')).toHaveLength(4)
    expect(screen.queryByText('/')).toBeNull()
  })
})
