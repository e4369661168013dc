// In the browser the page itself declares and preloads the two faces under the theme's names
// (public/index.html), so nothing holds the first render back for them.
export function loadAppFonts(): Promise<boolean> {
  return Promise.resolve(true)
}
