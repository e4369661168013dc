/*
 * Checks what the card screens show: asset paths, the two reward details panels, status level
 * names and trimmed number texts. The panel functions return elements, so the tests call them with
 * a plain width and height and pass the result to `render`. Pressing the apply button ends in
 * `fakeExternalLinks`, whose `opened` list is compared whole, so it must be empty when such a test
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { StatusLevels } from '@/models/statusLevels'

import { fakeExternalLinks } from '../../../test/fakes/external_links'
import {
  getBankIcon,
  getCardImage,
  getCardName,
  getStatusList,
  optimalCardProperties,
  removeZeros,
  returnCardProperties,
} from './card_display'

/**
 * Written out rather than imported, so a change to the module's own path makes these rows fail.
 */
const MISSING = 'images/MissingCardImage.png'

describe('asset paths', () => {
  it.each<[string | undefined, string, string]>([
    ['Capital One', '5f2a', 'images/Capital/Capital_5f2a.png'],
    ['Capital', '5f2a', 'images/Capital/Capital_5f2a.png'],
    ['American Express', '77', 'images/American_Express/American_Express_77.png'],
    ['Wells-Fargo', '9', 'images/WellsFargo/WellsFargo_9.png'],
    ['-', '9', MISSING],
    [undefined, '9', 'images//_9.png'],
  ])('getCardImage(%s, %s) is %s', (bank, id, path) => {
    expect(getCardImage(bank, id)).toBe(path)
  })

  // Hyphens are removed before blanks become "-". For "Wells-Fargo Bank" this gives
  // "WellsFargo-Bank"; the other order would also remove the new hyphen and give "WellsFargoBank".
  it.each<[string | undefined, string]>([
    ['Bank of America', 'images/Banks/Icons/Bank-of-America.jpg'],
    ['Capital One', 'images/Banks/Icons/Capital.jpg'],
    ['Wells-Fargo Bank', 'images/Banks/Icons/WellsFargo-Bank.jpg'],
    [undefined, 'images/Banks/Icons/.jpg'],
    ['', 'images/Banks/Icons/.jpg'],
    ['-', MISSING],
    ['Cardless', MISSING],
  ])('getBankIcon(%s) is %s', (bank, path) => {
    expect(getBankIcon(bank)).toBe(path)
  })

  // Only the exact name "Capital One" is shortened here, and hyphens stay. `getCardImage` differs:
  // it drops " One" wherever it occurs, so "Capital One Bank" would become "Capital_Bank" there.
  it.each<[string, string]>([
    ['Capital One', 'Capital_c7'],
    ['Capital One Bank', 'Capital_One_Bank_c7'],
    ['Wells-Fargo Bank', 'Wells-Fargo_Bank_c7'],
  ])('getCardName(%s) is %s', (bank, name) => {
    expect(getCardName(bank, 'c7')).toBe(name)
  })
})

describe('reward details panels', () => {
  const context = { width: 400, height: 800 }
  const tiles = [<Text key="a">Groceries 3X</Text>, <Text key="b">Gas 2X</Text>]
  const url = 'https://harborline.example/cards/voyager-preferred'

  it('shows a held card’s title, default sub-heading and tiles, without an apply button', () => {
    // An address is passed but the option is not, so the missing button below shows that an
    // address alone is not enough on a held card.
    render(returnCardProperties(context, tiles, url))
    expect(screen.getByRole('heading', { name: "Your Card's Reward Details" })).toBeOnTheScreen()
    expect(
      screen.getByText('Here are the kind of rewards you can earn with this card:'),
    ).toBeOnTheScreen()
    expect(screen.getByText('Groceries 3X')).toBeOnTheScreen()
    expect(screen.getByText('Gas 2X')).toBeOnTheScreen()
    expect(screen.queryByText('No Multipliers')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Apply for card' })).toBeNull()
  })

  // The last two numbers are half the panel's vertical spacing (12 and 20) and the gap below its
  // tiles. The horizontal padding of 1 is half of the 2 that both panels share.
  it.each([
    ['returnCardProperties', returnCardProperties, 6, 24],
    ['optimalCardProperties', optimalCardProperties, 10, 0],
  ])(
    '%s lays the tiles one to a row, each padded by half the spacings',
    (_name, panel, half, below) => {
      render(panel(context, tiles, undefined))
      const rows = screen.getAllByTestId('GridRow')
      expect(rows).toHaveLength(2)
      for (const cell of screen.getAllByTestId('GridCell')) {
        expect(cell).toHaveStyle({ paddingVertical: half, paddingHorizontal: 1 })
      }
      expect(screen.getByTestId('RewardTiles')).toHaveStyle({ marginBottom: below })
    },
  )

  // Each inner array is an argument list, so the two cases pass `undefined` and an empty array.
  it.each([[undefined], [[]]])('shows "No Multipliers" for the tiles %j', (none) => {
    render(optimalCardProperties(context, none, undefined))
    expect(screen.getByText('No Multipliers')).toBeOnTheScreen()
  })

  it('offers "Apply for card" on a held card only when asked and given an address', async () => {
    render(returnCardProperties(context, tiles, undefined, { showApplicationLink: true }))
    expect(screen.queryByRole('button', { name: 'Apply for card' })).toBeNull()

    screen.rerender(
      returnCardProperties(context, tiles, url, {
        showApplicationLink: true,
        subHeading: 'Rewards at a glance:',
      }),
    )
    expect(screen.getByText('Rewards at a glance:')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Apply for card' }))
    // The press handler starts `launchURL` without waiting for it, so pending promise callbacks
    // get a turn before the opened addresses are read.
    await act(() => Promise.resolve())
    expect(fakeExternalLinks.opened).toEqual([url])
  })

  it('offers "Apply for card" on a recommended card whenever it has an address', async () => {
    render(optimalCardProperties(context, tiles, undefined))
    expect(screen.getByRole('heading', { name: "This Card's Reward Details" })).toBeOnTheScreen()
    expect(screen.getByText('Here are the rewards you can earn with this card:')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Apply for card' })).toBeNull()

    screen.rerender(optimalCardProperties(context, tiles, url))
    fireEvent.press(screen.getByRole('button', { name: 'Apply for card' }))
    await act(() => Promise.resolve())
    expect(fakeExternalLinks.opened).toEqual([url])
  })
})

describe('getStatusList', () => {
  it('gives the level values in order without the empty ones', () => {
    // `void` keeps the callback from returning the assigned value.
    const level = (value: string | undefined) => StatusLevels((b) => void (b.value = value))
    expect(getStatusList([level('Gold'), level(''), level(undefined), level('Silver')])).toEqual([
      'Gold',
      'Silver',
    ])
    expect(getStatusList(undefined)).toEqual([])
  })
})

describe('removeZeros', () => {
  // Whole numbers keep their digits as written and lose only a point with zeros, so "12000" is
  // unchanged. "1e3" does not fit that pattern and falls back to the number's own text, "1000".
  // Other numbers get two decimals with halves away from zero: "0.125" gives "0.13". Unlike the
  // dollar format, no commas are added, and "n/a" comes back as it is.
  it.each([
    ['100.0', '100'],
    ['100.00', '100'],
    ['12000', '12000'],
    ['7.0', '7'],
    ['7.05', '7.05'],
    ['2.5', '2.50'],
    ['3.14159', '3.14'],
    ['0.125', '0.13'],
    ['-2.5', '-2.50'],
    ['1e3', '1000'],
    ['null', '0'],
    ['n/a', 'n/a'],
  ])('turns %s into %s', (text, expected) => {
    expect(removeZeros(text)).toBe(expected)
  })
})
