/*
 * Checks the functions that turn a goal summary into detail rows and pop-up texts, without
 * rendering anything. Small builders make cards and programs, `summaryOf` wraps them into a
 * summary, and the results are compared with exact titles, links and picture paths. Much of it
 * pins order and fallbacks: which list drives the rows, what a missing value becomes, and when
 * there are no rows at all.
 */
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { HotelCards } from '@/models/hotelCards'
import { SpendingCategories } from '@/models/spendingCategories'
import { TravelCards } from '@/models/travelCards'
import { aCatalogueCard, build } from '@test/builders'

import { summaryOf } from './goalSummary_args'
import {
  cardRows,
  flightRows,
  hotelCostRow,
  hotelRows,
  linkTarget,
  locationLine,
  programsFor,
  ratioText,
  roomsFor,
  shownLinkText,
} from './goalSummary_rows'

/**
 * The order matters, since rows follow this list backwards. Only c-2 has a spending category.
 */
const catalogue = [
  aCatalogueCard({ id: 'c-1', name: 'First' }),
  aCatalogueCard({
    id: 'c-2',
    name: 'Second',
    spendingCategories: [
      build(SpendingCategories, {}, { spend_category_name: 'Gas', percentage: '3' }),
    ],
  }),
  aCatalogueCard({ id: 'c-3', name: 'Third' }),
]
/**
 * The bank's name is needed for the picture path checked below.
 */
const card = (id: string) =>
  TravelCards.fromDb({ Card: id, name: `Card ${id}`, Points: 1000, bank: { name: 'Harborline' } })
const program = (name: string, useFor: string) =>
  AllPrograms.fromDb({ program: name, useFor, points: 500, ratio: 1, convertedPoints: 500 })

describe('the card rows', () => {
  it('follow the catalogue from its end, repeat a card named twice and skip an unknown one', () => {
    // The walk goes c-3, c-2, c-1: one row for c-3, none for c-2, two for c-1. The unknown c-x is
    // never met.
    const rows = cardRows(catalogue, [card('c-1'), card('c-x'), card('c-3'), card('c-1')])
    expect(rows.map((row) => row.title)).toEqual(['Card c-3', 'Card c-1', 'Card c-1'])
    // The "0.0" texts show that the model fills missing amounts with zero, because an undefined
    // amount would read "0".
    expect(rows[0]).toMatchObject({
      subtitle: 'SIGNUP BONUS',
      amount: 1000,
      linkText: 'Card Details',
      kindLabel: 'Cards',
      picture: 'images/Harborline/Harborline_c-3.png',
      signUpValue: '0.0',
      minimumSpend: '0.0',
    })
  })

  it("carry the catalogue card's spending categories", () => {
    // The recommended card has no categories of its own; "Gas" comes from the catalogue entry with
    // the same id.
    const [row] = cardRows(catalogue, [card('c-2')])
    expect(row?.spendingCategories?.map((c) => c.spend_category_name)).toEqual(['Gas'])
  })
})

describe('the program rows', () => {
  // The text depends on the length of the whole program list and is the same for every row, so two
  // programs change both rows.
  it.each([
    [[program('Skylark Lift Club Miles', 'flight')], ['Reward Details']],
    [
      [program('Skylark Lift Club Miles', 'flight'), program('Harborline Points', 'flight')],
      ['MoreRewards Details', 'MoreRewards Details'],
    ],
  ])('read "Reward Details" only while there are fewer than two', (programs, links) => {
    const summary = summaryOf({ navToPage: 'Flights', resultPrograms: programs })
    expect(flightRows(summary, catalogue).map((row) => row.linkText)).toEqual(links)
  })

  it('come only from programs whose use is exactly the kind, while the link counts any case', () => {
    // Only the case of the use differs. The rows compare it as it stands and drop "Flight", while
    // `programsFor` lowers the case first and counts both.
    const programs = [program('Upper Flyer', 'Flight'), program('Plain Flyer', 'flight')]
    const summary = summaryOf({ navToPage: 'Flights', resultPrograms: programs })
    expect(flightRows(summary, catalogue).map((row) => row.title)).toEqual(['Plain Flyer'])
    expect(programsFor(programs, 'flight')).toHaveLength(2)
  })

  it('name where the points come from when there are several', () => {
    // The source is the first word of the title, here "Harborline".
    expect(shownLinkText('MoreRewards Details', 'Harborline Voyager Points')).toBe(
      'You have points/miles that are transferable from Harborline',
    )
    expect(shownLinkText('Reward Details', 'Harborline Voyager Points')).toBe('Reward Details')
  })
})

describe('the hotel rows', () => {
  it('are "None" without programs and hotel cards, and only the program rows without cards', () => {
    // `undefined` is distinct from an empty list: the view draws "None" only for the former.
    expect(hotelRows(summaryOf({ navToPage: 'Hotels' }), catalogue)).toBeUndefined()
    const withProgram = summaryOf({
      navToPage: 'Hotels',
      resultPrograms: [program('Keys', 'hotel')],
    })
    expect(hotelRows(withProgram, catalogue)?.map((row) => row.title)).toEqual(['Keys'])
  })

  // The icon is named after the chain, else the program, with spaces turned into underscores. With
  // neither, the name part is empty and the path ends in `_icon.jpg`. An empty hotel gives no row.
  it.each([
    [{ hotel: '' }, undefined],
    [
      { hotel: 'Lanternhouse', chain: 'Lantern House' },
      'images/Hotels/Icons/Lantern_House_icon.jpg',
    ],
    [
      { hotel: 'Lanternhouse', program_name: 'Keys Club' },
      'images/Hotels/Icons/Keys_Club_icon.jpg',
    ],
    [{ hotel: 'Lanternhouse' }, 'images/Hotels/Icons/_icon.jpg'],
  ])('have a cost row for %p with its icon', (cost, icon) => {
    const summary = summaryOf({
      navToPage: 'Hotels',
      resultCostHotel: build(AllCostHotel, {}, cost),
    })
    expect(hotelCostRow(summary)?.imagePathIcon).toBe(icon)
  })

  it("take the first hotel card's currency, else the hotel's name", () => {
    const cost = build(AllCostHotel, {}, { hotel: 'Lanternhouse' })
    const hotelCard = HotelCards.fromDb({ Card: 'c-1', rewards_currency: 'Keys Points' })
    expect(hotelCostRow(summaryOf({ navToPage: 'Hotels', resultCostHotel: cost }))?.currency).toBe(
      'Lanternhouse',
    )
    const withCard = summaryOf({
      navToPage: 'Hotels',
      resultCostHotel: cost,
      hotelCards: [hotelCard],
    })
    expect(hotelCostRow(withCard)?.currency).toBe('Keys Points')
  })
})

describe('what the rows and pop-ups show', () => {
  // 1.26 rounds to 1.3. 1.96 rounds to 2.0 and is then shown as a whole number, "2". Texts that
  // are not numbers, and missing values, become "0".
  it.each([
    [1.0, '1'],
    [1.5, '1.5'],
    [1.26, '1.3'],
    [1.96, '2'],
    ['2.0', '2'],
    ['null', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('shows the ratio %p as %p', (ratio, shown) => {
    expect(ratioText(ratio)).toBe(shown)
  })

  // Two guests share a room and a half room counts as one: 5 guests give 2.5, so 3 rooms. An empty
  // or non-numeric count gives 0.
  it.each([
    ['1', 1],
    ['3', 2],
    ['5', 3],
    ['8', 4],
    ['', 0],
    ['two', 0],
  ])('gives %p guests %p rooms', (guests, rooms) => {
    expect(roomsFor(guests)).toBe(rooms)
  })

  // "MoreRewards Details" contains "Reward", so it opens the same pop-up as "Reward Details".
  it.each([
    ['Flights Details', 'tripCost'],
    ['Hotels Details', 'tripCost'],
    ['Card Details', 'card'],
    ['Reward Details', 'rewards'],
    ['MoreRewards Details', 'rewards'],
    ['Details', 'none'],
  ])('opens for the link %p the %p pop-up', (text, target) => {
    expect(linkTarget(text)).toBe(target)
  })

  // An empty state is left out together with its comma, and only the two long country names are
  // shortened.
  it.each([
    [{ city: 'Austin', state: 'Texas', country: 'United States of America' }, 'Austin, Texas, USA'],
    [{ city: 'London', state: '', country: 'United Kingdom' }, 'London, UK'],
    [{ city: 'Lisbon', state: '', country: 'Portugal' }, 'Lisbon, Portugal'],
  ])('shortens the place %p to %p', (location, line) => {
    expect(locationLine(location)).toBe(line)
  })
})
