// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { secureStore } from './secureStore';
export type { SecureStore } from './types';
