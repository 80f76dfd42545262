// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { network } from './network';
export type { NetworkState, NetworkListener, NetworkStatus } from './types';
