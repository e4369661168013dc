import type { Locator } from 'playwright-core'

// How the browser has laid a text out, as the user sees it: how many lines each element takes,
// and how much of its row's width it has.

export interface TextLayout {
  readonly text: string
  /** Lines the element's text takes. */
  readonly lines: number
  /** Its width over its row's (the nearest ancestor laid out as a row). */
  readonly rowShare: number
  /** Its text overflows its own box. */
  readonly clipped: boolean
}

export async function textLayouts(texts: Locator): Promise<TextLayout[]> {
  return texts.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect()
      // The text's line boxes: one rectangle per line, or more on a line the text changes on.
      const range = document.createRange()
      range.selectNodeContents(element)
      const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)))
      let row = element.parentElement
      while (row !== null && getComputedStyle(row).flexDirection !== 'row') {
        row = row.parentElement
      }
      const rowWidth = row?.getBoundingClientRect().width ?? box.width
      return {
        text: element.textContent ?? '',
        lines: tops.size,
        rowShare: Math.round((box.width / rowWidth) * 100) / 100,
        clipped: element.scrollWidth > element.clientWidth + 1,
      }
    }),
  )
}

/**
 * Whether a picture is drawn whole: its image inside the box that holds it and inside the
 * window, so that nothing of it is cut off.
 */
export async function pictureWhole(box: Locator): Promise<boolean> {
  return box.evaluate((holder) => {
    const outer = holder.getBoundingClientRect()
    const images = Array.from(holder.querySelectorAll('img'))
    if (images.length === 0) return false
    return images.every((image) => {
      const inner = image.getBoundingClientRect()
      return (
        inner.width > 0 &&
        inner.left >= Math.max(outer.left, 0) - 0.5 &&
        inner.right <= Math.min(outer.right, innerWidth) + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5
      )
    })
  })
}
