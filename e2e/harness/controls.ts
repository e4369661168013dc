import type { Page } from 'playwright-core'

// What a finger and a keyboard meet on a screen: the touch area of every control, and whether
// keyboard focus shows on each stop of the Tab order.

/** The least side of a touch area, in points (CSS pixels here). */
export const LEAST_TOUCH_SIDE = 44

// The kit's controls, and the native ones a page could hold.
const CONTROLS =
  '[tabindex="0"], a[href], button, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"]'

// The frame's bars, which stay put over the list below them.
const FRAME_BARS =
  '[data-testid="BottomNavigationBar"], [data-testid="PageLayoutNavLine"], [data-testid="PageLayoutAppBar"]'

export interface TouchArea {
  /** What the control is, for the failure message: its testID, label or text. */
  readonly what: string
  readonly width: number
  readonly height: number
  /** Edges of the area where a tap just inside presses another control instead, and which. */
  readonly missedEdges: readonly string[]
}

/**
 * The touch area of each control of the screen as it stands: the control's box together with
 * the invisible area the kit places around a small one (`data-hit-area`). Each control is
 * brought into view first, and the area is checked where a finger meets it: a tap one point
 * inside each edge of the 44-point square about its centre must not press another control. A
 * control covered at its centre (under a bar or a dialog) is left out.
 */
export async function touchAreas(page: Page): Promise<TouchArea[]> {
  return page.evaluate(
    (given) => {
      const selector = given.selector
      const side = given.side
      const frame = given.frame
      const out: TouchArea[] = []
      const controls = Array.from(document.querySelectorAll<HTMLElement>(selector))
      for (const control of controls) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        // A control inside another control is pressed with it.
        if (control.parentElement?.closest(selector)) continue
        const own = control.getBoundingClientRect()
        if (own.width === 0 || own.height === 0) continue
        const inView = (box: DOMRect) =>
          box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight
        if (!inView(own)) control.scrollIntoView({ block: 'center', inline: 'center' })
        const box = control.getBoundingClientRect()
        const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        if (!centre || !control.contains(centre)) continue
        let left = box.left
        let top = box.top
        let right = box.right
        let bottom = box.bottom
        for (const extra of Array.from(control.querySelectorAll<HTMLElement>('[data-hit-area]'))) {
          if (extra.parentElement?.closest(selector) !== control) continue
          const area = extra.getBoundingClientRect()
          left = Math.min(left, area.left)
          top = Math.min(top, area.top)
          right = Math.max(right, area.right)
          bottom = Math.max(bottom, area.bottom)
        }
        // The edges of the 44-point square about the centre, or of the area where it is smaller:
        // a tap there is what a finger aiming at the control may land on.
        const midX = (left + right) / 2
        const midY = (top + bottom) / 2
        const reachX = Math.min(side, right - left) / 2 - 1
        const reachY = Math.min(side, bottom - top) / 2 - 1
        // No destructuring here: this runs in the page as it is written.
        const probes = [
          { edge: 'top', x: midX, y: midY - reachY },
          { edge: 'bottom', x: midX, y: midY + reachY },
          { edge: 'left', x: midX - reachX, y: midY },
          { edge: 'right', x: midX + reachX, y: midY },
        ]
        // What a tap lands on instead: another control takes it from this one; the frame's
        // bars lie over a list that scrolls beneath them, and are left out.
        const otherControl = (element: Element | null) => {
          if (!element || control.contains(element)) return null
          if (element.closest(frame)) return null
          const taker = element.closest<HTMLElement>(selector)
          return taker ? (taker.dataset.testid ?? taker.getAttribute('aria-label') ?? '?') : null
        }
        const missedEdges = probes
          .filter((probe) => probe.x >= 0 && probe.y >= 0)
          .filter((probe) => probe.x < innerWidth && probe.y < innerHeight)
          .map((probe) => ({
            edge: probe.edge,
            taker: otherControl(document.elementFromPoint(probe.x, probe.y)),
          }))
          .filter((probe) => probe.taker !== null)
          .map((probe) => `${probe.edge}: taken by "${probe.taker}"`)
        const name =
          control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent ?? ''
        out.push({
          what: `${control.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
          width: Math.round((right - left) * 10) / 10,
          height: Math.round((bottom - top) * 10) / 10,
          missedEdges,
        })
      }
      return out
    },
    { selector: CONTROLS, side: LEAST_TOUCH_SIDE, frame: FRAME_BARS },
  )
}

/** The areas a finger cannot hit whole: under the least side, or partly taken by another. */
export const tooSmall = (areas: readonly TouchArea[]): TouchArea[] =>
  areas.filter(
    (area) =>
      area.width < LEAST_TOUCH_SIDE - 0.5 ||
      area.height < LEAST_TOUCH_SIDE - 0.5 ||
      area.missedEdges.length > 0,
  )

export interface FocusStop {
  /** What the element is, for the failure message: its tag, testID or label. */
  readonly what: string
  /** Whether the pixels around the element differ between focused and not. */
  readonly shows: boolean
  /**
   * Whether the stop is on top where it is drawn and smaller than the page: a stop under a
   * sheet or a dialog, or a dialog's barrier, can show no ring a person sees, and is a fault of
   * the Tab order rather than of the ring.
   */
  readonly onTop: boolean
}

// Far more presses than any of these screens has stops, so that every stop is reached.
const MOST_STOPS = 60
// Room around a control for a ring drawn outside its box.
const RING_ROOM = 6

/**
 * Moves the focus with the Tab key, as a keyboard user does, and for each element that takes it
 * photographs its box (with room for a ring around it) focused and then with the focus taken
 * away (a field with the frame around it), before giving the focus back so that the next Tab goes on from there; stops when the
 * focus comes round to the first one again.
 */
export async function tabThrough(page: Page): Promise<FocusStop[]> {
  const seen: FocusStop[] = []
  const firstIds: string[] = []
  for (let press = 0; press < MOST_STOPS; press += 1) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate((room) => {
      const element = document.activeElement
      if (!(element instanceof HTMLElement) || element === document.body) return null
      if (element.dataset.focusProbe === undefined) {
        element.dataset.focusProbe = String(document.querySelectorAll('[data-focus-probe]').length)
      }
      // A kit field draws its frame on the box around its input.
      const framed = element.matches('input, textarea') ? element.parentElement : null
      const box = (framed ?? element).getBoundingClientRect()
      const name =
        element.dataset.testid ?? element.getAttribute('aria-label') ?? element.textContent ?? ''
      const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const onTop =
        centre !== null &&
        (framed ?? element).contains(centre) &&
        (box.width < innerWidth || box.height < innerHeight)
      const x = Math.max(0, box.left - room)
      const y = Math.max(0, box.top - room)
      return {
        id: element.dataset.focusProbe,
        onTop,
        what: `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
        clip: {
          x,
          y,
          width: Math.min(innerWidth, box.right + room) - x,
          height: Math.min(innerHeight, box.bottom + room) - y,
        },
      }
    }, RING_ROOM)
    if (focused === null) continue
    if (firstIds.includes(focused.id)) break
    firstIds.push(focused.id)
    if (focused.clip.width <= 0 || focused.clip.height <= 0) {
      seen.push({ what: focused.what, shows: false, onTop: focused.onTop })
      continue
    }
    const withFocus = await page.screenshot({ clip: focused.clip, animations: 'disabled' })
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    const without = await page.screenshot({ clip: focused.clip, animations: 'disabled' })
    await page.evaluate((id) => {
      document.querySelector<HTMLElement>(`[data-focus-probe="${id}"]`)?.focus({
        preventScroll: true,
      })
    }, focused.id)
    seen.push({ what: focused.what, shows: !withFocus.equals(without), onTop: focused.onTop })
  }
  return seen
}

/** The stops a person can see that look the same focused and not. */
export const unseenFocus = (stops: readonly FocusStop[]): FocusStop[] =>
  stops.filter((stop) => stop.onTop && !stop.shows)

/** Whether an element draws an outline; Chromium draws one for `auto` whatever the width. */
export async function outlineShows(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((query) => {
    const element = document.querySelector(query)
    if (!element) throw new Error(`nothing matches ${query}`)
    const style = getComputedStyle(element)
    return (
      style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && style.outlineWidth !== '0px')
    )
  }, selector)
}
