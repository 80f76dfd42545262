// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export * from './keyValue';
export type { KeyValueStore } from './types';
