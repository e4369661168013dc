import { type ImmutableList } from '@/models/record'
import { type RewardPrograms } from '@/models/rewardPrograms'
import { type StatusLevels } from '@/models/statusLevels'
import { type User } from '@/models/user'
import { type UserRewardPrograms } from '@/models/userRewardPrograms'
import { type PageContext } from '@/pages/shared/page_context'
import { RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { DeleteRewardProgramAttempt } from '@/redux/actions/reward_program_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { HexColor, type HexColorValue } from '@/services/hex_color'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { programPicture } from '@/utils/functions/card_asset_paths'
import { getStatusList, removeZeros } from '@/utils/functions/card_display'
import { connectToAwardWallet } from '@/pages/flows/device_links'
import { parseDecimal } from '@/utils/json/numbers'
import { memoLast } from '@/utils/memo_last'
import { PopupUtils } from '@/utils/popup_utils'

// The user's loyalty programs, one card each, with the way to add, open, delete and link them.

export const ROUTE = '/MyRewardsPage'
export const TITLE = 'My Awards'
export const CONNECT_TEXT = 'Connect to Award Wallet'
export const DELETE_QUESTION = 'Are you sure?'
export const RESTRICTED = 'restricted'

type Context = PageContext<typeof ROUTE>

// ---------------------------------------------------------------------------------------------
// Status badge

/** Badge colours by level key, compared in lower case; any other key has no badge. */
const LEVEL_COLORS: Readonly<Record<string, string>> = {
  level0: 'c5e1ed',
  level1: '30d5c7',
  level2: '03c682',
  level3: '048d85',
  level4: '3e5059',
  level5: '000000',
}
export const NO_BADGE = 'ffffff'

const isBlank = (text: string | undefined): text is undefined | '' =>
  text === undefined || text === ''

/** The last of the levels that the status names, by its display name or by its key. */
function matchingLevel(status: string, levels: readonly StatusLevels[]): StatusLevels | undefined {
  const squeezed = status.replace(/\s/g, '').toLowerCase()
  let found: StatusLevels | undefined
  for (const level of levels) {
    if (level.value === status || squeezed === (level.text ?? '').toLowerCase()) found = level
  }
  return found
}

/** The badge's text: the matching level's name, or nothing when no level matches. */
export function getStatusText(
  status: string | undefined,
  levels: readonly StatusLevels[],
): string | undefined {
  if (isBlank(status)) return undefined
  const level = matchingLevel(status, levels)
  if (level === undefined) return undefined
  const shown = level.value ?? level.text ?? ''
  return shown === '' ? status : shown
}

/** The badge's colour as six hex digits: the rank's level when a rank is held, else the status's. */
export function getStatusColor(
  status: string | undefined,
  levels: readonly StatusLevels[],
  rank: string | undefined,
): string {
  if (isBlank(status)) return NO_BADGE
  const key = isBlank(rank) ? matchingLevel(status, levels)?.text : `Level${rank}`
  return LEVEL_COLORS[(key ?? '').toLowerCase()] ?? NO_BADGE
}

// ---------------------------------------------------------------------------------------------
// Cards

/** One card of the list: the user's program with what its catalogue entry adds. */
export interface RewardCardEntry {
  readonly program: UserRewardPrograms
  readonly catalogue: RewardPrograms
  readonly name: string
  /** The balance as shown: a number text, or "restricted". */
  readonly pointsText: string
  /** The balance handed to the form: 0 for one that is not a number. */
  readonly points: number
  readonly status?: string
  readonly color: HexColorValue
  readonly image: string
  readonly accountNumber?: string
}

/** Ascending by code units, so upper-case letters come before lower-case ones. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The balance with the sign-up bonus, or "restricted" when the backend cannot tell it. */
function balanceOf(program: UserRewardPrograms): { text: string; points: number } {
  const total = program.totalAccumulatedPoints ?? '0'
  if (total === 'null' || total === RESTRICTED) return { text: RESTRICTED, points: 0 }
  const value = parseDecimal(total)
  // A word the backend sends in place of a number is shown as it came.
  if (value === undefined) return { text: total, points: 0 }
  const points = value + (parseDecimal(program.signup_bonus_added ?? '0') ?? 0)
  return { text: removeZeros(String(points)), points }
}

/**
 * The cards in catalogue order: a held program whose name the catalogue knows, once per name,
 * with the kind and levels of the first catalogue entry of that name.
 */
export function rewardCards(
  catalogue: readonly RewardPrograms[],
  held: readonly UserRewardPrograms[],
): RewardCardEntry[] {
  const sortedCatalogue = [...catalogue].sort((a, b) =>
    byCodeUnits(a.programs ?? '', b.programs ?? ''),
  )
  const sortedHeld = [...held].sort((a, b) => byCodeUnits(a.mainProgram ?? '', b.mainProgram ?? ''))
  const shown = new Set<string>()
  const cards: RewardCardEntry[] = []
  for (const entry of sortedCatalogue) {
    const name = entry.programs ?? ''
    if (shown.has(name)) continue
    const program = sortedHeld.find((p) => (p.mainProgram ?? '') === name)
    if (program === undefined) continue
    shown.add(name)
    const levels = entry.statusLevels?.toArray() ?? []
    const balance = balanceOf(program)
    const status = getStatusText(program.status, levels)
    cards.push({
      program,
      catalogue: entry,
      name,
      pointsText: balance.text,
      points: balance.points,
      ...(status === undefined ? {} : { status }),
      color: HexColor.fromHex(getStatusColor(program.status, levels, program.rank)),
      image: programPicture(name),
      ...(program.aw_account_id === undefined ? {} : { accountNumber: program.aw_account_id }),
    })
  }
  return cards
}

type Slot<T> = ImmutableList<T> | undefined

/** The screen's lists from the state's two slots, kept while both slots are the same objects. */
const shownPrograms = memoLast(
  (catalogueSlot: Slot<RewardPrograms>, heldSlot: Slot<UserRewardPrograms>) => {
    const catalogue = catalogueSlot?.toArray() ?? []
    const held = heldSlot?.toArray() ?? []
    return {
      catalogue,
      held,
      cards: rewardCards(catalogue, held),
      showConnect: !held.some((p) => p.aw_account_id !== undefined),
    }
  },
)

// ---------------------------------------------------------------------------------------------
// The screen

export class MyRewardsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    readonly rewardPrograms: readonly RewardPrograms[],
    readonly userRewards: readonly UserRewardPrograms[],
    readonly cards: readonly RewardCardEntry[],
    /** The link button shows until a program comes from a linked account. */
    readonly showConnect: boolean,
    private readonly context: Context,
  ) {}

  /**
   * `loading` is this screen's own wait (`useOwnLoading`), so another screen's does not redraw
   * it; the cards are worked out again only when the catalogue or the held programs change.
   */
  static fromStore(state: AppState, context: Context, loading = false): MyRewardsViewModel {
    const shown = shownPrograms(state.rewardsPrograms, state.userData?.userRewards)
    return new MyRewardsViewModel(
      loading,
      state.user,
      shown.catalogue,
      shown.held,
      shown.cards,
      shown.showConnect,
      context,
    )
  }

  private event(
    detail: string,
    entry: Parameters<typeof AnalyticsService.createCustomEntryAsync>[2],
  ) {
    void AnalyticsService.createCustomEntryAsync(this.context.getState().user?.id, detail, {
      ...entry,
      properties: {},
    })
  }

  readonly openPickRewards = (): void => {
    appNavigator.pushNamed('/PickRewardsPage')
  }

  /** In place of this screen, for a user who holds no programs. */
  readonly replaceByPickRewards = (): void => {
    appNavigator.pushReplacementNamed('/PickRewardsPage')
  }

  /** The form on the program, to change its balance or status. */
  readonly editReward = (card: RewardCardEntry): void => {
    appNavigator.pushNamed('/CurrentRewardsPage', {
      program: card.name,
      formattedProgram: card.program,
      showDetails: true,
      ...(card.catalogue.category === undefined ? {} : { option: card.catalogue.category }),
      total_accumulated_points: card.points,
      statusList: getStatusList(card.catalogue.statusLevels),
    })
  }

  /** Asks first; "Yes" closes the question and deletes. */
  readonly askToDelete = (card: RewardCardEntry): void => {
    this.event('Confirm reward delete', {
      pageName: 'MyRewardsView',
      widgetName: 'DeletePopup',
      widgetType: 'PopUp',
      popupTitle: DELETE_QUESTION,
    })
    const asked = PopupUtils.showConfirmationPopup(
      DELETE_QUESTION,
      () => {
        asked.close()
        this.deleteReward(card.program.id ?? '')
      },
      () => asked.close(),
    )
  }

  /** Deletes the program; a fresh list follows, a refusal or failure is shown. */
  readonly deleteReward = (id: string): void => {
    this.context.dispatch(
      DeleteRewardProgramAttempt({
        id,
        reportFailures: true,
        onSuccess: () => {
          this.event('Delete Reward', {
            pageName: 'MyRewardsPage',
            widgetName: 'DeleteIcon',
            widgetType: 'IconButton',
          })
          appNavigator.pushReplacementNamed(ROUTE)
        },
        onError: (message, kind) => PopupUtils.showError(shownFailureText(message, kind)),
      }),
    )
  }

  /** The loyalty link; it ends on a fresh list of this screen. */
  readonly connectAwardWallet = (): void => {
    connectToAwardWallet(this.context)
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.event('Walkthrough Remove', {
      pageName: 'MyRewardsPage',
      widgetName: 'Tooltips',
      widgetType: 'Link',
    })
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }
}
