import type * as ConfigModule from './config'

function loadConfig(env: Record<string, string | undefined>): typeof ConfigModule.Config {
  const saved = { ...process.env }
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to process.env would store the text "undefined".
    if (value === undefined) delete process.env[key]
    else process.env[key] = value
  }
  try {
    let config: typeof ConfigModule.Config | undefined
    jest.isolateModules(() => {
      config = jest.requireActual<typeof ConfigModule>('./config').Config
    })
    if (!config) throw new Error('config did not load')
    return config
  } finally {
    process.env = saved
  }
}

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
