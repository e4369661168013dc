import * as Font from 'expo-font'

import { loadAppFonts } from './app_fonts'

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }))

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>

describe('loadAppFonts', () => {
  it('registers the two Poppins faces under the names the theme uses', async () => {
    await expect(loadAppFonts()).resolves.toBe(true)
    const [fonts] = loadAsync.mock.calls[0] as [Record<string, unknown>]
    expect(Object.keys(fonts).sort()).toEqual(['Poppins-Medium', 'Poppins-Regular'])
  })

  it('reports a failed load instead of failing, so the app still runs', async () => {
    loadAsync.mockRejectedValueOnce(new Error('font download failed'))
    await expect(loadAppFonts()).resolves.toBe(false)
  })
})
