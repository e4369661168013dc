import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios'

import { settle } from './backend'

// Under jest the platform's transport never answers. A request of a client built without a
// transport of its own (start-up, in the tests that launch the whole app) would stay out, and the
// client's time-out timers with it, long after its test file is done. Such requests are held here
// instead: unanswered while the file's tests run, as before, and aborted once they are done.

const held = new Set<() => void>()

const holding: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((_resolve, reject) => {
    const end = () => {
      if (!held.delete(end)) return
      reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config))
    }
    held.add(end)
    config.signal?.addEventListener?.('abort', end)
  })

/** Clients built without a transport of their own get the holding one. */
export function holdRequests(): void {
  axios.defaults.adapter = holding
}

/** Aborts every held request, and lets the failures run through the client and the services. */
export async function endHeldRequests(): Promise<void> {
  for (const end of [...held]) end()
  await settle()
}
