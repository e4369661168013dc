import { populated } from '@/models/__fixtures__/populated'
import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { NullFieldError } from '@/models/record'
import { serializers } from '@/models/serializers'
import { type SpendingCategories } from '@/models/spendingCategories'
import { RecordSerializer } from '@/models/record/serializer'
import { preferencesStore } from '@test/fakes/preferences'
import { flushSaves } from '@test/saves'
import { aSignedInState } from '@test/builders'
import { referenceSavedText } from '@test/saved_state_reference'

import { StopLoading } from '../actions/action'
import { loadSavedState, SAVED_STATE_KEY } from '../persistence'
import { createAppStore } from '../store'
import {
  AppState,
  AppStateBuilder,
  appStateFromJson,
  appStateToJson,
  savedAppStateText,
} from './appState'

describe('AppState', () => {
  it('starts with both flags false and nothing else', () => {
    const state = AppState()
    expect(state.toString()).toBe('AppState {\n  loading=false,\n  initialLoader=false,\n}')
    expect(appStateToJson(state)).toBe('{"loading":false,"initialLoader":false}')
  })

  it('makes equal fresh states with equal hashes', () => {
    expect(AppState().equals(AppState())).toBe(true)
    expect(AppState().hashCode()).toBe(AppState().hashCode())
  })

  it('returns the same instance for a rebuild that touches nothing, a new equal one for a set', () => {
    const state = AppState((b) => void (b.token = 't'))
    expect(state.rebuild(() => undefined)).toBe(state)
    const again = state.rebuild((b) => void (b.token = 't'))
    expect(again).not.toBe(state)
    expect(again.equals(state)).toBe(true)
  })

  it('tells an empty list from an absent one', () => {
    expect(AppState((b) => b.banks.replace([])).equals(AppState())).toBe(false)
  })

  it('fails to build without loading, naming the record and the field', () => {
    const builder = new AppStateBuilder()
    builder.initialLoader = false
    expect(() => builder.build()).toThrow(NullFieldError)
    expect(() => builder.build()).toThrow(/AppState.*loading/)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('AppState')).toBe(AppState.serializer)
  })

  it.each([
    ['a whole double keeps its point', 12, '"rewardPoints":12.0', 12],
    ['a double that is not a number is written as text', Number.NaN, '"rewardPoints":"NaN"', NaN],
  ])('%s', (_name, value, member, restored) => {
    const document = appStateToJson(AppState((b) => void (b.userData.rewardPoints = value)))
    expect(document).toContain(member)
    expect(appStateFromJson(document).userData?.rewardPoints).toBe(restored)
  })

  it('saves and restores a fully populated state equal, the token kept apart', async () => {
    const state = populated(AppState).rebuild((b) => {
      b.loading = false
      b.initialLoader = false
    })
    expect(state.token).toBeDefined()
    const store = createAppStore(state)
    store.dispatch(StopLoading())
    await flushSaves()
    expect(preferencesStore.values.get(SAVED_STATE_KEY)).not.toContain(state.token)
    const restored = await loadSavedState()
    expect(restored.equals(state)).toBe(true)
  })
})

describe('the saved text', () => {
  const filled = () =>
    populated(AppState).rebuild((b) => {
      b.phoneidentifier = 'dev "7" \\ ü 😀 \ud800\n'
      b.userData.rewardPoints = 5
    })

  it.each([
    ['a fresh state', () => AppState()],
    ['a signed-in state', () => aSignedInState()],
    ['a fully populated state with awkward texts', filled],
  ])('is byte for byte what the earlier writer gave, for %s', (_name, make) => {
    const state = make()
    const saved = savedAppStateText(state)
    expect(saved).toBe(referenceSavedText(state))
    expect(JSON.parse(saved)).toBe(appStateToJson(state))
  })

  it.each([
    [
      'a top-level flag',
      (b: InstanceType<typeof AppStateBuilder>) => void (b.initialLoader = true),
    ],
    [
      'a field deep inside',
      (b: InstanceType<typeof AppStateBuilder>) => void (b.userData.rewardPoints = 0.5),
    ],
    ['a list', (b: InstanceType<typeof AppStateBuilder>) => void b.banks.clear()],
    ['the token, left out', (b: InstanceType<typeof AppStateBuilder>) => void (b.token = 'tok-2')],
  ])("stays byte for byte the earlier writer's after a change to %s", (_name, change) => {
    const before = filled()
    savedAppStateText(before)
    const after = before.rebuild(change)
    expect(savedAppStateText(after)).toBe(referenceSavedText(after))
    expect(savedAppStateText(before)).toBe(referenceSavedText(before))
  })

  type Change = (b: InstanceType<typeof AppStateBuilder>) => void
  const firstCardsCategory =
    (name: string): Change =>
    (b) => {
      const [first, ...rest] = b.banksCards
      const card = (first as BanksCards).rebuild((c) => {
        const [category, ...others] = c.spendingCategories
        c.spendingCategories.replace([
          (category as SpendingCategories).rebuild((d) => void (d.spend_category_name = name)),
          ...others,
        ])
      })
      b.banksCards.replace([card, ...rest])
    }

  it.each([
    [
      'a record two levels down',
      (b) => void (b.userData.userDetails.mobileNumber = 'Changed deep 1'),
      (b) => void (b.userData.userDetails.mobileNumber = 'Changed deep 2'),
    ],
    [
      'a record inside a list element',
      firstCardsCategory('Changed deep 1'),
      firstCardsCategory('Changed deep 2'),
    ],
  ] as [string, Change, Change][])(
    'writes the new value of %s in every save after a change there, no kept text going stale',
    (_name, first, second) => {
      const before = filled()
      savedAppStateText(before)
      const once = before.rebuild(first)
      const twice = once.rebuild(second)
      for (const [state, value] of [
        [once, 'Changed deep 1'],
        [twice, 'Changed deep 2'],
        [before, undefined],
        [once, 'Changed deep 1'],
      ] as const) {
        const saved = savedAppStateText(state)
        expect(saved).toBe(referenceSavedText(state))
        if (value !== undefined) expect(saved).toContain(value)
        expect(saved).not.toContain(
          value === 'Changed deep 1' ? 'Changed deep 2' : 'Changed deep 1',
        )
      }
    },
  )

  it.each([
    [
      'a top-level flag',
      (b: InstanceType<typeof AppStateBuilder>) => void (b.initialLoader = true),
      ['AppState'],
    ],
    [
      'a field deep inside',
      (b: InstanceType<typeof AppStateBuilder>) => void (b.userData.rewardPoints = 0.5),
      ['AppState', 'UserData'],
    ],
    [
      'one element of a list',
      (b: InstanceType<typeof AppStateBuilder>) => {
        const [first, second] = b.banks
        b.banks.replace([first as Banks, (second as Banks).rebuild((c) => void (c.name = 'New'))])
      },
      ['AppState', 'Banks'],
    ],
  ])('writes only the records on the way to %s again', (_name, change, records) => {
    const before = filled()
    savedAppStateText(before)
    const written = jest.spyOn(RecordSerializer.prototype, 'writeFields')
    try {
      savedAppStateText(before.rebuild(change))
      expect(
        written.mock.contexts.map((serializer: RecordSerializer<unknown>) => serializer.wireName),
      ).toEqual(records)
    } finally {
      written.mockRestore()
    }
  })
})
