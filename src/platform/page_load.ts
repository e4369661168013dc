/** Resolves once the page's pictures have arrived; an app on a device has no page, so at once. */
export function pageLoaded(): Promise<void> {
  return Promise.resolve()
}
