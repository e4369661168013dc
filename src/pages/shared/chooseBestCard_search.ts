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
import { type PopupHandle } from '@/utils/popup_utils'

import {
  accuracyOf,
  askFollowUp,
  askForLocation,
  DENIED_FOREVER_LINE,
  locationAllowed,
  MAX_REFUSALS,
  noteRefusals,
  positionWithin,
  runRefusals,
} from './chooseBestCard_location'
import {
  changeCardTiles,
  chosenCardResults,
  NO_RESULTS,
  resultsFor,
  type CardTile,
  type Results,
} from './chooseBestCard_results'
import { type Shared_chooseBestCardModel } from './chooseBestCard_view_model'

// What the best-card screen keeps while it is open: the category in use, whether the user chose
// it, the elapsed-time counter and the sections shown. Its searches, the location questions and
// the purchase run from here, never from the view; the amount lives with its pop-up. The
// questions themselves are in chooseBestCard_location.

const TICK_MS = 1000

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

  private desiredAccuracy(): LocationAccuracy {
    this.accuracyText = this.vm.geoAccuracy ?? 'lowest'
    return accuracyOf(this.accuracyText)
  }

  /** The position within the time limit, or undefined when it fails or takes too long. */
  private position(): Promise<DevicePosition | undefined> {
    return positionWithin(this.desiredAccuracy(), this.pending)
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
    const allowed = await locationAllowed()
    if (allowed === 'deniedForever') this.deniedForever = true
    if (!this.open) return
    if (allowed === 'allowed') {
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
    noteRefusals(count)
    this.vm.raiseGeoPopUpCounter(count)
  }

  private runCount(): number {
    return runRefusals(this.vm.geoPopUpCounter)
  }

  private askForLocation(): void {
    askForLocation(
      () => {
        this.showFollowUp()
        this.refused(this.runCount() + 1)
      },
      (close) => void this.allowLocation(close),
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
    askFollowUp(
      () => {
        this.set({ manualCategory: true })
        this.searchByCategory()
      },
      () => this.searchByCategory(),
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
