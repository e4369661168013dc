import { type UserRewardPrograms } from '@/models/userRewardPrograms'
import { type PageContext } from '@/pages/shared/page_context'
import { AddRewardProgramAttempt } from '@/redux/actions/reward_program_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService, type CustomEntry } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { type RouteArgsTable } from '@/services/route_args'
import { stackedButtons } from '@/widgets/alert/alert_parts'

// One program of the user with its total points and status: added after a pick in the program
// search, or changed when opened from My awards. A pick the user already holds can turn into a
// change of that one.

export const ROUTE = '/CurrentRewardsPage'
type Context = PageContext<typeof ROUTE>
export type CurrentRewardsArgs = RouteArgsTable[typeof ROUTE]

export const BANK = 'Bank'
const HOTEL = 'Hotel'
const OTHER = 'Other'

export const DEFAULT_STATUS_LEVELS: readonly string[] = [
  'Level 1',
  'Level 2',
  'Level 3',
  'Level 4',
  'Level 5',
]

export const NO_PROGRAM_TEXT = 'Choose a class'
export const ADD_BUTTON = 'Add Reward Program'
export const UPDATE_BUTTON = 'Update Reward Program'

export const EXISTS_TITLE = 'The rewards program already exists'
export const EXISTS_TEXT = 'Do you want to update the existing program or select another program?'
export const SELECT_ANOTHER = 'Select Another Program'
export const UPDATE_EXISTING = 'Update Existing Program'

export const NO_PROGRAM_ERROR = 'Please select a reward program before continuing'
export const INVALID_POINTS_ERROR = 'The points value must be a valid number'
export const NO_POINTS_LINES = ["You didn't enter a points amount.", 'Would you like to continue?']
export const NEW_BALANCE_QUESTION =
  'If updated, a new balance will be assigned and all previous transactions will be ignored.'
export const ALREADY_ADDED = "You've already added this award before"
/** What the backend's refusal says when the user holds the program already. */
const EXISTS_MARK = 'already exists'

/** What the form holds when it is saved. */
export interface RewardForm {
  readonly selectedProgram: string
  /** The held program's name as the change began; absent while adding. */
  readonly prevProgram?: string
  readonly pointsText: string
  readonly statusValue: string
  /** The form changes a held program. */
  readonly showDetails: boolean
}

/** What the form sends, keyed as `saveReward` reads it. */
export interface RewardFormMap {
  readonly mainProgram: string
  readonly prev_mainProgram?: string
  readonly accumulatedPoints: false
  readonly status: string
  readonly totalAccumulatedPoints: string
  readonly userId: string
}

/** The form's starting values, before and after it turns to a held program. */
export interface FormStart {
  readonly selectedProgram: string
  readonly prevProgram?: string
  /** The points as the field is given them; the field groups the digits itself. */
  readonly pointsText: string
  readonly statusLevels: readonly string[]
  readonly statusValue: string
  readonly showDetails: boolean
}

const withoutCommas = (text: string): string => text.replaceAll(',', '')

/**
 * A balance as the points field shows it: whole points, since the field takes digits only; a
 * balance with decimals is rounded to the nearest point, and one that is no number shows 0.
 */
export function pointsFieldText(balance: string | number | undefined): string {
  const text = withoutCommas(String(balance ?? '')).trim()
  const value = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(value)) return '0'
  return String(Math.round(value))
}

/** The points sent: the field's text without its commas, "0" when it is empty. */
export function pointsToSend(pointsText: string): string {
  const bare = withoutCommas(pointsText)
  return bare === '' ? '0' : bare
}

const POINTS_CHARACTERS = /^[0-9.]*$/

/** The level names offered: the program's own unless it has at most one. */
export function offeredLevels(kind: string, statusLevels: readonly string[]): readonly string[] {
  if (kind === OTHER || statusLevels.length <= 1) return DEFAULT_STATUS_LEVELS
  return statusLevels
}

/** The status chooser of a kind: its names and what it shows while nothing is chosen. */
export function statusChooser(
  kind: string,
  statusLevels: readonly string[],
): { readonly names: readonly string[]; readonly shownUnchosen: string } | undefined {
  if (kind === BANK) return undefined
  const names = offeredLevels(kind, statusLevels)
  const shownUnchosen = (kind === HOTEL ? names[1] : names[0]) ?? ''
  return { names, shownUnchosen }
}

/** How the form opens: adding the picked program, or changing the one handed over. */
export function formStartOf(args: CurrentRewardsArgs): FormStart {
  if (args.showDetails === true) {
    const name = args.formattedProgram?.mainProgram ?? ''
    return {
      selectedProgram: name,
      prevProgram: name,
      pointsText: pointsFieldText(args.total_accumulated_points ?? 0),
      statusLevels: args.statusList ?? [],
      statusValue: args.formattedProgram?.status ?? '',
      showDetails: true,
    }
  }
  return {
    selectedProgram: args.program ?? '',
    pointsText: '',
    statusLevels: args.option === BANK ? [] : (args.status_levels ?? []),
    statusValue: '',
    showDetails: false,
  }
}

/** The form turned to the held program of the same name: its name, total and status. */
export function heldProgramStart(args: CurrentRewardsArgs, held: UserRewardPrograms): FormStart {
  const name = held.mainProgram ?? ''
  return {
    selectedProgram: name,
    prevProgram: name,
    pointsText: pointsFieldText(held.totalAccumulatedPoints),
    statusLevels: args.status_levels ?? [],
    statusValue: held.status ?? '',
    showDetails: true,
  }
}

export function formMapOf(form: RewardForm, userId: string): RewardFormMap {
  return {
    mainProgram: form.selectedProgram,
    prev_mainProgram: form.prevProgram,
    accumulatedPoints: false,
    status: form.statusValue,
    totalAccumulatedPoints: pointsToSend(form.pointsText),
    userId,
  }
}

const VIEW = 'Current Reward View'
const errorEvent = (popupTitle: string): CustomEntry => ({
  pageName: VIEW,
  widgetName: 'Error Popup',
  widgetType: 'PopUp',
  popupTitle,
  properties: {},
})

export class CurrentRewardsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly userRewards: readonly UserRewardPrograms[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): CurrentRewardsViewModel {
    return new CurrentRewardsViewModel(
      state.loading,
      state.userData?.userRewards?.toArray() ?? [],
      context,
    )
  }

  readonly userId = (): string => this.context.getState().user?.id ?? ''

  private log(detail: string, entry: CustomEntry): void {
    void AnalyticsService.createCustomEntryAsync(this.userId(), detail, entry)
  }

  /** The held program named as the pick, when the user holds it already. */
  heldPick(): UserRewardPrograms | undefined {
    const { args } = this.context
    if (args.showDetails === true || args.program === undefined) return undefined
    return this.userRewards.find((held) => held.mainProgram === args.program)
  }

  /** Asks whether to change the held program or pick another; only its buttons close it. */
  readonly offerUpdate = (onUpdate: () => void): void => {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showInfoPopup(EXISTS_TEXT, undefined, {
      title: EXISTS_TITLE,
      child: stackedButtons([
        {
          label: SELECT_ANOTHER,
          kind: 'outlinedGoal',
          width: 0.75,
          height: 50,
          onPress: () => {
            shown.handle?.close()
            appNavigator.pop()
          },
        },
        {
          label: UPDATE_EXISTING,
          width: 0.75,
          height: 50,
          onPress: () => {
            shown.handle?.close()
            onUpdate()
          },
        },
      ]),
    })
  }

  /** Back to the screen that opened the form. */
  readonly backToSearch = (): void => {
    this.log('Open Search Textfield', {
      pageName: 'Current Reward Page',
      widgetName: 'Open Search',
      widgetType: 'Textfield',
      properties: {},
    })
    appNavigator.pop()
  }

  /** The save button: checks the form, asks where it must, then sends it. */
  readonly submit = (form: RewardForm): void => {
    if (form.selectedProgram === '') {
      this.log('Error when no reward program is selected', errorEvent(NO_PROGRAM_ERROR))
      this.showError(NO_PROGRAM_ERROR)
      return
    }
    if (!POINTS_CHARACTERS.test(withoutCommas(form.pointsText))) {
      this.log('Error when points value is invalid', errorEvent(INVALID_POINTS_ERROR))
      this.showError(INVALID_POINTS_ERROR)
      return
    }
    const map = formMapOf(form, this.userId())
    if (form.pointsText === '') {
      this.log('Error when points amount isnt entered', errorEvent(NO_POINTS_LINES.join('')))
      const asked: { handle?: PopupHandle } = {}
      asked.handle = PopupUtils.showConfirmationPopup(
        NO_POINTS_LINES.join('\n'),
        // Stays open: leaving for My awards closes it.
        () => this.confirmBalance(map, form.showDetails),
        () => asked.handle?.close(),
      )
      return
    }
    this.confirmBalance(map, form.showDetails)
  }

  private confirmBalance(map: RewardFormMap, update: boolean): void {
    this.log('New Balance will be assigned.\n', {
      pageName: VIEW,
      widgetName: 'Call Popup',
      widgetType: 'PopUp',
      popupTitle: NEW_BALANCE_QUESTION,
      properties: {},
    })
    if (!update) {
      this.saveReward(map, false)
      return
    }
    const asked: { handle?: PopupHandle } = {}
    asked.handle = PopupUtils.showConfirmationPopup(
      NEW_BALANCE_QUESTION,
      () => this.saveReward(map, true),
      () => asked.handle?.close(),
    )
  }

  readonly saveReward = (map: RewardFormMap, update: boolean): void => {
    const { dispatch, isOpen } = this.context
    dispatch(
      AddRewardProgramAttempt({
        mainProgram: map.mainProgram,
        status: map.status,
        accumulatedPoints: map.accumulatedPoints,
        totalAccumulatedPoints: map.totalAccumulatedPoints,
        userId: map.userId,
        prev_mainProgram: map.prev_mainProgram,
        onUpdate: update,
        // A save that gets no answer is told too, so the user does not wait on nothing.
        reportFailures: true,
        onSuccess: () => {
          this.log('Add_Reward', {
            pageName: 'Current_Reward_Page',
            widgetName: 'AddButton',
            widgetType: 'Button',
            properties: { userid: map.userId },
          })
          appNavigator.pushNamedAndRemoveUntil('/MyRewardsPage', '/MyRewardsPage')
        },
        onError: (message, kind) => {
          if (!isOpen()) return
          if (kind === 'refused' && message.includes(EXISTS_MARK)) this.showDuplicate()
          else this.showError(shownFailureText(message, kind))
        },
      }),
    )
  }

  private showDuplicate(): void {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showErrorPopup(ALREADY_ADDED, () => {
      shown.handle?.close()
      this.log('Added this reward before', {
        pageName: 'Current Reward Page',
        widgetName: 'Existing Popup',
        widgetType: 'Popup',
        properties: {},
      })
    })
  }

  private showError(message: string): void {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showErrorPopup(message, () => shown.handle?.close())
  }
}
