import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type Onboarding } from '@/models/onboarding'
import { ownValue } from '@/utils/json/json'
import { addSpace, getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { buildStep } from '@/widgets/stepper/buildStep'
import { ScreenStepper, StepState } from '@/widgets/stepper/stepper_widget'
import { AppText } from '@/widgets/text/app_text'

import { type IdealViewModel, type QuestionMap, textAt } from './ideal_view_model'

const { colors, text: roles, palette } = C_THEME_DATA

export const TITLE = 'Rewards Assessment'
export const NO_QUESTIONS = 'Could not load data at this moment.. \nPlease try again later'
export const SELECTED_COLOR = palette.green

// Only the first two questions are asked; the rest go out unanswered with the answers.
const ASKED = 2
const SIDE = 24

function optionNames(question: QuestionMap): string[] {
  const options = ownValue(question, 'options')
  if (!Array.isArray(options)) return []
  return options.map((option: unknown) =>
    typeof option === 'object' && option !== null ? textAt(option as QuestionMap, 'name') : '',
  )
}

/** An absent answer counts as given, as the backend's own copies of the questions send none. */
function holdsNoAnswer(question: Onboarding | undefined): boolean {
  return question !== undefined && question.selectedOption === ''
}

/** The questions that are asked: at most two, and never more than the list holds. */
function askedCount(answers: readonly QuestionMap[]): number {
  return Math.min(answers.length, ASKED)
}

export function IdealView({ vm }: { readonly vm: IdealViewModel }) {
  const screen = useWindowDimensions()
  // Built once per opening from the state's questions; later reloads leave them be.
  const [answers, setAnswers] = useState<readonly QuestionMap[]>(() =>
    vm.questions.map((question) => question.toJson()),
  )
  const last = Math.max(askedCount(answers) - 1, 0)
  const [index, setIndex] = useState(() => Math.min(vm.startIndex, last))

  const moveTo = (next: number) => {
    vm.keepIndex(next)
    setIndex(next)
  }

  const choose = (name: string) => {
    const given = answers.map((question, i) =>
      i === index ? { ...question, selectedOption: name } : question,
    )
    setAnswers(given)
    if (index < last) moveTo(index + 1)
    else vm.submit(given, index)
  }

  const back = () => {
    if (index === 0) vm.close()
    if (holdsNoAnswer(vm.questions[index])) {
      if (index > 0) moveTo(index - 1)
    } else {
      vm.reload()
    }
  }

  const buttonWidth = getScreenWidth(screen) - 2 * SIDE

  const questionBlock = () => {
    const question = answers[index]
    if (question === undefined) {
      return (
        <View>
          <AppText style={styles.noQuestions} testID="NoQuestions">
            {NO_QUESTIONS}
          </AppText>
          {addSpace(4)}
        </View>
      )
    }
    const selected = textAt(question, 'selectedOption')
    return (
      <View testID={`Question${index + 1}`}>
        <AppText style={styles.questionTitle} testID="QuestionTitle">
          {`${index + 1}. ${textAt(question, 'title')}`}
        </AppText>
        {addSpace(4)}
        {optionNames(question).map((name, i) => (
          <View key={`${i}-${name}`}>
            <PrimaryButton
              vm={{
                text: name,
                height: 0.07 * getScreenHeight(screen),
                width: buttonWidth,
                primaryColor: name === selected && selected !== '' ? SELECTED_COLOR : colors.hint,
                onPressed: () => choose(name),
                testID: `Option${i + 1}`,
              }}
            />
            {addSpace(3)}
          </View>
        ))}
      </View>
    )
  }

  const stepTitle = (text: string, current: boolean) => (
    <AppText style={[styles.stepTitle, { color: current ? colors.primary : colors.card }]}>
      {text}
    </AppText>
  )

  // One step per question asked; with none loaded the two steps show the same notice.
  const stepCount = askedCount(answers) === 1 ? 1 : ASKED
  const steps = [
    buildStep(
      questionBlock(),
      index === 0,
      index < 1 ? StepState.disabled : StepState.complete,
      stepTitle('Step 1', index === 0),
    ),
    buildStep(questionBlock(), index === 1, StepState.disabled, stepTitle('Step 2', index === 1)),
  ].slice(0, stepCount)

  const body = () => (
    <View style={[styles.body, { height: getScreenHeight(screen) - 100 }]}>
      <ScreenStepper steps={steps} currentStep={index} onStepTapped={moveTo} />
    </View>
  )

  const foot = () => (
    <BottomContinue
      text=""
      active={false}
      onPressed={() => undefined}
      child={
        <ReadMoreLink
          text="Skip"
          testID="SkipLink"
          color="transparent"
          style={styles.skip}
          onPressed={vm.skip}
        />
      }
    />
  )

  return (
    <View style={styles.screen} testID="IdealPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        appbarTransparent
        hideNavBar
        alignment="center"
        fixedArea={foot}
        isBackButtonFunc={back}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  stepTitle: {
    fontSize: 12,
    fontFamily: 'Poppins-Regular',
    textAlign: 'center',
  },
  questionTitle: { ...roles.headlineSmall, textAlign: 'left' },
  noQuestions: { color: colors.card, fontSize: 32, fontFamily: C_THEME_DATA.fontFamily },
  skip: {
    color: colors.card,
    textDecorationLine: 'underline',
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: roles.bodyLarge.fontSize,
  },
})
