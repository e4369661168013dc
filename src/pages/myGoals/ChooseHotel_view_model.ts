import { type Hotel } from '@/models/hotel'
import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { type ScreenTimers } from '@/pages/shared/screen_timers'
import { StopLoading, type MapOf } from '@/redux/actions/action'
import { GetHotelCardsAttempt, GetTravelCardsAttempt } from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeFromData, type RouteName } from '@/services/navigation'
import { addToSavedGoal } from '@/pages/flows/goals'
import { PopupUtils } from '@/utils/popup_utils'

import { goalTypeId, logStepEvent, oneErrorPopup, waitOverOverlay } from './goal_wizard'

// The hotel step of a hotel or trip goal: the hotels, nights, people, tier and award level go
// to the backend, whose recommended cards the goal summary shows.

export const ROUTE = '/ChooseHotelPage'
const NEXT_ROUTE = '/GoalSummaryPage'
/** The trip's events keep the name of the airline step that used to send them. */
const TRAVEL_PAGE_NAME = 'ChooseAirLine2Page'

type Context = PageContext<typeof ROUTE>

/** The one entry of the chosen hotels that means any hotel. */
export const ANY_HOTEL = 'ANY'

export const NO_HOTEL = 'Please select a hotel'
export const NO_PEOPLE = 'Please add the number of people'
export const NO_NIGHTS = 'Please add the number of nights'

export interface HotelLocation {
  readonly city?: string
  readonly country?: string
  readonly state?: string
}

/** What the form holds when "Done" is tapped. */
export interface HotelForm {
  readonly hotels: readonly string[]
  readonly nights: string
  readonly people: string
  readonly tier: string
  readonly awardLevel: string
}

/** The form's first values, from the goal being chosen as the arguments carry it. */
export interface HotelStart {
  readonly people: string
  readonly nights: string
  readonly tier: string
  readonly awardLevel: string
}

/** The first failing check of the form, or undefined when it may be sent. */
export function formProblem(form: HotelForm, travellers: string): string | undefined {
  if (form.hotels.length === 0) return NO_HOTEL
  if (travellers === '' || form.people === '') return NO_PEOPLE
  if (form.nights === '') return NO_NIGHTS
  return undefined
}

/** The working value that the two requests of one view model share. */
export class HotelWork {
  goalTypeId: string | undefined = undefined
}

export class ChooseHotelViewModel {
  private constructor(
    readonly loading: boolean,
    /** The hotel catalogue, in its order. */
    readonly hotels: readonly Hotel[],
    /** The goal being chosen, as the back controls hand it on. */
    readonly savedGoal: MapOf,
    readonly user: User | undefined,
    readonly kind: string,
    readonly primaryGoal: boolean,
    readonly location: HotelLocation,
    /** What the airline step chose; empty for a hotel goal. */
    readonly planValue: string | undefined,
    readonly ticketClass: string | undefined,
    readonly airlines: readonly string[],
    /** The airline step's traveller count, for a trip. */
    readonly travellers: string | undefined,
    private readonly context: Context,
    private readonly timers: ScreenTimers,
    private readonly work: HotelWork,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    timers: ScreenTimers,
    work: HotelWork,
  ): ChooseHotelViewModel {
    const { args } = context
    const kind = args.navToPage ?? ''
    const trip = kind !== 'Hotels'
    const location: HotelLocation = {
      ...(typeof args.city === 'string' ? { city: args.city } : {}),
      ...(typeof args.country === 'string' ? { country: args.country } : {}),
      ...(typeof args.state === 'string' ? { state: args.state } : {}),
    }
    return new ChooseHotelViewModel(
      state.loading,
      [...(state.hotels ?? [])],
      state.savedGoal?.toJson() ?? {},
      state.user,
      kind,
      args.primaryGoal ?? false,
      location,
      trip ? (args.selectedPlanValue ?? undefined) : undefined,
      trip ? (args.optionValueAirline ?? undefined) : undefined,
      trip ? [...(args.listAirlineID ?? [])] : [],
      trip ? (args.numTickets ?? undefined) : undefined,
      context,
      timers,
      work,
    )
  }

  get title(): string {
    return `My Goals - ${this.kind}`
  }

  get isHotelGoal(): boolean {
    return this.kind === 'Hotels'
  }

  /** The form's first values, read once when the screen opens. */
  get start(): HotelStart {
    const { args } = this.context
    return {
      people: args.numTickets ?? '2',
      nights: args.numNights ?? '2',
      tier: args.optionValueHotelTier ?? 'Premium',
      awardLevel: args.awardTier ?? 'Standard',
    }
  }

  /** The traveller count the checks and the trip's request use: a hotel goal's is the People field. */
  travellersFor(form: HotelForm): string {
    return this.isHotelGoal ? form.people : (this.travellers ?? '')
  }

  /** Whether "Done" would send the form. */
  isValid(form: HotelForm): boolean {
    return formProblem(form, this.travellersFor(form)) === undefined
  }

  /** "Done": the form's request when it passes the checks, else why it does not. */
  readonly done = (form: HotelForm): void => {
    const problem = formProblem(form, this.travellersFor(form))
    if (problem !== undefined) {
      PopupUtils.showErrorPopup(problem, () => appNavigator.closeTop())
      return
    }
    if (this.isHotelGoal) this.hotelRequest(form)
    else this.travelRequest(form)
  }

  readonly back = (): void => {
    this.replaceBy(this.isHotelGoal ? '/MapBoxPage' : '/ChooseAirLinePage')
  }

  readonly changeDestination = (): void => {
    this.replaceBy('/MapBoxPage')
  }

  private replaceBy(route: RouteName): void {
    const next = routeFromData(route, this.savedGoal)
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  private log(detail: string): void {
    logStepEvent(this.user?.id, detail, TRAVEL_PAGE_NAME)
  }

  /** Five seconds over the overlay, then the summary with the step's values merged in. */
  private moveOn(values: MapOf): void {
    const { context } = this
    waitOverOverlay(this.timers, context.dispatch, () => {
      addToSavedGoal(values, NEXT_ROUTE, ROUTE, context)
    })
  }

  /** Whether an answer still has its screen; one that has gone only ends the loading. */
  private stillOpen(): boolean {
    if (this.context.isOpen()) return true
    this.context.dispatch(StopLoading())
    return false
  }

  private hotelRequest(form: HotelForm): void {
    const { context, work, location } = this
    work.goalTypeId = goalTypeId(context.getState(), this.kind, work.goalTypeId)
    context.dispatch(
      GetHotelCardsAttempt({
        city: location.city ?? '',
        country: location.country ?? '',
        state: location.state ?? '',
        numPeople: form.people,
        numDays: form.nights,
        tier: form.tier,
        awardTier: form.awardLevel,
        hotels: [...form.hotels],
        onSuccess: (cards, programs, cost, pointsCost) => {
          if (!this.stillOpen()) return
          this.moveOn({
            listHotelsName: [...form.hotels],
            hotelCards: [...cards],
            navToPage: this.kind,
            primaryGoal: this.primaryGoal,
            numTickets: form.people,
            optionValueHotelTier: form.tier,
            awardTier: form.awardLevel,
            goal_id: work.goalTypeId,
            resultPrograms: programs === undefined ? undefined : [...programs],
            pointsCost,
            resultCostHotel: cost,
            numNights: form.nights,
          })
        },
        onError: oneErrorPopup(() => context.dispatch(StopLoading())),
      }),
    )
  }

  private travelRequest(form: HotelForm): void {
    const { context, work, location } = this
    work.goalTypeId = goalTypeId(context.getState(), this.kind, work.goalTypeId)
    this.log('Getting travel cards from algo')
    context.dispatch(
      GetTravelCardsAttempt({
        airlines: [...this.airlines],
        ticketClass: this.ticketClass ?? '',
        userId: this.user?.id ?? '',
        numPeople: this.travellers ?? '',
        country: location.country ?? '',
        city: location.city ?? '',
        state: location.state ?? '',
        tier: form.tier,
        numDays: form.nights,
        awardTier: form.awardLevel,
        hotels: [...form.hotels],
        onSuccess: (flightCards, hotelCards, programs, flightCost, hotelCost, pointsCost) => {
          if (!this.stillOpen()) return
          this.log('Successfully getting travel cards from algo')
          this.moveOn({
            navToPage: this.kind,
            primaryGoal: this.primaryGoal,
            goal_id: work.goalTypeId,
            resultPrograms: programs === undefined ? undefined : [...programs],
            pointsCost,
            strPlan: this.planValue,
            strNumTickets: this.travellers,
            strisOptionValue: this.ticketClass,
            optionValueHotelTier: form.tier,
            awardTier: form.awardLevel,
            listHotelsName: [...form.hotels],
            listAirlineName: [...this.airlines],
            travelCardsList: flightCards === undefined ? undefined : [...flightCards],
            hotelCards: hotelCards === undefined ? undefined : [...hotelCards],
            resultCostFlight: flightCost,
            resultCostHotel: hotelCost,
            numNights: form.nights,
          })
        },
        // The trip's service has ended the loading itself.
        onError: oneErrorPopup(),
      }),
    )
  }
}
