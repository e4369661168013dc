// The moments of a start, noted in the page itself at animation frames, so that no timing
// depends on how quickly this process happens to look. The page's code is text, since tsx's
// helpers in a compiled function do not exist in the page.

/** What a start watches for, each named by a CSS selector. */
export interface Watched {
  /** The screen whose text is the first paint. */
  readonly landing: string
  /** Whose `<img>`s must all be loaded for the pictures moment; unset: not watched. */
  readonly pictures?: string
  /** A control to tap, found once it has a box; unset: not watched. */
  readonly control?: string
  /** The screen the tap opens, painted when its first text shows uncovered; unset: not watched. */
  readonly opened?: string
}

/** Milliseconds from navigation start, or the centre of the control in CSS pixels. */
export interface Moments {
  readonly firstPaint: number
  readonly pictures: number
  readonly control: { readonly x: number; readonly y: number }
  readonly opened: number
}

export type MomentName = keyof Moments

const GLOBAL = '__benchMoments'

/**
 * The script to run before the app's: from the first frame on it checks, once per frame, each
 * watched moment not yet seen, and stops looking once all are in.
 *
 * - first paint: the first frame in which an element matching `landing` has a box;
 * - pictures: the frame after the first frame in which every `<img>` under `pictures` is
 *   complete with a natural size (at least one), so the frame that painted them has been made;
 *   the condition must still hold then, since a picture only gets its `<img>` once it starts
 *   loading;
 * - control: the first frame in which `control` has a box, with its centre;
 * - opened: the first frame in which the first text of `opened` that lies on the screen is the
 *   topmost thing at its own centre, so nothing still covers it.
 */
export function watchMoments(watched: Watched): string {
  return `(() => {
    const watched = ${JSON.stringify(watched)}
    const seen = {}
    const waiting = {}
    const note = (name, value) => {
      seen[name] = value
      for (const resolve of waiting[name] ?? []) resolve(value)
    }
    window.${GLOBAL} = (name) =>
      name in seen ? seen[name] : new Promise((resolve) => (waiting[name] ??= []).push(resolve))
    const boxOf = (element) => {
      const box = element?.getBoundingClientRect()
      return box && box.width > 0 && box.height > 0 ? box : undefined
    }
    const picturesLoaded = () => {
      const pictures = [...document.querySelectorAll(watched.pictures + ' img')]
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
    }
    const uncovered = () => {
      const root = [...document.querySelectorAll(watched.opened)].find(boxOf)
      if (root === undefined) return false
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
        if (text.textContent.trim() === '') continue
        const range = document.createRange()
        range.selectNodeContents(text)
        const box = boxOf(range)
        if (box === undefined) continue
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const top = document.elementFromPoint(x, y)
        return top !== null && root.contains(top)
      }
      return false
    }
    let picturesHeld = false
    const frame = () => {
      const now = performance.now()
      if (!('firstPaint' in seen) && [...document.querySelectorAll(watched.landing)].some(boxOf)) {
        note('firstPaint', now)
      }
      if (watched.pictures !== undefined && !('pictures' in seen)) {
        const held = picturesLoaded()
        if (held && picturesHeld) note('pictures', now)
        picturesHeld = held
      }
      if (watched.control !== undefined && !('control' in seen)) {
        const box = boxOf(document.querySelector(watched.control))
        if (box !== undefined) note('control', { x: box.x + box.width / 2, y: box.y + box.height / 2 })
      }
      if (watched.opened !== undefined && !('opened' in seen) && uncovered()) note('opened', now)
      const all = ['firstPaint', 'pictures', 'control', 'opened']
      const done = all.every((name) => name in seen || (name !== 'firstPaint' && watched[name] === undefined))
      if (!done) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })()`
}

/** An expression for the page that gives the moment once it has been noted. */
export const momentExpression = (name: MomentName): string =>
  `new Promise((resolve) => {
    const look = () => (window.${GLOBAL} ? resolve(window.${GLOBAL}(${JSON.stringify(name)})) : requestAnimationFrame(look))
    look()
  })`
