import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './deviceTypes';

/** The kind of a report, or undefined while the platform does not know it yet. */
function resultOf(state: NetInfoState): ConnectivityResult | undefined {
  if (state.type === 'unknown') return undefined;
  if (state.type === 'none' || state.isConnected === false) return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

// NetInfo reports the state once when subscribed and again on every change of any detail;
// only changes of the kind reach the listener.
export const connectivity: Connectivity = {
  listen(listener) {
    let last: ConnectivityResult | undefined;
    let first = true;
    return NetInfo.addEventListener((state) => {
      const result = resultOf(state);
      if (result === undefined) return;
      const changed = !first && result !== last;
      first = false;
      last = result;
      if (changed) listener(result);
    });
  },
};
