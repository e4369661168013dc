import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { PNG } from 'pngjs'

import { NAV_ICONS } from '../src/widgets/bottom_nav/nav_icons'
import {
  assetPlan,
  BitWriter,
  categoryPicture,
  drawAsset,
  encodeJpeg,
  existingAssetFiles,
  holdsPicture,
  ICON_SIZE,
  MENU_GLYPH_SIZE,
  MENU_ICON,
  pictureSize,
} from './card_assets'

const ASSETS = join(__dirname, '..', 'assets')

// The size a baseline JPEG's frame header gives.
function jpegSize(bytes: Buffer): { width: number; height: number } {
  const at = bytes.indexOf(Buffer.from([0xff, 0xc0]))
  return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
}

describe('card_assets', () => {
  const plan = assetPlan()

  it('plans one picture per path, matching the files on disk', () => {
    const paths = plan.map((asset) => asset.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(existingAssetFiles()).toEqual([...paths].sort())
  })

  it.each(plan.map((asset) => [asset.path, asset]))(
    'has the committed %s as the script draws it today',
    (path, asset) => {
      const committed = readFileSync(join(ASSETS, path))
      const drawn = drawAsset(asset)
      if (path.endsWith('.png')) {
        // Compared as pixels: the deflate bytes may differ between zlib versions.
        const [a, b] = [PNG.sync.read(committed), PNG.sync.read(drawn)]
        expect({ width: a.width, height: a.height }).toEqual(pictureSize(asset))
        expect(a.data.equals(b.data)).toBe(true)
      } else {
        expect(jpegSize(committed)).toEqual(ICON_SIZE)
        expect(committed.equals(drawn)).toBe(true)
      }
    },
  )

  it('draws a card with a transparent surround and an opaque middle', () => {
    const png = PNG.sync.read(drawAsset(plan.find((a) => a.kind === 'card')!))
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3]
    expect([alpha(0, 0), alpha(160, 100)]).toEqual([0, 255])
  })

  const symbols = plan.filter((asset) => asset.kind === 'symbol')

  it('plans a symbol picture for each of the eight spending categories and four sign-in buttons', () => {
    const categories = ['Airfare', 'Gas', 'Groceries', 'Internet', 'nonAirTravel', 'Restaurants']
    const expected = [...categories, 'Rent', 'Other']
      .map(categoryPicture)
      .concat([
        'images/Sociallogin/Google-Icon.png',
        'images/Sociallogin/Facebook-Icon.png',
        'images/Sociallogin/LinkedIn-Icon.png',
        'images/Sociallogin/Apple.png',
      ])
    expect(symbols.map((asset) => asset.path).sort()).toEqual(expected.sort())
  })

  it.each(symbols.map((asset) => [asset.path, asset]))(
    'draws %s with a transparent corner, its own colour at the edge and its symbol inside',
    (_path, asset) => {
      const png = PNG.sync.read(drawAsset(asset))
      const pixel = (x: number, y: number) => [
        ...png.data.subarray((y * 128 + x) * 4, (y * 128 + x) * 4 + 4),
      ]
      expect(pixel(0, 0)[3]).toBe(0)
      // Just inside the left edge, halfway down: the tile or disc, in the body colour.
      expect(pixel(8, 64)).toEqual([...asset.body, 255])
      const inks = new Set<string>()
      for (let y = 30; y < 100; y++) {
        for (let x = 30; x < 100; x++) inks.add(pixel(x, y).join())
      }
      expect(inks).toContain([...asset.stripe, 255].join())
    },
  )

  it('gives no two symbol pictures the same pixels', () => {
    const drawn = new Set(
      symbols.map((asset) => PNG.sync.read(drawAsset(asset)).data.toString('base64')),
    )
    expect(drawn.size).toBe(symbols.length)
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
      const png = PNG.sync.read(drawAsset(asset))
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
        if (png.data[i * 4 + 3] !== 255) continue
        opaque++
        const rgb = [...png.data.subarray(i * 4, i * 4 + 3)]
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
      glyphs.map((asset) => PNG.sync.read(drawAsset(asset)).data.toString('base64')),
    )
    expect(drawn.size).toBe(glyphs.length)
    const menu = PNG.sync.read(drawAsset(glyphs.find((asset) => asset.path === MENU_ICON)!))
    expect({ width: menu.width, height: menu.height }).toEqual(MENU_GLYPH_SIZE)
  })

  describe('deciding whether a file must be written again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'card-assets-'))
    afterAll(() => rmSync(dir, { recursive: true, force: true }))
    const asset = glyphs[0]!
    const drawn = drawAsset(asset)

    it('keeps a PNG whose pixels match, even when its bytes differ', () => {
      const png = PNG.sync.read(drawn)
      const other = PNG.sync.write(png, { colorType: 6, deflateLevel: 1, filterType: 4 })
      expect(other.equals(drawn)).toBe(false)
      writeFileSync(join(dir, 'same.png'), other)
      expect(holdsPicture(join(dir, 'same.png'), drawn)).toBe(true)
    })

    it('rewrites a PNG with other pixels, an unreadable one and a missing one', () => {
      const png = PNG.sync.read(drawn)
      const at = (64 * png.width + 64) * 4
      png.data[at] = 255 - (png.data[at] ?? 0)
      writeFileSync(join(dir, 'changed.png'), PNG.sync.write(png))
      writeFileSync(join(dir, 'broken.png'), 'not a picture')
      expect(holdsPicture(join(dir, 'changed.png'), drawn)).toBe(false)
      expect(holdsPicture(join(dir, 'broken.png'), drawn)).toBe(false)
      expect(holdsPicture(join(dir, 'missing.png'), drawn)).toBe(false)
    })

    it('compares a JPEG byte for byte', () => {
      const jpeg = encodeJpeg(8, 8, Buffer.alloc(8 * 8 * 4, 0x80))
      writeFileSync(join(dir, 'icon.jpg'), jpeg)
      expect(holdsPicture(join(dir, 'icon.jpg'), jpeg)).toBe(true)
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
    expect(() => encodeJpeg(10, 8, Buffer.alloc(10 * 8 * 4))).toThrow('multiples of 8')
  })

  it('stuffs a zero after every 0xFF data byte and pads the last byte with ones', () => {
    const bits = new BitWriter()
    bits.write(0xff, 8)
    bits.write(0b1, 1)
    expect(bits.finish()).toEqual([0xff, 0x00, 0xff, 0x00])

    const plain = new BitWriter()
    plain.write(0b0101, 4)
    expect(plain.finish()).toEqual([0b01011111])
  })
})
