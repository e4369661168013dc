/*
 * Checks that accuracyOf ignores case and falls back to the lowest for unknown text.
 */
import { accuracyOf } from './chooseBestCard_location'

it.each([
  ['High', 'high'],
  ['bestForNavigation', 'bestfornavigation'],
  ['reduced', 'reduced'],
  ['0', 'lowest'],
  ['', 'lowest'],
])('the setting %j asks for the %s accuracy', (setting, accuracy) => {
  expect(accuracyOf(setting)).toBe(accuracy)
})
