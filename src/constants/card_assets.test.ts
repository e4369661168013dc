import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

import { BanksCards } from '@/models/banksCards'
import { Banks } from '@/models/banks'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { CATEGORY_TILES, categoryImage, get_TFN_category } from '@/utils/functions/categories'
import { socialButton } from '@/utils/functions/routing'
import { parseJson } from '@/utils/json/json'
import { NAV_ICONS } from '@/widgets/bottom_nav/nav_icons'
import { LAYOUT_ICONS } from '@/widgets/page_layout/layout_icons'

import { banks, catalogueCards } from '../../standin/sample_data'
import { cardAssets, cardAssetSizes } from './card_assets'

const ASSETS = join(__dirname, '..', '..', 'assets')

function pictureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return pictureFiles(path)
    return /\.(png|jpg)$/.test(entry.name) ? [relative(ASSETS, path).split('\\').join('/')] : []
  })
}

// Read the way the app reads the catalogue answer, so the paths are the ones screens build.
const appCards = catalogueCards.map((card) => BanksCards.fromDb(parseJson(JSON.stringify(card))))
const appBanks = banks.map((bank) => Banks.fromDb(parseJson(JSON.stringify(bank))))

describe('the card picture index', () => {
  it.each(appCards.map((card) => [card.name, card]))('has a picture of %s', (_name, card) => {
    expect(cardAssets).toHaveProperty([getCardImage(card.bankName, card.id)])
  })

  it.each(appBanks.map((bank) => [bank.name, bank]))(
    'has icons of %s by name and code',
    (_, bank) => {
      expect(cardAssets).toHaveProperty([getBankIcon(bank.name)])
      expect(cardAssets).toHaveProperty([getBankIcon(bank.code)])
    },
  )

  // The grid's tiles, and the multiplier tiles built from the backend's keys.
  const categoryPictures = new Set([
    ...CATEGORY_TILES.map((tile) => tile.image),
    ...get_TFN_category().map(categoryImage),
  ])
  it.each([...categoryPictures])('has the category picture %s', (path) => {
    expect(cardAssets).toHaveProperty([path])
  })

  const socialIcons = new Set(Array.from({ length: 8 }, (_, index) => socialButton(index).icon))
  it.each([...socialIcons])('has the sign-in button icon %s', (path) => {
    expect(cardAssets).toHaveProperty([path])
  })

  // The bottom bar's items and the page frame's menu button.
  it.each([...Object.values(NAV_ICONS), ...Object.values(LAYOUT_ICONS)])(
    'has the bar icon %s',
    (path) => {
      expect(cardAssets).toHaveProperty([path])
    },
  )

  it('has the fallback picture and the tile for unlisted banks', () => {
    expect(cardAssets).toHaveProperty(['images/MissingCardImage.png'])
    expect(cardAssets).toHaveProperty(['images/Banks/Icons/Other.jpg'])
  })

  it('lists exactly the picture files under assets/images, each with its size', () => {
    const indexed = Object.keys(cardAssets).sort()
    expect(pictureFiles(join(ASSETS, 'images')).sort()).toEqual(indexed)
    expect(Object.keys(cardAssetSizes).sort()).toEqual(indexed)
  })
})
