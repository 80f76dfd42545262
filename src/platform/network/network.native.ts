import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// An unknown state (null) is not reported as offline, so no connection error is shown on a guess.
function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

export const network: NetworkStatus = {
  async current() {
    return { isConnected: isConnected(await NetInfo.fetch()) };
  },
  subscribe(listener) {
    // NetInfo calls at once with the state it knows; that call only sets the starting point.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const next = isConnected(state);
      const changed = last !== undefined && last !== next;
      last = next;
      if (changed) listener({ isConnected: next });
    });
  },
};
