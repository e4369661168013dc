/*
 * Draws the menu from a view model, the permission flags and a version text, holding no state of
 * its own. sectionsOf turns the view model's actions into a list of titled sections, which
 * SectionView and MenuItem render as tappable lines. The progress card takes its rows from the
 * view model too, with the flags passed in at draw time. MyProfileLandingView measures the screen,
 * puts these parts together in a body function and hands that to the shared page layout, which
 * also receives the loading state and the back action.
 */
import { StyleSheet, View } from 'react-native'

import { AppIdentity } from '@/constants/config'
import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { type PermissionFlags } from '@/services/permission_flags'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { getProfileText } from './widget/profile_text'
import {
  progressText,
  type MyProfileLandingViewModel,
  type ProgressRow,
  type ProgressRowKey,
} from './myProfileLanding_view_model'

const { palette, spacing, text } = C_THEME_DATA

export const MENU_BACKGROUND = 'images/menu_background.png'
export const PERSONAL_DETAILS_TEXT = 'Manage your personal and login details here.'
/**
 * Printed below the last item of the first section, "Preferences", by way of the section's after
 * text.
 */
export const PREFERENCES_TEXT =
  'Customize your search preferences to see more of the results you want.'

/**
 * The Record type demands a colour for each row key, so adding a key without one fails to compile.
 */
const DOT_COLORS: Readonly<Record<ProgressRowKey, string>> = {
  bankLink: palette.black,
  notifications: palette.pinkAccent,
  geoLocation: palette.deepPurple,
  wallet: palette.blueGrey,
  rewards: palette.greenAccent,
  monthlySpend: palette.amber,
  goal: palette.cyan,
}

interface Item {
  /**
   * Serves as the visible text, the accessibility label, the React key and part of the test id, so
   * it must be unique within its section, and changing it changes how tests find the item.
   */
  readonly text: string
  readonly onTap: () => void
}

interface Section {
  readonly title: string
  readonly description?: string
  readonly items: readonly Item[]
  /**
   * Text shown under the items, where description stands above them. Either can be left out.
   */
  readonly after?: string
}

/**
 * Lists the menu's contents in the order they appear on screen. The view model's methods are
 * passed as bare references and later called without it, so they must not depend on being called
 * as vm.method(). To add an entry, add an item here with its action; the drawing code needs no
 * change.
 */
function sectionsOf(vm: MyProfileLandingViewModel): readonly Section[] {
  return [
    {
      title: 'Personal Details',
      description: PERSONAL_DETAILS_TEXT,
      items: [
        { text: 'My Details', onTap: vm.openPersonalDetails },
        { text: 'Login and Security', onTap: vm.openLoginAndSecurity },
        { text: 'Preferences', onTap: vm.showPreferences },
      ],
      after: PREFERENCES_TEXT,
    },
    {
      title: 'Communications',
      items: [
        { text: 'Notifications', onTap: vm.openNotifications },
        { text: 'Push Notification Settings', onTap: vm.openPushSettings },
        { text: 'Email Notification Settings', onTap: vm.openEmailSettings },
      ],
    },
    {
      title: 'Features',
      items: [
        { text: 'App Walkthrough', onTap: vm.askRestartWalkthrough },
        { text: 'Onboarding', onTap: vm.openOnboarding },
        { text: 'Referral', onTap: vm.openReferrals },
        { text: 'Connect To', onTap: vm.openConnections },
        { text: 'Help', onTap: vm.openHelpChat },
      ],
    },
    {
      title: 'General',
      items: [
        { text: 'About', onTap: vm.openAbout },
        { text: 'Review App', onTap: vm.reviewApp },
        { text: "FAQ's", onTap: vm.openFaq },
        { text: 'Privacy', onTap: vm.openPrivacy },
        { text: 'Terms & Conditions', onTap: vm.openTerms },
      ],
    },
  ]
}

function Separator() {
  return <View style={styles.separator} />
}

/**
 * Fills the box it is given with the background image. The texts come after the image and are
 * stretched over the same area, so they are painted on top of it; anything beyond the box is
 * clipped.
 */
function Header({ width, height }: { readonly width: number; readonly height: number }) {
  return (
    <View style={[styles.header, { width, height }]} testID="MenuHeader">
      <AssetImage path={MENU_BACKGROUND} fill="cover" />
      <View style={styles.headerTexts}>
        <AppText variant="plain" style={styles.slogan}>
          {AppIdentity.slogan}
        </AppText>
        <AppText variant="plain" style={styles.productName}>
          {AppIdentity.name}
        </AppText>
      </View>
    </View>
  )
}

/**
 * The row's key decides the dot's colour and also goes to progressText, because zero is written
 * differently for the monthly spend than for other rows.
 */
function ProgressRowView({ row }: { readonly row: ProgressRow }) {
  return (
    <View style={styles.progressRow} testID={`ProgressRow-${row.key}`}>
      <View style={[styles.dot, { backgroundColor: DOT_COLORS[row.key] }]} />
      <View style={styles.percentBox}>
        <AppText variant="plain" style={styles.percent} testID={`ProgressPercent-${row.key}`}>
          {progressText(row.key, row.value)}
        </AppText>
      </View>
      <AppText variant="plain" style={styles.progressLabel}>
        {row.label}
      </AppText>
    </View>
  )
}

/**
 * Keeps the order of the rows it receives. Their keys must be unique, since each one identifies
 * its row to React and in the test ids.
 */
function ProgressCard({ rows }: { readonly rows: readonly ProgressRow[] }) {
  return (
    <View style={styles.progressCard} testID="ProgressCard">
      <AppText variant="plain" style={styles.cardHeading}>
        My Tallowfin Progress
      </AppText>
      <AppText variant="plain" style={styles.cardText}>
        Complete these 8 tasks to get the most out of your Tallowfin Experience.
      </AppText>
      {rows.map((row) => (
        <ProgressRowView key={row.key} row={row} />
      ))}
    </View>
  )
}

/**
 * The whole line is the tap target, not just the arrow. The label is set on the tap area itself,
 * so screen readers and tests reach the action by the item's text.
 */
function MenuItem({ item }: { readonly item: Item }) {
  return (
    <TapArea
      onPress={item.onTap}
      role="button"
      accessibilityLabel={item.text}
      style={styles.item}
      testID={`MenuItem-${item.text}`}
    >
      {getProfileText(item.text, { iconData: 'arrow-forward-ios' })}
    </TapArea>
  )
}

/**
 * The title is put in capitals only for display: "General" is drawn as GENERAL, while the test id
 * keeps the original spelling. The optional texts are compared with undefined, so a missing one
 * leaves no empty line or margin behind.
 */
function SectionView({ section }: { readonly section: Section }) {
  return (
    <View style={styles.section} testID={`MenuSection-${section.title}`}>
      <AppText variant="plain" style={styles.sectionTitle}>
        {section.title.toUpperCase()}
      </AppText>
      {section.description === undefined ? null : (
        <AppText variant="plain" style={styles.description}>
          {section.description}
        </AppText>
      )}
      {section.items.map((item) => (
        <MenuItem key={item.text} item={item} />
      ))}
      {section.after === undefined ? null : (
        <AppText variant="plain" style={styles.description}>
          {section.after}
        </AppText>
      )}
    </View>
  )
}

interface Props {
  readonly vm: MyProfileLandingViewModel
  readonly flags: PermissionFlags
  readonly version: string
}

/**
 * Lays the page out from top to bottom: header, progress card or a small gap, checklist button,
 * sections, version and sign-out.
 */
export function MyProfileLandingView({ vm, flags, version }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // Gives both large buttons one look, sized as a share of the screen. With a height of 800 and a
  // width of 400 they come out 44 high and 356 wide.
  const button = (label: string, onPressed: () => void, testID: string) => (
    <PrimaryButton
      vm={{
        text: label,
        onPressed,
        primaryColor: palette.green,
        height: 0.055 * height,
        width: 0.89 * width,
        testID,
      }}
    />
  )
  // Rebuilt on each draw, so the items hold the actions of the current view model and not those of
  // an earlier one.
  const sections = sectionsOf(vm)

  // A function, not a finished element, so the page layout decides when to call it. It closes over
  // this draw's sizes, sections and flags. The rows are worked out only when the card is shown,
  // and the header takes a quarter of the screen's height: 200 of 800.
  const body = () => (
    <View style={[styles.body, { width }]} testID="MyProfileLandingPage">
      <Header width={width} height={height / 4} />
      <Separator />
      {vm.showsProgressCard ? (
        <ProgressCard rows={vm.progressRows(flags)} />
      ) : (
        <View style={styles.smallSpace} />
      )}
      <View style={styles.smallSpace} />
      <View style={styles.centred}>
        {button('View Details', vm.openSetupChecklist, 'ViewDetailsButton')}
      </View>
      {sections.map((section) => (
        <View key={section.title}>
          <Separator />
          <SectionView section={section} />
        </View>
      ))}
      <View style={styles.version} testID="VersionBlock">
        {getProfileText('Version')}
        <AppText variant="plain" style={styles.versionText} testID="VersionText">
          {version}
        </AppText>
      </View>
      <Separator />
      <View style={[styles.centred, styles.foot]}>
        {button('Log Out', vm.signOut, 'LogOutButton')}
      </View>
    </View>
  )

  // Back is routed through the view model instead of the layout's own handling, because leaving
  // the menu puts the dashboard on top.
  return (
    <View style={styles.screen}>
      <PageLayoutPage
        loading={vm.loading}
        title="Menu"
        isRightButton
        appBarLogo={false}
        alignment="topCenter"
        backgroundColor={palette.white}
        topBackButtonColor={palette.black}
        showMenu={false}
        disableLeading={false}
        removeBodyPadding
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

/**
 * One side margin for the header texts, the card, the sections and the version, so their left
 * edges line up.
 */
const SIDE = spacing.xxl

/**
 * Where a theme text style is spread in, the properties after it override the theme's, so the
 * order inside those entries matters. The dot's radius is half its width and height, which makes
 * it a circle. The percentage has a fixed width of 60, so the labels start at the same place
 * whether the figure is short, like 0,0%, or longer, like 100.0%; text too long for it has to wrap
 * or be cut.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { backgroundColor: palette.white },
  header: { overflow: 'hidden', justifyContent: 'center' },
  headerTexts: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: SIDE },
  slogan: { ...text.bodyLarge, color: palette.white, textAlign: 'left' },
  productName: { ...text.displaySmall, color: palette.white, textAlign: 'left', fontSize: 32 },
  separator: {
    alignSelf: 'stretch',
    height: 24,
    backgroundColor: palette.silver,
    marginVertical: spacing.lg,
  },
  smallSpace: { height: spacing.sm },
  centred: { alignItems: 'center' },
  foot: { paddingBottom: spacing.xxxl },
  progressCard: { paddingHorizontal: SIDE },
  cardHeading: { ...text.titleMedium, color: palette.black, textAlign: 'left' },
  cardText: {
    ...text.bodyMedium,
    color: palette.black,
    textAlign: 'left',
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: spacing.sm },
  percentBox: { width: 60 },
  percent: {
    color: palette.black,
    fontFamily: poppinsRegular,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'left',
  },
  progressLabel: {
    color: palette.black,
    fontFamily: poppinsRegular,
    fontSize: 12,
    textAlign: 'left',
  },
  section: { paddingHorizontal: SIDE },
  sectionTitle: {
    ...text.titleSmall,
    color: palette.black,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'left',
  },
  description: {
    ...text.bodyMedium,
    color: palette.black,
    textAlign: 'left',
    marginTop: spacing.xs,
  },
  item: { paddingVertical: spacing.md },
  version: { paddingHorizontal: SIDE, marginTop: spacing.lg },
  versionText: {
    color: palette.black,
    fontFamily: poppinsRegular,
    fontWeight: 'bold',
    textAlign: 'left',
    fontSize: 16,
  },
})
