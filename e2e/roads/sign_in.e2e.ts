import type { Page } from 'playwright-core'

import { LOGIN_REFUSED } from '../../standin/api/account'
import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { readSavedText, SAVED_STATE_KEY } from '../harness/saved_state'
import { standin } from '../harness/standin_client'
import { readLocalStorage, signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

// The web build's stand-in for the device's credential store keeps the token apart from the
// state document, under its own key (src/platform/secure_storage.web.ts).
const KEPT_TOKEN_KEY = 'tallowfin.secure.tallowfin.backend-token'

/**
 * The checks expect this sent without the outer spaces and in lower case.
 */
const TYPED_EMAIL = '  Avery.Quill@Example.TEST '

async function openLanding(): Promise<void> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
}

/** The saved state document, decoded the way the app wrote it. */
async function savedDocument(page: Page): Promise<Record<string, unknown>> {
  const text = await readSavedText(page)
  // The value is JSON inside a JSON string, hence two parses. With nothing saved the result is
  // null despite the type, so a caller must first wait for the state to be saved.
  return JSON.parse(JSON.parse(text ?? 'null') as string) as Record<string, unknown>
}

function keysDeep(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysDeep)
  if (value !== null && typeof value === 'object') {
    // Lists names at any depth: { a: [{ token: 1 }], b: 2 } gives a, token, b. Array positions add
    // no names of their own.
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysDeep(inner)])
  }
  return []
}

function storageHolding(storage: Record<string, string>, text: string): string[] {
  // Searches raw text in both keys and values, so a secret inside the encoded state is found
  // without decoding it.
  return Object.entries(storage)
    .filter(([key, value]) => key.includes(text) || value.includes(text))
    .map(([key]) => key)
}

describe('sign-in', () => {
  it('signs the sample account in and keeps the password and token out of the saved state', async () => {
    await openLanding()
    const page = session.page
    // Set up before the sign-in, since an answer that has already come would be missed.
    const loginAnswer = page.waitForResponse(
      (res) => res.request().method() === 'POST' && res.url().endsWith('/account/login'),
    )

    expect(await signInThroughBridge(page, TYPED_EMAIL, sampleAccount.password)).toBe('success')
    const answer = (await (await loginAnswer).json()) as { data: { token: string } }
    const token = answer.data.token
    expect(token).toMatch(/^standin-/)

    const userId = sampleAccount.user._id
    await page.waitForFunction(
      (expected: { key: string; id: string }) =>
        (window.localStorage.getItem(expected.key) ?? '').includes(expected.id),
      { key: SAVED_STATE_KEY, id: userId },
    )
    const document = await savedDocument(page)
    expect(document.user).toMatchObject({ id: userId, emailAddress: sampleAccount.email })
    expect(keysDeep(document)).not.toContain('token')

    const storage = await readLocalStorage(page)
    expect(storageHolding(storage, sampleAccount.password)).toEqual([])
    // Exactly one key may hold the token; a copy in the state document would add a second name
    // here.
    expect(storageHolding(storage, token)).toEqual([KEPT_TOKEN_KEY])

    const logins = await standin.journal({ method: 'POST', path: 'account/login' })
    expect(logins).toHaveLength(1)
    const sent = JSON.parse(logins[0]?.body ?? '{}') as Record<string, unknown>
    // Array equality also fixes the order of the fields, not just their names.
    expect(Object.keys(sent)).toEqual([
      'email_address',
      'password',
      'firebase_devicetoken',
      'isSocialLogin',
    ])
    expect(sent.email_address).toBe('avery.quill@example.test')

    // The profile loads after the sign-in has answered.
    const profiles = await standin.waitForEntries({
      method: 'POST',
      path: 'account/getDetails/UserDetails',
    })
    expect(profiles).toHaveLength(1)
    expect(profiles[0]?.headers.authorization).toBe(`Bearer ${token}`)
    expect(JSON.parse(profiles[0]?.body ?? '{}')).toEqual({ user_id: userId })

    await session.screenshot('sign-in-signed-in')
    // The loads the stand-in does not serve yet answer 404; nothing else may go wrong.
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('reports the refusal of a wrong password and stores no user', async () => {
    await openLanding()
    const page = session.page

    expect(await signInThroughBridge(page, TYPED_EMAIL, 'Quill-Sample-41')).toBe(
      `error: ${LOGIN_REFUSED}`,
    )
    // The refusal ends the loader; once that is saved, the document is final for this attempt.
    await page.waitForFunction((key: string) => {
      const text = window.localStorage.getItem(key)
      return (
        text !== null &&
        (JSON.parse(JSON.parse(text) as string) as { loading?: boolean }).loading === false
      )
    }, SAVED_STATE_KEY)
    const document = await savedDocument(page)
    expect(document.user ?? null).toBeNull()
    expect(storageHolding(await readLocalStorage(page), 'Quill-Sample-41')).toEqual([])
    // A refused sign-in must not go on to load the profile.
    expect(await standin.journal({ path: 'account/getDetails/UserDetails' })).toEqual([])
    expect(session.pageErrors).toEqual([])
  })
})
