import { launchURL } from '@/utils/functions/launch_url'
import { log } from '@/utils/log'

// What the screens around the embedded web view do alike. Neither ever logs an address: the
// pages' addresses may carry a session.

/** Logs how far the page has loaded, from 0 to 1. */
export const logLoadProgress = (progress: number): void => {
  log.line(`Web View is loading (progress: ${String(progress)}`)
}

/** An address the view will not show leaves the app when it may, else it goes nowhere. */
export const openOutside = (url: string): void => {
  void launchURL(url)
}
