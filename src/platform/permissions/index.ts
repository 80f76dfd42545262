// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { permissions } from './permissions';
export type { Permissions } from './types';
