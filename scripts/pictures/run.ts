// `npm run assets`: rasterises every picture family's SVG templates at DENSITY times their laid
// out size into assets/images, at the paths the app builds, removes pictures no family draws any
// more (a card taken out of the catalogue loses its picture too) and writes the index that lets
// Metro bundle them (it bundles only static requires). Same templates, same bytes: a file whose
// bytes would not change is left alone.
//
// To add a picture, add it to a family's list (or a family file of its own, listed in FAMILIES).

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import sharp from 'sharp'

import { FIRST_SCREEN_PICTURES } from '../../src/pages/landing/first_screen_pictures'
import { WAY_IN_PICTURES } from '../../src/pages/login/way_in_pictures'

import { airlinePictures } from './airlines'
import { animationPictures } from './animations'
import { appIdentityPictures } from './app_identity'
import { barIconPictures } from './bar_icons'
import { cardPictures } from './cards'
import { categoryPictures } from './categories'
import { destinationPictures } from './destinations'
import { earningsPictures } from './earnings'
import { emblemPictures } from './emblems'
import { goalPictures } from './goals'
import { hotelPictures } from './hotels'
import { illustrationPictures } from './illustrations'
import { programMarkPictures } from './program_marks'
import { profilePictures } from './profile'
import { scenePictures } from './scenes'
import { DENSITY, type Picture, resetIds, WHITE } from './shared'
import { signInMarkPictures } from './sign_in_marks'
import { transactionTilePictures } from './transaction_tiles'
import { tripMarkPictures } from './trip_marks'
import { wordmarkPictures } from './wordmark'

const ROOT = resolve(__dirname, '..', '..')
export const ASSETS = join(ROOT, 'assets')
const INDEX = join(ROOT, 'src', 'constants', 'card_assets.ts')
const FIRST_SCREEN_INDEX_FILE = join(ROOT, 'src', 'constants', 'first_screen_assets.ts')
const WAY_IN_INDEX_FILE = join(ROOT, 'src', 'constants', 'way_in_assets.ts')

const FAMILIES: readonly (() => Picture[])[] = [
  cardPictures,
  categoryPictures,
  signInMarkPictures,
  barIconPictures,
  emblemPictures,
  scenePictures,
  destinationPictures,
  goalPictures,
  hotelPictures,
  illustrationPictures,
  wordmarkPictures,
  animationPictures,
  airlinePictures,
  tripMarkPictures,
  programMarkPictures,
  transactionTilePictures,
  earningsPictures,
  profilePictures,
]

/** Every picture of every family, sorted by path; two families may not draw one path. */
export function allPictures(): Picture[] {
  const byPath = new Map<string, Picture>()
  for (const picture of FAMILIES.flatMap((family) => family())) {
    if (byPath.has(picture.path)) throw new Error(`Two pictures at ${picture.path}`)
    byPath.set(picture.path, picture)
  }
  return [...byPath.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
}

/** The SVG of a picture's frames, one for a still picture. */
export function framesOf(picture: Picture): readonly string[] {
  resetIds()
  const drawn = picture.draw()
  return typeof drawn === 'string' ? [drawn] : drawn
}

const rasterise = (svg: string) => sharp(Buffer.from(svg))

/**
 * The file's bytes, in the format its extension names: lossless PNG and WebP (flat drawings and
 * smooth skies compress well, and lossy coding bands the skies), JPEG on white for the bank
 * icons, and a looping GIF of the frames for an animation.
 */
export async function renderPicture(picture: Picture): Promise<Buffer> {
  const frames = framesOf(picture)
  const [first] = frames
  if (first === undefined) throw new Error(`${picture.path} has no frames`)
  const extension = picture.path.slice(picture.path.lastIndexOf('.') + 1)
  switch (extension) {
    case 'png':
      return rasterise(first).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
    case 'jpg':
      return rasterise(first).flatten({ background: WHITE }).jpeg({ quality: 90 }).toBuffer()
    case 'webp':
      return rasterise(first).webp({ lossless: true, effort: 6 }).toBuffer()
    case 'gif': {
      const pages = await Promise.all(frames.map((frame) => rasterise(frame).png().toBuffer()))
      return sharp(pages, { join: { animated: true } })
        .gif({
          loop: 0,
          delay: frames.map(() => picture.frameDelayMs ?? 100),
          effort: 10,
          dither: 0,
        })
        .toBuffer()
    }
    default:
      throw new Error(`No format for ${picture.path}`)
  }
}

/** The pixel size of a picture's file. */
export const pixelSize = ({ size }: Picture) => ({
  width: size.width * DENSITY,
  height: size.height * DENSITY,
})

/** What an index file declares: the names of its two tables and what they hold. */
export interface IndexKind {
  readonly sources: string
  readonly sizes: string
  readonly holds: string
}

export const WHOLE_INDEX: IndexKind = {
  sources: 'cardAssets',
  sizes: 'cardAssetSizes',
  holds: 'The pictures that the app ships',
}

export const FIRST_SCREEN_INDEX: IndexKind = {
  sources: 'firstScreenAssets',
  sizes: 'firstScreenAssetSizes',
  holds: 'The pictures that the first screen draws, bundled with it',
}

export const WAY_IN_INDEX: IndexKind = {
  sources: 'wayInAssets',
  sizes: 'wayInAssetSizes',
  holds: 'The pictures that the way in draws, bundled with its code',
}

/** The source of an index, before Prettier lays it out. */
export function indexSource(pictures: readonly Picture[], kind: IndexKind = WHOLE_INDEX): string {
  const requires = pictures
    .map(({ path }) => `  '${path}': require('../../assets/${path}'),`)
    .join('\n')
  const sizes = pictures
    .map(({ path, size }) => `  '${path}': { width: ${size.width}, height: ${size.height} },`)
    .join('\n')
  return [
    '// Generated by scripts/pictures/run.ts (`npm run assets`); edit the picture families, not this file.',
    '/* eslint-disable @typescript-eslint/no-unsafe-assignment -- Metro bundles only static requires, typed any */',
    "import type { ImageSourcePropType } from 'react-native'",
    '',
    `/** ${kind.holds}, by asset path. */`,
    `export const ${kind.sources}: Readonly<Record<string, ImageSourcePropType>> = {`,
    requires,
    '}',
    '',
    `/** The size each of those pictures is laid out at, in points; its file holds ${String(DENSITY)} pixels to a point. */`,
    `export const ${kind.sizes}: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {`,
    sizes,
    '}',
    '',
  ].join('\n')
}

/** The pictures a part of the app names; each one must be drawn by a family. */
export function picturesNamed(
  pictures: readonly Picture[],
  paths: readonly string[],
  part: string,
): Picture[] {
  const byPath = new Map(pictures.map((picture) => [picture.path, picture]))
  return [...new Set(paths)].sort().map((path) => {
    const picture = byPath.get(path)
    if (picture === undefined) throw new Error(`${part} draws ${path}, which no family does`)
    return picture
  })
}

/** The first screen's pictures; each one the first screen names must be drawn by a family. */
export const firstScreenPictures = (pictures: readonly Picture[]): Picture[] =>
  picturesNamed(pictures, FIRST_SCREEN_PICTURES, 'The first screen')

/** The picture files under a folder of assets, as asset paths, sorted. */
export function pictureFiles(dir: string = join(ASSETS, 'images'), prefix = 'images'): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? pictureFiles(join(dir, entry.name), `${prefix}/${entry.name}`)
        : /\.(png|jpg|gif|webp)$/.test(entry.name)
          ? [`${prefix}/${entry.name}`]
          : [],
    )
    .sort()
}

/** Writes the pictures under `assets` where their bytes differ; how many it wrote and removed. */
export async function writePictures(
  pictures: readonly Picture[],
  assets: string = ASSETS,
): Promise<{ written: number; removed: number }> {
  const planned = new Set(pictures.map(({ path }) => path))
  let removed = 0
  for (const path of pictureFiles(join(assets, 'images'))) {
    if (planned.has(path)) continue
    rmSync(join(assets, path))
    removed++
  }
  let written = 0
  for (const picture of pictures) {
    const file = join(assets, picture.path)
    const bytes = await renderPicture(picture)
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    written++
  }
  return { written, removed }
}

async function main(): Promise<void> {
  const pictures = allPictures()
  // The app config's pictures are written beside the app's, outside its index.
  const { written, removed } = await writePictures([...pictures, ...appIdentityPictures()])
  const prettier = await import('prettier')
  const indexes = [
    [INDEX, indexSource(pictures)],
    [FIRST_SCREEN_INDEX_FILE, indexSource(firstScreenPictures(pictures), FIRST_SCREEN_INDEX)],
    [
      WAY_IN_INDEX_FILE,
      indexSource(picturesNamed(pictures, WAY_IN_PICTURES, 'The way in'), WAY_IN_INDEX),
    ],
  ] as const
  for (const [file, source] of indexes) {
    const options = await prettier.resolveConfig(file)
    writeFileSync(file, await prettier.format(source, { ...options, filepath: file }))
  }
  console.log(
    `Wrote ${String(written)} of ${String(pictures.length)} pictures, removed ${String(removed)}, ` +
      `and the indexes ${indexes.map(([file]) => file.slice(ROOT.length + 1)).join(', ')}`,
  )
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
