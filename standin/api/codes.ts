import { randomBytes, randomInt } from 'node:crypto'

import { besideState, type StandinState } from '../state'

// The four-digit codes the stand-in "sends" (a password reset, an address verification) and the
// reset tokens a correct reset code hands out. Each account holds at most one live code: a new
// request replaces it. Nothing is mailed; the code is announced on the stand-in's console, and
// tests read the last code sent to an address through the control API.

export const CODE_LIFETIME_MS = 10 * 60 * 1000
export const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000
/** Wrong tries a code survives; the next wrong one voids it, so four digits cannot be guessed. */
export const MAX_WRONG_TRIES = 4

export type CodeCheck = 'right' | 'wrong' | 'expired' | 'voided' | 'none'

interface LiveCode {
  readonly code: string
  readonly expiresAt: number
  wrongTries: number
}

interface ResetGrant {
  readonly accountId: string
  /** The code that was checked: the password change must name it again. */
  readonly code: string
  readonly expiresAt: number
}

interface CodeBook {
  /** The live code of each account, by account id. */
  readonly live: Map<string, LiveCode>
  /** The last code sent to each address (lower-case e-mail or phone digits), live or not. */
  readonly lastSent: Map<string, string>
  readonly grants: Map<string, ResetGrant>
  announce: (line: string) => void
}

// Kept beside the state, so a reset forgets every code and token.
const bookOf = besideState((): CodeBook => ({
  live: new Map(),
  lastSent: new Map(),
  grants: new Map(),
  announce: () => undefined,
}))

/** Where the state's codes are announced; silent until the server sets it. */
export function announceCodes(state: StandinState, announce: (line: string) => void): void {
  bookOf(state).announce = announce
}

/** An address as codes are filed under it: e-mail lower-case, a phone number by its digits. */
export function addressKey(address: string): string {
  const trimmed = address.trim()
  return trimmed.includes('@') ? trimmed.toLowerCase() : trimmed.replace(/\D/g, '')
}

function freshCode(previous: string | undefined): string {
  for (;;) {
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    // A resend must be told apart from the code it replaces.
    if (code !== previous) return code
  }
}

function dropGrants(book: CodeBook, accountId: string): void {
  for (const [token, grant] of book.grants) {
    if (grant.accountId === accountId) book.grants.delete(token)
  }
}

/** Sends a new code for the account to the address; the old one and its reset tokens stop working. */
export function sendCode(state: StandinState, accountId: string, address: string): string {
  const book = bookOf(state)
  const code = freshCode(book.live.get(accountId)?.code)
  dropGrants(book, accountId)
  book.live.set(accountId, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 })
  const key = addressKey(address)
  book.lastSent.set(key, code)
  book.announce(`[standin] code for ${key}: ${code}`)
  return code
}

/** Checks a typed code against the account's live one; a wrong try counts against it. */
export function checkCode(state: StandinState, accountId: string, typed: unknown): CodeCheck {
  const book = bookOf(state)
  const live = book.live.get(accountId)
  if (!live) return 'none'
  if (Date.now() >= live.expiresAt) {
    book.live.delete(accountId)
    return 'expired'
  }
  if (typed === live.code) return 'right'
  live.wrongTries += 1
  if (live.wrongTries > MAX_WRONG_TRIES) {
    book.live.delete(accountId)
    return 'voided'
  }
  return 'wrong'
}

/** Ends the account's live code and every reset token it handed out: it has been used. */
export function spendCode(state: StandinState, accountId: string): void {
  const book = bookOf(state)
  book.live.delete(accountId)
  dropGrants(book, accountId)
}

/** The last code sent to an address, for tests; undefined when none was. */
export function lastCodeSentTo(state: StandinState, address: string): string | undefined {
  return bookOf(state).lastSent.get(addressKey(address))
}

/** A reset token for the account, good with the code just checked until it expires. */
export function grantReset(state: StandinState, accountId: string, code: string): string {
  const token = `fpreset-${randomBytes(24).toString('hex')}`
  bookOf(state).grants.set(token, {
    accountId,
    code,
    expiresAt: Date.now() + RESET_TOKEN_LIFETIME_MS,
  })
  return token
}

/** The live grant of a reset token; undefined for an unknown, spent or expired one. */
export function resetGrant(state: StandinState, token: unknown): ResetGrant | undefined {
  if (typeof token !== 'string') return undefined
  const grants = bookOf(state).grants
  const grant = grants.get(token)
  if (grant && Date.now() >= grant.expiresAt) {
    grants.delete(token)
    return undefined
  }
  return grant
}
