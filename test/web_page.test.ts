import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { C_THEME_DATA, poppinsMedium, poppinsRegular } from '@/constants/theme'

// The browser page (public/index.html) paints and declares what the app's script would, before
// the script runs: the theme's canvas colour and the theme's two faces, from the same files.

const ROOT = join(__dirname, '..')
const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8')

describe('the web page', () => {
  it("paints the page in the theme's canvas colour", () => {
    const body = /body\s*\{([^}]*)\}/g
    const colours = [...page.matchAll(body)].flatMap(([, rules]) =>
      [...(rules ?? '').matchAll(/background-color:\s*([^;]+);/g)].map(([, colour]) => colour),
    )
    expect(colours.map((c) => c?.toLowerCase())).toEqual([C_THEME_DATA.colors.canvas.toLowerCase()])
  })

  it.each([
    [poppinsRegular, '400Regular/Poppins_400Regular.ttf'],
    [poppinsMedium, '500Medium/Poppins_500Medium.ttf'],
  ])('declares and preloads %s from the package font %s', (family, packageFile) => {
    const face = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)]
      .map(([, rules]) => rules ?? '')
      .find((rules) => rules.includes(`font-family: '${family}'`))
    const url = face?.match(/src: url\('([^']+)'\)/)?.[1]
    expect(url).toMatch(/^\/fonts\//)
    const preloads = [...page.matchAll(/<link\s([^>]*)>/g)]
      .map(([, attributes]) => (attributes ?? '').split(/\s+/))
      .filter((attributes) => attributes.includes('rel="preload"'))
    expect(preloads).toContainEqual(
      expect.arrayContaining([`href="${url}"`, 'as="font"', 'crossorigin']),
    )
    const served = readFileSync(join(ROOT, 'public', url ?? ''))
    const original = readFileSync(
      join(ROOT, 'node_modules/@expo-google-fonts/poppins', packageFile),
    )
    expect(served.equals(original)).toBe(true)
  })
})
