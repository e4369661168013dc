import * as Network from 'expo-network'

/** Tells a dead network from a failing backend after a request has failed. */
export interface Connectivity {
  /** True when the device reaches the internet; never fails. */
  isInternetReachable(): Promise<boolean>
}

export const connectivity: Connectivity = {
  async isInternetReachable() {
    const state = await Network.getNetworkStateAsync()
    // Reachability is unknown on some networks until checked; only a definite "no" counts.
    return state.isConnected === true && state.isInternetReachable !== false
  },
}
