import type { Page } from 'playwright-core'

// The app keeps its state in localStorage under "Default.1" as a JSON document encoded once
// more as a JSON string.
export const SAVED_STATE_KEY = 'Default.1'

/** Puts a raw saved text in place before the app's first script runs. */
export async function seedSavedText(page: Page, text: string): Promise<void> {
  // No destructuring here: the function is sent to the page as text, after the test's own
  // compiler has rewritten it, and the page has none of that compiler's helpers.
  await page.addInitScript(
    (entry: { key: string; value: string }) => {
      window.localStorage.setItem(entry.key, entry.value)
    },
    { key: SAVED_STATE_KEY, value: text },
  )
}

/** Seeds a document the way the app writes it. */
export async function seedSavedDocument(page: Page, document: object): Promise<void> {
  await seedSavedText(page, JSON.stringify(JSON.stringify(document)))
}

/** The saved text as stored, or null. */
export async function readSavedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY)
}
