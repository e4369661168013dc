import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'

import { MINI_TIP, SIGN_UP_TIP, type SpecDetailsCardViewModel } from './specCardDetails_view_model'

export const MINI_TIP_TITLE = 'Your Minimum Spend'
export const MINI_TIP_TEXT =
  'This is the minimum amount you need to spend overall with this credit card to achieve your Signup Bonus and help reach your Primary Goal.'
export const SIGN_UP_TIP_TITLE = 'Your Sign Up Bonus'
export const SIGN_UP_TIP_TEXT =
  'This is the reward you will earn after you reach your Minimum Spend. Your reward will be points, miles, or cashback.'

/** Whether a tip is due: not among the user's stored tips nor among those answered here. */
export function tipDue(
  vm: SpecDetailsCardViewModel,
  name: string,
  order: number,
  seen: readonly string[],
): boolean {
  const stored = vm.user?.walkThrough_name?.toArray()
  return getBoolWalkThrough(stored, seen, name, order, { toolTipsSuccessList: seen })
}

/** Whether either tip is due, whatever the tour says. */
export const anyTipDue = (vm: SpecDetailsCardViewModel) =>
  tipDue(vm, MINI_TIP, 0, []) || tipDue(vm, SIGN_UP_TIP, 1, [])

/**
 * The tour's state. The screen holds it, because the details tab that draws the tips gives way
 * to the rewards tab, and the frame's "?" starts the tour from either tab.
 */
export function useTipTour(waitingWalkThrough: boolean) {
  const [active, setActive] = useState(waitingWalkThrough)
  const [answered, setAnswered] = useState<readonly string[]>([])
  /** Shows both tips again, from the first. */
  const restart = () => {
    setActive(true)
    setAnswered([])
  }
  const answer = (name: string) => setAnswered((seen) => [...seen, name])
  return { active, answered, restart, answer }
}

export type TipTour = ReturnType<typeof useTipTour>

interface Props {
  readonly vm: SpecDetailsCardViewModel
  readonly tour: TipTour
  readonly screenWidth: number
}

/** The minimum-spend tip, then the sign-up-bonus tip, while the tour runs. */
export function TourTips({ vm, tour, screenWidth }: Props) {
  const tip = (name: string, order: number, title: string, text: string) => (
    <SuperTooltip
      height={150}
      width={Math.min(300, screenWidth - 80)}
      show={tour.active && tipDue(vm, name, order, tour.answered)}
      name={name}
      text={text}
      textTitle={title}
      hideArrow
      tooltipDirection="down"
      onChange={() => tour.answer(name)}
      child={<View style={styles.anchor} />}
    />
  )
  return (
    <View style={styles.tips}>
      {tip(MINI_TIP, 0, MINI_TIP_TITLE, MINI_TIP_TEXT)}
      {tip(SIGN_UP_TIP, 1, SIGN_UP_TIP_TITLE, SIGN_UP_TIP_TEXT)}
    </View>
  )
}

const styles = StyleSheet.create({
  tips: { width: 2, alignItems: 'center' },
  anchor: { height: 1, width: 1 },
})
