/*
 * Holds the committed picture files to the templates that draw them and to what the app's screens
 * need of them. Each file is compared byte for byte with a fresh rendering, so the later checks
 * can read the committed pixels and speak for the templates too. They get those pixels from
 * committedPixels, which decodes a frame once and shares it, then probe single points, count exact
 * colours or measure the box a colour fills. The words on the cards are read from the template's
 * SVG text instead. Points of a layout become pixels by multiplying them by DENSITY. The tests
 * that write files do so in a temporary directory.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import sharp from 'sharp'

import { cardAssets, cardAssetSizes } from '../../src/constants/card_assets'
import { DESTINATION_PICTURES } from '../../src/pages/registration/destination_pictures'
import { NAV_ICONS } from '../../src/widgets/BottomNavigator/nav_icons'
import { catalogueCards, spendCategoryKeys } from '../../standin/sample_data'
import { getCardImage } from '../../src/utils/functions/card_asset_paths'
import { CARD_STACK_FRAMES, FRAME_DELAY_MS, LOGO_FRAMES } from './animations'
import { GLYPH_SIZE, MENU_ICON } from './bar_icons'
import {
  BANNER_NAME_SIDE,
  BANNER_SIZE,
  categoryBannerPicture,
  categoryPicture,
  monthlyExpenditurePicture,
} from './categories'
import { LANDING_SLIDES } from './scenes'
import {
  allPictures,
  ASSETS,
  framesOf,
  pictureFiles,
  pixelSize,
  renderPicture,
  writePictures,
} from './run'
import { contrastRatio, DENSITY, type Picture, symbolColoursOf, TEAL, WHITE } from './shared'
import { SIGN_IN_MARKS } from './sign_in_marks'
import { WORDMARK } from './wordmark'

const pictures = allPictures()
/**
 * An unknown path throws with its name, so a renamed picture shows up as that path and not as an
 * undefined value further on.
 */
const pictureAt = (path: string): Picture => {
  const found = pictures.find((picture) => picture.path === path)
  if (found === undefined) throw new Error(`No picture at ${path}`)
  return found
}
const ofPaths = (paths: readonly string[]) => paths.map(pictureAt)

interface Pixels {
  readonly width: number
  readonly height: number
  readonly channels: number
  /**
   * Rows run from the top down with no padding between them, `channels` bytes to a pixel. The
   * checks that index this buffer themselves count on 4 bytes, which the added alpha channel gives
   * even for a JPEG.
   */
  readonly data: Buffer
  /** RGBA (or RGB) at a point given in pixels. */
  at(x: number, y: number): number[]
}

/** The committed file's first (or given) frame, decoded by the library, as RGBA. */
async function decode(path: string, page: number): Promise<Pixels> {
  const { data, info } = await sharp(join(ASSETS, path), { page })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const { width, height, channels } = info
  return {
    width,
    height,
    channels,
    data,
    // The pixel's bytes start at (y * width + x) * channels: in a picture 384 wide with 4
    // channels, the point (2, 1) is bytes 1544 to 1547. Both coordinates must be whole numbers
    // inside the picture, since a fraction would start the slice in the middle of a pixel.
    at: (x, y) => [...data.subarray((y * width + x) * channels, (y * width + x + 1) * channels)],
  }
}

// Several checks read the same file; each is decoded once.
const decoded = new Map<string, Promise<Pixels>>()
function committedPixels(path: string, page = 0): Promise<Pixels> {
  // The frame is part of the key, so the frames of one animation are kept apart.
  const key = `${path}#${String(page)}`
  const known = decoded.get(key)
  if (known !== undefined) return known
  const pixels = decode(path, page)
  // The promise is stored before the decoding ends, so checks that ask for the same file at the
  // same time share one decoding. Callers also share the buffer, and must not write to it.
  decoded.set(key, pixels)
  return pixels
}

/** A fingerprint of a picture's pixels, to tell two apart. */
const fingerprint = (pixels: Pixels) => createHash('sha256').update(pixels.data).digest('hex')

/**
 * Takes a colour as # and six hex digits, two to a channel: '#ffd9a0' gives [255, 217, 160, 255].
 * A short form such as #fff would not parse into three channels.
 */
const rgba = (colour: string, alpha = 255) => [
  ...[0, 1, 2].map((i) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16)),
  alpha,
]

/** Whether the pixel at byte offset `i` has this exact RGBA. */
const isAt = (data: Buffer, i: number, [r, g, b, a]: readonly number[]) =>
  data[i] === r && data[i + 1] === g && data[i + 2] === b && data[i + 3] === a

/** How many pixels have each of these exact colours, and how many are fully clear or opaque. */
function census(pixels: Pixels, colours: Readonly<Record<string, string>>) {
  const counts: Record<string, number> = { clear: 0, opaque: 0 }
  const wanted = Object.entries(colours).map(([name, colour]) => [name, rgba(colour)] as const)
  // The caller's names share one record with `clear` and `opaque`, so neither of those two can be
  // used as a colour's name.
  for (const [name] of wanted) counts[name] = 0
  const { data } = pixels
  for (let i = 0; i < pixels.width * pixels.height * 4; i += 4) {
    if (data[i + 3] === 0) counts.clear!++
    // A partly transparent pixel, as on a smoothed edge, counts neither as clear nor as opaque,
    // and is not compared with the colours. The two totals can therefore add up to less than the
    // picture's area.
    if (data[i + 3] !== 255) continue
    counts.opaque!++
    for (const [name, value] of wanted) if (isAt(data, i, value)) counts[name]!++
  }
  return counts
}

/**
 * The alpha of the four corners, in the order top left, top right, bottom left, bottom right.
 * Callers pick corners by that order.
 */
const corners = (p: Pixels) =>
  [
    [0, 0],
    [p.width - 1, 0],
    [0, p.height - 1],
    [p.width - 1, p.height - 1],
  ].map(([x, y]) => p.at(x!, y!)[3])

describe('the pictures, the files and the index', () => {
  it('gives every picture a path of its own, matching the files under assets/images', () => {
    const paths = pictures.map(({ path }) => path)
    expect(new Set(paths).size).toBe(paths.length)
    // The lists are compared in order, so allPictures has to return its pictures in the same order
    // as pictureFiles lists the files.
    expect(pictureFiles()).toEqual(paths)
  })

  it('has an index entry for every picture, at the size its family lays it out at', () => {
    // Only the index's keys are sorted here. The pictures must already come in the default string
    // order, in which capitals sort before small letters.
    expect(Object.keys(cardAssets).sort()).toEqual(pictures.map(({ path }) => path))
    expect(cardAssetSizes).toEqual(
      Object.fromEntries(pictures.map(({ path, size }) => [path, size])),
    )
  })

  // A template edited without `npm run assets`, or a renderer that is not deterministic, shows here.
  it.each(pictures.map((picture) => [picture.path, picture]))(
    'has %s committed as its template draws it, at three pixels to a point',
    async (path, picture) => {
      const committed = readFileSync(join(ASSETS, path))
      expect(committed.equals(await renderPicture(picture))).toBe(true)
      // Without `animated` the library would read the first frame alone. With it the frames are
      // stacked into one tall image, so the height of a single frame is in pageHeight and the
      // number of frames in pages; a still picture may have neither, hence the fallbacks below.
      const meta = await sharp(committed, { animated: true }).metadata()
      // A template draws either one SVG string or a list of them, one to a frame. The string has
      // to be told apart first, because its length would count characters.
      const frames = typeof picture.draw() === 'string' ? 1 : picture.draw().length
      expect({
        width: meta.width,
        height: meta.pageHeight ?? meta.height,
        frames: meta.pages ?? 1,
      }).toEqual({
        ...pixelSize(picture),
        frames,
      })
      // The extension must match the format really encoded in the file. The library calls a .jpg
      // file's format 'jpeg', so the names are mapped before they are compared.
      expect(meta.format).toBe(
        { png: 'png', jpg: 'jpeg', webp: 'webp', gif: 'gif' }[path.split('.').pop()!],
      )
    },
  )
})

describe('writing the pictures', () => {
  // Made while the tests are being collected, before any of them runs, and removed after the last
  // one of this group.
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const some = ofPaths([NAV_ICONS.home, 'images/Banks/Icons/Other.jpg', LANDING_SLIDES[0]])

  it('writes what is missing or changed, then nothing, and removes what no family draws', async () => {
    mkdirSync(join(dir, 'images', 'gone'), { recursive: true })
    writeFileSync(join(dir, 'images', 'gone', 'old.png'), 'stale')
    // The directory starts with one file that is not in the list, so three pictures are written
    // and one file is removed. The second call finds the same bytes in place and must leave them
    // alone.
    expect(await writePictures(some, dir)).toEqual({ written: 3, removed: 1 })
    expect(existsSync(join(dir, 'images', 'gone', 'old.png'))).toBe(false)
    expect(await writePictures(some, dir)).toEqual({ written: 0, removed: 0 })

    writeFileSync(join(dir, NAV_ICONS.home), 'damaged')
    // Only the damaged file differs from its rendering, so it alone is written again. The
    // comparison below shows that it was fully restored, not just touched.
    expect(await writePictures(some, dir)).toEqual({ written: 1, removed: 0 })
    expect(
      readFileSync(join(dir, NAV_ICONS.home)).equals(readFileSync(join(ASSETS, NAV_ICONS.home))),
    ).toBe(true)
  })
})

describe('the category pictures', () => {
  it.each([
    ['nonAirTravel', 'images/MonthlyExp/TFN_Monthly_Expenditure_nonAirTravel.png'],
    ['Phone/Cable', 'images/MonthlyExp/TFN_Monthly_Expenditure_Phone_Cable.png'],
    ['Bars - Late night', 'images/MonthlyExp/TFN_Monthly_Expenditure_Bars___Late_night.png'],
  ])('names the monthly-expenditure picture of %s as the app does', (key, path) => {
    expect(monthlyExpenditurePicture(key)).toBe(path)
  })

  const keys = [...spendCategoryKeys]
  const paths = [...keys.map(categoryPicture), ...keys.map(monthlyExpenditurePicture)]

  it.each(paths)(
    'draws %s with a clear corner, its own colour at the edge and its symbol inside',
    async (path) => {
      // The test's name shows the path, so the category is found again by asking which key gives
      // that path, as a tile or as a row.
      const key = keys.find(
        (k) => path === categoryPicture(k) || path === monthlyExpenditurePicture(k),
      )!
      const { body, ink } = symbolColoursOf(key)
      const pixels = await committedPixels(path)
      expect(pixels.at(0, 0)[3]).toBe(0)
      // Just inside the left edge, halfway down: the tile or the disc.
      expect(pixels.at(8 * DENSITY, 64 * DENSITY)).toEqual(rgba(body))
      // The threshold is an area of 200 square points turned into pixels; at three pixels to a
      // point that is 1,800. Only pixels of the exact ink count, not the blended ones along the
      // symbol's edge.
      expect(census(pixels, { ink }).ink).toBeGreaterThan(200 * DENSITY * DENSITY)
    },
  )

  it('gives the tile and the row of one category the same symbol on another ground', async () => {
    for (const key of keys) {
      const [tile, row] = await Promise.all(
        [categoryPicture(key), monthlyExpenditurePicture(key)].map((path) => committedPixels(path)),
      )
      // In the middle they agree; near the corner the disc has curved away and the tile has not.
      const mid = 64 * DENSITY
      expect(row!.at(mid, mid)).toEqual(tile!.at(mid, mid))
      // The point (16, 16) is 48 across and 48 down from the centre at (64, 64), about 67.9 away.
      // A disc that fits a 128 box reaches 64 at most, so the row is clear there while the tile is
      // still solid.
      expect([
        tile!.at(16 * DENSITY, 16 * DENSITY)[3],
        row!.at(16 * DENSITY, 16 * DENSITY)[3],
      ]).toEqual([255, 0])
    }
  })

  it('gives no two category pictures the same pixels', async () => {
    const drawn = await Promise.all(
      paths.map(async (path) => fingerprint(await committedPixels(path))),
    )
    expect(new Set(drawn).size).toBe(paths.length)
  })
})

describe('the category bands', () => {
  const keys = [...spendCategoryKeys]
  // The size of one band serves for all of them: the loops and edge checks below take every band
  // to be as large as the one for 'Other'.
  const { width, height } = pixelSize(pictureAt(categoryBannerPicture('Other')))
  const nameSide = Math.round(BANNER_NAME_SIDE * width)

  /** Within a JPEG's error of a colour, on every channel, at a point given in pixels. */
  const near = (
    pixels: Pixels,
    x: number,
    y: number,
    [r, g, b]: readonly number[],
    within = 12,
  ) => {
    // Reads the buffer directly rather than through `at`, which would build an array for every
    // pixel of a band. Alpha is not compared.
    const i = (y * pixels.width + x) * 4
    const { data } = pixels
    return (
      Math.abs(data[i]! - r!) <= within &&
      Math.abs(data[i + 1]! - g!) <= within &&
      Math.abs(data[i + 2]! - b!) <= within
    )
  }

  /** The box of the pixels near a colour, and how many there are. */
  function spread(pixels: Pixels, colour: string) {
    const value = rgba(colour)
    // The box starts inside out, with left beyond the right edge and right before the left one, so
    // the first match sets all four sides. The sides are inclusive pixel positions.
    const found = { count: 0, left: width, right: -1, top: height, bottom: -1 }
    for (let y = 0; y < pixels.height; y++)
      for (let x = 0; x < pixels.width; x++) {
        if (!near(pixels, x, y, value)) continue
        found.count++
        found.left = Math.min(found.left, x)
        found.right = Math.max(found.right, x)
        found.top = Math.min(found.top, y)
        found.bottom = Math.max(found.bottom, y)
      }
    return found
  }

  // The best-card screen lays its black shade (palette.blackA45) over the band and writes the
  // name in white on its left.
  const shade = 0.45

  it.each(keys)('keeps white words readable on every pixel of the %s name side', async (key) => {
    const pixels = await committedPixels(categoryBannerPicture(key))
    const { data } = pixels
    // A JPEG's ground holds few distinct colours: each is shaded and measured once.
    const seen = new Set<number>()
    // Starts at 21, the contrast of white on black and the highest there is, so the first colour
    // measured can only lower or keep it.
    let worst = 21
    for (let y = 0; y < height; y++)
      for (let x = 0; x < nameSide; x++) {
        const i = (y * pixels.width + x) * 4
        // Packs the three channels into one number, because a Set compares arrays by identity and
        // would never find a repeated colour.
        const colour = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!
        if (seen.has(colour)) continue
        seen.add(colour)
        // Black at 45% leaves 55% of each channel: 200 becomes 110, written 6e. A small result
        // needs the padding: 20 becomes 11, which is b in hex and must be written 0b to keep six
        // digits.
        const shaded = `#${[0, 1, 2]
          .map((c) =>
            Math.round(data[i + c]! * (1 - shade))
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`
        worst = Math.min(worst, contrastRatio(WHITE, shaded))
      }
    // 4.5 to 1 is the contrast that WCAG level AA asks of normal-sized text.
    expect(worst).toBeGreaterThanOrEqual(4.5)
  })

  // The Airfare band shows a scene with a sun and a plane instead of a symbol on a plain ground,
  // so it has a test of its own further down.
  const symbolKeys = keys.filter((key) => key !== 'Airfare')

  it.each(symbolKeys)(
    'draws the %s symbol whole at the arrow end, cutting nothing at the band edges',
    async (key) => {
      const { body, ink } = symbolColoursOf(key)
      const [band, tile] = await Promise.all([
        committedPixels(categoryBannerPicture(key)),
        committedPixels(categoryPicture(key)),
      ])
      // A point's width all round is the plain ground: no symbol, faint or large, runs off it.
      const rim = DENSITY
      const ground = rgba(body)
      const offGround: number[][] = []
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const inside = x >= rim && x < width - rim && y >= rim && y < height - rim
          if (!inside && !near(band, x, y, ground)) offGround.push([x, y])
        }
      // The offending points are collected and compared with an empty list, so a failure shows
      // where the ground is broken.
      expect(offGround).toEqual([])
      // The large symbol, drawn 0.8 of the tile's, covers 0.64 of the tile symbol's pixels.
      const large = spread(band, ink)
      const onTile = census(tile, { ink }).ink!
      // The limits leave room on both sides of 0.64 because the two counts differ in kind: the
      // band's takes pixels within 12 of the ink, to allow for JPEG error, while the tile's takes
      // exact matches only.
      expect(large.count / onTile).toBeGreaterThan(0.56)
      expect(large.count / onTile).toBeLessThan(0.72)
      expect(large.left).toBeGreaterThanOrEqual(nameSide)
    },
  )

  it('lays the dawn out for the Airfare band: the sun and the plane whole, past the name', async () => {
    const pixels = await committedPixels(categoryBannerPicture('Airfare'))
    const sun = spread(pixels, '#ffd9a0')
    const plane = spread(pixels, WHITE)
    for (const drawn of [sun, plane]) {
      expect(drawn.left).toBeGreaterThanOrEqual(nameSide)
      // Clear of the top, the right and the bottom edge, so not cut by any.
      expect({
        top: drawn.top > 0,
        right: drawn.right < width - 1,
        bottom: drawn.bottom < height - 1,
      }).toEqual({ top: true, right: true, bottom: true })
    }
    // A disc 22 across the scene's 390, at the band's 342 points: all of it shows.
    const radius = 22 * (BANNER_SIZE.width / 390) * DENSITY
    // With a band of 342 points at three pixels to a point, the radius is about 57.9 pixels and
    // the full disc about 10,520. At least 95% of that must match, so the smoothed rim may be lost
    // but a part hidden or cut off may not.
    expect(sun.count).toBeGreaterThan(0.95 * Math.PI * radius ** 2)
  })
})

describe('the card pictures', () => {
  // The wallet's grid lays a card out about this wide, and the words must read at that size.
  const SHOWN_SCALE = 147 / 320

  /** The labelled runs of words a template draws: their text, ink and outline points. */
  function wordsOf(svg: string) {
    // Finds groups whose label comes first and whose fill is six small hex digits right after it.
    // A group ends at the first closing tag, so the paths must lie directly in it with no group
    // nested inside.
    return [...svg.matchAll(/<g aria-label="([^"]*)" fill="(#[0-9a-f]{6})">(.*?)<\/g>/g)].map(
      ([, label, ink, paths]) => {
        const lines = [...paths!.matchAll(/ d="([^"]*)"/g)].map(([, d]) => {
          // Takes the numbers as x and y by turns: 'M10 20L30 40' gives xs 10 and 30, ys 20 and
          // 40. That holds only for commands with absolute coordinate pairs; a horizontal,
          // vertical or arc command would shift the rest. Control points of curves count too, so a
          // box may reach a little past the ink.
          const numbers = (d!.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)
          const [xs, ys] = [0, 1].map((o) => numbers.filter((_, i) => i % 2 === o))
          return {
            outlines: d!.split('M').length - 1,
            box: { left: Math.min(...xs!), right: Math.max(...xs!) },
            height: Math.max(...ys!) - Math.min(...ys!),
            top: Math.min(...ys!),
            bottom: Math.max(...ys!),
          }
        })
        return { label: label!, ink: ink!, lines }
      },
    )
  }

  const cards = catalogueCards.map((entry) => [
    entry.name,
    getCardImage(entry.bank.name, entry._id),
    [entry.bank.name, entry.name],
  ])

  it.each([...cards, ['the add tile', 'images/add_card.png', ['Add card']]])(
    'has the picture of %s say what it is, inside the card, in letters legible where it is shown',
    (_name, path, said) => {
      const picture = pictureAt(path as string)
      const words = wordsOf(framesOf(picture)[0]!)
      // One label is expected for each text, the bank before the card. A name set over several
      // lines is still one run, with a path for each line.
      expect(words.map(({ label }) => label)).toEqual(said)
      for (const { label, lines } of words) {
        // Each letter is at least one outline, so a run that draws fewer says less.
        const outlines = lines.reduce((sum, line) => sum + line.outlines, 0)
        expect(outlines).toBeGreaterThanOrEqual(label.replace(/\s/g, '').length)
        for (const line of lines) {
          // The scale is about 0.46, so a line has to be at least 13.1 high in the card's own
          // units to come out at 6 where it is shown.
          expect(line.height * SHOWN_SCALE).toBeGreaterThanOrEqual(6)
          expect(line.box.left).toBeGreaterThanOrEqual(8)
          expect(line.box.right).toBeLessThanOrEqual(picture.size.width - 8)
          expect(line.top).toBeGreaterThanOrEqual(8)
          expect(line.bottom).toBeLessThanOrEqual(picture.size.height - 8)
        }
      }
    },
  )

  it('gives every sample card a ground of its own that its words stand out on', async () => {
    const grounds = await Promise.all(
      cards.map(async ([name, path]) => {
        const pixels = await committedPixels(path as string)
        // Left of the middle, between the chip and the name; and in the band on the right.
        const spots = [
          pixels.at(10 * DENSITY, 118 * DENSITY),
          pixels.at(310 * DENSITY, 118 * DENSITY),
        ]
        const inks = wordsOf(framesOf(pictureAt(path as string))[0]!).map(({ ink }) => ink)
        for (const spot of spots) {
          // contrastRatio takes colours as hex strings, so the sampled bytes are turned back into
          // one, without their alpha.
          const ground = `#${spot
            .slice(0, 3)
            .map((c) => c.toString(16).padStart(2, '0'))
            .join('')}`
          for (const ink of inks)
            expect({ name, ink, ground, legible: contrastRatio(ink, ground) >= 4.5 }).toEqual({
              name,
              ink,
              ground,
              legible: true,
            })
        }
        // Only the left spot goes on to the comparison between cards; the band on the right is
        // checked for contrast alone.
        return [name as string, spots[0]!] as const
      }),
    )
    // Side by side in a grid any two may meet: each pair apart by a clear step of colour.
    for (const [i, [a, one]] of grounds.entries()) {
      // Starting after the current card compares each pair once and no card with itself.
      for (const [b, other] of grounds.slice(i + 1)) {
        // The straight distance between two colours in RGB: differences of 30, 20 and 20 give
        // about 41 and pass, three of 20 give about 35 and fail.
        const apart = Math.hypot(...[0, 1, 2].map((c) => one[c]! - other[c]!))
        expect({ a, b, apart: apart >= 40 }).toEqual({ a, b, apart: true })
      }
    }
  })
})

describe('the sign-in marks', () => {
  it.each(SIGN_IN_MARKS.map((mark) => [mark.path, mark.letters, mark]))(
    'draws %s as "%s" on its ground, with letters half its height across its middle',
    async (path, _letters, mark) => {
      const pixels = await committedPixels(path)
      expect(pixels.at(0, 0)[3]).toBe(0)
      // Near the corner a rounded tile is solid where a disc has already curved away.
      expect(pixels.at(16 * DENSITY, 16 * DENSITY)[3]).toBe(mark.ground === 'tile' ? 255 : 0)
      expect(pixels.at(8 * DENSITY, 64 * DENSITY)).toEqual(rgba(mark.body))
      const inked = { left: Infinity, right: -1, top: Infinity, bottom: -1 }
      const ink = rgba(mark.ink)
      for (let y = 0; y < pixels.height; y++) {
        for (let x = 0; x < pixels.width; x++) {
          if (!isAt(pixels.data, (y * pixels.width + x) * 4, ink)) continue
          inked.left = Math.min(inked.left, x)
          inked.right = Math.max(inked.right, x)
          inked.top = Math.min(inked.top, y)
          inked.bottom = Math.max(inked.bottom, y)
        }
      }
      // Both edges are inclusive, hence the 1: ink from row 96 to row 287 is 192 pixels, or 64
      // points at three pixels to a point.
      const height = (inked.bottom - inked.top + 1) / DENSITY
      expect(height).toBeGreaterThanOrEqual(56)
      expect(height).toBeLessThanOrEqual(68)
      const centre = 64 * DENSITY
      // The 1 turns inclusive pixel positions into the true middle: 96 to 287 gives 192, which is
      // exactly 64 points. The letters may sit up to 3 points off, as their shapes are seldom
      // symmetrical.
      expect(Math.abs((inked.left + inked.right + 1) / 2 - centre)).toBeLessThanOrEqual(3 * DENSITY)
      expect(Math.abs((inked.top + inked.bottom + 1) / 2 - centre)).toBeLessThanOrEqual(3 * DENSITY)
    },
  )
})

describe('the bar icons and the emblems', () => {
  const glyphs = [...Object.values(NAV_ICONS), MENU_ICON]

  it.each(glyphs)('draws %s in white and grey alone on a clear ground', async (path) => {
    const pixels = await committedPixels(path)
    expect(corners(pixels)).toEqual([0, 0, 0, 0])
    // Where white meets grey a pixel mixes them: no channel drops below the grey's.
    const grey = rgba('#9aa5ab')
    let foreign = 0
    const counts = census(pixels, {})
    for (let i = 0; i < pixels.width * pixels.height; i++) {
      if (pixels.data[i * 4 + 3] !== 255) continue
      // The grey is 154, 165, 171 and white is 255 throughout, so a blend of the two stays at or
      // above the grey in each channel. One channel below it is enough to show another colour.
      if ([0, 1, 2].some((c) => pixels.data[i * 4 + c]! < grey[c]!)) foreign++
    }
    const area = pixels.width * pixels.height
    expect(counts.opaque).toBeGreaterThan(area * 0.15)
    expect(counts.opaque).toBeLessThan(area * 0.8)
    expect(foreign).toBe(0)
  })

  it('cuts the holes out of the icons: the house has a door and the target rings', async () => {
    const [house, target] = await Promise.all(
      [NAV_ICONS.home, NAV_ICONS.goals].map((p) => committedPixels(p)),
    )
    // The glyphs are drawn on a grid of their own, scaled to the icon's pixels.
    const at = (pixels: Pixels, x: number, y: number) =>
      pixels.at(
        Math.floor((x * pixels.width) / GLYPH_SIZE.width),
        Math.floor((y * pixels.height) / GLYPH_SIZE.height),
      )[3]
    // The first point is in the doorway and must be clear, the second in the wall beside it and
    // must be solid.
    expect([at(house!, 64, 100), at(house!, 40, 100)]).toEqual([0, 255])
    // Walks outwards from the target's centre by distance: solid at 4, 28 and 52, clear in the
    // gaps at 16 and 40, and clear again at 62, past the outer ring.
    expect([52, 40, 28, 16, 4, 62].map((dx) => at(target!, 64 + dx, 64))).toEqual([
      255, 0, 255, 0, 255, 0,
    ])
  })

  it('mirrors the left arrow of the right one', async () => {
    const [left, right] = await Promise.all(
      ['images/arrow-left.png', 'images/arrow-right.png'].map((path) => committedPixels(path)),
    )
    // The same coverage at mirrored pixels, give or take the renderer's rounding at an edge.
    let apart = 0
    for (let y = 0; y < right!.height; y++) {
      for (let x = 0; x < right!.width; x++) {
        const a = left!.data[(y * left!.width + x) * 4 + 3]!
        // Column x on the left arrow faces column width - 1 - x on the right one: in a picture 10
        // wide, 0 meets 9. Only alpha is compared, which is the shape's coverage.
        const b = right!.data[(y * right!.width + right!.width - 1 - x) * 4 + 3]!
        apart = Math.max(apart, Math.abs(a - b))
      }
    }
    expect(apart).toBeLessThanOrEqual(12)
    // Two empty pictures would mirror each other perfectly, so the arrow must also have some white
    // in it.
    expect(census(right!, { white: WHITE }).white).toBeGreaterThan(0)
  })

  it('gives every icon and emblem a picture of its own', async () => {
    const paths = pictures
      .filter(({ path }) =>
        /^images\/(icons\/.*|arrow-.*|bell_icon|awardwalletLogo|tf_secure_connect|Goals\/.*)\.png$/.test(
          path,
        ),
      )
      .map(({ path }) => path)
    // Keeps the pattern above honest: if it matched few or no paths, the uniqueness check below
    // would pass without testing much.
    expect(paths.length).toBeGreaterThanOrEqual(20)
    const drawn = await Promise.all(
      paths.map(async (path) => fingerprint(await committedPixels(path))),
    )
    expect(new Set(drawn).size).toBe(paths.length)
  })
})

describe('the full-screen pictures', () => {
  const paths = [
    'images/carousel/TFN_Carousel_1.png',
    'images/carousel/TFN_Carousel_2.png',
    'images/carousel/TFN_Carousel_3.png',
    ...LANDING_SLIDES,
    ...DESTINATION_PICTURES,
  ]

  it('draws opaque portraits, each its own, sky above and ground or water below, each small', async () => {
    const drawn = await Promise.all(
      paths.map(async (path) => {
        expect(readFileSync(join(ASSETS, path)).length).toBeLessThan(120 * 1024)
        const pixels = await committedPixels(path)
        expect(census(pixels, {}).opaque).toBe(pixels.width * pixels.height)
        // The top left and bottom left pixels must differ, which a picture of one flat colour
        // would fail.
        expect(pixels.at(0, 0)).not.toEqual(pixels.at(0, pixels.height - 1))
        return fingerprint(pixels)
      }),
    )
    expect(new Set(drawn).size).toBe(paths.length)
  })
})

describe('the word mark and the illustrations', () => {
  it('draws the word mark in white and teal on a clear ground', async () => {
    const pixels = await committedPixels(WORDMARK)
    const counts = census(pixels, { white: WHITE, teal: TEAL })
    const area = pixels.width * pixels.height
    // Mostly ground; the name and the mark each a fair share.
    expect(counts.clear).toBeGreaterThan(area * 0.5)
    expect(counts.white).toBeGreaterThan(area * 0.05)
    expect(counts.teal).toBeGreaterThan(area * 0.05)
    // The fin is cut out of the mark's disc: its middle is clear.
    expect(pixels.at(58 * DENSITY, 75 * DENSITY)[3]).toBe(0)
    expect(pixels.at(38 * DENSITY, 75 * DENSITY)).toEqual(rgba(TEAL))
  })

  it.each(['images/S11.png', 'images/S16.png', 'images/S18.png', 'images/PrivacyPolicy.png'])(
    'draws %s on a clear ground with a figure filling its middle',
    async (path) => {
      const pixels = await committedPixels(path)
      expect([corners(pixels)[0], corners(pixels)[3]]).toEqual([0, 0])
      expect(census(pixels, {}).opaque).toBeGreaterThan(0.2 * pixels.width * pixels.height)
    },
  )
})

describe("the loaders' animations", () => {
  it.each([
    ['images/icons/TFN_ClearBG_BlueMat.gif', LOGO_FRAMES],
    ['images/icons/VorozAdu.gif', CARD_STACK_FRAMES],
  ])(
    'draws %s as a small endless loop of %i moving frames on a clear ground',
    async (path, count) => {
      const bytes = readFileSync(join(ASSETS, path))
      expect(bytes.length).toBeLessThan(150 * 1024)
      const meta = await sharp(bytes, { animated: true }).metadata()
      // A loop count of 0 means the animation repeats for ever. The delays are listed one to a
      // frame, in milliseconds.
      expect({ loop: meta.loop, pages: meta.pages, delay: meta.delay }).toEqual({
        loop: 0,
        pages: count,
        delay: Array<number>(count).fill(FRAME_DELAY_MS),
      })
      const frames = await Promise.all(
        Array.from({ length: count }, (_, page) => committedPixels(path, page)),
      )
      for (const frame of frames) {
        // Halving gives a pixel position only when the frame's width and height are even, so an
        // animation with an odd size would need rounding here.
        const middle = frame.at(frame.width / 2, frame.height / 2)[3]
        expect([...corners(frame), middle]).toEqual([0, 0, 0, 0, 255])
      }
      // Every frame moves on from the one before, and the last leads back into the first.
      frames.forEach((frame, i) => {
        // The remainder wraps the last frame round to the first: with 12 frames, frame 11 is
        // compared with frame 0. Two equal neighbours would look like a pause in the loop.
        expect(frame.data.equals(frames[(i + 1) % count]!.data)).toBe(false)
      })
    },
  )
})
