import './servers'

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__e2eServers
  globalThis.__e2eServers = undefined
  await Promise.all([servers?.standin.close(), servers?.web.close()])
}
