import { createHash, randomBytes } from 'node:crypto'

import type { Randomness } from '@/platform/random'

import { base64Url } from '../../src/platform/sign_in_texts'

export const randomness: Randomness = {
  token: (bytes) => base64Url(randomBytes(bytes).toString('base64')),
  sha256Base64Url: (text) =>
    Promise.resolve(base64Url(createHash('sha256').update(text).digest('base64'))),
}

export { base64Url }
export type { Randomness }
