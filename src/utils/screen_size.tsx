import { useSyncExternalStore } from 'react'
import { Dimensions, PixelRatio, View, type ScaledSize } from 'react-native'

// Layouts use logical sizes; the small-screen tests and the theme's wide-screen rule use the
// window's physical pixels, as the device counts them.

/** A logical screen size, such as the value of `useWindowDimensions()`. */
export interface ScreenContext {
  readonly width: number
  readonly height: number
}

const sameSize = (a: ScaledSize, b: ScaledSize): boolean =>
  a.width === b.width && a.height === b.height && a.scale === b.scale && a.fontScale === b.fontScale

// The size last handed out, kept while the window reports the same one again.
let shownWindow: ScaledSize | undefined

function windowSnapshot(): ScaledSize {
  const now = Dimensions.get('window')
  if (shownWindow === undefined || !sameSize(shownWindow, now)) shownWindow = now
  return shownWindow
}

function subscribeToWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange)
  return () => subscription.remove()
}

/**
 * The window's size, the same object while it stays the same: a browser reports resizes that
 * change nothing (one as the page settles), and each would redraw every screen that lays out
 * by the window.
 */
export function useWindowDimensions(): ScaledSize {
  return useSyncExternalStore(subscribeToWindow, windowSnapshot)
}

const SMALL_WIDTH_MAX = 1081
const SMALL_HEIGHT_MAX = 1776

const physical = (logical: number): number => PixelRatio.getPixelSizeForLayoutSize(logical)

/** The window's width in physical pixels. */
export function sWidth(): number {
  return physical(Dimensions.get('window').width)
}

function sHeight(): number {
  return physical(Dimensions.get('window').height)
}

export function getScreenWidth(context: ScreenContext = Dimensions.get('window')): number {
  return context.width
}

export function getScreenHeight(context: ScreenContext = Dimensions.get('window')): number {
  return context.height
}

/** At most 1081 physical pixels wide; a size that is not a number is not small. */
export function isSmallScreenWidth(): boolean {
  return sWidth() <= SMALL_WIDTH_MAX
}

/** At most 1776 physical pixels high; a size that is not a number is not small. */
export function isSmallScreenHeight(): boolean {
  return sHeight() <= SMALL_HEIGHT_MAX
}

/**
 * Vertical space: 4 × x high, full width unless `fullWidth` is false; with a screen, x is a
 * share of the screen's height and the box is always full width.
 */
export function addSpace(x: number, context?: ScreenContext, fullWidth?: boolean | null) {
  if (context)
    return <View style={{ height: x * getScreenHeight(context), alignSelf: 'stretch' }} />
  return fullWidth === false ? (
    <View style={{ height: 4 * x, width: 0 }} />
  ) : (
    <View style={{ height: 4 * x, alignSelf: 'stretch' }} />
  )
}

/** A square space of 8 × x each way. */
export function addSpaceHeight(x: number) {
  return <View style={{ width: 8 * x, height: 8 * x }} />
}
