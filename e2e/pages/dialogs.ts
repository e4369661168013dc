import type { Locator, Page } from 'playwright-core'

import type { DialogKind } from '../../src/app/browser_bridge'
import { settled } from '../harness/waits'

export type { DialogKind }

/** A box on the page, in CSS pixels. */
export interface Box {
  readonly x: number
  readonly width: number
}

export const centreOf = (box: Box): number => box.x + box.width / 2

/** A dialog of the pop-up library, opened through the test build's hook. */
export class Dialog {
  constructor(
    private readonly page: Page,
    /** The dialog's testID ("ErrorPopup", "ConfirmationPopup", …). */
    readonly testID: string,
  ) {}

  async open(kind: DialogKind, message: string, title?: string): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
    // An object, not an array: the page's function is sent as written, without helpers.
    await this.page.evaluate(
      (asked: { kind: DialogKind; message: string; title?: string }) => {
        const bridge = globalThis.__tallowfinBridge
        if (!bridge) throw new Error('the build has no browser bridge')
        bridge.showDialog(asked.kind, asked.message, asked.title)
      },
      { kind, message, title },
    )
  }

  /** Waits until the dialog has faded in and nothing in it moves. */
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
    await settled(this.page, { scriptMotion: true })
  }

  get root(): Locator {
    return this.page.getByTestId(this.testID)
  }

  /** Its buttons, the close control left out. */
  get buttons(): Locator {
    return this.root.getByRole('button').filter({ hasText: /\S/ })
  }

  get rule(): Locator {
    return this.root.getByTestId('AlertRule')
  }

  text(shown: string): Locator {
    return this.root.getByText(shown, { exact: true })
  }

  async box(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox()
    if (!box) throw new Error(`${locator.toString()} is not shown`)
    return box
  }
}

/** The contrast with the white card of an input's hint (its placeholder), alpha blended in. */
export async function hintContrastOnCard(input: Locator): Promise<number> {
  const colour = await input.evaluate((element) => getComputedStyle(element, '::placeholder').color)
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
  const onWhite = [r, g, b].map((channel) => channel * a + 255 * (1 - a))
  const linear = onWhite.map((channel) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  const luminance =
    0.2126 * (linear[0] ?? 0) + 0.7152 * (linear[1] ?? 0) + 0.0722 * (linear[2] ?? 0)
  return 1.05 / (luminance + 0.05)
}

/** Words of the app's insides that no text a person reads may hold. */
export const TECHNICAL_TEXT = /Http status error|Exception|undefined|NaN|null|\[object/

/** Every dialog open on the page, of any kind. */
export const openDialogs = (page: Page): Locator =>
  page.locator('[role="dialog"], [role="alertdialog"]')

/**
 * The lines of the given places (the open dialogs when none is given) that show the app's
 * insides: a status code's technical text, an exception, or a value that was never filled in.
 */
export async function technicalTexts(page: Page, ...places: Locator[]): Promise<string[]> {
  const texts = await Promise.all(
    (places.length > 0 ? places : [openDialogs(page)]).map((place) => place.allInnerTexts()),
  )
  return texts
    .flat()
    .flatMap((text) => text.split('\n'))
    .filter((line) => TECHNICAL_TEXT.test(line))
}
