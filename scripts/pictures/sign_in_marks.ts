// The social sign-in buttons' pictures. A user knows such a button by the provider's initial, so
// each one is a plain letter mark in our own letters: a shape of its own would say nothing.

import { outline, SYMBOL_SIZE } from './categories'
import { BASELINE, setWord } from './lettering'
import { BLACK, type Picture, placed, svg, WHITE } from './shared'

const MARK_BLUE = '#1e6fd9'
const DEEP_BLUE = '#0b5ca8'

// The letters fill this box at most, centred: an initial stays clear of the round edge and reads
// at the size the button shows it.
const TEXT_HEIGHT = 64
const TEXT_WIDTH = 72

export interface SignInMark {
  readonly path: string
  readonly letters: string
  readonly ground: 'tile' | 'disc'
  readonly body: string
  readonly ink: string
}

export const SIGN_IN_MARKS: readonly SignInMark[] = [
  {
    path: 'images/Sociallogin/Google-Icon.png',
    letters: 'G',
    ground: 'disc',
    body: WHITE,
    ink: MARK_BLUE,
  },
  {
    path: 'images/Sociallogin/LinkedIn-Icon.png',
    letters: 'in',
    ground: 'tile',
    body: DEEP_BLUE,
    ink: WHITE,
  },
  {
    path: 'images/Sociallogin/Facebook-Icon.png',
    letters: 'f',
    ground: 'disc',
    body: MARK_BLUE,
    ink: WHITE,
  },
  { path: 'images/Sociallogin/Apple.png', letters: 'A', ground: 'disc', body: BLACK, ink: WHITE },
]

function markSvg({ letters, ground, body, ink }: SignInMark): string {
  const { width, height } = SYMBOL_SIZE
  const word = setWord(letters, () => ink)
  // Nothing descends: the letters hang from their tallest part to the baseline.
  const k = Math.min(TEXT_HEIGHT / (BASELINE - word.top), TEXT_WIDTH / word.width)
  const dx = width / 2 - (word.width / 2) * k
  const dy = height / 2 - ((word.top + BASELINE) / 2) * k
  return svg(SYMBOL_SIZE, outline(ground, body) + placed(k, dx, dy, word.shapes))
}

export const signInMarkPictures = (): Picture[] =>
  SIGN_IN_MARKS.map((mark) => ({ path: mark.path, size: SYMBOL_SIZE, draw: () => markSvg(mark) }))
