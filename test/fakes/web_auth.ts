import type { WebAuth } from '@/platform/web_auth'

import { WebAuthCancelled } from '../../src/platform/sign_in_texts'

type Answer = string | Error | ((url: string, callbackScheme: string) => string | Error)

/** Records every opened address; answers with the queued callback addresses, else cancels. */
export const fakeWebAuth = {
  opened: [] as { url: string; callbackScheme: string }[],
  answers: [] as Answer[],
  /** The next flow ends at this address (or fails with this error). */
  answerWith(...answers: Answer[]): void {
    this.answers.push(...answers)
  },
  reset(): void {
    this.opened.length = 0
    this.answers.length = 0
  },
}

/** An ending at `address` that hands back the state the flow was opened with, as a provider does. */
export function keepingState(address: string): Answer {
  return (url) => {
    const state = new URL(url).searchParams.get('state') ?? ''
    return `${address}${address.includes('?') ? '&' : '?'}state=${encodeURIComponent(state)}`
  }
}

export const webAuth: WebAuth = {
  authenticate(url, callbackScheme) {
    fakeWebAuth.opened.push({ url, callbackScheme })
    const next = fakeWebAuth.answers.shift()
    const answer = typeof next === 'function' ? next(url, callbackScheme) : next
    if (answer === undefined) return Promise.reject(new WebAuthCancelled())
    if (answer instanceof Error) return Promise.reject(answer)
    return Promise.resolve(answer)
  },
}

export { WebAuthCancelled }
export type { WebAuth }
