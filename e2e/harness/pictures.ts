import type { Page } from 'playwright-core'

import { pollUntil } from './waits'

// Every picture the page draws (a background picture, which is how the web draws an app
// picture, or a visible <img>), with its box, the part of the box its pixels cover and its
// file's own size, so that a road can tell a picture drawn out of its shape.

export interface Size {
  readonly width: number
  readonly height: number
}

export interface DrawnPicture {
  /** The file, as the page asked for it. */
  readonly url: string
  /** The nearest testID around it, for the failure message. */
  readonly near: string
  /** The box the picture is drawn in, in CSS pixels. */
  readonly box: Size
  /** The size its pixels are drawn at: the box but for contain, cover or a size of its own. */
  readonly drawn: Size
  /** The file's own size in pixels. */
  readonly natural: Size
  /** Its scaling: the background size or object fit ("contain", "cover", "100% 100%"). */
  readonly fit: string
  /** As wide as the screen or wider: a background cut to the screen's shape. */
  readonly fullWidth: boolean
}

/** The pictures drawn now on the page, in document order; boxes with no area are left out. */
export async function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  // Runs in the page as written: no destructuring, spread or async there.
  const found = await page.evaluate(() => {
    const out: {
      url: string
      near: string
      box: Size
      fit: string
      img: boolean
      fullWidth: boolean
    }[] = []
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el)
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue
      const box = { width: rect.width, height: rect.height }
      const fullWidth = rect.width >= window.innerWidth
      const near = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName
      const background = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)
      if (background?.[1] !== undefined) {
        out.push({
          url: background[1],
          near,
          box,
          fit: style.backgroundSize,
          img: false,
          fullWidth,
        })
      } else if (el instanceof HTMLImageElement && Number(style.opacity) > 0) {
        const url = el.currentSrc || el.src
        out.push({ url, near, box, fit: style.objectFit, img: true, fullWidth })
      }
    }
    return out
  })
  const urls = Array.from(new Set(found.map((picture) => picture.url)))
  const sizes = await page.evaluate(
    (all: string[]) =>
      Promise.all(
        all.map((url) => {
          const img = new Image()
          img.src = url
          return img.decode().then(
            () => ({ width: img.naturalWidth, height: img.naturalHeight }),
            () => ({ width: 0, height: 0 }),
          )
        }),
      ),
    urls,
  )
  const naturals = new Map(urls.map((url, at) => [url, sizes[at]]))
  return found.flatMap(({ url, near, box, fit, img, fullWidth }) => {
    const natural = naturals.get(url)
    if (natural === undefined || natural.width === 0) return []
    return [{ url, near, box, natural, fit, fullWidth, drawn: drawnSize(fit, box, natural, img) }]
  })
}

// One side of a background size: a length, a share of the box, or 'auto' (undefined).
function side(value: string | undefined, of: number): number | undefined {
  if (value === undefined || value === 'auto') return undefined
  if (value.endsWith('%')) return (parseFloat(value) / 100) * of
  return parseFloat(value)
}

/** The size a picture's pixels are drawn at, from its background size or object fit. */
function drawnSize(fit: string, box: Size, natural: Size, img: boolean): Size {
  const contain = Math.min(box.width / natural.width, box.height / natural.height)
  const cover = Math.max(box.width / natural.width, box.height / natural.height)
  const scaled = (k: number) => ({ width: natural.width * k, height: natural.height * k })
  if (fit === 'contain') return scaled(contain)
  if (fit === 'cover') return scaled(cover)
  if (img) {
    if (fit === 'none') return natural
    return fit === 'scale-down' ? scaled(Math.min(1, contain)) : box
  }
  const [w, h] = fit.split(' ')
  const width = side(w, box.width)
  const height = side(h, box.height)
  if (width !== undefined && height !== undefined) return { width, height }
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width }
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height }
  return natural
}

/** The asset path of a bundled file's address ("images/arrow-left.png"). */
export function assetPath(url: string): string {
  return decodeURIComponent(url)
    .replace(/^.*\/assets\/assets\//, '')
    .replace(/\.[0-9a-f]{32}\./, '.')
}

/** How far apart two proportions are, as a share: 0 for the same shape. */
function shapeOff(a: Size, b: Size): number {
  const ratio = (a.width / a.height) * (b.height / b.width)
  return Math.max(ratio, 1 / ratio) - 1
}

/**
 * Why a picture is out of shape, or undefined when it is not. Its pixels must keep the file's
 * proportions, and so must its box, within `tolerance` and a pixel of rounding: a cropped
 * (cover) picture shows another shape than its file, but for a background as wide as the
 * screen, which no file can match on every phone. A fitted (contain) picture may sit in a slot
 * a little off its shape; a box far off it was laid out at another size than the picture's.
 */
function fault(picture: DrawnPicture, tolerance: number): string | undefined {
  const { drawn, natural, box, fit, fullWidth } = picture
  const rounding = 1 / Math.min(drawn.width, drawn.height)
  if (shapeOff(drawn, natural) > tolerance + rounding) return 'stretched'
  if (fit === 'contain')
    return shapeOff(box, natural) > LETTERBOX ? 'in a box of another shape' : undefined
  if (fit === 'cover' && fullWidth) return undefined
  return shapeOff(box, natural) > tolerance + rounding ? 'cut to another shape' : undefined
}

// A slot may leave up to half the picture's own length empty beside it.
const LETTERBOX = 0.5

/** The pictures out of shape, each told as a line for a failure message. */
export function outOfShape(pictures: readonly DrawnPicture[], tolerance = 0.02): string[] {
  return pictures.flatMap((picture) => {
    const why = fault(picture, tolerance)
    if (why === undefined) return []
    const { url, near, box, natural } = picture
    return [
      `${assetPath(url)} near ${near} ${why}: box ${box.width.toFixed(1)}×${box.height.toFixed(1)}, ` +
        `file ${String(natural.width)}×${String(natural.height)}`,
    ]
  })
}

/**
 * The pictures once they have stopped arriving: the web draws a picture only after its file
 * has loaded, so reads repeat until several in a row find the same files in the same boxes.
 */
export async function steadyPictures(page: Page): Promise<DrawnPicture[]> {
  let last = ''
  let sameFor = 0
  return pollUntil(
    () => drawnPictures(page),
    (pictures) => {
      const now = JSON.stringify(pictures.map(({ url, box }) => [url, box]))
      sameFor = now === last ? sameFor + 1 : 0
      last = now
      return sameFor >= STEADY_LOOKS
    },
    { failure: 'the pictures kept changing', timeoutMs: 10_000 },
  )
}

// Four unchanged looks in a row, each after a poll's pause: no file is still on its way.
const STEADY_LOOKS = 4
