// Pieces of the sign-in adapters that need no platform module, shared by every build and the
// test fakes.

export class WebAuthCancelled extends Error {
  override readonly name = 'WebAuthCancelled'
  constructor() {
    super('The sign-in was cancelled')
  }
}

/** Base64 made safe for URLs and OAuth parameters: "-" and "_", no padding. */
export function base64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
