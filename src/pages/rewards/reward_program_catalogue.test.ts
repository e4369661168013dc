import { RewardPrograms } from '@/models/rewardPrograms'

import { createState } from '../../../standin/state'

import { getList } from './reward_program_search_view_model'

// The stand-in's catalogue, read as the app reads it: each rule of the search shows on it.

const catalogue = () => RewardPrograms.fromList(createState().rewardPrograms).build().toArray()

describe('the sample catalogue', () => {
  it('keeps every program id a unique 24-hex-digit id', () => {
    const ids = createState().rewardPrograms.map((p) => p._id)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each<[string, string[]]>([
    // Pinned first, the repeated name once, capitals before small letters.
    [
      'Airline',
      [
        'Delta SkyMiles',
        'Virgin Atlantic',
        'Aster Air Miles',
        'Skylark Lift Club',
        'Tern Coast Milestones',
        'bluewing Flyer',
      ],
    ],
    // The hidden program is left out.
    ['Bank', ['Cobalt Ridge Summit Points', 'Harborline Voyager Points']],
    ['Hotel', ['Bayfront Inns Club', 'Lanternhouse Keys']],
    ['Other', ['Pantrybird Rewards', 'Quillmark Perks']],
  ])('lists the %s programs in the search', (kind, names) => {
    expect(getList(catalogue(), kind).map((p) => p.programs)).toEqual(names)
  })

  it('holds programs without levels of every kind but hotels', () => {
    const bare = catalogue().filter((p) => (p.statusLevels?.toArray().length ?? 0) === 0)
    expect(new Set(bare.map((p) => p.category))).toEqual(new Set(['Airline', 'Bank', 'Other']))
  })
})
