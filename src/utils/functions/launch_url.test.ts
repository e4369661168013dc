/*
 * Runs launchURL through its outcomes: an address the platform takes, one refused beforehand, and
 * one whose opening fails. The cases judge it by its result, by what fakeExternalLinks recorded as
 * opened and by the captured log lines. Both records have to start empty for a case, since the
 * checks compare the whole list and the line count.
 */
import { captureLogLines } from '@test/log_lines'

import { fakeExternalLinks } from '../../../test/fakes/external_links'

import { launchURL } from './launch_url'

const log = captureLogLines()

describe('launchURL', () => {
  it.each([
    [
      'https://www.tallowfin.example/legal/ terms of use',
      'https://www.tallowfin.example/legal/termsofuse',
    ],
    [' mailto:help @tallowfin.example ', 'mailto:help@tallowfin.example'],
    ['HTTPS://apply.cobalt-ridge.example/cards/\t7', 'HTTPS://apply.cobalt-ridge.example/cards/7'],
  ])('opens %j as %j', async (address, opened) => {
    await expect(launchURL(address)).resolves.toBe(true)
    // Blanks inside the address go too, the tab before "7" included, while the capitals of "HTTPS"
    // stay.
    expect(fakeExternalLinks.opened).toEqual([opened])
  })

  it.each([
    'http://apply.cobalt-ridge.example/cards/7',
    'HTTP://127.0.0.1:3000/cards/7',
    'https://',
    'javascript:alert(document.cookie)',
    'tel:+15550100',
    'file:///data/app/secrets.txt',
    'www.tallowfin.example/about',
    '',
  ])('refuses %j with a log line that does not repeat it', async (address) => {
    await expect(launchURL(address)).resolves.toBe(false)
    expect(fakeExternalLinks.opened).toEqual([])
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^launchURL refused/)
    // Every string contains the empty one, so this check would fail for the empty address whatever
    // the log said.
    if (address !== '') expect(log.lines[0]).not.toContain(address)
  })

  it('logs a platform failure without the address and does not reject', async () => {
    // The address passes the scheme check, so the false comes from the catch around the open call.
    fakeExternalLinks.failNext = true
    await expect(launchURL('https://www.tallowfin.example/about?ref=tok-91')).resolves.toBe(false)
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).not.toContain('tok-91')
  })
})
