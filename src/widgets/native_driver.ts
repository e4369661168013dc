import { Platform } from 'react-native'

/**
 * For an animation of opacity or a transform only: run it on the native driver, off the JS
 * thread. The browser has no native driver; asking for it there only earns a warning before the
 * same JS animation, so the web build does not ask.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web'
