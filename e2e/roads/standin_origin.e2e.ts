import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'

// The stand-in has no sign-in of its own: only the app's pages may call it. Another page on this
// machine (another port is another origin) must not read its journal nor change it.

const session = useBrowser()

/** A page that tries to read the journal and to reset the stand-in, and shows what it got. */
function strangerPage(standinUrl: string): string {
  const journal = JSON.stringify(new URL('__standin/journal', standinUrl).toString())
  const reset = JSON.stringify(new URL('__standin/reset', standinUrl).toString())
  return `<!doctype html><title>Stranger</title><p id="read"></p><p id="reset"></p>
<script>
const show = (id, text) => { document.getElementById(id).textContent = text }
fetch(${journal})
  .then((res) => res.json())
  .then((body) => show('read', 'read ' + body.entries.length + ' entries'))
  .catch((error) => show('read', 'failed: ' + error.name))
// A plain-text POST goes out without a preflight; its answer is opaque but it does arrive.
fetch(${reset}, { method: 'POST', mode: 'no-cors', body: 'x' })
  .then(() => show('reset', 'sent'))
  .catch((error) => show('reset', 'failed: ' + error.name))
</script>`
}

let stranger: Server
let strangerUrl = ''

beforeAll(async () => {
  stranger = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(strangerPage(standin.url))
  })
  await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve))
  strangerUrl = `http://127.0.0.1:${(stranger.address() as AddressInfo).port}/`
})

afterAll(async () => {
  await new Promise<void>((resolve) => stranger.close(() => resolve()))
})

const LOGIN = 'account/login'

describe("the stand-in's origins", () => {
  it("serves the app's own page, and keeps its journal from a page of another origin", async () => {
    const page = session.page
    await session.open('/')
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    expect(await signInThroughBridge(page, sampleAccount.email, sampleAccount.password)).toBe(
      'success',
    )
    // The app's origin may read the control paths too.
    // A promise chain: the test's compiler would rewrite an async function into helpers the page
    // does not have.
    const paths = await page.evaluate(
      (url) =>
        fetch(url)
          .then((res) => res.json() as Promise<{ entries: { path: string }[] }>)
          .then((body) => body.entries.map((entry) => entry.path)),
      new URL(`__standin/journal?path=${LOGIN}`, standin.url).toString(),
    )
    expect(paths).toEqual([`/${LOGIN}`])
    expect(session.pageErrors).toEqual([])

    await page.goto(strangerUrl)
    await page.locator('#read').filter({ hasText: /./ }).waitFor()
    await page.locator('#reset').filter({ hasText: /./ }).waitFor()
    // fetch names every CORS refusal TypeError, and gives no more away.
    expect(await page.locator('#read').textContent()).toBe('failed: TypeError')
    expect(await page.locator('#reset').textContent()).toBe('sent')
    // The reset arrived and was turned away: the sign-in is still on record.
    expect((await standin.journal({ path: LOGIN })).map((entry) => entry.path)).toEqual([
      `/${LOGIN}`,
    ])
  })
})
