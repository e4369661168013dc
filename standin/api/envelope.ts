// The backend's answer envelope.

export interface Envelope<T> {
  readonly success: boolean
  readonly message: string
  /**
   * Null in a refusal, and also in a success that has nothing to hand back.
   */
  readonly data: T
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { success: true, message, data }
}

export function refused(message: string): Envelope<null> {
  return { success: false, message, data: null }
}
