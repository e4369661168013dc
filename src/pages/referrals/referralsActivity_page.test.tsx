/*
 * Renders the referral activity page with stored referral records and checks what reaches the
 * screen. Records made by the builders below go into a signed-in state, the page is opened on that
 * state, and helpers read the counts, rows and lines back by test ID. The first group covers how
 * records are split, ordered and dated. The second dispatches to the live store to check updates
 * and the loader, that a shown address stays out of analytics and the log, and how often the page
 * draws.
 */
import { act, screen, within } from '@testing-library/react-native'

import { UserReferrals } from '@/models/userReferrals'
import { StartLoading } from '@/redux/actions/action'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { GetReferralsSuccess } from '@/redux/actions/user_actions'
import { aSignedInState, aUser } from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderPage, renderCountingDraws } from '@test/render'

import { ReferralsActivityPage } from './referralsActivity_page'
import { NO_PENDING, NO_SUCCESSFUL } from './referralsActivity_view'

/** The props of a drawn element. */
const propsOf = (element: unknown) => (element as { readonly props: Record<string, unknown> }).props

// The referral activity over the app shell: the split into pending and successful referrals,
// the rows with their days and lines, the loader, and what is never sent anywhere.

interface Made {
  readonly email?: string
  readonly created?: string
  readonly active_date?: string
  readonly active?: boolean
}

/**
 * Builds one record from the parts a case names; a part left out stays undefined. The user is set
 * only when an email is given, so a case without one gets a record with no address to show.
 */
function referral({ email, created, active_date, active }: Made): UserReferrals {
  return UserReferrals((b) => {
    b.created = created
    b.active_date = active_date
    b.active = active
    if (email !== undefined) b.user.replace(aUser({ emailAddress: email }))
  })
}

/**
 * Undefined leaves the list as the signed-in builder makes it, while an empty array explicitly
 * stores an empty list.
 */
const stateWith = (referrals?: readonly UserReferrals[]) =>
  aSignedInState({}, (b) => {
    if (referrals !== undefined) b.userData.userReferrals.replace(referrals)
  })

async function openActivity(referrals?: readonly UserReferrals[]) {
  return renderPage('/ReferralsActivityPage', { state: stateWith(referrals) })
}

/**
 * The view builds each count line as one string, so the children of the text element can be
 * compared directly.
 */
const textOf = (testID: string) => propsOf(screen.getByTestId(testID)).children as string

/** Each row of a card as [address, day], and how many lines the card draws between them. */
function cardRows(card: 'PendingReferrals' | 'SuccessfulReferrals') {
  // The search is limited to one card, since both cards use the same test IDs for their emails,
  // dates and separators.
  const box = within(screen.getByTestId(card))
  const rows = box
    .queryAllByTestId(/ReferralRow$/)
    .map((row) => [
      propsOf(within(row).getByTestId('ReferralEmail')).children as string,
      propsOf(within(row).getByTestId('ReferralDate')).children as string,
    ])
  // Counting the lines along with the rows lets a case check that n rows have n - 1 lines between
  // them.
  return { rows, separators: box.queryAllByTestId('ReferralSeparator').length }
}

const ADA = 'ada.marsh@example.test'
const BEN = 'ben.ortega@example.test'

describe('the split', () => {
  // Each case gives a name, the stored records, the two count lines and then the rows expected in
  // the pending and successful cards. In the successful case both dates are set and differ, so a
  // row dated by its creation would show 2021-01-02 instead of 2021-02-03.
  it.each<[string, UserReferrals[] | undefined, string, string, string[][], string[][]]>([
    ['no records at all', undefined, '0 Pending referrals', '0 Successful referrals', [], []],
    [
      'one pending referral',
      [referral({ email: ADA, created: '2021-05-01T10:00:00.000Z', active: false })],
      '1 Pending referrals',
      '0 Successful referrals',
      [[ADA, '2021-05-01']],
      [],
    ],
    [
      'two successful referrals, dated by when they became so',
      [
        referral({
          email: ADA,
          created: '2021-01-02T00:00:00Z',
          active_date: '2021-02-03T09:00:00Z',
          active: true,
        }),
        referral({
          email: BEN,
          created: '2021-01-05T00:00:00Z',
          active_date: '2021-03-04T09:00:00Z',
          active: true,
        }),
      ],
      '0 Pending referrals',
      '2 Successful referrals',
      [],
      [
        [ADA, '2021-02-03'],
        [BEN, '2021-03-04'],
      ],
    ],
    [
      'a referral without "active", counted nowhere',
      [referral({ email: ADA, created: '2021-05-01T10:00:00.000Z' })],
      '0 Pending referrals',
      '0 Successful referrals',
      [],
      [],
    ],
  ])('with %s', async (_case, referrals, pendingLine, successfulLine, pending, successful) => {
    await openActivity(referrals)
    expect([textOf('PendingCount'), textOf('SuccessfulCount')]).toEqual([
      pendingLine,
      successfulLine,
    ])
    expect(cardRows('PendingReferrals').rows).toEqual(pending)
    expect(cardRows('SuccessfulReferrals').rows).toEqual(successful)
    // Comparing the two booleans checks both directions: the text must be there for an empty list
    // and must be gone once there is a row.
    expect(screen.queryByText(NO_PENDING) !== null).toBe(pending.length === 0)
    expect(screen.queryByText(NO_SUCCESSFUL) !== null).toBe(successful.length === 0)
  })

  it('keeps the stored order in each list, a line between each two rows', async () => {
    // The pending records are stored as c, a, b with the days 3, 1, 2, so sorting by address or by
    // date would change the result. The successful record sits among them to show that taking it
    // out does not disturb the others.
    await openActivity([
      referral({ email: 'c@example.test', created: '2021-06-03T00:00:00Z', active: false }),
      referral({
        email: ADA,
        created: '2021-01-01T00:00:00Z',
        active_date: '2021-01-09T00:00:00Z',
        active: true,
      }),
      referral({ email: 'a@example.test', created: '2021-06-01T00:00:00Z', active: false }),
      referral({ email: 'b@example.test', created: '2021-06-02T00:00:00Z', active: false }),
    ])
    expect(cardRows('PendingReferrals')).toEqual({
      rows: [
        ['c@example.test', '2021-06-03'],
        ['a@example.test', '2021-06-01'],
        ['b@example.test', '2021-06-02'],
      ],
      separators: 2,
    })
    expect(cardRows('SuccessfulReferrals')).toEqual({ rows: [[ADA, '2021-01-09']], separators: 0 })
  })

  it('leaves the part of a row empty whose person or date is missing, and shows a short date whole', async () => {
    // The first record has no person, the second no creation date, and the third a date of only
    // eight characters.
    await openActivity([
      referral({ created: '2021-05-01T10:00:00Z', active: false }),
      referral({ email: ADA, active: false }),
      referral({ email: BEN, active_date: '2021-5-1', active: true }),
    ])
    expect(cardRows('PendingReferrals').rows).toEqual([
      ['', '2021-05-01'],
      [ADA, ''],
    ])
    // Taking the first ten characters of '2021-5-1' returns all eight, as the date is cut as text
    // and not parsed.
    expect(cardRows('SuccessfulReferrals').rows).toEqual([[BEN, '2021-5-1']])
  })
})

describe('the screen', () => {
  it('follows the stored records, and the loader covers it while loading', async () => {
    const page = await openActivity([])
    expect(screen.queryByTestId('Loader')).toBeNull()
    // Both actions go to the store of the page already on screen, so the new row can only come
    // from the page following the state.
    act(() => {
      page.harness.store.dispatch(
        GetReferralsSuccess({
          userReferrals: [referral({ email: ADA, created: '2021-05-01', active: false })],
        }),
      )
      page.harness.store.dispatch(StartLoading())
    })
    // The count is still found while the loader is up, so loading does not take the content out of
    // the tree.
    expect(textOf('PendingCount')).toBe('1 Pending referrals')
    expect(screen.getByTestId('Loader')).toBeTruthy()
  })

  it('never sends the addresses it shows to analytics or the log', async () => {
    const page = await openActivity([
      referral({ email: ADA, created: '2021-05-01', active: false }),
    ])
    // The address must be on screen first; otherwise its absence from the events and log lines
    // would prove nothing.
    expect(screen.getByText(ADA)).toBeTruthy()
    // Only the start of the address is searched for, so an entry holding just that part would fail
    // the test too.
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('ada.marsh')
    expect(page.harness.lines.join('\n')).not.toContain('ada.marsh')
  })

  it('draws again only when what it shows changes', async () => {
    jest.useFakeTimers()
    const { store, draws } = await renderCountingDraws(ReferralsActivityPage, stateWith([]))
    // This counter is not among the values the view model reads, so the state changes without
    // anything new to show.
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    // An empty list replaces an empty list: the action concerns the referrals, but the rows
    // derived from it stay the same.
    act(() => void store.dispatch(GetReferralsSuccess({ userReferrals: [] })))
    // The page is already on screen at this point, so a count of 0 means that neither dispatch
    // caused another draw.
    expect(draws()).toBe(0)
    // A successful referral turns the empty list into one row, which is a visible change and must
    // cause exactly one draw.
    act(() => {
      store.dispatch(
        GetReferralsSuccess({ userReferrals: [referral({ email: ADA, active: true })] }),
      )
    })
    expect(draws()).toBe(1)
    jest.useRealTimers()
  })
})
