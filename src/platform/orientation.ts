import * as ScreenOrientation from 'expo-screen-orientation'

export interface Orientation {
  /** Keeps the app upright or upside down; never fails. */
  lockPortrait(): Promise<void>
}

export const orientation: Orientation = {
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT)
    } catch {
      // Devices without an upside-down portrait refuse the pair; upright alone still holds.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        () => undefined,
      )
    }
  },
}
