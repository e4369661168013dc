import * as Crypto from 'expo-crypto'

import { base64Url } from './sign_in_texts'

export { base64Url }

/** Unguessable values for sign-in flows (OAuth state, PKCE verifiers). */
export interface Randomness {
  /** A URL-safe random text of `bytes` random bytes. */
  token(bytes: number): string
  /** SHA-256 of the text, in URL-safe base64 without padding (a PKCE challenge). */
  sha256Base64Url(text: string): Promise<string>
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export const randomness: Randomness = {
  // getRandomBytes falls back to Math.random in some debug builds; getRandomValues never does.
  token: (bytes) => base64Url(bytesToBase64(Crypto.getRandomValues(new Uint8Array(bytes)))),
  sha256Base64Url: async (text) =>
    base64Url(
      await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: Crypto.CryptoEncoding.BASE64,
      }),
    ),
}
