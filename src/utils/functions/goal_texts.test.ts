/*
 * Fixes the exact wording of goal labels and place texts, including their odd spaces and trailing
 * separators, and the default of the primary-goal flag. Goals are built from just the fields a
 * case names, so the remaining ones show how absent values read.
 */
import { UserGoals } from '@/models/userGoals'

import {
  getDisplayLocation,
  getDisplayLocationOnlyText,
  getGoalText,
  getPrimaryGoal,
} from './goal_texts'

type GoalFields = Partial<
  Pick<
    UserGoals,
    | 'goal_type'
    | 'ticket_quantity'
    | 'location'
    | 'airline'
    | 'hotel'
    | 'accommodation_night_quantity'
  >
>

/**
 * `void` drops the object `Object.assign` returns, so the callback itself gives undefined and the
 * fields arrive only through the assignment.
 */
const aGoal = (fields: GoalFields): UserGoals => UserGoals((b) => void Object.assign(b, fields))

describe('getGoalText', () => {
  const trip = { ticket_quantity: '2', location: 'Lisbon', airline: 'TAP' }

  // Each row holds the case name, the goal's fields, `onlyTitle` and the expected text. Kinds
  // match in any letter case. Flights, trips and hotel stays have no headline, so `onlyTitle`
  // leaves their text unchanged. A missing place or night count reads "-", and the hotel "none"
  // adds nothing, which leaves the stay's text ending in "in " with its space.
  it.each<[string, GoalFields, boolean, string]>([
    ['a return goal', { goal_type: 'Return' }, false, 'Maximize my points/miles'],
    ['its title', { goal_type: 'Return' }, true, 'You’re on your way to earning more points'],
    [
      'a cash-back title',
      { goal_type: 'CashBack' },
      true,
      'You’re on your way to earning more cashback',
    ],
    ['a giving goal', { goal_type: 'giving' }, false, 'Maximize my charitable contribution'],
    ['a flight', { goal_type: 'Flights', ...trip }, false, '2 tickets to Lisbon with TAP'],
    [
      'a flight without place',
      { goal_type: 'flights', ticket_quantity: '1', airline: 'TAP' },
      false,
      '1 tickets to - with TAP',
    ],
    [
      'a trip with a hotel',
      { goal_type: 'Travel', ...trip, hotel: 'Corvo Inn' },
      true,
      '2 tickets to Lisbon with TAP, Corvo Inn',
    ],
    [
      'a trip without hotel',
      { goal_type: 'Travel', ...trip, hotel: 'none' },
      false,
      '2 tickets to Lisbon with TAP',
    ],
    [
      'a hotel stay, also as a title',
      {
        goal_type: 'Hotels',
        ticket_quantity: '3',
        location: 'Oslo',
        accommodation_night_quantity: '4',
        hotel: 'Fjell House',
      },
      true,
      '3 persons at Oslo , 4 nights and staying in , Fjell House',
    ],
    [
      'a hotel stay with hotel "none"',
      { goal_type: 'hotels', ticket_quantity: '3', location: 'Oslo', hotel: 'none' },
      false,
      '3 persons at Oslo , - nights and staying in ',
    ],
    ['an unknown kind', { goal_type: 'Dining' }, false, ''],
    ['no kind', {}, true, ''],
  ])('reads %s', (_case, fields, onlyTitle, text) => {
    expect(getGoalText(aGoal(fields), { onlyTitle })).toBe(text)
  })
})

describe('getPrimaryGoal', () => {
  // Only a real boolean counts: null falls back to true just like a missing key.
  it.each([
    [{}, true],
    [{ primaryGoal: true }, true],
    [{ primaryGoal: false }, false],
    [{ primaryGoal: null }, true],
  ])('of %j is %s', (args, primary) => {
    expect(getPrimaryGoal(args)).toBe(primary)
  })
})

describe('location texts', () => {
  // The second column filters out empty parts before joining; the third adds ", " after each
  // non-empty city and state, whatever follows. So Austin, TX and an empty country give "Austin,
  // TX" when shown, but "Austin, " + "TX, " + "" = "Austin, TX, " as sent.
  it.each([
    [{ city: 'Austin', state: '', country: 'US' }, 'Austin, US', 'Austin, US'],
    [{ city: 'Austin', state: 'TX', country: '' }, 'Austin, TX', 'Austin, TX, '],
    [{ state: 'TX', country: 'US' }, 'TX, US', 'TX, US'],
    [{ city: 'Austin', state: null }, 'Austin', 'Austin, '],
    [{}, '', ''],
  ])('of %j: %j, and as sent %j', (location, shown, sent) => {
    expect(getDisplayLocation(location)).toBe(shown)
    expect(getDisplayLocationOnlyText(location)).toBe(sent)
  })
})
