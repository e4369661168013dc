/*
 * Runs the two share adapters against replaced share and clipboard functions and checks where the
 * text ends up. The device adapter is watched through a spy on React Native's own Share object.
 * The browser adapter is steered by the navigator each test installs, with the clipboard mock
 * showing whether the fallback ran.
 */
import type * as ReactNative from 'react-native'

import type * as ShareNative from './share'

// The share adapters, loaded by their own paths (app code gets the test fake).

const mockSetString = jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true))
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }))

/**
 * requireActual bypasses a mock of the requested path only; what that file imports, such as
 * expo-clipboard, still resolves to the mock.
 */
const load = (path: string) => jest.requireActual<typeof ShareNative>(path).shareSheet

const INVITE = 'https://www.fin.example/invite/AVERYQ42'

it('hands the text to the device share sheet as its message', async () => {
  const { Share } = jest.requireActual<typeof ReactNative>('react-native')
  // The dismissed result must not surface as an error: the adapter drops whatever Share.share
  // resolves with.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' })
  await load('./share').share(INVITE)
  expect(share).toHaveBeenCalledWith({ message: INVITE })
})

describe('in a browser', () => {
  const web = () => load('./share.web')

  // Jest's native environment has no navigator; each test sets the one it needs.
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true })
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator')
  })

  function browserShare(result: () => Promise<void>) {
    const share = jest.fn<Promise<void>, [ShareData]>(result)
    setNavigator({ share })
    return share
  }

  it("uses the browser's share sheet where it has one, not the clipboard", async () => {
    const share = browserShare(() => Promise.resolve())
    await web().share(INVITE)
    expect(share).toHaveBeenCalledWith({ text: INVITE })
    expect(mockSetString).not.toHaveBeenCalled()
  })

  it.each([
    ['a sheet closed without a choice', 'AbortError', false],
    ['a refused share', 'NotAllowedError', true],
  ])('on %s fails only when it is a real failure', async (_case, name, fails) => {
    // The adapter tells the cases apart by the error's name alone, so the name is all that differs
    // between the rows.
    const error = Object.assign(new Error('no share'), { name })
    browserShare(() => Promise.reject(error))
    const shared = web().share(INVITE)
    // toBe demands the very same error object, so wrapping it would fail here.
    if (fails) await expect(shared).rejects.toBe(error)
    else await expect(shared).resolves.toBeUndefined()
    expect(mockSetString).not.toHaveBeenCalled()
  })

  it('copies the text to the clipboard where the browser cannot share', async () => {
    setNavigator({})
    await web().share(INVITE)
    expect(mockSetString).toHaveBeenCalledWith(INVITE)
  })
})
