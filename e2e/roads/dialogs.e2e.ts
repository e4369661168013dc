/*
 * Opens each kind of dialog over the landing screen, without signing in, and checks its texts, its
 * buttons and its layout. One test body serves all the kinds, driven by the rows of CASES. Layout
 * is checked by horizontal centres: the card against the viewport, then the parts against the
 * card. Measuring has to wait until the dialog is fully shown, and closing it comes last.
 */
import { useBrowser } from '../harness/browser'
import { centreOf, Dialog, type DialogKind } from '../pages/dialogs'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

interface Case {
  readonly kind: DialogKind
  readonly testID: string
  /** What the screen hands the dialog, and what the dialog shows of it. */
  readonly message: string
  /**
   * Differs from the message where the dialog rewrites it: "HttpClientError [other]: YOUR CARD
   * COULD NOT BE FOUND." loses its prefix and capitals and becomes "Your card could not be found."
   */
  readonly shown: string
  /**
   * Left out for kinds that are handed no title; the title check is then skipped.
   */
  readonly title?: string
  /**
   * Listed in document order, which the comparison relies on; the first one is also the button
   * that closes the dialog.
   */
  readonly buttons: readonly string[]
  /**
   * Whether the dialog's rule is measured along with the message and buttons.
   */
  readonly rule: boolean
}

// Each kind of dialog the pop-up library draws, with the texts a screen would give it.
const CASES: readonly Case[] = [
  {
    kind: 'error',
    testID: 'ErrorPopup',
    message: 'HttpClientError [other]: YOUR CARD COULD NOT BE FOUND.',
    shown: 'Your card could not be found.',
    buttons: ['Try Again'],
    rule: true,
  },
  {
    kind: 'errorWithoutTitle',
    testID: 'ErrorWithoutTitlePopup',
    message: 'Please enter your email address',
    shown: 'Please enter your email address',
    buttons: ['Try Again'],
    rule: false,
  },
  {
    kind: 'info',
    testID: 'InfoPopup',
    message: 'Your password has been updated',
    shown: 'Your password has been updated',
    buttons: ['Got it!'],
    rule: true,
  },
  {
    kind: 'infoConfirm',
    testID: 'InfoConfirmPopup',
    message: 'Notifications may include alerts, sounds and icon badges.',
    shown: 'Notifications may include alerts, sounds and icon badges.',
    title: 'Push Notifications',
    buttons: ['OK', 'Later'],
    rule: true,
  },
  {
    kind: 'confirmation',
    testID: 'ConfirmationPopup',
    message: 'Do you want to setup biometrics?',
    shown: 'Do you want to setup biometrics?',
    buttons: ['Yes', 'No'],
    rule: false,
  },
  {
    kind: 'biometrics',
    testID: 'BiometricsPopup',
    message: '',
    shown: 'Do you want to disable or change your biometric credential ?',
    buttons: ['Change', 'Disable'],
    rule: false,
  },
  {
    kind: 'signupBonus',
    testID: 'NewConfirmationPopup',
    message: 'Would you like your signup bonus now?',
    shown: 'Would you like your signup bonus now?',
    buttons: ['Yes', 'No'],
    rule: false,
  },
]

// Half a pixel either way is rounding; an off-centre column is off by a padding (12 or more).
const CENTRED_WITHIN = 1

describe('dialogs', () => {
  it.each(CASES)(
    'draws the $kind dialog centred, its texts and buttons on the card, audited',
    async ({ kind, testID, message, shown, title, buttons, rule }) => {
      await session.open('/')
      await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
      const dialog = new Dialog(session.page, testID)
      await dialog.open(kind, message, title)
      await dialog.waitUntilShown()

      expect(await dialog.text(shown).isVisible()).toBe(true)
      if (title !== undefined) expect(await dialog.text(title).isVisible()).toBe(true)
      expect(await dialog.buttons.allTextContents()).toEqual(buttons)
      // The shot is audited (WCAG 2 A and AA) as it is taken.
      await session.screenshot(`dialog-${kind}`)

      const viewport = session.page.viewportSize()
      // Playwright gives null when no fixed viewport is set, and without a width there is no
      // centre to compare with.
      if (!viewport) throw new Error('no viewport')
      const card = centreOf(await dialog.box(dialog.root))
      expect(Math.abs(card - viewport.width / 2)).toBeLessThanOrEqual(CENTRED_WITHIN)
      // Pairs each part with a name for the failure text. For infoConfirm that makes four:
      // message, rule, "OK" and "Later". Every button must sit on the card's centre line, so two
      // buttons stand one above the other.
      const parts = [
        ['message', dialog.text(shown)] as const,
        ...(rule ? [['rule', dialog.rule] as const] : []),
        ...buttons.map((label, at) => [label, dialog.buttons.nth(at)] as const),
      ]
      // Collects the strays instead of stopping at the first, so a failure names each part with
      // its offset in pixels; a negative one lies to the left.
      const offCentre: [string, number][] = []
      for (const [name, part] of parts) {
        // Rounded before the comparison: 1.4 becomes 1 and passes, 1.6 becomes 2 and is recorded.
        const offset = Math.round(centreOf(await dialog.box(part)) - card)
        if (Math.abs(offset) > CENTRED_WITHIN) offCentre.push([name, offset])
      }
      expect(offCentre).toEqual([])

      await dialog.buttons.first().click()
      await dialog.root.waitFor({ state: 'detached' })
      expect(session.pageErrors).toEqual([])
    },
  )
})
