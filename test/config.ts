import type * as ConfigModule from '@/constants/config'

/** The build settings as a build with these environment variables would read them. */
export function loadConfig(env: Record<string, string | undefined>): typeof ConfigModule.Config {
  const saved = { ...process.env }
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to process.env would store the text "undefined".
    if (value === undefined) delete process.env[key]
    else process.env[key] = value
  }
  try {
    let config: typeof ConfigModule.Config | undefined
    jest.isolateModules(() => {
      config = jest.requireActual<typeof ConfigModule>('@/constants/config').Config
    })
    if (!config) throw new Error('config did not load')
    return config
  } finally {
    process.env = saved
  }
}
