import { loadConfig } from '../../test/config'

describe('build settings', () => {
  it.each([
    [undefined, 'http://127.0.0.1:3000/'],
    ['', 'http://127.0.0.1:3000/'],
    ['   ', 'http://127.0.0.1:3000/'],
    ['https://api.tallowfin.example:3000', 'https://api.tallowfin.example:3000/'],
    [' https://api.tallowfin.example:3000/ ', 'https://api.tallowfin.example:3000/'],
  ])('reads backend address %j as %s', (value, expected) => {
    expect(loadConfig({ EXPO_PUBLIC_BACKEND_URL: value }).backendUrl).toBe(expected)
  })

  it('keeps the web site address without a trailing slash, so page paths append cleanly', () => {
    const config = loadConfig({ EXPO_PUBLIC_WEBSITE_URL: 'https://www.fin.example//' })
    expect(`${config.webSiteUrl}/legal`).toBe('https://www.fin.example/legal')
  })
})
