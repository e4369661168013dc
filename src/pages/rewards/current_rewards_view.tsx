/*
 * Draws the form in which a user adds a reward program or changes one already held. The route
 * arguments give the starting values, local state holds program, status and points while the user
 * edits, and saving hands a snapshot of them to the view model, which checks, asks, sends and
 * navigates. An add can become a change without leaving the screen: when the picked program is
 * already held, a popup offers this, and accepting reloads the form from the held program.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { FootButton } from '@/pages/transaction/foot_button'
import { MoneyMaskedTextController } from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButtonGoal } from '@/widgets/button_rect/primary_button_goals'
import { DropDownGoal } from '@/widgets/dropdowns/dropdowns_goals'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { useControllerText, writeText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { useHasFocus } from '@/widgets/textFields/keyboard_done_bar'
import { NumberTextField } from '@/widgets/textFields/number_text_field'

import {
  ADD_BUTTON,
  BANK,
  formStartOf,
  heldProgramStart,
  NO_PROGRAM_TEXT,
  statusChooser,
  UPDATE_BUTTON,
  type CurrentRewardsArgs,
  type CurrentRewardsViewModel,
  type FormStart,
} from './current_rewards_view_model'

const { spacing, text } = C_THEME_DATA

export const TITLE = 'My Awards'
export const REWARDS_PICTURE = 'images/Rewards.png'
export const QUESTION = 'Do you have any current reward programs?'
export const EXPLANATION =
  'By adding your active rewards status and your total points, you can reach your goals faster.'
export const WALLET_NOTE = 'Note: this will update your Optimal Wallet'
export const POINTS_HEADING = 'Enter the total points'

const PICTURE_WIDTH = 160

/**
 * An empty amount has to stay '' and not become a zero, because `submit` compares the text with ''
 * to ask whether to go on without points. An add starts with '', a change with a number such as
 * '500'.
 */
function controllerWith(pointsText: string): MoneyMaskedTextController {
  const controller = new MoneyMaskedTextController({ keepsEmpty: true })
  controller.text = pointsText
  return controller
}

/**
 * `heldPick` reads the arguments from the view model's own context while the form is built from
 * `args`, so both must describe the same route.
 */
interface Props {
  readonly vm: CurrentRewardsViewModel
  readonly args: CurrentRewardsArgs
}

export function CurrentRewardsView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const kind = args.option ?? ''
  // Read from the arguments once, at mount; later changes of `args` do not reach the form. After
  // that, `turnTo` is what replaces it.
  const [form, setForm] = useState<FormStart>(() => formStartOf(args))
  const [points] = useState(() => controllerWith(form.pointsText))
  const pointsText = useControllerText(points)
  const [focusNode] = useState(() => new FocusNode())
  const pointsFocused = useHasFocus(focusNode)
  const [statusValue, setStatusValue] = useState(form.statusValue)
  const [chooserOpen, setChooserOpen] = useState(false)

  // The amount lives in the controller and the status in its own state, so setting `form` alone
  // would leave the old values under the new program. The three must change together.
  const turnTo = (start: FormStart) => {
    setForm(start)
    writeText(points, start.pointsText)
    setStatusValue(start.statusValue)
  }

  // Once, on the drawn form: the keyboard comes up, and a pick the user holds already is offered
  // as a change of that program.
  useEffect(() => {
    if (kind !== '') focusNode.requestFocus()
    const held = vm.heldPick()
    // The popup may call this many renders later. The first render's `turnTo` still works then,
    // since it uses just state setters and the one controller.
    if (held !== undefined) vm.offerUpdate(() => turnTo(heldProgramStart(args, held)))
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first frame asks
  }, [])

  // While adding, a tap returns to the search for another pick. While changing, it does so for a
  // bank program and does nothing for other kinds.
  const tapProgram = () => {
    if (kind === BANK || !form.showDetails) vm.backToSearch()
  }

  // Undefined for a bank, which hides the chooser. The levels come from `form`, not `args`, so
  // they follow a turn to the held program.
  const chooser = statusChooser(kind, form.statusLevels)

  // `pointsText` may carry grouping commas, which the view model strips before sending. An
  // untouched chooser gives '' as the status; the name it shows meanwhile is display only.
  const save = () => {
    vm.submit({
      selectedProgram: form.selectedProgram,
      prevProgram: form.prevProgram,
      pointsText,
      statusValue,
      showDetails: form.showDetails,
    })
  }

  const body = () => (
    <View style={styles.body}>
      <View style={styles.picture}>
        <AssetImage path={REWARDS_PICTURE} fit="contain" width={PICTURE_WIDTH} />
      </View>
      <AppText variant="title" style={styles.question}>
        {QUESTION}
      </AppText>
      <AppText style={styles.line}>{EXPLANATION}</AppText>
      <AppText style={styles.line}>{WALLET_NOTE}</AppText>
      <View style={styles.block}>
        <PrimaryButtonGoal
          vm={{
            text: form.selectedProgram === '' ? NO_PROGRAM_TEXT : form.selectedProgram,
            onPressed: tapProgram,
            width: 0.87 * width,
            testID: 'ProgramButton',
          }}
        />
      </View>
      {chooser !== undefined && (
        <View style={styles.block}>
          <DropDownGoal
            options={chooser.names}
            currentValue={statusValue === '' ? chooser.shownUnchosen : statusValue}
            isChoosing={chooserOpen}
            onTap={() => setChooserOpen(!chooserOpen)}
            onChanged={(value) => {
              // A value counts only while the list is open; the open state flips either way, so a
              // pick also closes the list.
              if (chooserOpen) setStatusValue(value)
              setChooserOpen(!chooserOpen)
            }}
            testID="StatusChooser"
          />
        </View>
      )}
      <AppText style={styles.heading}>{POINTS_HEADING}</AppText>
      <View style={[styles.points, { width: 0.6 * width }]} testID="PointBox">
        <NumberTextField
          controller={points}
          focusNode={focusNode}
          label="Total points"
          testID="PointsField"
        />
      </View>
      <View style={styles.end} />
    </View>
  )

  const foot = () => (
    <FootButton
      text={form.showDetails ? UPDATE_BUTTON : ADD_BUTTON}
      onPressed={save}
      testID="SaveReward"
    />
  )

  return (
    <View style={styles.screen} testID="CurrentRewardsPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        hideNavBar={pointsFocused}
        fixedArea={foot}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  picture: { alignItems: 'center', marginTop: spacing.md },
  question: { fontSize: 20, textAlign: 'center', marginTop: spacing.lg, marginHorizontal: 24 },
  line: { ...text.bodyMedium, textAlign: 'center', marginTop: spacing.sm, marginHorizontal: 24 },
  block: { marginTop: spacing.lg },
  heading: { ...text.bodyLarge, textAlign: 'center', marginTop: spacing.lg },
  points: { alignSelf: 'center' },
  end: { height: spacing.xxl },
})
