import { type ImmutableList } from '@/models/record'
import { type RewardPrograms } from '@/models/rewardPrograms'
import { type PageContext } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { getStatusList } from '@/utils/functions/card_display'
import { memoLast } from '@/utils/memo_last'

// The catalogue programs of one kind, narrowed by what the user types; a tap opens the reward
// form for the program picked.

export const ROUTE = '/RewardProgramSearchPage'
type Context = PageContext<typeof ROUTE>

export const TITLE_PREFIX = 'My Awards - '
export const HEADING = 'Select a program'
export const NO_RESULTS = 'No results'

/** A program the catalogue carries but the search never offers. */
const HIDDEN_PROGRAM = 'BLUE SKY Travel Rewards AMEX'
/** Pinned to the front, in this order, whatever the kind: the last one named ends up first. */
const PINNED_LAST_FIRST = ['VIRGIN ATLANTIC', 'DELTA SKYMILES']

const nameOf = (program: RewardPrograms): string => program.programs ?? ''

/** Sorts texts by their code units, so capitals come before small letters. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

function moveToFront(list: RewardPrograms[], upperName: string): RewardPrograms[] {
  const index = list.findIndex((p) => nameOf(p).toUpperCase() === upperName)
  if (index < 0) return list
  const program = list[index] as RewardPrograms
  return [program, ...list.slice(0, index), ...list.slice(index + 1)]
}

/** The kind's programs as the screen lists them. */
export function getList(catalogue: readonly RewardPrograms[], kind: string): RewardPrograms[] {
  const seen = new Set<string>()
  const kept = catalogue.filter((program) => {
    if (program.category !== kind) return false
    // The first program of a name stays; later ones differing only in case are dropped.
    const lower = nameOf(program).toLowerCase()
    if (seen.has(lower)) return false
    seen.add(lower)
    return true
  })
  const hidden = kept.findIndex((p) => nameOf(p) === HIDDEN_PROGRAM)
  if (hidden >= 0) kept.splice(hidden, 1)
  kept.sort((a, b) => byCodeUnits(nameOf(a), nameOf(b)))
  return PINNED_LAST_FIRST.reduce(moveToFront, kept)
}

/** The kind's programs from the stored catalogue, worked out again only when either changes. */
const listedOf = memoLast(
  (catalogue: ImmutableList<RewardPrograms> | undefined, kind: string): RewardPrograms[] =>
    getList(catalogue?.toArray() ?? [], kind),
)

/** The listed programs whose name holds the search text in any case; all of them without one. */
export function matching(
  listed: readonly RewardPrograms[],
  query: string,
): readonly RewardPrograms[] {
  if (query === '') return listed
  const needle = query.toLowerCase()
  return listed.filter((program) => nameOf(program).toLowerCase().includes(needle))
}

export class RewardProgramSearchViewModel {
  private constructor(
    readonly loading: boolean,
    /** The programs of the kind asked for, as the screen lists them before any search. */
    readonly listed: readonly RewardPrograms[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): RewardProgramSearchViewModel {
    return new RewardProgramSearchViewModel(
      state.loading,
      listedOf(state.rewardsPrograms, context.args.option ?? ''),
      context,
    )
  }

  /** Opens the reward form to add the program picked. */
  readonly pickProgram = (name: string, program: RewardPrograms, option: string): void => {
    void AnalyticsService.createCustomEntryAsync(
      this.context.getState().user?.id,
      'Search Reward Program',
      {
        pageName: 'Reward Program Search Page',
        widgetName: 'Search',
        widgetType: 'TextField',
        properties: {},
      },
    )
    appNavigator.pushNamed('/CurrentRewardsPage', {
      program: name,
      status_levels: getStatusList(program.statusLevels),
      option,
    })
  }
}
