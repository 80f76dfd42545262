// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { keyValueStore } from './keyValue';
export type { KeyValueStore } from './types';
