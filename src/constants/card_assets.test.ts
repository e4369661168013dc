import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

import { BanksCards } from '@/models/banksCards'
import { Banks } from '@/models/banks'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import {
  CATEGORY_TILES,
  categoryBannerImage,
  categoryImage,
  get_TFN_category,
} from '@/utils/functions/categories'
import { socialButton } from '@/pages/flows/routing'
import { DESTINATION_PICTURES } from '@/pages/registration/destination_pictures'
import { parseJson } from '@/utils/json/json'
import { goalPictures } from '@/pages/home/home_sections'
import { NAV_ICON_SIZE, NAV_ICONS } from '@/widgets/BottomNavigator/nav_icons'
import { BAND_HEIGHT } from '@/widgets/carousel/sizable_carousel'
import { LAYOUT_ICONS } from '@/widgets/page_layout/layout_icons'

import { banks, catalogueCards, spendCategoryKeys } from '../../standin/sample_data'
import { cardAssets, cardAssetSizes } from './card_assets'

const ASSETS = join(__dirname, '..', '..', 'assets')

function pictureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return pictureFiles(path)
    return /\.(png|jpg|gif|webp)$/.test(entry.name)
      ? [relative(ASSETS, path).split('\\').join('/')]
      : []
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
  it.each([...socialIcons])('has the sign-in button icon %s, 128 square', (path) => {
    expect(cardAssets).toHaveProperty([path])
    expect(cardAssetSizes[path]).toEqual({ width: 128, height: 128 })
  })

  // The bottom bar's items and the page frame's menu button.
  it.each([...Object.values(NAV_ICONS), ...Object.values(LAYOUT_ICONS)])(
    'has the bar icon %s',
    (path) => {
      expect(cardAssets).toHaveProperty([path])
    },
  )

  // The goal cards' kinds, the reward-program buttons, the primary-goal star, the carousel's arrows
  // and scenes, and the two loaders' animations.
  it.each([
    'images/icons/destination.png',
    'images/icons/refund.png',
    'images/icons/cashBack.png',
    'images/icons/travelling.png',
    'images/icons/hotels.png',
    'images/icons/giving.png',
    'images/icons/WalletIcon.png',
    'images/icons/Bank.png',
    'images/icons/Other.png',
    'images/awardwalletLogo.png',
    'images/Goals/TFN_My_Goals_Categories_Primary_Goal_Star.png',
    'images/arrow-left.png',
    'images/arrow-right.png',
    'images/carousel/TFN_Carousel_1.png',
    'images/carousel/TFN_Carousel_2.png',
    'images/carousel/TFN_Carousel_3.png',
    'images/icons/TFN_ClearBG_BlueMat.gif',
    'images/icons/VorozAdu.gif',
  ])('has the picture %s', (path) => {
    expect(cardAssets).toHaveProperty([path])
  })

  // The word mark of the landing and sign-in screens, the landing slides (WebP under the names
  // the slide list gives) and the set-up checklist's bell, at the size they are laid out at.
  it.each([
    ['images/TFN_horizontol_logo.png', 600, 150],
    ['images/Onboarding/1.webp', 390, 844],
    ['images/Onboarding/TF_Landing_2.webp', 390, 844],
    ['images/Onboarding/TF_Landing_3.webp', 390, 844],
    ['images/Onboarding/TF_Landing_6.webp', 390, 844],
    ['images/bell_icon.png', 128, 128],
  ])('has the picture %s, %i × %i', (path, width, height) => {
    expect(cardAssets).toHaveProperty([path])
    expect(cardAssetSizes[path]).toEqual({ width, height })
  })

  // A monthly-expenditure row names its picture after the category key, with every "/", "-" and
  // " " turned into "_".
  it.each(spendCategoryKeys.map((key) => [key, key.replace(/[/\- ]/g, '_')]))(
    'has the monthly-expenditure picture of %s',
    (_key, name) => {
      expect(cardAssets).toHaveProperty([`images/MonthlyExp/TFN_Monthly_Expenditure_${name}.png`])
    },
  )

  // The best-card screen's band behind the category's name: a 390-wide phone's body across and
  // as high as the band was drawn there before it took its picture's shape.
  it.each([...spendCategoryKeys])('has the best-card band of %s, 342 × 84', (key) => {
    expect(cardAssets).toHaveProperty([categoryBannerImage(key)])
    expect(cardAssetSizes[categoryBannerImage(key)]).toEqual({ width: 342, height: 84 })
  })

  // The busy logo shows at 100 and the card stack at 200.
  it("has the loaders' animations at the size they are laid out at", () => {
    expect(cardAssetSizes['images/icons/TFN_ClearBG_BlueMat.gif']).toEqual({
      width: 100,
      height: 100,
    })
    expect(cardAssetSizes['images/icons/VorozAdu.gif']).toEqual({ width: 200, height: 200 })
  })

  // The destination screen's pictures, as phone-sized portraits under the names it asks for.
  it.each([...DESTINATION_PICTURES])('has the destination picture %s', (path) => {
    expect(cardAssets).toHaveProperty([path])
    expect(cardAssetSizes[path]).toEqual({ width: 390, height: 844 })
  })

  // The intro screens' pictures and the privacy consent's.
  it.each(['images/S11.png', 'images/S16.png', 'images/S18.png', 'images/PrivacyPolicy.png'])(
    'has the picture %s',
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

// A file holds three pixels to a point, enough for the densest phones; a picture laid out
// larger than the most it is drawn at, past a margin, only makes the app heavier.
describe('the sizes of the bar icons and the goal pictures', () => {
  const MARGIN = 1.5
  const goalKinds = ['Flights', 'Travel', 'Hotels', 'Giving', 'Return', undefined]
  const goalPaths = [...new Set(goalKinds.flatMap((kind) => goalPictures(kind)))]

  it.each(Object.values(NAV_ICONS))('lays %s out at no more than the bar draws it', (path) => {
    const size = cardAssetSizes[path]!
    expect(Math.max(size.width, size.height)).toBeGreaterThanOrEqual(NAV_ICON_SIZE)
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(MARGIN * NAV_ICON_SIZE)
  })

  // The carousel's band is as high on every phone; its width follows the screen's.
  it.each(goalPaths)('lays %s out at about the height of the carousel that draws it', (path) => {
    const size = cardAssetSizes[path]!
    expect(size.height).toBeGreaterThanOrEqual(BAND_HEIGHT)
    expect(size.height).toBeLessThanOrEqual(MARGIN * BAND_HEIGHT)
  })
})
