import type { Randomness } from './random'

import { base64Url } from './sign_in_texts'

export { base64Url }

// Web Crypto directly: in a development build without a native bridge (every web development
// build) expo-crypto's byte source falls back to Math.random, and a guessable OAuth state or
// PKCE verifier defeats its purpose. Digests need a secure origin (https or the local machine).

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export const randomness: Randomness = {
  token: (bytes) =>
    base64Url(bytesToBase64(globalThis.crypto.getRandomValues(new Uint8Array(bytes)))),
  sha256Base64Url: async (text) => {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
    return base64Url(bytesToBase64(new Uint8Array(digest)))
  },
}

export type { Randomness } from './random'
