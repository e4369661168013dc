import { type RefObject, useRef, useState } from 'react'
import { type ScrollView } from 'react-native'

import { getBoolWalkThrough } from '@/widgets/alert/tool_tips'

import { type Shared_chooseBestCardModel } from './chooseBestCard_view_model'

// The best-card screen's tour: its three tips, the order they come in, and the scroll that
// brings the next balloon into view.

export const RECOMMENDED_TIP = 'TransRecommendedTip'
export const THEORETICAL_TIP = 'TransTheoreticallyTip'
export const AMOUNT_TIP = 'TransAddAmountTip'
export const SCREEN_TIPS = [RECOMMENDED_TIP, THEORETICAL_TIP, AMOUNT_TIP] as const

export const RECOMMENDED_TEXT =
  'This is the current card we recommend that you use for this transaction, as it can help you achieve your primary goal.'
export const THEORETICAL_TEXT =
  'This is the best card out there today for the selected category. This is purely for informational purposes. We are showing.' +
  'you the power of Quillon TM, our revolutionary algorithm'
export const AMOUNT_TIP_TEXT =
  'Connect to DO Zezuda Veravar to automatically add your transaction amounts or to add them in manually.'

/** Where the two result sections stand in the screen's body, and how much of it shows. */
export interface SectionPlaces {
  /** The top of the wallet section. */
  readonly walletTop: number
  /** The end of the best-possible section. */
  readonly bestEnd: number
  readonly bodyHeight: number
  /** What the foot button covers of the body. */
  readonly footHeight: number
}

/**
 * The body's scroll offset that shows both sections, the best-possible one at the foot so that
 * the balloon above it has room; on a screen too short for both, the wallet section at the top.
 */
export function tipScrollOffset(places: SectionPlaces): number {
  const shown = places.bodyHeight - places.footHeight
  return Math.max(0, Math.min(places.walletTop, places.bestEnd - shown))
}

export interface TipTour {
  readonly recommendedShows: boolean
  readonly theoreticalShows: boolean
  readonly amountShows: boolean
  readonly scroll: RefObject<ScrollView | null>
  /** Where a section stands, as the screen's layout reports it. */
  readonly place: (key: keyof SectionPlaces, value: number) => void
  /** A tip passed: the next one shows. */
  readonly passed: (name: string) => void
  /** A tip passed whose successor stands over the wallet section, scrolled into view first. */
  readonly proceed: (name: string) => void
  /** The "?" button: the tour again from its first tip. */
  readonly restart: () => void
}

export function useTipTour(vm: Shared_chooseBestCardModel): TipTour {
  const [shownTips, setShownTips] = useState<readonly string[]>([])
  const scroll = useRef<ScrollView>(null)
  const places = useRef<{ -readonly [K in keyof SectionPlaces]: number }>({
    walletTop: 0,
    bestEnd: 0,
    bodyHeight: 0,
    footHeight: 0,
  })
  const seen = vm.user?.walkThrough_name?.toArray()
  const shows = (name: string, minimum: number, success: readonly string[]) =>
    getBoolWalkThrough(seen, shownTips, name, minimum, { toolTipsSuccessList: success })
  const passed = (name: string) => setShownTips((names) => [...names, name])
  return {
    recommendedShows: shows(RECOMMENDED_TIP, 0, shownTips),
    // Passing it on this screen does not hide it: the user's finished list does.
    theoreticalShows: shows(THEORETICAL_TIP, 1, []),
    amountShows: shows(AMOUNT_TIP, 1, shownTips),
    scroll,
    place: (key, value) => {
      places.current[key] = value
    },
    passed,
    proceed: (name) => {
      scroll.current?.scrollTo({ y: tipScrollOffset(places.current), animated: false })
      passed(name)
    },
    restart: () => {
      vm.removeWalkThrough(SCREEN_TIPS)
      setShownTips([])
    },
  }
}
