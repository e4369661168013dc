/*
 * Draws the pictures that the asset plan asks for and holds them against the committed files and
 * against rules on their pixels. The plan is built once, then filtered by kind, and each group
 * gets checks that suit it: corners, colours, covered share, size, and no two alike. Drawn bytes
 * go through a cache shared by the tests, and a PNG, WebP or GIF is decoded before its pixels are
 * examined. The last groups leave the plan: they write to a temporary folder to test when a file
 * counts as up to date, and feed tiny inputs to the JPEG writer.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { PNG } from 'pngjs'

import { spendCategoryKeys } from '../standin/sample_data'
import { NAV_ICONS } from '../src/widgets/BottomNavigator/nav_icons'
import {
  ANIMATION_SIZE,
  ANIMATIONS,
  ARROW_SIZE,
  assetPlan,
  BitWriter,
  categoryPicture,
  drawAsset,
  encodeJpeg,
  existingAssetFiles,
  holdsPicture,
  ICON_SIZE,
  ILLUSTRATIONS,
  LANDING_SLIDES,
  MENU_GLYPH_SIZE,
  MENU_ICON,
  monthlyExpenditurePicture,
  type Outline,
  pictureSize,
  type PlannedAsset,
  SCENE_SIZE,
  WORDMARK,
  WORDMARK_SIZE,
} from './card_assets'
import { decodeGif } from './gif_decoder'
import { decodeWebp } from './webp_decoder'
import { DESTINATION_PICTURES } from '../src/pages/registration/destination_pictures'

/**
 * Planned paths are relative to this folder and begin with "images/", so they join straight onto
 * it.
 */
const ASSETS = join(__dirname, '..', 'assets')

// The size a baseline JPEG's frame header gives.
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Counting from the marker: two bytes of marker, two of segment length, one of sample precision.
  // The height therefore starts at offset 5 and the width at 7, both big-endian; a picture 16 wide
  // and 8 high has 00 08 00 10 there.
  const at = bytes.indexOf(Buffer.from([0xff, 0xc0]))
  return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
}

// Each picture drawn once for the whole file: the large ones take a while.
const drawnPictures = new Map<string, Buffer>()
/**
 * Keyed by path, which is enough because a path stands for one planned asset. Callers get the same
 * buffer each time, so a test must not change it in place; decoding it yields separate pixel data.
 */
function picture(asset: PlannedAsset): Buffer {
  const known = drawnPictures.get(asset.path)
  if (known) return known
  const bytes = drawAsset(asset)
  drawnPictures.set(asset.path, bytes)
  return bytes
}

describe('card_assets', () => {
  // Built while the tests are being collected, not in a beforeAll hook, because the it.each tables
  // below need their rows before any test runs.
  const plan = assetPlan()

  it('plans one picture per path, matching the files on disk', () => {
    const paths = plan.map((asset) => asset.path)
    expect(new Set(paths).size).toBe(paths.length)
    // The comparison works in both directions: a planned picture that was not committed fails, and
    // so does a leftover picture that is no longer planned. The file list arrives sorted, hence
    // the sorted copy of the paths.
    expect(existingAssetFiles()).toEqual([...paths].sort())
  })

  // The path comes first in each row so that %s in the title prints it; the asset follows as the
  // second argument.
  it.each(plan.map((asset) => [asset.path, asset]))(
    'has the committed %s as the script draws it today',
    (path, asset) => {
      const committed = readFileSync(join(ASSETS, path))
      const bytes = picture(asset)
      if (path.endsWith('.png')) {
        // Compared as pixels: the deflate bytes may differ between zlib versions.
        const [a, b] = [PNG.sync.read(committed), PNG.sync.read(bytes)]
        expect({ width: a.width, height: a.height }).toEqual(pictureSize(asset))
        expect(a.data.equals(b.data)).toBe(true)
      } else if (path.endsWith('.webp')) {
        // Anything but a PNG is held to exact bytes, the same rule by which holdsPicture decides
        // whether to rewrite a file. Decoding it afterwards shows that the bytes form a readable
        // picture of the planned size.
        expect(committed.equals(bytes)).toBe(true)
        const webp = decodeWebp(committed)
        expect({ width: webp.width, height: webp.height }).toEqual(pictureSize(asset))
      } else if (path.endsWith('.gif')) {
        expect(committed.equals(bytes)).toBe(true)
        const gif = decodeGif(committed)
        expect({ width: gif.width, height: gif.height }).toEqual(pictureSize(asset))
      } else {
        // What remains is the bank icons, the one kind that drawAsset encodes as JPEG. No decoder
        // is used here, so the size is read from the frame header.
        expect(jpegSize(committed)).toEqual(ICON_SIZE)
        expect(committed.equals(bytes)).toBe(true)
      }
    },
  )

  it('draws a card with a transparent surround and an opaque middle', () => {
    const png = PNG.sync.read(picture(plan.find((a) => a.kind === 'card')!))
    // Pixels are stored row by row with four bytes each, alpha last. For (160, 100) on a card 320
    // wide that is (100 * 320 + 160) * 4 + 3 = 128643.
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3]
    // The corner pixel's middle lies about 21.9 from the centre of the rounding at (16, 16),
    // beyond its radius of 16. The other point is on the card's body, above the stripe that begins
    // at row 132.
    expect([alpha(0, 0), alpha(160, 100)]).toEqual([0, 255])
  })

  const symbols = plan.filter((asset) => asset.kind === 'symbol')

  it('plans symbol pictures for the eight spending categories, tiles and rows', () => {
    // Spelled out instead of taken from spendCategoryKeys, from which the plan is built, so a
    // category added or dropped there fails here until this list follows.
    const categories = ['Airfare', 'Gas', 'Groceries', 'Internet', 'nonAirTravel', 'Restaurants']
    const keys = [...categories, 'Rent', 'Other']
    const expected = keys.map(categoryPicture).concat(keys.map(monthlyExpenditurePicture))
    expect(symbols.map((asset) => asset.path).sort()).toEqual(expected.sort())
  })

  it.each(symbols.map((asset) => [asset.path, asset]))(
    'draws %s with a transparent corner, its own colour at the edge and its symbol inside',
    (_path, asset) => {
      const png = PNG.sync.read(picture(asset))
      // Copied into a plain array so that it can be compared with an array literal and joined into
      // a string. The 128 is the picture's width, so this helper fits symbol pictures only.
      const pixel = (x: number, y: number) => [
        ...png.data.subarray((y * 128 + x) * 4, (y * 128 + x) * 4 + 4),
      ]
      // A tile starts 4 pixels in from the edge and a disc curves away from the corner, so this
      // pixel is clear under both outlines. Column 8 is inside both, and left of the leftmost
      // symbol, the dots, which begin at 38 - 9 = 29.
      expect(pixel(0, 0)[3]).toBe(0)
      // Just inside the left edge, halfway down: the tile or disc, in the body colour.
      expect(pixel(8, 64)).toEqual([...asset.body, 255])
      // Colours are kept as joined strings because a Set and toContain compare arrays by identity,
      // so equal colours held as arrays would not match.
      const inks = new Set<string>()
      for (let y = 30; y < 100; y++) {
        for (let x = 30; x < 100; x++) inks.add(pixel(x, y).join())
      }
      expect(inks).toContain([...asset.stripe, 255].join())
    },
  )

  it('gives no two symbol pictures the same pixels', () => {
    // Base64 text turns pixel data into something a Set compares by value; two identical pictures
    // would collapse into one entry and make the set smaller than the list.
    const drawn = new Set(
      symbols.map((asset) => PNG.sync.read(picture(asset)).data.toString('base64')),
    )
    expect(drawn.size).toBe(symbols.length)
  })

  describe('the sign-in marks', () => {
    type Tone = 'white' | 'blue' | 'black'
    // Sorts a colour into a rough tone and gives undefined for anything between. For 30, 111, 217
    // the blue test holds: 217 is over 150, over 30 + 80 and over 111 + 40. Alpha is ignored, so a
    // fully transparent pixel of zeros counts as black and callers must check alpha themselves.
    const toneOf = ([r = 0, g = 0, b = 0]: readonly number[]): Tone | undefined => {
      if (r > 245 && g > 245 && b > 245) return 'white'
      if (r < 16 && g < 16 && b < 16) return 'black'
      return b > 150 && b > r + 80 && b > g + 40 ? 'blue' : undefined
    }
    // The two tones are the expected looks of the planned body and stripe colours, named loosely
    // so that a shade may change without touching the table.
    const marks: readonly [
      path: string,
      letters: string,
      outline: Outline,
      ground: Tone,
      ink: Tone,
    ][] = [
      ['images/Sociallogin/Google-Icon.png', 'G', 'disc', 'white', 'blue'],
      ['images/Sociallogin/LinkedIn-Icon.png', 'in', 'tile', 'blue', 'white'],
      ['images/Sociallogin/Facebook-Icon.png', 'f', 'disc', 'blue', 'white'],
      ['images/Sociallogin/Apple.png', 'A', 'disc', 'black', 'white'],
    ]

    it('are the only pictures of the sign-in buttons', () => {
      const planned = plan.filter((asset) => asset.kind === 'mark').map((asset) => asset.path)
      expect(planned.sort()).toEqual(marks.map(([path]) => path).sort())
    })

    it.each(marks)(
      'draws %s as "%s" on a %s, %s under %s letters that fill its middle',
      (path, letters, outline, ground, ink) => {
        const asset = plan.find((planned) => planned.path === path)!
        expect(asset.mark).toEqual({ letters, outline })
        const png = PNG.sync.read(picture(asset))
        expect({ width: png.width, height: png.height }).toEqual({ width: 128, height: 128 })
        const pixel = (x: number, y: number) => [
          ...png.data.subarray((y * 128 + x) * 4, (y * 128 + x) * 4 + 4),
        ]
        // At (16, 16) the pixel's middle is about 67.2 from the disc's centre, outside its radius
        // of 64. It is only about 16.3 from the centre of the tile's corner rounding at (28, 28),
        // inside its radius of 24.
        expect(pixel(0, 0)[3]).toBe(0)
        // Near the corner a rounded tile is solid where a disc has already curved away.
        expect(pixel(16, 16)[3]).toBe(outline === 'tile' ? 255 : 0)
        // Tone and alpha are checked together, since the tone alone cannot tell the black ground
        // from a transparent pixel.
        expect([toneOf(pixel(8, 64)), pixel(8, 64)[3]]).toEqual([ground, 255])
        expect(toneOf(asset.stripe)).toBe(ink)

        // The letters' own pixels: about half the picture high, and centred on it.
        const inked = { left: 128, right: -1, top: 128, bottom: -1 }
        for (let y = 0; y < 128; y++) {
          for (let x = 0; x < 128; x++) {
            // Only exact ink counts, so blended edge pixels are left out and the box may come out
            // slightly smaller than the letters. With no ink at all the starting values survive,
            // and the height becomes -1 - 128 + 1 = -128, which fails below.
            if (pixel(x, y).join() !== [...asset.stripe, 255].join()) continue
            inked.left = Math.min(inked.left, x)
            inked.right = Math.max(inked.right, x)
            inked.top = Math.min(inked.top, y)
            inked.bottom = Math.max(inked.bottom, y)
          }
        }
        const height = inked.bottom - inked.top + 1
        // The letters are scaled to 64 high unless their width limits them first. "G" is 80 by 80
        // in design units, so the height gives 64 / 80 = 0.8, the width 72 / 80 = 0.9, and the
        // smaller wins. The range leaves room for blended rows at the edges.
        expect(height).toBeGreaterThanOrEqual(56)
        expect(height).toBeLessThanOrEqual(68)
        // The right column is inclusive, so one is added to get the outer edge: ink from 32 to 95
        // has its centre at 64. Some slack is needed because the layout centres the letters'
        // advance width, which can differ from their ink, as it does for "f".
        expect(Math.abs((inked.left + inked.right + 1) / 2 - 64)).toBeLessThanOrEqual(3)
        expect(Math.abs((inked.top + inked.bottom + 1) / 2 - 64)).toBeLessThanOrEqual(3)
      },
    )
  })

  const glyphs = plan.filter((asset) => asset.kind === 'glyph')

  it('plans an icon for each bottom-bar item and the menu button', () => {
    expect(glyphs.map((asset) => asset.path).sort()).toEqual(
      [...Object.values(NAV_ICONS), MENU_ICON].sort(),
    )
  })

  it.each(glyphs.map((asset) => [asset.path, asset]))(
    'draws %s in white and grey alone on a transparent ground',
    (_path, asset) => {
      const png = PNG.sync.read(picture(asset))
      const { width, height } = png
      const alpha = (x: number, y: number) => png.data[(y * width + x) * 4 + 3]
      expect([0, width - 1].flatMap((x) => [alpha(x, 0), alpha(x, height - 1)])).toEqual([
        0, 0, 0, 0,
      ])
      // Where the two colours meet, a pixel mixes them: each channel lies between theirs.
      const grey = [0x9a, 0xa5, 0xab]
      let opaque = 0
      let foreign = 0
      for (let i = 0; i < width * height; i++) {
        // Partly covered edge pixels are left out of both counts.
        if (png.data[i * 4 + 3] !== 255) continue
        opaque++
        const rgb = [...png.data.subarray(i * 4, i * 4 + 3)]
        // The lower bound is enough: white already has the highest value in each channel, so a mix
        // of the two colours can never fall below the grey. Half of each gives a red of about 205,
        // between 154 and 255.
        if (rgb.some((value, c) => value < grey[c]!)) foreign++
      }
      // A shape, not a filled square, and no colour beyond the two.
      expect(opaque).toBeGreaterThan(width * height * 0.15)
      expect(opaque).toBeLessThan(width * height * 0.8)
      expect(foreign).toBe(0)
    },
  )

  it('gives every icon its own shape, and the menu icon the proportions it is drawn at', () => {
    const drawn = new Set(
      glyphs.map((asset) => PNG.sync.read(picture(asset)).data.toString('base64')),
    )
    // A glyph drawn with another one's layers at the same size would shrink this set.
    expect(drawn.size).toBe(glyphs.length)
    const menu = PNG.sync.read(picture(glyphs.find((asset) => asset.path === MENU_ICON)!))
    expect({ width: menu.width, height: menu.height }).toEqual(MENU_GLYPH_SIZE)
  })

  // Each slash, hyphen and space becomes its own underscore, with no merging of neighbours. That
  // is why the space, hyphen and space in "Bars - Late night" turn into three.
  it.each([
    ['nonAirTravel', 'images/MonthlyExp/TFN_Monthly_Expenditure_nonAirTravel.png'],
    ['Phone/Cable', 'images/MonthlyExp/TFN_Monthly_Expenditure_Phone_Cable.png'],
    ['Bars - Late night', 'images/MonthlyExp/TFN_Monthly_Expenditure_Bars___Late_night.png'],
  ])('names the monthly-expenditure picture of %s as the app does', (key, path) => {
    expect(monthlyExpenditurePicture(key)).toBe(path)
  })

  it('draws each category row picture with the symbol of its tile', () => {
    for (const key of spendCategoryKeys) {
      const row = plan.find((asset) => asset.path === monthlyExpenditurePicture(key))
      const tile = plan.find((asset) => asset.path === categoryPicture(key))
      expect(row?.symbol?.shape).toBe(tile?.symbol?.shape)
      // Also catches a missing row picture: if both lookups failed, the shapes above would agree
      // on undefined, but undefined is not 'disc'.
      expect(row?.symbol?.outline).toBe('disc')
    }
  })

  const emblems = plan.filter((asset) => asset.kind === 'emblem')
  // Only the drawing is cached; each call decodes the PNG again.
  const readPng = (asset: PlannedAsset) => PNG.sync.read(picture(asset))

  it.each(emblems.map((asset) => [asset.path, asset]))(
    'draws %s as one figure in its colours on a transparent ground',
    (_path, asset) => {
      const png = readPng(asset)
      const { width, height } = png
      expect({ width, height }).toEqual(pictureSize(asset))
      const alpha = (x: number, y: number) => png.data[(y * width + x) * 4 + 3]
      expect([0, width - 1].flatMap((x) => [alpha(x, 0), alpha(x, height - 1)])).toEqual([
        0, 0, 0, 0,
      ])
      let opaque = 0
      let inInk = 0
      for (let i = 0; i < width * height; i++) {
        if (png.data[i * 4 + 3] !== 255) continue
        opaque++
        // An exact match with the main colour, so pixels in the second colour or blended between
        // two do not count towards it.
        if ([0, 1, 2].every((c) => png.data[i * 4 + c] === asset.body[c])) inInk++
      }
      // A shape that fills a fair part of its box, most of it in its main colour or the second.
      expect(opaque).toBeGreaterThan(width * height * 0.15)
      expect(opaque).toBeLessThan(width * height * 0.9)
      expect(inInk).toBeGreaterThan(opaque * 0.1)
    },
  )

  it('gives every emblem its own picture, and mirrors the left arrow of the right one', () => {
    const drawn = new Set(emblems.map((asset) => readPng(asset).data.toString('base64')))
    expect(drawn.size).toBe(emblems.length)
    const [left, right] = ['images/arrow-left.png', 'images/arrow-right.png'].map((path) =>
      readPng(emblems.find((asset) => asset.path === path)!),
    )
    expect({ width: right!.width, height: right!.height }).toEqual(ARROW_SIZE)
    const { width, height } = ARROW_SIZE
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const a = (y * width + x) * 4
        // The matching column counted from the other side: with a width of 64, column 0 of the
        // left arrow pairs with column 63 of the right one. All four channels must agree, so the
        // smoothed edges are mirrored as well.
        const b = (y * width + width - 1 - x) * 4
        expect([...left!.data.subarray(a, a + 4)]).toEqual([...right!.data.subarray(b, b + 4)])
      }
    }
  })

  const scenes = plan.filter((asset) => asset.kind === 'scene')

  it('draws the carousel scenes as opaque portrait pictures, each its own, each small', () => {
    // The plan is sorted by path, which puts the three scenes in number order without sorting
    // here.
    expect(scenes.map((asset) => asset.path)).toEqual([
      'images/carousel/TFN_Carousel_1.png',
      'images/carousel/TFN_Carousel_2.png',
      'images/carousel/TFN_Carousel_3.png',
    ])
    const pictures = scenes.map(picture)
    for (const bytes of pictures) {
      expect(bytes.length).toBeLessThan(200 * 1024)
      const png = PNG.sync.read(bytes)
      expect({ width: png.width, height: png.height }).toEqual(SCENE_SIZE)
      let transparent = 0
      // Starts at 3 and steps by 4 to visit the alpha bytes alone.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) transparent++
      expect(transparent).toBe(0)
      // Sky above, hills below: the top and bottom rows differ.
      expect(png.data.subarray(0, 4).equals(png.data.subarray(-4))).toBe(false)
    }
    expect(
      new Set(pictures.map((bytes) => PNG.sync.read(bytes).data.toString('base64'))).size,
    ).toBe(3)
  })

  it('draws the landing slides as opaque portrait WebP pictures, each its own', () => {
    const slides = plan.filter((asset) => asset.kind === 'slide')
    // This holds only while LANDING_SLIDES is itself in path order, because the plan is sorted and
    // this list is not: "1.webp" sorts before "TF_Landing_2.webp". A slide added out of that order
    // fails here.
    expect(slides.map((asset) => asset.path)).toEqual([...LANDING_SLIDES])
    const pictures = slides.map((asset) => decodeWebp(picture(asset)))
    for (const png of pictures) {
      expect({ width: png.width, height: png.height }).toEqual(SCENE_SIZE)
      let transparent = 0
      for (let i = 3; i < png.rgba.length; i += 4) if (png.rgba[i] !== 255) transparent++
      expect(transparent).toBe(0)
    }
    expect(new Set(pictures.map((png) => png.rgba.toString('base64'))).size).toBe(4)
  })

  it('draws every destination picture as an opaque, small portrait WebP of its own', () => {
    const destinations = plan.filter((asset) => asset.kind === 'destination')
    expect(destinations.map((asset) => asset.path).sort()).toEqual([...DESTINATION_PICTURES].sort())
    const pictures = destinations.map((asset) => {
      // Drawing throws for a path that has no entry in the table of destination looks, so a new
      // destination needs both its path and its look.
      const bytes = picture(asset)
      expect(bytes.length).toBeLessThan(60 * 1024)
      return decodeWebp(bytes)
    })
    for (const webp of pictures) {
      // A landscape's pixels are set to alpha 255, and the figures are blended into the colour
      // channels only, so the picture has no transparency to store.
      expect({ width: webp.width, height: webp.height, alpha: webp.alphaUsed }).toEqual({
        ...SCENE_SIZE,
        alpha: false,
      })
      // Sky above, ground or water below.
      expect(webp.rgba.subarray(0, 4).equals(webp.rgba.subarray(-4))).toBe(false)
    }
    // The count is fixed, so it must change together with the list of destinations.
    expect(new Set(pictures.map((webp) => webp.rgba.toString('base64'))).size).toBe(9)
  })

  it.each(ILLUSTRATIONS.map(([path, , size]) => [path, size] as const))(
    'draws %s at its size on a transparent ground with a figure in the middle',
    (path, size) => {
      const png = PNG.sync.read(picture(plan.find((asset) => asset.path === path)!))
      expect({ width: png.width, height: png.height }).toEqual(size)
      const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3]
      expect([alpha(0, 0), alpha(png.width - 1, png.height - 1)]).toEqual([0, 0])
      let covered = 0
      // Only fully opaque pixels count. On a picture of 512 by 512 more than 52,428 of them are
      // needed.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i] === 255) covered++
      expect(covered).toBeGreaterThan(0.2 * png.width * png.height)
    },
  )

  it('draws the word mark in white and teal on a transparent ground', () => {
    const asset = plan.find((a) => a.path === WORDMARK)!
    expect(asset.kind).toBe('wordmark')
    const png = PNG.sync.read(picture(asset))
    expect({ width: png.width, height: png.height }).toEqual(WORDMARK_SIZE)
    const counts = { clear: 0, white: 0, teal: 0 }
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b, a] = [...png.data.subarray(i, i + 4)]
      // Blended edge pixels fall into none of the three groups, so the counts add up to less than
      // the whole area. Of 90,000 pixels, more than 45,000 must be clear and more than 4,500 each
      // white and teal.
      if (a === 0) counts.clear++
      else if (a === 255 && r === 255 && g === 255 && b === 255) counts.white++
      else if (a === 255 && r === 0x07 && g === 0xc0 && b === 0x96) counts.teal++
    }
    const area = png.width * png.height
    // Mostly ground; the name and the mark each a fair share, with the fin cut out of the mark.
    expect(counts.clear).toBeGreaterThan(area * 0.5)
    expect(counts.white).toBeGreaterThan(area * 0.05)
    expect(counts.teal).toBeGreaterThan(area * 0.05)
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3]
    expect([alpha(0, 0), alpha(png.width - 1, png.height - 1)]).toEqual([0, 0])
  })

  // The frame counts are written out, so a change to LOGO_FRAMES or CARD_STACK_FRAMES must be
  // repeated here. At 80 ms a frame the loops last 0.96 and 1.28 seconds.
  it.each([
    ['images/icons/TFN_ClearBG_BlueMat.gif', 12],
    ['images/icons/VorozAdu.gif', 16],
  ])(
    'draws %s as a small endless loop of %i moving frames on a transparent ground',
    (path, count) => {
      expect(ANIMATIONS.map(([planned]) => planned)).toContain(path)
      const bytes = picture(plan.find((asset) => asset.path === path)!)
      expect(bytes.length).toBeLessThan(150 * 1024)
      const gif = decodeGif(bytes)
      // A loop count of 0 is how a GIF says "repeat for ever".
      expect({ width: gif.width, height: gif.height, loops: gif.loops }).toEqual({
        ...ANIMATION_SIZE,
        loops: 0,
      })
      expect(gif.frames).toHaveLength(count)
      const { width, height } = ANIMATION_SIZE
      for (const frame of gif.frames) {
        expect(frame.delayMs).toBe(80)
        // Disposal 2 clears a frame before the next is shown. Without it, earlier positions would
        // stay visible through the transparent ground as the figure moves.
        expect(frame.disposal).toBe(2)
        const alpha = (x: number, y: number) => frame.rgba[(y * width + x) * 4 + 3]
        expect([alpha(0, 0), alpha(width - 1, height - 1), alpha(width / 2, height / 2)]).toEqual([
          0, 0, 255,
        ])
      }
      // Every frame moves on from the one before, and the last leads back into the first.
      const frames = gif.frames.map((frame) => frame.rgba)
      // Only neighbours are compared, wrapping from the last frame to the first. Asking for all
      // frames to differ would be wrong: the card stack opens and closes again, so its frames 4
      // and 12 both have a spread of 0.2.
      frames.forEach((rgba, i) => {
        expect(rgba.equals(frames[(i + 1) % frames.length]!)).toBe(false)
      })
    },
  )

  describe('deciding whether a file must be written again', () => {
    // Created during collection, so it is there before the tests run; the random ending that
    // mkdtempSync adds keeps runs side by side apart.
    const dir = mkdtempSync(join(tmpdir(), 'card-assets-'))
    afterAll(() => rmSync(dir, { recursive: true, force: true }))
    const asset = glyphs[0]!
    const drawn = drawAsset(asset)

    it('keeps a PNG whose pixels match, even when its bytes differ', () => {
      const png = PNG.sync.read(drawn)
      const other = PNG.sync.write(png, { colorType: 6, deflateLevel: 1, filterType: 4 })
      // Guards the set-up: if the other filter and compression level happened to give equal bytes,
      // the check after it would prove nothing about comparing pixels.
      expect(other.equals(drawn)).toBe(false)
      writeFileSync(join(dir, 'same.png'), other)
      expect(holdsPicture(join(dir, 'same.png'), drawn)).toBe(true)
    })

    it('rewrites a PNG with other pixels, an unreadable one and a missing one', () => {
      const png = PNG.sync.read(drawn)
      // The pixel (64, 64) exists in both glyph sizes, 128 by 128 and 120 by 132, so it does not
      // matter which glyph comes first.
      const at = (64 * png.width + 64) * 4
      // Changes one channel of one pixel. The result always differs from the old value, since 255
      // - v equals v only at 127.5, which no byte can hold; 255 becomes 0 and 154 becomes 101.
      png.data[at] = 255 - (png.data[at] ?? 0)
      writeFileSync(join(dir, 'changed.png'), PNG.sync.write(png))
      writeFileSync(join(dir, 'broken.png'), 'not a picture')
      expect(holdsPicture(join(dir, 'changed.png'), drawn)).toBe(false)
      // The three refusals take separate routes: differing pixels, a decoding error that is caught
      // and turned into false, and a file that does not exist.
      expect(holdsPicture(join(dir, 'broken.png'), drawn)).toBe(false)
      expect(holdsPicture(join(dir, 'missing.png'), drawn)).toBe(false)
    })

    it('compares a JPEG byte for byte', () => {
      const jpeg = encodeJpeg(8, 8, Buffer.alloc(8 * 8 * 4, 0x80))
      writeFileSync(join(dir, 'icon.jpg'), jpeg)
      expect(holdsPicture(join(dir, 'icon.jpg'), jpeg)).toBe(true)
      // A byte after the end marker leaves the picture itself unchanged, yet the file still counts
      // as different because no pixels are compared.
      expect(holdsPicture(join(dir, 'icon.jpg'), Buffer.concat([jpeg, Buffer.from([0])]))).toBe(
        false,
      )
    })
  })

  it('writes a JPEG file whole: start marker, frame size, end marker', () => {
    const bytes = encodeJpeg(16, 8, Buffer.alloc(16 * 8 * 4, 0x80))
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
    expect(jpegSize(bytes)).toEqual({ width: 16, height: 8 })
    // The size is checked before any pixel is read. The writer works in whole blocks of 8 by 8 and
    // has no padding for a side of 10.
    expect(() => encodeJpeg(10, 8, Buffer.alloc(10 * 8 * 4))).toThrow('multiples of 8')
  })

  it('stuffs a zero after every 0xFF data byte and pads the last byte with ones', () => {
    const bits = new BitWriter()
    bits.write(0xff, 8)
    // This single bit starts a second byte, which finish fills with seven more ones. The padded
    // byte is then 0xFF too, and so gets its own zero.
    bits.write(0b1, 1)
    expect(bits.finish()).toEqual([0xff, 0x00, 0xff, 0x00])

    const plain = new BitWriter()
    // Four bits, 0101, followed by four padding ones make 01011111. That is not 0xFF, so no zero
    // follows.
    plain.write(0b0101, 4)
    expect(plain.finish()).toEqual([0b01011111])
  })
})
