/*
 * Draws the personal details form: names and address that open for typing when tapped, two link
 * switches, the resend link and the deletion button. Text and focus live in controllers and nodes
 * made once per opening, while the view model's flags say which field is open. Those flags are not
 * React state, so the view model calls back through a small adapter to redraw, read, write and
 * focus the fields. One toggle both starts and ends an edit, and leaving the screen ends the edits
 * still open.
 */
import { useMemo, useReducer, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserDetails } from '@/models/userDetails'
import { useScreenTimers } from '@/pages/shared/screen_timers'
import { divider } from '@/utils/functions/categories'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenWidth,
  useWindowDimensions,
} from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { useOnScreenLeave } from '@/widgets/screen_focus'
import { LabeledSwitch } from '@/widgets/switches/labeled_switch'
import { AppText } from '@/widgets/text/app_text'
import { writeText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { PROFILE_FRAME } from './preference_writes'
import { KSmallInfoText, swtichText } from './widget/text'
import {
  type DetailsField,
  type DetailsFields,
  type MyPersonalDetailsViewModel,
} from './myPersonalDetails_view_model'

const { palette, spacing, colors } = C_THEME_DATA

export const TITLE = 'Personal Details'
export const UPDATE_HEADING = 'Update Your Information'
export const UPDATE_TEXT =
  "For security purposes, we need your full name and best email. The information you enter is for internal use only and won't be part of your public profile."
export const WALLET_HEADING = 'Set Up Your Wallet'
export const WALLET_TEXT =
  "Enjoy automated purchase and rewards updates by connecting your cards using DO Zezuda Veravar and Award Wallet. It's completely secure and hands-down the best way to use Tallowfin."
export const BANK_LINK_LABEL = 'DO Zezuda Veravar'
export const LOYALTY_LINK_LABEL = 'Award Wallet'
export const RESEND_LINK = 'Resend Email Verification'
export const DELETE_BUTTON = 'Delete Tallowfin Account'

/**
 * Both records have an entry for each field, so one field name picks the matching controller and
 * node without a check for a missing one.
 */
interface Inputs {
  readonly controllers: Readonly<Record<DetailsField, TextEditingController>>
  readonly nodes: Readonly<Record<DetailsField, FocusNode>>
}

/** The fields as the screen opens: the user's names and address, or the stand-in names. */
function openInputs(vm: MyPersonalDetailsViewModel): Inputs {
  const user = vm.user
  const controller = (text: string | undefined, fallback: string) =>
    new TextEditingController(user === undefined ? fallback : (text ?? ''))
  return {
    controllers: {
      name: controller(user?.firstName, 'Username'),
      surname: controller(user?.lastName, 'Lastname'),
      email: controller(user?.emailAddress, ''),
    },
    nodes: { name: new FocusNode(), surname: new FocusNode(), email: new FocusNode() },
  }
}

export function MyPersonalDetailsView({ vm }: { readonly vm: MyPersonalDetailsViewModel }) {
  const screen = useWindowDimensions()
  const timers = useScreenTimers()
  // The count is never read; raising it only forces a render. React cannot see the edit flags
  // change, so without this a tapped field would stay read-only until something else redrew the
  // screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  // The copies taken as the screen opens; only the loyalty switch's write replaces the details.
  const [user] = useState(vm.user)
  const [details, setDetails] = useState<UserDetails>(vm.userDetails)
  // The initializer runs on the first render only. A save that changes the user in the store
  // brings a new view model, but the text being typed, the focus nodes and the identity the
  // adapter below depends on all stay.
  const [inputs] = useState(() => openInputs(vm))

  // The adapter can be kept between renders because it reads the controller when called, not when
  // built, so the view model gets the text as it is at that moment.
  const fields = useMemo<DetailsFields>(
    () => ({
      text: (field) => inputs.controllers[field].text,
      // The view model uses this to put back the address held when the edit began, after a failed
      // check or a refused change.
      setText: (field, text) => writeText(inputs.controllers[field], text),
      // Once the field has been drawn enabled.
      focus: (field) => timers.after(0, () => inputs.nodes[field].requestFocus()),
      redraw,
    }),
    [inputs, timers],
  )
  // An open edit is saved however the screen is left: back, the bottom bar or a link.
  useOnScreenLeave(() => vm.checkInputs(fields))

  const small = isSmallScreenWidth()
  const width = getScreenWidth(screen)

  // A plain function called while rendering, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and lose its focus at every redraw.
  const field = (
    name: DetailsField,
    props: {
      kind: 'name' | 'email'
      hint?: string
      label: string
      testID: string
      width?: number
      onPress: () => void
    },
  ) => {
    // One reading of the flag decides both whether the input takes typing and what a tap does, so
    // the two cannot disagree within a render.
    const editing = vm.editing(name)
    return (
      // A disabled field starts its edit when tapped.
      <TapArea focusable={false} onPress={editing ? props.onPress : () => startEdit(name)}>
        <LabeledTextField
          kind={props.kind}
          controller={inputs.controllers[name]}
          focusNode={inputs.nodes[name]}
          hint={props.hint}
          accessibilityLabel={props.label}
          editable={editing}
          textColor={palette.black}
          hintColor={palette.steel}
          width={props.width}
          returnKeyType="done"
          onSubmitted={() => startEdit(name)}
          testID={props.testID}
        />
      </TapArea>
    )
  }

  // Declared after its use in the helper above, which works because the handlers call it on a tap
  // or a submit, when this render has long assigned it. The call is a toggle: tapping a closed
  // last name turns its flag on, and submitting turns it off and saves a changed name.
  const startEdit = (name: DetailsField) => {
    if (name === 'name') vm.nameEdit(fields)
    else if (name === 'surname') vm.surnameEdit(fields)
    else vm.emailEdit(fields)
  }

  // The verified mark and the resend link follow the current view model, while the bank switch
  // reads the user copied at opening. A changed address can therefore bring the link in at once,
  // but a new bank link shows only when the screen is opened again.
  const body = () => (
    <View style={styles.body}>
      {divider({ removePadding: true })}
      <KSmallInfoText text={UPDATE_HEADING} bold />
      <View style={styles.gap} />
      <KSmallInfoText text={UPDATE_TEXT} bold={false} />
      <View style={styles.nameRow}>
        <View style={styles.column}>
          <KSmallInfoText text="First Name" bold={false} />
          {field('name', {
            kind: 'name',
            hint: 'Enter your Name Here',
            label: 'First Name',
            testID: 'FirstNameField',
            // With the first name open, a tap on its area ends every open edit, the last name and
            // the address included, and saves those that changed.
            onPress: () => vm.checkInputs(fields),
          })}
        </View>
        <View style={styles.column}>
          <KSmallInfoText text="Last Name" bold={false} />
          {field('surname', {
            kind: 'name',
            hint: 'Enter your Last Name',
            label: 'Last Name',
            testID: 'LastNameField',
            width: 0.4 * width,
            // A tap on the open last name does nothing, so it does not end the edit. Submitting,
            // tapping the open first name or leaving the screen does.
            onPress: () => undefined,
          })}
        </View>
      </View>
      {divider({ removePadding: true })}
      <View style={styles.emailLabel}>
        <KSmallInfoText text="Email Address" bold={false} />
        {vm.emailVerified && (
          <AppText variant="plain" style={styles.verified} testID="EmailVerified">
            {' - Verified'}
          </AppText>
        )}
      </View>
      {field('email', {
        kind: 'email',
        label: 'Email Address',
        testID: 'EmailField',
        onPress: () => undefined,
      })}
      {!vm.emailVerified && (
        <ReadMoreLink
          text={RESEND_LINK}
          alignStart
          onPressed={vm.addEmailVerification}
          style={[styles.resend, { fontSize: small ? 14 : 16 }]}
          testID="ResendVerification"
        />
      )}
      {divider({ removePadding: true })}
      <KSmallInfoText text={WALLET_HEADING} bold />
      <View style={styles.gap} />
      <KSmallInfoText text={WALLET_TEXT} bold={false} />
      <View style={styles.switches}>
        <LabeledSwitch
          testID="BankLinkSwitch"
          accessibilityLabel={BANK_LINK_LABEL}
          vm={{
            enabled: true,
            value: user?.isSyncedWithMX === true,
            largeSwitch: false,
            label: swtichText(BANK_LINK_LABEL),
            onChanged: vm.bankSwitchChanged,
          }}
        />
        <LabeledSwitch
          testID="LoyaltyLinkSwitch"
          accessibilityLabel={LOYALTY_LINK_LABEL}
          vm={{
            enabled: true,
            value: details.reward_Award_wallet === true,
            largeSwitch: false,
            label: swtichText(LOYALTY_LINK_LABEL),
            // The tapped value is not stored in the view. The switch follows the details that the
            // write hands to setDetails, and until they arrive it keeps its earlier value.
            onChanged: (value) => vm.loyaltySwitchChanged(value, setDetails),
          }}
        />
      </View>
      {divider({ removePadding: true })}
      <View style={styles.deleteArea}>
        <PrimaryButton
          vm={{
            text: DELETE_BUTTON,
            primaryColor: palette.green,
            width: 0.9 * width,
            height: 0.05 * getScreenHeight(screen),
            onPressed: vm.confirmDelete,
            testID: 'DeleteAccountButton',
          }}
        />
      </View>
    </View>
  )

  // The back handler needs no fields, since it only navigates. Saving is left to the leave hook,
  // which covers the other ways out as well.
  return (
    <View style={styles.screen} testID="MyPersonalDetailsPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        {...PROFILE_FRAME}
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingBottom: spacing.xl },
  gap: { height: spacing.sm },
  nameRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  column: { flex: 1 },
  emailLabel: { flexDirection: 'row', alignItems: 'center' },
  verified: {
    ...C_THEME_DATA.text.bodyLarge,
    color: colors.primaryOnCard,
    textAlign: 'left',
  },
  // The deeper green: the primary one is too light for text on white.
  resend: { color: colors.primaryOnCard, textAlign: 'left', fontFamily: C_THEME_DATA.fontFamily },
  switches: { marginTop: spacing.md, gap: spacing.sm },
  deleteArea: { alignItems: 'center', marginTop: spacing.md },
})
