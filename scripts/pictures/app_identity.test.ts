/*
 * Checks the committed picture files against the templates that draw them. One test per picture
 * renders its template afresh and compares the result with the file on disk. The other three
 * decode a committed file into pixels and check its colour or alpha.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import sharp from 'sharp'

import {
  ADAPTIVE_ICON_FOREGROUND,
  ADAPTIVE_SAFE_RADIUS,
  appIdentityPictures,
  NOTIFICATION_ICON,
  SPLASH_LOGO,
} from './app_identity'
import { ASSETS, renderPicture } from './run'
import { DENSITY } from './shared'

/**
 * Forcing an alpha channel gives four bytes per pixel, which the i * 4 stride relies on. Pixels
 * run row by row, so (x, y) sits at y * width + x.
 */
async function pixelsOf(path: string) {
  const { data, info } = await sharp(join(ASSETS, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const pixels = Array.from({ length: info.width * info.height }, (_, i) => ({
    x: i % info.width,
    y: Math.floor(i / info.width),
    rgba: [...data.subarray(i * 4, i * 4 + 4)],
  }))
  return { width: info.width, height: info.height, pixels }
}

describe("the app's pictures outside the app", () => {
  it.each(appIdentityPictures().map((picture) => [picture.path, picture]))(
    'has %s committed as its template draws it',
    async (path, picture) => {
      // Compares encoded bytes, so a template change that alters them fails until the file is
      // written again.
      expect(readFileSync(join(ASSETS, path)).equals(await renderPicture(picture))).toBe(true)
    },
  )

  it('draws the notification icon in white alone, which Android tints from its alpha', async () => {
    const { pixels } = await pixelsOf(NOTIFICATION_ICON)
    const inked = pixels.filter(({ rgba }) => rgba[3]! > 0)
    expect(inked.filter(({ rgba }) => rgba.slice(0, 3).some((c) => c !== 255))).toEqual([])
    // The fin is cut out of the disc, so the tinted icon still shows the mark.
    expect(inked.length).toBeGreaterThan(0.4 * pixels.length)
    expect(inked.length).toBeLessThan(0.75 * pixels.length)
  })

  it('keeps the launcher icon within the circle every mask shows', async () => {
    const { width, pixels } = await pixelsOf(ADAPTIVE_ICON_FOREGROUND)
    const centre = width / 2
    // The radius is in points but the distances below are in file pixels, measured from each
    // pixel's centre.
    const safe = ADAPTIVE_SAFE_RADIUS * DENSITY
    const outside = pixels.filter(
      ({ x, y, rgba }) => rgba[3]! > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safe,
    )
    expect(outside).toEqual([])
  })

  it('gives the splash logo a clear ground, the canvas colour showing around it', async () => {
    const { width, height, pixels } = await pixelsOf(SPLASH_LOGO)
    // In a 4 by 3 picture these would be 0, 3, 8 and 11.
    const corners = [0, width - 1, (height - 1) * width, height * width - 1]
    expect(corners.map((i) => pixels[i]!.rgba[3])).toEqual([0, 0, 0, 0])
  })
})
