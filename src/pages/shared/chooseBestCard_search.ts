import { type CardFromAlgo } from '@/models/cardFromAlgo'
import {
  location,
  type DevicePosition,
  type LocationAccuracy,
  type LocationPermission,
} from '@/platform/location'
import { StartInitialLoader, StopInitialLoader } from '@/redux/actions/action'
import { type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { log } from '@/utils/log'
import { memoLast } from '@/utils/memo_last'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'

import {
  changeCardTiles,
  chosenCardResults,
  NO_RESULTS,
  resultsFor,
  type CardTile,
  type Results,
  type Shared_chooseBestCardModel,
} from './chooseBestCard_view_model'

// What the best-card screen keeps while it is open: the category in use, whether the user chose
// it, the elapsed-time counter and the sections shown. Its searches, the location questions and
// the purchase run from here, never from the view; the amount lives with its pop-up.

export const LOCATION_TITLE =
  'To get the most accurate credit card recommendations, please allow Tallowfin to access your location'
export const LOCATION_MESSAGE = 'This will only happen while using the app.'
export const FOLLOW_UP_TITLE =
  "The right card to use depends on the type of purchase you're making."
export const FOLLOW_UP_MESSAGE =
  "If you choose not to let Tallowfin access your location, you'll need to manually select the category for evey purchase."
export const DENIED_FOREVER_LINE = 'Permission denied forever, do nothing'

/** How long a position may take before the search goes by the category instead. */
export const POSITION_LIMIT_MS = 10_000
const TICK_MS = 1000
/** Refusals after which the location question is not asked again. */
const MAX_REFUSALS = 2

const ACCURACIES: readonly LocationAccuracy[] = [
  'lowest',
  'low',
  'medium',
  'high',
  'best',
  'reduced',
  'bestfornavigation',
]

/** The accuracy a setting text selects; the lowest for any text that names none. */
export function accuracyOf(setting: string): LocationAccuracy {
  const lower = setting.toLowerCase()
  return ACCURACIES.find((accuracy) => accuracy === lower) ?? 'lowest'
}

// Refusals of the location question in this run. It starts from the stored count, so that the
// question is asked at most twice across launches too.
let geoPopUpCount: number | undefined

/** Forgets the run's count; for tests, which start a fresh run each. */
export function resetGeoPopUpCount(): void {
  geoPopUpCount = undefined
}

export interface SearchView {
  readonly category: string
  readonly manualCategory: boolean
  /** Whole seconds since the counter started. */
  readonly ticks: number
  readonly results: Results
}

type Listener = () => void

export class BestCardSearch {
  private vm: Shared_chooseBestCardModel
  private view: SearchView
  private readonly listeners = new Set<Listener>()
  private timer: ReturnType<typeof setInterval> | undefined
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()
  private open = true
  // Bumped by "Cancel": a search begun before it is let go, and its answer never stored.
  private generation = 0
  private accuracyText = 'lowest'
  private permissionAnswer: LocationPermission | undefined
  private deniedForever = false
  private popup: PopupHandle | undefined

  constructor(vm: Shared_chooseBestCardModel) {
    this.vm = vm
    this.view = {
      category: vm.suggestion.category ?? 'Other',
      manualCategory: false,
      ticks: 0,
      results: { ...NO_RESULTS, suggestedCardId: vm.suggestion.goalCard ?? '' },
    }
    this.startTimer()
  }

  // ---- what the view reads ----------------------------------------------------------------

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): SearchView => this.view

  /** The latest view model, for the work that runs later. */
  update(vm: Shared_chooseBestCardModel): void {
    this.vm = vm
  }

  private set(change: Partial<SearchView>): void {
    if (!this.open) return
    this.view = { ...this.view, ...change }
    for (const listener of this.listeners) listener()
  }

  // ---- the counter ------------------------------------------------------------------------

  private startTimer(): void {
    this.stopTimer()
    this.set({ ticks: 0 })
    this.timer = setInterval(() => this.set({ ticks: this.view.ticks + 1 }), TICK_MS)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private get coordsTime(): string {
    return `${this.view.ticks}-${this.accuracyText}`
  }

  // ---- first frame ------------------------------------------------------------------------

  /** Right after the first frame: the route's category, if any, then the search. */
  start(category: string | undefined): void {
    if (category !== undefined && category !== null) {
      this.set({ category, manualCategory: true })
    }
    void this.locate()
  }

  /** The screen has gone: no timer runs, no answer is applied. */
  stop(): void {
    this.open = false
    this.stopTimer()
    for (const timer of this.pending) clearTimeout(timer)
    this.pending.clear()
    this.listeners.clear()
  }

  // ---- permission and position ------------------------------------------------------------

  private async handlePermission(): Promise<boolean> {
    try {
      if (!(await location.serviceEnabled())) return false
      const permission = await location.permission()
      if (permission === 'denied') return false
      if (permission === 'deniedForever') {
        this.deniedForever = true
        return false
      }
      return true
    } catch (error) {
      log.line(
        `Location permission check failed (${error instanceof Error ? error.name : 'failure'})`,
      )
      return false
    }
  }

  private desiredAccuracy(): LocationAccuracy {
    this.accuracyText = this.vm.geoAccuracy ?? 'lowest'
    return accuracyOf(this.accuracyText)
  }

  /** The position within the time limit, or undefined when it fails or takes too long. */
  private position(): Promise<DevicePosition | undefined> {
    const accuracy = this.desiredAccuracy()
    return new Promise((resolve) => {
      const limit = setTimeout(() => {
        this.pending.delete(limit)
        resolve(undefined)
      }, POSITION_LIMIT_MS)
      this.pending.add(limit)
      const settle = (position: DevicePosition | undefined) => {
        clearTimeout(limit)
        this.pending.delete(limit)
        resolve(position)
      }
      // Which failure it was says nothing the screen can act on; positions never reach the log.
      location.currentPosition(accuracy).then(settle, () => {
        log.line('No device position; searching by category')
        settle(undefined)
      })
    })
  }

  /** Searches by the position when there is one in time, else by the category. */
  private async searchByPosition(): Promise<void> {
    const generation = this.generation
    this.vm.store.dispatch(StartInitialLoader())
    const position = await this.position()
    if (!this.open || generation !== this.generation) return
    if (position === undefined) {
      this.searchByCategory()
      return
    }
    this.ask(position, this.answerA, this.coordsTime)
  }

  /** One search for the category in use; it is wanted while the screen is open and no "Cancel" came. */
  private ask(
    position: DevicePosition | undefined,
    onAnswer: (answer: CardFromAlgo) => void,
    coordsTime?: string,
  ): void {
    const generation = this.generation
    this.vm.getSuggestedCards(this.view.category, position, onAnswer, {
      coordsTime,
      onError: this.searchFailed,
      isWanted: () => this.open && generation === this.generation,
    })
  }

  private async locate(): Promise<void> {
    const allowed = await this.handlePermission()
    if (!this.open) return
    if (allowed) {
      if (this.view.manualCategory) {
        this.vm.store.dispatch(StartInitialLoader())
        this.ask(undefined, this.answerA)
      } else {
        await this.searchByPosition()
      }
      return
    }
    if (this.refusals() < MAX_REFUSALS && !this.deniedForever) {
      this.searchByCategory()
      this.askForLocation()
    } else {
      this.set({ manualCategory: true })
      this.searchByCategory()
    }
  }

  private refusals(): number {
    return this.vm.geoPopUpCounter
  }

  private refused(count: number): void {
    geoPopUpCount = count
    this.vm.raiseGeoPopUpCounter(count)
  }

  private runCount(): number {
    geoPopUpCount ??= this.vm.geoPopUpCounter
    return geoPopUpCount
  }

  private askForLocation(): void {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showInfoConfirmAlert(
      LOCATION_MESSAGE,
      'OK',
      () => {
        shown.handle?.close()
        this.showFollowUp()
        this.refused(this.runCount() + 1)
      },
      () => void this.allowLocation(() => shown.handle?.close()),
      LOCATION_TITLE,
      { laterText: "Don't Allow" },
    )
  }

  private async allowLocation(close: () => void): Promise<void> {
    const answer = await location.requestPermission()
    this.permissionAnswer = answer
    if (answer === 'denied') {
      this.refused(this.runCount() + 1)
      close()
      return
    }
    if (answer === 'deniedForever') {
      this.refused(MAX_REFUSALS)
      log.line(DENIED_FOREVER_LINE)
      close()
      return
    }
    close()
    if (!this.open) return
    await this.searchByPosition()
  }

  private showFollowUp(): void {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showInfoConfirmAlert(
      FOLLOW_UP_MESSAGE,
      'OK',
      () => {
        shown.handle?.close()
        this.set({ manualCategory: true })
        this.searchByCategory()
      },
      () => {
        shown.handle?.close()
        this.searchByCategory()
      },
      FOLLOW_UP_TITLE,
    )
  }

  // ---- searches and answers -----------------------------------------------------------------

  /** The category-only search; its answer leaves the category alone. */
  private searchByCategory(): void {
    if (!this.open) return
    this.vm.store.dispatch(StartInitialLoader())
    this.ask(undefined, this.answerB)
  }

  // The service calls these only for a search still wanted, so after "Cancel" the user's
  // category stands.
  private readonly answerA = (answer: CardFromAlgo): void => {
    this.set({ category: answer.category ?? 'Other' })
    this.showAnswer(answer)
  }

  private readonly answerB = (answer: CardFromAlgo): void => {
    this.showAnswer(answer)
  }

  private showAnswer(answer: CardFromAlgo): void {
    this.set({
      results: resultsFor(
        this.view.results,
        answer,
        this.vm.catalogue ?? [],
        this.vm.wallet,
        this.view.category,
      ),
    })
    this.vm.store.dispatch(StopInitialLoader())
    this.stopTimer()
  }

  /** A refused or failed search: what the screen shows stays, the loader goes, the alert shows. */
  private readonly searchFailed = (message: string, kind: FailureKind): void => {
    this.vm.store.dispatch(StopInitialLoader())
    this.stopTimer()
    this.vm.showRequestError(message, kind)
  }

  // ---- the user's actions -----------------------------------------------------------------

  /** "Cancel" on the overlay: "Other", chosen by the user, searched by category. */
  readonly cancel = (): void => {
    this.generation += 1
    this.set({ category: 'Other', manualCategory: true })
    this.searchByCategory()
  }

  /** Pull-to-refresh: the category in use again, with the counter restarted. */
  readonly refresh = (): Promise<void> => {
    this.startTimer()
    if (this.permissionAnswer === 'granted') this.set({ manualCategory: false })
    this.searchByCategory()
    return Promise.resolve()
  }

  // Worked out again only when the catalogue or the wallet changes, not on every draw.
  private readonly tilesOf = memoLast(changeCardTiles)
  readonly tiles = (): CardTile[] => this.tilesOf(this.vm.catalogue, this.vm.wallet)

  /** Another wallet card in place of the recommended one, for as long as the screen lives. */
  readonly chooseCard = (tile: CardTile): void => {
    appNavigator.closeTop()
    this.set({
      results: chosenCardResults(
        this.view.results,
        tile,
        this.vm.suggestion,
        this.vm.catalogue ?? [],
        this.vm.wallet,
        this.view.category,
      ),
    })
  }

  // ---- recording the purchase -------------------------------------------------------------

  private cards() {
    return {
      suggestCard: this.view.results.suggestedCardId,
      every_day_card_id: this.vm.suggestion.maxReturnCard,
    }
  }

  /** "Add": the typed amount with the category shown. */
  readonly add = (amount: number): void => {
    this.vm.addTransaction(String(amount), this.view.category, this.cards())
  }

  /** "Skip": no amount, with the category of the suggestion held. */
  readonly skip = (): void => {
    this.vm.addTransaction('0', this.vm.suggestion.category, this.cards())
  }

  /** Whether the suggestion names a wallet card to record the purchase with. */
  canRecord(): boolean {
    return this.vm.suggestion.goalCard !== undefined
  }

  rememberPopup(handle: PopupHandle | undefined): void {
    this.popup = handle
  }

  readonly closePopup = (): void => {
    this.popup?.close()
    this.popup = undefined
  }
}
